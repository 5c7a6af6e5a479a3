import { Text, View } from 'react-native';

import { sm } from '../../widgets/styles';
import type { NotAvailableController } from './NotAvailableController';

export function NotAvailableView(_: { controller: NotAvailableController }) {
  return (
    <View style={[sm.screen, sm.centre]}>
      <Text style={sm.message}>This screen is not available yet.</Text>
    </View>
  );
}
