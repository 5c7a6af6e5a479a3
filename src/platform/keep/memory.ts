import { appendFilePart } from '../filePart';

import type { PhotoKeeper } from './types';

/** Keeps the addresses only; a test can lose one to see a job refuse its upload. */
export class MemoryKeeper implements PhotoKeeper {
  readonly kept = new Map<string, string>();
  private count = 0;

  async keep(uri: string) {
    const key = `kept-${++this.count}`;
    this.kept.set(key, uri);
    return key;
  }

  async append(form: FormData, name: string, key: string) {
    const uri = this.kept.get(key);
    if (uri === undefined) throw new Error('The kept picture is gone.');
    // As the phone's form takes a file: by its address.
    appendFilePart(form, name, uri);
  }

  async drop(key: string) {
    this.kept.delete(key);
  }

  async list() {
    return [...this.kept.keys()];
  }
}
