import type { ReactNode } from 'react';

// A browser page has no notch or status bar over it: the first page does without the insets' code. The
// signed-in branch brings the real provider for the navigator.
const NONE = { top: 0, right: 0, bottom: 0, left: 0 };

export function SafeAreaProvider({ children }: { children: ReactNode }) {
  return children;
}

export function useSafeAreaInsets() {
  return NONE;
}
