/** A modal dialog with a title, a text and one "OK" button; or a question with two. */
export interface AlertPort {
  /** `okText` is the button's caption in the language in force. */
  show(title: string, message: string, onOk?: () => void, okText?: string): void;
  /** Asks before something that cannot be undone; `onConfirm` runs only on `confirmText`. */
  confirm(
    title: string,
    message: string,
    cancelText: string,
    confirmText: string,
    onConfirm: () => void,
  ): void;
}
