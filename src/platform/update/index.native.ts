import type { UpdatePort } from './types';

// A phone build is replaced by the store, not by the app.
export const update: UpdatePort = {
  watch: () => () => undefined,
  apply: () => undefined,
};
