import type { LogPort } from './types';

// The same on both platforms: the console is what the developer tools read.
export const log: LogPort = {
  warn(message, detail) {
    if (detail === undefined) console.warn(message);
    else console.warn(message, detail instanceof Error ? detail.message : detail);
  },
};
