import { Alert } from 'react-native';

import type { AlertPort } from './types';

export const alert: AlertPort = {
  show(title, message, onOk) {
    Alert.alert(title, message, [{ text: 'OK', onPress: onOk }], { cancelable: false });
  },
};
