/*
 * Draws one glyph inside a pressable and keeps no state. The label goes through `say` and reaches
 * the user only as the accessibility label, because nothing draws it and the glyph is hidden from
 * screen readers.
 */
import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

import { useWords } from '../words/useWords';

import { MaterialCommunityIcons } from './icons';
import { colors, sm } from './styles';

interface Props {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  onPress(): void;
  testID?: string;
}

/** A small tappable glyph beside a line: the route pencil, the calendar. */
export function IconButton({ name, label, onPress, testID }: Props) {
  const { say } = useWords();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={say(label)}
      testID={testID}
      onPress={onPress}
      style={sm.iconTarget}
    >
      <MaterialCommunityIcons name={name} size={20} color={colors.primary} aria-hidden />
    </Pressable>
  );
}
