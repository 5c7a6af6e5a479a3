// Test support: a document screen drawn in Hindi, and what it still shows in English of the app's own.
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { dataTexts, englishLeft, shownTexts } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';
import type { Words } from '../../words/words';

/** Draws `view` in Hindi, with the language state of the test's ports. */
export function renderInHindi(words: Words, view: ReactElement) {
  words.use('hi');
  return render(<WordsProvider words={words}>{view}</WordsProvider>);
}

/** The English left on screen, the values of `records` (the server's data) allowed. */
export function englishOnScreen(...records: unknown[]): string[] {
  return englishLeft('hi', shownTexts(screen.root), dataTexts(...records));
}
