/*
 * Shows messages through Android's own toast, centred on the screen, long unless the caller asks
 * for short.
 */
import { ToastAndroid } from 'react-native';

import type { ToastPort } from './types';

export const toast: ToastPort = {
  show(message, length = 'long') {
    ToastAndroid.showWithGravity(
      message,
      length === 'long' ? ToastAndroid.LONG : ToastAndroid.SHORT,
      ToastAndroid.CENTER,
    );
  },
};
