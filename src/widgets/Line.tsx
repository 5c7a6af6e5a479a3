import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useWords } from '../words/useWords';

import { Clamped } from './Clamped';
import { sm } from './styles';

/**
 * A caption in normal type followed by its value in bold, as one line of text; a long value is
 * folded to `lines` lines, with "show more".
 */
export function Line({
  caption: given,
  value,
  valueStyle,
  lines = 2,
}: {
  caption: string;
  value: string;
  valueStyle?: StyleProp<TextStyle>;
  lines?: number;
}) {
  const caption = useWords().say(given);
  return (
    <Clamped text={caption + value} lines={lines}>
      {(numberOfLines) => (
        <Text style={sm.line} numberOfLines={numberOfLines}>
          <Text style={sm.caption}>{caption}</Text>
          <Text style={[sm.value, valueStyle]}>{value}</Text>
        </Text>
      )}
    </Clamped>
  );
}
