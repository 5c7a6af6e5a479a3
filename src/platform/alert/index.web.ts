/*
 * Turns both dialogs into entries for the overlay store to show.
 */
import { overlays } from '../overlay/overlayStore';

import type { AlertPort } from './types';

export const alert: AlertPort = {
  show(title, message, onOk, okText) {
    overlays.showAlert({ title, message, onOk, okText });
  },
  confirm(title, message, cancelText, confirmText, onConfirm) {
    // Cancelling or dismissing does nothing; `onConfirm` hangs on the second button alone.
    overlays.showChoice({
      title,
      message,
      buttons: [
        { text: cancelText, onPress: () => {} },
        { text: confirmText, onPress: onConfirm },
      ],
      onDismiss: () => {},
    });
  },
};
