import { ActivityIndicator, View } from 'react-native';

import { colors, sm } from './styles';

/** The large busy indicator in the middle of a screen. */
export function Busy() {
  return (
    <View style={sm.centre} testID="busy">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading" />
    </View>
  );
}
