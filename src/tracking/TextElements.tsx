import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../widgets/styles';

interface Props {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** Bold text, mostly a caption inside a paragraph. */
export function B({ children, style, testID }: Props) {
  return (
    <Text style={[styles.bold, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** A large heading. */
export function H1({ children, style, testID }: Props) {
  return (
    <Text style={[styles.h1, style]} testID={testID}>
      {children}
    </Text>
  );
}

/** A paragraph: one line of a card, with room below it. */
export function P({ children, style, testID, numberOfLines }: Props & { numberOfLines?: number }) {
  return (
    <Text style={[styles.p, style]} testID={testID} numberOfLines={numberOfLines}>
      {children}
    </Text>
  );
}

/** "in trip" -> "In Trip": the first letter of each word in upper case, the rest as given. */
export function capitalizeWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_, space: string, first: string) => space + first.toUpperCase());
}

export function Capitalize({ children, style, testID }: Omit<Props, 'children'> & { children: string }) {
  return (
    <Text style={style} testID={testID}>
      {capitalizeWords(children)}
    </Text>
  );
}

/** Stands where an optional line is left out: not displayed, takes no room. */
export function HiddenText() {
  return <Text style={styles.hidden} />;
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  h1: { fontSize: 22 },
  p: { marginBottom: 10, color: colors.black },
  hidden: { display: 'none' },
});
