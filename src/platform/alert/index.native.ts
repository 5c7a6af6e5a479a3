/*
 * Shows both dialogs through React Native's `Alert`.
 */
import { Alert } from 'react-native';

import type { AlertPort } from './types';

export const alert: AlertPort = {
  show(title, message, onOk, okText = 'OK') {
    // Not cancelable, so on Android the dialog closes only by its button and `onOk` is not
    // skipped.
    Alert.alert(title, message, [{ text: okText, onPress: onOk }], { cancelable: false });
  },
  confirm(title, message, cancelText, confirmText, onConfirm) {
    Alert.alert(title, message, [
      { text: cancelText, style: 'cancel' },
      { text: confirmText, style: 'destructive', onPress: onConfirm },
    ]);
  },
};
