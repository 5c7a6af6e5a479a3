import type { PhotoPort, PickOptions, PickOutcome } from './types';

/**
 * Answers each pick with the next outcome queued, or a cancel when none is; records what was asked
 * and what was released.
 */
export class MemoryPhotos implements PhotoPort {
  readonly asked: PickOptions[] = [];
  /** The addresses released, in order. */
  readonly released: string[] = [];
  private outcomes: PickOutcome[] = [];

  willAnswer(...outcomes: PickOutcome[]): this {
    this.outcomes.push(...outcomes);
    return this;
  }

  /** Shorthand for a picked picture at `uri`. */
  willPick(uri: string): this {
    return this.willAnswer({ kind: 'picked', uri });
  }

  async pick(options: PickOptions): Promise<PickOutcome> {
    this.asked.push({ ...options });
    return this.outcomes.shift() ?? { kind: 'cancelled' };
  }

  release(uri: string): void {
    this.released.push(uri);
  }
}
