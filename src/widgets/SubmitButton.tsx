import { Text, type StyleProp, type ViewStyle } from 'react-native';

import { useWords } from '../words/useWords';

import { busyButton } from './busyButton';
import { Button } from './Button';
import { sm } from './styles';

interface Props {
  title: string;
  busy: boolean;
  onPress(): void | Promise<void>;
  testID: string;
  style?: StyleProp<ViewStyle>;
  /** The screen's error line, drawn under the button when it is text, even empty text. */
  error?: string | false;
}

/** A form's main button: "please wait..." and no presses while its request is under way. */
export function SubmitButton({ title, busy, onPress, testID, style, error }: Props) {
  const { say } = useWords();
  return (
    <>
      <Button {...busyButton(title, busy, () => void onPress())} testID={testID} style={style} />
      {typeof error === 'string' ? <Text style={sm.errorLine}>{say(error)}</Text> : null}
    </>
  );
}
