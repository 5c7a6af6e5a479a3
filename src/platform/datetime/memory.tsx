import { Pressable, Text, View } from 'react-native';

import type { DateTimePickerProps } from './types';

/** What the double's "pick" button confirms. */
export const PICKED_DATE = new Date('2026-03-12T09:15:00.000Z');

/**
 * A stand-in for the picker dialog in view tests:
 * `jest.mock('.../platform/datetime/DateTimePicker', () => jest.requireActual('.../platform/datetime/memory'))`.
 */
export function DateTimePicker({ mode, isVisible, onConfirm, onCancel }: DateTimePickerProps) {
  if (!isVisible) return null;
  return (
    <View testID="datetime-dialog">
      <Text>{`picker: ${mode}`}</Text>
      <Pressable accessibilityRole="button" onPress={() => onConfirm(new Date(PICKED_DATE))}>
        <Text>pick</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onCancel}>
        <Text>Cancel</Text>
      </Pressable>
    </View>
  );
}
