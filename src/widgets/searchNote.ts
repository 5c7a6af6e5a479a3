import type { Result } from '../net/result';
import { enSignedIn } from '../words/en.signedIn';
import { english } from '../words/english';

export const NO_MATCH = enSignedIn.widgets.search.noMatch;
/** A search box sends nothing for fewer characters than this. */
export const MIN_SEARCH = 3;
export const typeAtLeast = (min: number) => english('widgets.search.typeAtLeast', { count: min });

/** The line under a search box. A failure stands until the next answer that counts. */
export interface SearchNote {
  text: string;
  failed: boolean;
}

/** What a box with `min` letters to go says before its first request. */
export const firstNote = (min = MIN_SEARCH): SearchNote => ({
  text: min > 0 ? typeAtLeast(min) : '',
  failed: false,
});

/** A text too short to send: say what is needed, unless a failure is still to be read. */
export function shortTextNote(note: SearchNote, min = MIN_SEARCH): SearchNote {
  return note.failed ? note : firstNote(min);
}

/** Fewer characters than a search needs: nothing is sent. */
export const tooShort = (text: string, min = MIN_SEARCH) => text.length < min;

/** After an answer: nothing when it found something, "no match" when empty, the failure's text otherwise. */
export function answerNote(result: Result<readonly unknown[]>): SearchNote {
  if (!result.ok) return { text: result.message, failed: true };
  return { text: result.value.length === 0 ? NO_MATCH : '', failed: false };
}
