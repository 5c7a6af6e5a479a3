/*
 * Collects warnings in call order in an array instead of printing them.
 */
import type { LogPort } from './types';

export class MemoryLog implements LogPort {
  readonly warnings: { message: string; detail?: unknown }[] = [];
  warn(message: string, detail?: unknown) {
    this.warnings.push({ message, detail });
  }
}
