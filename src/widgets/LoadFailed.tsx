import { Text, View } from 'react-native';

import { Button } from './Button';
import { sm } from './styles';

/** Shown in place of a list or record that could not be loaded. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <View style={sm.centre}>
      <Text style={sm.message} accessibilityRole="alert">
        {message}
      </Text>
      <Button title="try again" onPress={onRetry} />
    </View>
  );
}
