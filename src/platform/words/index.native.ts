import { getLocales } from 'expo-localization';

/** The phone's languages as tags ("hi-IN"), most wanted first. */
export function phoneTags(): string[] {
  try {
    return getLocales().map((l) => l.languageTag);
  } catch {
    return [];
  }
}
