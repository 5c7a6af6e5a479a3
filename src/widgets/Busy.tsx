import { ActivityIndicator, View } from 'react-native';

import { useWords } from '../words/useWords';

import { colors, sm } from './styles';

/** The large busy indicator in the middle of a screen; the first page shows it too, so its name is the first screen's. */
export function Busy() {
  const { t } = useWords();
  return (
    <View style={sm.centre} testID="busy">
      <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('common.loading')} />
    </View>
  );
}
