import type { z } from 'zod';

import { setField, shownError, touch, type Form } from './formModel';

/** What a form's fields report to: the two handlers of the controller that keeps the form. */
export interface FieldHandlers {
  /** The whole new text of a field, or the date picked in it. */
  changeField(name: string, value: string | Date): void;
  /** The field has been left. */
  touchField(name: string): void;
}

/** A controller that keeps its form in its state as `form`. */
interface FormKeeper<V extends object> {
  state: { form: Form<V> };
  setState(patch: { form: Form<V> }): void;
}

/** The `changeField` of a controller whose fields all take what they report as it comes. */
export function fieldChange<V extends object>(
  keeper: FormKeeper<V>,
  schema: z.ZodType<unknown, z.ZodTypeDef, V>,
): FieldHandlers['changeField'] {
  return (name, value) =>
    keeper.setState({ form: setField(keeper.state.form, schema, name as keyof V, value as V[keyof V]) });
}

/** The `touchField` of a controller: a left field shows its message from then on. */
export function fieldTouch<V extends object>(keeper: FormKeeper<V>): FieldHandlers['touchField'] {
  return (name) => keeper.setState({ form: touch(keeper.state.form, name as keyof V) });
}

const plainText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Ties FormFields to a form: `field(name, text)` gives one field's name, the text it shows (through
 * `text`, plain by default), its shown message and the controller's handlers.
 */
export function fieldsOf<V extends object>(form: Form<V>, handlers: FieldHandlers) {
  return <K extends keyof V & string>(name: K, text: (value: V[K]) => string = plainText) => ({
    name,
    value: text(form.values[name]),
    error: shownError(form, name),
    onChangeText: handlers.changeField,
    onTouch: handlers.touchField,
  });
}
