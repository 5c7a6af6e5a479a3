import { createContext } from 'react';

import type { SessionPort } from './ports';

export const SessionContext = createContext<SessionPort>({
  switchTo: () => {
    throw new Error('no session provider');
  },
});

type Listener = () => void;
const listeners = new Set<Listener>();

/**
 * The server no longer knows the stored token. Told by the request layer, which lives outside any
 * screen; the root answers by returning to sign-in.
 */
export const sessionEnd = {
  notify(): void {
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
