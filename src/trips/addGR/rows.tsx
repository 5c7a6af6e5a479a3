import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { Line } from '../../widgets/Line';
import { colors, sm } from '../../widgets/styles';

/** A row led by its caption. */
export function CaptionedRow({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={sm.row}>
      <Text style={[sm.caption, styles.caption]}>{caption}</Text>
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
      <View style={styles.caption}>
        <Line caption={caption} value={value} />
      </View>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // A long caption wraps rather than pushing the box or the buttons off the row.
  caption: { flexShrink: 1 },
});
