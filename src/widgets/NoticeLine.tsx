import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MSG_DRAFT_RESTORED } from './form/formDraft';
import { colors, TOUCH } from './styles';

interface Props {
  text: string;
  /** The one action the line offers ("clear", "discard"). */
  action: string;
  onAction(): void;
  testID?: string;
}

/** A line over a list or form that says what is going on, with the one way to undo it. */
export function NoticeLine({ text, action, onAction, testID }: Props) {
  return (
    <View style={styles.bar} testID={testID}>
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
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
    paddingLeft: 12,
  },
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

/** Over a form whose unsent typing came back from a draft. */
export function DraftNotice({ shown, onDiscard }: { shown: boolean; onDiscard(): void }) {
  return shown ? (
    <NoticeLine text={MSG_DRAFT_RESTORED} action="discard" onAction={onDiscard} testID="draft-restored" />
  ) : null;
}
