import { createContext } from 'react';

import type { NavigationPort, Ports, SessionPort } from './ports';

/** Builds a screen's ports around its own navigation; the root provides the live ones. */
export type PortsFactory = (nav: NavigationPort, session: SessionPort) => Ports;

export const PortsContext = createContext<PortsFactory>(() => {
  throw new Error('no ports provider');
});
