import { enServer } from './en.server';
import { enSignedIn } from './en.signedIn';
import { hiServer } from './hi.server';
import { hiSignedIn } from './hi.signedIn';
import type { Language } from './languages';
import { addSignedInWords, type SignedInWords } from './words';

/** Every language's signed-in texts and server words; imported by the signed-in chunk, so they come with it. */
export const SIGNED_IN_WORDS: Record<Language, SignedInWords> = {
  en: { catalogue: enSignedIn, server: enServer },
  hi: { catalogue: hiSignedIn, server: hiServer },
};

addSignedInWords(SIGNED_IN_WORDS);
