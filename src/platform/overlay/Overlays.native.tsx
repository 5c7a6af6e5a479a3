/** The phone shows toasts and alerts itself. */
export function Overlays() {
  return null;
}
