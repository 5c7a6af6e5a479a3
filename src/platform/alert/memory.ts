/*
 * Records dialogs instead of showing them and answers at once, before the call returns.
 */
import type { AlertPort } from './types';

export class MemoryAlert implements AlertPort {
  readonly shown: { title: string; message: string }[] = [];
  show(title: string, message: string, onOk?: () => void) {
    this.shown.push({ title, message });
    // As if OK were pressed immediately.
    onOk?.();
  }
  readonly asked: { title: string; message: string; buttons: [string, string] }[] = [];
  /** What the user answers to the next questions. */
  confirms = true;
  confirm(title: string, message: string, cancelText: string, confirmText: string, onConfirm: () => void) {
    this.asked.push({ title, message, buttons: [cancelText, confirmText] });
    // False stands for a refusal: the question is still recorded, but nothing runs.
    if (this.confirms) onConfirm();
  }
}
