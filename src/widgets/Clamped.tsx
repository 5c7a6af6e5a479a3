import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useWords } from '../words/useWords';

import { colors, TOUCH } from './styles';

/** Roughly what one line of a card holds on a narrow phone. */
const CHARS_PER_LINE = 34;

/** Text that would take more than `lines` lines of a card. */
export function isLong(text: string, lines: number): boolean {
  return text.length > lines * CHARS_PER_LINE || text.split('\n').length > lines;
}

interface Props {
  /** The whole text, to judge its length. */
  text: string;
  lines?: number;
  /** Draws the text with the line limit to use, or none when it is shown whole. */
  children(numberOfLines: number | undefined): ReactNode;
  testID?: string;
}

/**
 * A long text shown in a few lines, so that it never pushes the rest of its card off the screen,
 * with "show more" to read the rest and "show less" to fold it again.
 */
export function Clamped({ text, lines = 2, children, testID }: Props) {
  const [open, setOpen] = useState(false);
  const { t } = useWords();
  if (!isLong(text, lines)) return <>{children(undefined)}</>;
  const toggle = t(open ? 'widgets.showLess' : 'widgets.showMore');
  return (
    <>
      {children(open ? undefined : lines)}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={toggle}
        accessibilityState={{ expanded: open }}
        testID={testID}
        onPress={() => setOpen((was) => !was)}
        style={styles.toggle}
      >
        <Text style={styles.toggleText}>{toggle}</Text>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  toggle: { alignSelf: 'flex-start', minHeight: TOUCH, minWidth: TOUCH, justifyContent: 'center' },
  toggleText: { color: colors.primary, fontWeight: 'bold' },
});
