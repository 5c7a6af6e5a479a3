import { log } from '../log';

import { update as none } from './index.native';
import { serviceWorkerUpdate } from './serviceWorker';
import type { UpdatePort } from './types';

// A development server has no sw.js; only the exported build carries one.
export const update: UpdatePort =
  process.env.NODE_ENV === 'production' && typeof navigator !== 'undefined' && 'serviceWorker' in navigator
    ? serviceWorkerUpdate(navigator.serviceWorker, window, log)
    : none;
