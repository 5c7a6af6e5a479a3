import type { ReactNode } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { Line } from '../../widgets/Line';
import { colors, sm } from '../../widgets/styles';

/** A row led by its caption. */
export function CaptionedRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={sm.row}>
      <Text style={sm.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/** A text box after its caption ("label: "), filling the row up to what follows it. */
export function CaptionedInput({
  label,
  placeholder = label,
  children,
  ...input
}: Omit<TextInputProps, 'accessibilityLabel' | 'style'> & { label: string; children?: ReactNode }) {
  return (
    <CaptionedRow caption={`${label}: `}>
      <TextInput
        accessibilityLabel={label}
        style={[sm.textBox, sm.flex]}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        {...input}
      />
      {children}
    </CaptionedRow>
  );
}

/** A line of text and what acts on it. */
export function LineRow({
  caption,
  value,
  children,
}: {
  caption: string;
  value: string;
  children: ReactNode;
}) {
  return (
    <View style={sm.row}>
      <Line caption={caption} value={value} />
      {children}
    </View>
  );
}
