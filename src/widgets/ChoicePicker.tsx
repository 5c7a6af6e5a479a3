import { Picker } from '@react-native-picker/picker';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { useWords } from '../words/useWords';

import { TOUCH } from './styles';

/** One entry of a choice list; a bare text is both its label and its value. */
export type Choice = string | { label: string; value: string };

/** The value of the caption entry, which stands for "nothing chosen yet". */
export const NOTHING_CHOSEN = '';

interface Props {
  testID: string;
  /** The value chosen, or NOTHING_CHOSEN. */
  value: string;
  /** Listed first, and shown, while nothing is chosen; never a choice itself. */
  caption: string;
  choices: readonly Choice[];
  onChoose(value: string): void;
  enabled?: boolean;
  /** What the list picks, for a screen reader; the caption when absent. */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
}

const labelOf = (choice: Choice) => (typeof choice === 'string' ? choice : choice.label);
const valueOf = (choice: Choice) => (typeof choice === 'string' ? choice : choice.value);

/** A pop-up choice list that reads its caption until something is chosen. */
export function ChoicePicker({
  value,
  caption,
  choices,
  onChoose,
  accessibilityLabel,
  style,
  ...picker
}: Props) {
  const { say } = useWords();
  return (
    <Picker
      {...picker}
      accessibilityLabel={say(accessibilityLabel ?? caption)}
      style={[styles.box, style]}
      selectedValue={value}
      onValueChange={(chosen) => {
        if (chosen !== NOTHING_CHOSEN) onChoose(String(chosen));
      }}
    >
      {value === NOTHING_CHOSEN ? <Picker.Item label={say(caption)} value={NOTHING_CHOSEN} /> : null}
      {choices.map((choice) => (
        <Picker.Item key={valueOf(choice)} label={say(labelOf(choice))} value={valueOf(choice)} />
      ))}
    </Picker>
  );
}

const styles = StyleSheet.create({ box: { minHeight: TOUCH } });
