/*
 * Runs the change and touch handlers against a bare keeper of state and reads the result back
 * through fieldsOf. Each handler puts a new form into the keeper, so a test has to take
 * k.state.form again after every call to see the effect.
 */
import { z } from 'zod';

import { fieldChange, fieldsOf, fieldTouch } from './fieldBinding';
import { createForm, type Form } from './formModel';

const schema = z.object({
  name: z.string({ required_error: 'Mandatory field' }).min(1, 'Mandatory field'),
  units: z.custom<string | number | undefined>(),
});
type Values = z.input<typeof schema>;

/** The smallest keeper of a form: what a controller's state and setState do. */
function keeper(values: Values) {
  const k = {
    state: { form: createForm(schema, values) },
    setState(patch: { form: Form<Values> }) {
      // The state object is replaced, not altered, so a handler that held on to an earlier form
      // would lose changes.
      k.state = { ...k.state, ...patch };
    },
  };
  return k;
}

describe('form handlers of a controller', () => {
  test('each change starts from the latest form, so earlier changes and untouched values stay', () => {
    const k = keeper({ name: 'Ravi', units: 4 });
    const changeField = fieldChange(k, schema);
    changeField('name', '');
    changeField('units', '12');
    // Had the second change started from the first form, name would be back to 'Ravi' here.
    expect(k.state.form.values).toEqual({ name: '', units: '12' });
    expect(k.state.form.errors).toEqual({ name: 'Mandatory field' });
  });

  test('a field shows its message only once left; its text goes through the given display', () => {
    const k = keeper({ name: '', units: 0 });
    const handlers = { changeField: fieldChange(k, schema), touchField: fieldTouch(k) };
    const field = (form: Form<Values>) => fieldsOf(form, handlers);
    const units = (value: string | number | undefined) => (value === 0 ? '' : String(value));

    // The empty name already has an error in the form, but it stays hidden until the field is
    // touched.
    expect(field(k.state.form)('name')).toEqual({
      name: 'name',
      value: '',
      error: undefined,
      onChangeText: handlers.changeField,
      onTouch: handlers.touchField,
    });
    expect(field(k.state.form)('units', units).value).toBe('');
    handlers.touchField('name');
    expect(field(k.state.form)('name').error).toBe('Mandatory field');
    expect(field(k.state.form)('units').error).toBeUndefined();
  });
});
