import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { words as appWords, type Speech, type Words } from './words';

const WordsContext = createContext<Words>(appWords);

/** Gives the views under it another language state than the app's own (tests, previews). */
export function WordsProvider({ words, children }: { words: Words; children: ReactNode }) {
  return <WordsContext.Provider value={words}>{children}</WordsContext.Provider>;
}

export function useWordsState(): Words {
  return useContext(WordsContext);
}

/** The language in force; the view draws again when it changes. */
export function useWords(): Speech {
  const words = useContext(WordsContext);
  return useSyncExternalStore(
    words.subscribe,
    () => words.speech,
    () => words.speech,
  );
}
