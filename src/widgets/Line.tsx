import { Text, type StyleProp, type TextStyle } from 'react-native';

import { sm } from './styles';

/** A caption in normal type followed by its value in bold, as one line of text. */
export function Line({
  caption,
  value,
  valueStyle,
}: {
  caption: string;
  value: string;
  valueStyle?: StyleProp<TextStyle>;
}) {
  return (
    <Text style={sm.line}>
      <Text style={sm.caption}>{caption}</Text>
      <Text style={[sm.value, valueStyle]}>{value}</Text>
    </Text>
  );
}
