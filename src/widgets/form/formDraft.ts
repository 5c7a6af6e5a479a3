import type { DraftPort } from '../../platform/drafts/types';
import { enSignedIn } from '../../words/en.signedIn';

export const MSG_DRAFT_RESTORED = enSignedIn.widgets.draftRestored;

export interface DraftOptions<S extends object, D extends object> {
  /** The part of the state that is the user's typing. */
  pick(state: S): D;
  /** Lays a kept draft back over the state. */
  apply(draft: D): void;
  /** Keys of the draft that hold dates: kept as ISO texts, handed back as Dates. */
  dates?: readonly (keyof D)[];
}

export interface FormDraft {
  /** A draft was found and laid over the screen when it opened. */
  readonly restored: boolean;
  /** Puts back what the screen opened with and forgets the draft. */
  discard(): void;
  /** Forgets the draft for good, after a successful submit: later changes are not kept. */
  drop(): void;
  /** Keeps no later changes, and leaves the draft as last kept. */
  stop(): void;
}

/** Dates as ISO texts, so that the draft reads back the same after JSON. */
function encode(value: unknown): unknown {
  return JSON.parse(JSON.stringify(value ?? null)) as unknown;
}

function revive<D extends object>(draft: D, dates: readonly (keyof D)[]): D {
  const out = { ...draft } as Record<string, unknown>;
  for (const key of dates as readonly string[]) {
    const text = out[key];
    if (typeof text !== 'string') continue;
    const date = new Date(text);
    out[key] = Number.isNaN(date.getTime()) ? undefined : date;
  }
  return out as D;
}

/**
 * Keeps what the user typed on `controller` as the draft under `key` (one per record), after every
 * change that alters it, and lays a kept draft over the screen at once. Call when the screen opens.
 * Without a key (no record to name it by) nothing is kept.
 */
export function keepDraft<S extends object, D extends object>(
  controller: { readonly state: S; subscribe(listener: () => void): () => void },
  drafts: DraftPort,
  key: string | undefined,
  { pick, apply, dates = [] }: DraftOptions<S, D>,
): FormDraft {
  const opened = encode(pick(controller.state));
  let last = JSON.stringify(opened);
  let dropped = key === undefined;
  let restored = false;

  if (key !== undefined) {
    const kept = drafts.read<D>(key);
    if (kept && typeof kept === 'object' && JSON.stringify(kept) !== last) {
      apply(revive(kept, dates));
      restored = true;
      last = JSON.stringify(kept);
    }
  }

  const unsubscribe = controller.subscribe(() => {
    if (dropped || key === undefined) return;
    const now = encode(pick(controller.state));
    const text = JSON.stringify(now);
    if (text === last) return;
    last = text;
    // Back to what the screen opened with: nothing is left to keep.
    if (text === JSON.stringify(opened)) drafts.remove(key);
    else drafts.write(key, now);
  });

  return {
    get restored() {
      return restored;
    },
    discard() {
      if (key !== undefined) drafts.remove(key);
      restored = false;
      apply(revive(opened as D, dates));
    },
    drop() {
      this.stop();
      if (key !== undefined) drafts.remove(key);
    },
    stop() {
      dropped = true;
      unsubscribe();
    },
  };
}

/**
 * `keepDraft` for a screen that says so when a draft was laid over it: `draftRestored` is set then,
 * and cleared when the draft is discarded.
 */
export function keepAnnouncedDraft<S extends { draftRestored?: boolean }, D extends object>(
  controller: {
    readonly state: S;
    subscribe(listener: () => void): () => void;
    setState(patch: Partial<S>): void;
  },
  drafts: DraftPort,
  key: string | undefined,
  options: DraftOptions<S, D>,
): FormDraft {
  const draft = keepDraft(controller, drafts, key, options);
  if (draft.restored) controller.setState({ draftRestored: true } as Partial<S>);
  return {
    get restored() {
      return draft.restored;
    },
    discard() {
      draft.discard();
      controller.setState({ draftRestored: false } as Partial<S>);
    },
    drop: () => draft.drop(),
    stop: () => draft.stop(),
  };
}
