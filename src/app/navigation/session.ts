/*
 * Carries switchTo to the screens; calling it without a provider throws.
 */
import { createContext } from 'react';

import type { SessionPort } from '../ports';

export const SessionContext = createContext<SessionPort>({
  switchTo: () => {
    throw new Error('no session provider');
  },
});
