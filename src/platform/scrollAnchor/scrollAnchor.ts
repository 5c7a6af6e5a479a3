import type { ViewStyle } from 'react-native';

/** A native list keeps its offset as rows are added below; nothing to change. */
export const notAScrollAnchor: ViewStyle = {};
