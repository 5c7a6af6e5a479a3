/** The phone shows toasts and alerts itself. */
export function Overlays(_: { say?: (text: string) => string }) {
  return null;
}
