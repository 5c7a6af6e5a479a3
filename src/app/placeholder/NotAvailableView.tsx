/*
 * Shows one fixed line of text and ignores the controller it is handed.
 */
import { Text, View } from 'react-native';

import { sm } from '../../widgets/styles';

export function NotAvailableView(_: { controller: object }) {
  return (
    <View style={[sm.screen, sm.centre]}>
      <Text style={sm.message}>This screen is not available yet.</Text>
    </View>
  );
}
