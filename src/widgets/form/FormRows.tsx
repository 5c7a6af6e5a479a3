import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import type { DateTimeMode } from '../../platform/datetime/types';
import type { Controller } from '../../screen/Controller';
import { FormField } from '../FormField';
import type { IconName } from '../icons';
import { PickerField } from '../PickerField';

import { shownError, type Form } from './formModel';

type Key<V> = keyof V & string;

interface RowBase<V> {
  name: Key<V>;
  label: string;
  /** Follows the form's test id prefix; the name when absent. */
  id?: string;
}

/** A field typed into. */
export interface TextRow<V> extends RowBase<V> {
  icon: IconName;
  keyboard?: KeyboardTypeOptions;
  caps?: TextInputProps['autoCapitalize'];
  /** Its message never shows under it. */
  quiet?: boolean;
}

/** A field filled from a picker screen, which its focus opens. */
export interface PickRow<V> extends RowBase<V> {
  icon: IconName;
  pick(): void;
  /** Whether the field takes a tap now, read at each drawing; always when absent. */
  pickable?(): boolean;
  /** The key whose value the field shows, when not `name`. */
  shows?: Key<V>;
  /** The keys whose first message shows under the field, when not `name` alone. */
  errorsOf?: Key<V>[];
}

/** A date entry, changed through its picker dialog only. */
export interface DateRow<V> extends RowBase<V> {
  date: DateTimeMode;
  /** The value as the field shows it. */
  text(value: unknown): string;
}

export type FormRow<V> = TextRow<V> | PickRow<V> | DateRow<V>;

/** A screen's controller that keeps one form: its fields report to it, and its button submits. */
export interface FormHost<V extends object> extends Controller<
  { form: Form<V>; isSubmitting: boolean },
  object
> {
  touchField(name: string): void;
  onSubmit(): Promise<void>;
}

interface Props<V extends object> {
  form: Form<V>;
  rows: readonly FormRow<V>[];
  /** Typed text and picked dates. */
  onChange?: (name: string, value: string | Date) => void;
  onTouch(name: string): void;
  testIDPrefix: string;
}

const ignore = () => {};

const firstError = <V extends object>(form: Form<V>, keys: Key<V>[]) =>
  keys.reduce<string | undefined>((found, key) => found ?? shownError(form, key), undefined);

/** A form's fields drawn from one table, in its order, each with its value and its shown message. */
export function FormRows<V extends object>({
  form,
  rows,
  onChange = ignore,
  onTouch,
  testIDPrefix,
}: Props<V>) {
  return rows.map((row) => {
    const { name, label } = row;
    const field = { name, label, onTouch, testID: `${testIDPrefix}${row.id ?? name}` };
    if ('pick' in row) {
      const value = String(form.values[row.shows ?? name] ?? '');
      const error = firstError(form, row.errorsOf ?? [name]);
      return (
        <PickerField
          key={name}
          {...field}
          iconName={row.icon}
          value={value}
          error={error}
          disabled={row.pickable ? !row.pickable() : undefined}
          onOpen={row.pick}
        />
      );
    }
    const error = 'date' in row || !row.quiet ? shownError(form, name) : undefined;
    if ('date' in row) {
      const value = row.text(form.values[name]);
      return (
        <FormField
          key={name}
          {...field}
          dateTextEntry={row.date}
          value={value}
          error={error}
          onChangeText={onChange}
        />
      );
    }
    return (
      <FormField
        key={name}
        {...field}
        iconName={row.icon}
        value={String(form.values[name] ?? '')}
        keyboardType={row.keyboard ?? 'default'}
        autoCapitalize={row.caps}
        onChangeText={onChange}
        error={error}
      />
    );
  });
}
