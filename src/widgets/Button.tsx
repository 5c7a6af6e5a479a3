import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { useWords } from '../words/useWords';

import { sm } from './styles';

interface Props {
  title: string;
  onPress(): void;
  disabled?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the button does, for a screen reader, when its title alone does not say ("+"). */
  accessibilityLabel?: string;
}

/** The full-width action button of every screen. */
export function Button({ title, onPress, disabled, color, style, testID, accessibilityLabel }: Props) {
  const { say } = useWords();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel === undefined ? undefined : say(accessibilityLabel)}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[
        sm.button,
        color ? { backgroundColor: color } : null,
        disabled ? sm.buttonDisabled : null,
        style,
      ]}
    >
      <Text style={sm.buttonText}>{say(title)}</Text>
    </Pressable>
  );
}
