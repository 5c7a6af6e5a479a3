/*
 * Takes forms through changes, touches and submissions as plain values, with no screen involved.
 * Each call returns a form that the next one must be given, as the earlier form is left unchanged.
 */
import { z } from 'zod';

import { createForm, setField, setFields, shownError, submit, touch } from './formModel';

const schema = z.object({
  vehicle: z.string().length(24, 'Select a vehicle'),
  vehicle_no: z.string(),
  weight: z.string().regex(/^\d+(\.\d+)?$/, 'Weight must be a number'),
  remark: z.string(),
});
type Values = z.input<typeof schema>;
const blank: Values = { vehicle: '', vehicle_no: '', weight: '', remark: '' };

describe('form model', () => {
  test('a pick refills its own fields and keeps what was typed in the others', () => {
    let form = createForm(schema, blank);
    form = setField(form, schema, 'weight', '12.5');
    form = setField(form, schema, 'remark', 'fragile');
    // Only the two picked keys are in the patch, so weight and remark keep their typing. The
    // errors are worked out again over all values, and with 24 characters in vehicle none remain.
    form = setFields(form, schema, { vehicle: 'v'.repeat(24), vehicle_no: 'MH12AB1234' });
    expect(form.values).toEqual({
      vehicle: 'v'.repeat(24),
      vehicle_no: 'MH12AB1234',
      weight: '12.5',
      remark: 'fragile',
    });
    expect(form.errors).toEqual({});
  });

  test('messages show once a field is left or a submission is tried, not before', () => {
    let form = setField(createForm(schema, blank), schema, 'weight', 'abc');
    // Errors exist for untouched fields as well; shownError is what holds them back.
    expect(form.errors).toMatchObject({ weight: 'Weight must be a number', vehicle: 'Select a vehicle' });
    expect(shownError(form, 'weight')).toBeUndefined();
    form = touch(form, 'weight');
    expect(shownError(form, 'weight')).toBe('Weight must be a number');
    expect(shownError(form, 'vehicle')).toBeUndefined();
    const tried = submit(form, schema);
    expect(tried.data).toBeUndefined();
    // vehicle was never touched, so its message shows through the submitted flag alone.
    expect(shownError(tried.form, 'vehicle')).toBe('Select a vehicle');
  });

  test('a passing submission hands out the parsed values', () => {
    // vehicle_no and remark may stay empty, since their rules ask only for a string.
    const form = setFields(createForm(schema, blank), schema, { vehicle: 'v'.repeat(24), weight: '7' });
    expect(submit(form, schema).data).toEqual({ ...blank, vehicle: 'v'.repeat(24), weight: '7' });
  });
});
