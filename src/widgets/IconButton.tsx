import type { ComponentProps } from 'react';
import { Pressable } from 'react-native';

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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={sm.iconTarget}
    >
      <MaterialCommunityIcons name={name} size={20} color={colors.primary} aria-hidden />
    </Pressable>
  );
}
