/** A modal dialog with a title, a text and one "OK" button. */
export interface AlertPort {
  show(title: string, message: string, onOk?: () => void): void;
}
