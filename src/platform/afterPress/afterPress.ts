/**
 * Runs `then` once the touch that moved the focus has ended. On the phone a tap elsewhere keeps
 * the keyboard and the box's focus while it lands, so nothing needs to wait.
 */
export function afterPress(then: () => void): () => void {
  then();
  return () => undefined;
}
