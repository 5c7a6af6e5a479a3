import { Text, View } from 'react-native';

import { useWords } from '../words/useWords';

import { Button } from './Button';
import { sm } from './styles';

/** Shown in place of a list or record that could not be loaded. */
export function LoadFailed({ message, onRetry }: { message: string; onRetry(): void }) {
  const { say, t } = useWords();
  return (
    <View style={sm.centre}>
      <Text style={sm.message} accessibilityRole="alert">
        {say(message)}
      </Text>
      <Button title={t('widgets.tryAgain')} onPress={onRetry} />
    </View>
  );
}
