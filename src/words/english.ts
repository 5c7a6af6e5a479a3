import { translate, type VarsArg, type WordKey } from './catalogue';
import { en } from './en';
import { enSignedIn } from './en.signedIn';
import { LANGUAGES } from './languages';

const ENGLISH = { ...en, ...enSignedIn };

/**
 * A message in English, as the signed-in screens' controllers and requests make them: what they keep,
 * log and test is English, and the views show it in the language in force (`say`). Read from the
 * catalogue itself, so it does not wait for the chunk's texts to be handed over.
 */
export function english<K extends WordKey>(key: K, ...vars: VarsArg<K>): string {
  return translate(ENGLISH, ENGLISH, LANGUAGES.en.plural, key, vars[0] as Record<string, string | number>);
}
