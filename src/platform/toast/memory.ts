/*
 * Records each message with its length instead of drawing it; `last` is undefined until something
 * has been shown.
 */
import type { ToastLength, ToastPort } from './types';

export class MemoryToast implements ToastPort {
  readonly shown: { message: string; length: ToastLength }[] = [];
  show(message: string, length: ToastLength = 'long') {
    this.shown.push({ message, length });
  }
  get last(): string | undefined {
    return this.shown[this.shown.length - 1]?.message;
  }
}
