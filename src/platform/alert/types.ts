/** A modal dialog with a title, a text and one "OK" button; or a question with two. */
export interface AlertPort {
  show(title: string, message: string, onOk?: () => void): void;
  /** Asks before something that cannot be undone; `onConfirm` runs only on `confirmText`. */
  confirm(
    title: string,
    message: string,
    cancelText: string,
    confirmText: string,
    onConfirm: () => void,
  ): void;
}
