import type { ViewStyle } from 'react-native';

// A browser keeps the element it anchors the view to in place while content above it changes.
// Anchored to the end of the list, the view would follow each new page down and never leave the end.
export const notAScrollAnchor = { overflowAnchor: 'none' } as ViewStyle;
