import { useCallback } from 'react';
import { Keyboard } from 'react-native';

import { FormField } from './FormField';
import type { IconName } from './icons';

interface Props {
  name: string;
  label: string;
  iconName: IconName;
  /** The picked record's name. */
  value: string;
  error?: string;
  disabled?: boolean;
  /** Opens the picker screen. */
  onOpen(): void;
  onTouch(name: string): void;
  testID?: string;
}

const ignoreTyping = () => {};

/** A form field whose value comes from a picker screen, opened when the field is focused. */
export function PickerField({ onOpen, ...field }: Props) {
  const open = useCallback(() => {
    // The field only opens the picker; it must not keep the focus, or the next tap would not open it.
    Keyboard.dismiss();
    onOpen();
  }, [onOpen]);
  return (
    <FormField
      {...field}
      onChangeText={ignoreTyping}
      onFocus={open}
      showSoftInputOnFocus={false}
      caretHidden
    />
  );
}
