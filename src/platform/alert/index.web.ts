import { overlays } from '../overlay/overlayStore';

import type { AlertPort } from './types';

export const alert: AlertPort = {
  show(title, message, onOk) {
    overlays.showAlert({ title, message, onOk });
  },
};
