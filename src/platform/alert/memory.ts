import type { AlertPort } from './types';

export class MemoryAlert implements AlertPort {
  readonly shown: { title: string; message: string }[] = [];
  show(title: string, message: string, onOk?: () => void) {
    this.shown.push({ title, message });
    onOk?.();
  }
}
