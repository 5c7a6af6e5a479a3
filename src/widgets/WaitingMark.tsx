import { StyleSheet, Text } from 'react-native';

import { useWords } from '../words/useWords';

import { colors } from './styles';

/** A record's writes that are still on the phone: "waiting to send", or the refusal. */
export function WaitingMark({ mark }: { mark?: string }) {
  const { say } = useWords();
  if (!mark) return null;
  return (
    <Text
      style={[styles.mark, mark.startsWith('refused') && styles.refused]}
      numberOfLines={3}
      testID="waiting-mark"
    >
      {say(mark)}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { marginTop: 4, color: colors.orange, fontWeight: 'bold' },
  refused: { color: colors.error },
});
