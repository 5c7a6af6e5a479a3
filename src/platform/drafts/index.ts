import { log } from '../log';
import { keyValueStore } from '../store';

import { createDrafts } from './store';

export { createDrafts } from './store';

/** One store for the app's run, kept in the app's durable store on both platforms. */
export const drafts = createDrafts({
  store: keyValueStore,
  warn: (message, detail) => log.warn(message, detail),
});
