import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useWords } from '../words/useWords';

import { colors, TOUCH } from './styles';

interface Props {
  text: string;
  /** The one action the line offers ("clear", "discard"). */
  action: string;
  onAction(): void;
  testID?: string;
  /** The side it meets the screen on: under a header (the default) or over the screens. */
  edge?: 'top' | 'bottom';
}

/** A line over a list or form that says what is going on, with the one way to undo it. */
export function NoticeLine({ text: given, action: givenAction, onAction, testID, edge = 'bottom' }: Props) {
  const { say } = useWords();
  const text = say(given);
  const action = say(givenAction);
  return (
    <View style={[styles.bar, edge === 'top' ? styles.topEdge : styles.bottomEdge]} testID={testID}>
      <Text style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${action}: ${text}`}
        onPress={onAction}
        style={styles.action}
      >
        <Text style={styles.actionText}>{action}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff8e1',
    paddingLeft: 12,
  },
  bottomEdge: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.lightGrey },
  topEdge: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  text: { flex: 1, color: colors.black, fontSize: 14, paddingVertical: 6 },
  action: {
    minWidth: TOUCH,
    minHeight: TOUCH,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { color: colors.primary, fontWeight: 'bold', fontSize: 15 },
});
