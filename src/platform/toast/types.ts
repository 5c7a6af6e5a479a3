export type ToastLength = 'short' | 'long';

/** Short or long messages in the middle of the screen. */
export interface ToastPort {
  show(message: string, length?: ToastLength): void;
}
