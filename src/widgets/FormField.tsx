import { memo, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { DateTimePicker } from '../platform/datetime/DateTimePicker';
import type { DateTimeMode } from '../platform/datetime/types';
import { useWords } from '../words/useWords';

import { Ionicons, MaterialCommunityIcons, type IconName, type IoniconsName } from './icons';
import { colors, sm, TOUCH } from './styles';

export type IconFamily = 'MaterialCommunityIcons' | 'Ionicons';

interface LeadingNames<N extends string> {
  iconName?: N;
  /** Leading icon names for each phone system, in place of `iconName`. */
  ios?: N;
  android?: N;
}

/** The leading icon: names of the family it is drawn in, MaterialCommunityIcons when absent. */
type LeadingIconProps =
  | ({ iconFamily?: 'MaterialCommunityIcons' } & LeadingNames<IconName>)
  | ({ iconFamily: 'Ionicons' } & LeadingNames<IoniconsName>);

export type FormFieldProps = Omit<
  TextInputProps,
  'onChangeText' | 'secureTextEntry' | 'editable' | 'placeholder'
> &
  LeadingIconProps & {
    /** The form key of the field, passed back with every report. */
    name: string;
    /** The whole new text on each change, or the picked date of a date entry. */
    onChangeText: (name: string, value: string | Date) => void;
    /** The input lost the focus. */
    onTouch: (name: string) => void;
    iconSize?: number;
    /** The placeholder of an empty field; over the value, small, once it has one. */
    label?: string;
    /** Shown under the field, and marks it, when true-like. */
    error?: string | false | null;
    /** Hidden entry with a show/hide toggle. */
    secureTextEntry?: boolean;
    /** Makes the field a date entry that changes only through the picker dialog. */
    dateTextEntry?: DateTimeMode;
    disabled?: boolean;
  };

function platformName<N extends string>({ iconName, ios, android }: LeadingNames<N>): N | undefined {
  return Platform.select({
    ios: ios ?? iconName,
    android: android ?? iconName,
    default: iconName ?? android ?? ios,
  });
}

function LeadingIcon({ icon, size }: { icon: LeadingIconProps; size: number }) {
  const shared = { size, color: colors.grey, style: styles.icon, 'aria-hidden': true } as const;
  if (icon.iconFamily === 'Ionicons') {
    const name = platformName(icon);
    return name ? <Ionicons name={name} {...shared} /> : null;
  }
  const name = platformName(icon);
  return name ? <MaterialCommunityIcons name={name} {...shared} /> : null;
}

function FormFieldView(props: FormFieldProps) {
  const {
    name,
    onChangeText,
    onTouch,
    iconSize = 24,
    label: givenLabel,
    iconName,
    ios,
    android,
    iconFamily,
    error: givenError,
    secureTextEntry,
    dateTextEntry,
    disabled,
    onFocus,
    onBlur,
    style,
    ...input
  } = props;
  const { say, t } = useWords();
  const label = givenLabel ? say(givenLabel) : givenLabel;
  const error = givenError ? say(givenError) : givenError;
  const [isPasswordConcealed, setPasswordConcealed] = useState(!!secureTextEntry);
  const [isDateTimePickerVisible, setDateTimePickerVisible] = useState(false);
  // A date entry changes only through its picker, so neither kind may take the focus: a
  // read-only box in a browser still would, and would fire the caller's opener.
  const takesInput = !disabled && !dateTextEntry;
  const inError = !!error;
  // A filled form must not become a column of unnamed values.
  const labelShown = !!label && typeof input.value === 'string' && input.value !== '';

  return (
    <View>
      <View testID={`${name}-row`} style={[styles.row, inError ? styles.rowInError : null]}>
        {dateTextEntry ? (
          <MaterialCommunityIcons
            name="clock-outline"
            size={iconSize}
            color={colors.grey}
            style={styles.icon}
            aria-hidden
          />
        ) : (
          <LeadingIcon icon={props} size={iconSize} />
        )}
        <View style={sm.flex} pointerEvents={takesInput ? 'auto' : 'none'}>
          {labelShown ? (
            // The input carries the name for screen readers already.
            <Text style={styles.label} testID={`${name}-label`} aria-hidden importantForAccessibility="no">
              {label}
            </Text>
          ) : null}
          <TextInput
            accessibilityLabel={label}
            placeholderTextColor={colors.grey}
            {...input}
            style={[
              styles.input,
              labelShown ? styles.inputUnderLabel : null,
              disabled ? styles.inputDisabled : null,
              style,
            ]}
            placeholder={label}
            secureTextEntry={isPasswordConcealed}
            editable={takesInput}
            focusable={takesInput}
            onChangeText={(text) => onChangeText(name, text)}
            onFocus={takesInput ? onFocus : undefined}
            onBlur={
              takesInput
                ? (e) => {
                    onTouch(name);
                    onBlur?.(e);
                  }
                : undefined
            }
          />
        </View>
        {dateTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('widgets.field.pick', { label: label ?? name })}
            accessibilityState={{ disabled: !!disabled }}
            disabled={disabled}
            testID={`${name}-calendar`}
            onPress={() => setDateTimePickerVisible(true)}
            style={[sm.iconTarget, styles.iconButton]}
          >
            <MaterialCommunityIcons name="calendar" size={iconSize} color={colors.primary} aria-hidden />
          </Pressable>
        ) : null}
        {secureTextEntry ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t(isPasswordConcealed ? 'widgets.field.showText' : 'widgets.field.hideText')}
            testID={`${name}-eye`}
            onPress={() => setPasswordConcealed((concealed) => !concealed)}
            style={[sm.iconTarget, styles.iconButton]}
          >
            <MaterialCommunityIcons
              name={isPasswordConcealed ? 'eye' : 'eye-off'}
              size={iconSize}
              color={colors.grey}
              aria-hidden
            />
          </Pressable>
        ) : null}
      </View>
      {inError ? (
        <Text style={sm.fieldError} testID={`${name}-error`}>
          {error}
        </Text>
      ) : null}
      {dateTextEntry ? (
        <DateTimePicker
          mode={dateTextEntry}
          isVisible={isDateTimePickerVisible}
          onConfirm={(date) => {
            onChangeText(name, date);
            setDateTimePickerVisible(false);
          }}
          onCancel={() => setDateTimePickerVisible(false)}
          say={say}
        />
      ) : null}
    </View>
  );
}

/**
 * The labelled one-line input of every form. Long forms redraw on each keystroke of any field,
 * so a field redraws only when one of its own inputs changes.
 */
export const FormField = memo(FormFieldView);
FormField.displayName = 'FormField';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    marginTop: 8,
  },
  rowInError: { borderBottomColor: colors.error },
  icon: { marginHorizontal: 10 },
  input: { flex: 1, minHeight: TOUCH, paddingVertical: 10, fontSize: 16, color: colors.black },
  // The label sits inside the box's own height, so that the box stays a thumb tall to tap.
  inputUnderLabel: { paddingTop: 20, paddingBottom: 4 },
  /** Darker than a placeholder, so that a worked-out value does not read as an empty box. */
  inputDisabled: { color: '#424242' },
  label: { position: 'absolute', top: 3, left: 0, fontSize: 12, color: colors.primary },
  iconButton: { paddingHorizontal: 10 },
});
