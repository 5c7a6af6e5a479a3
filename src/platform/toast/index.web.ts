/*
 * Hands messages to the overlay store, with 3500 for a long one and 2000 for short.
 */
import { overlays } from '../overlay/overlayStore';

import type { ToastPort } from './types';

export const toast: ToastPort = {
  show(message, length = 'long') {
    overlays.showToast(message, length === 'long' ? 3500 : 2000);
  },
};
