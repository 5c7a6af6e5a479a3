/*
 * Draws small tables of rows through FormRows and checks the message, the test id and the picker
 * call that come out of each. The cases share one draw helper, which submits the form before
 * rendering, so messages can show without a field having been left first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { z } from 'zod';

import { createForm, submit } from './formModel';
import { FormRows, type FormRow } from './FormRows';

// Jest lifts this call above the imports, so the rows load with plain elements named Icon in place
// of the icon components.
jest.mock('../icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

const schema = z.object({
  customer: z.string().length(24, 'Invalid customer'),
  customer_name: z.string().min(1, 'Required'),
  licence: z.string().min(1, 'Required'),
});
type Values = z.input<typeof schema>;

function draw(rows: FormRow<Values>[], values: Values) {
  // The submitted flag makes shownError return messages for untouched keys too.
  const form = submit(createForm(schema, values), schema).form;
  const onTouch = jest.fn();
  render(<FormRows form={form} rows={rows} onTouch={onTouch} testIDPrefix="probe-" />);
}

test('a picked field shows its name and the first message of its keys in their order', () => {
  const pick = jest.fn();
  const row = { name: 'customer', label: 'Customer', icon: 'domain', pick, shows: 'customer_name' } as const;
  // Both keys fail: '' is not 24 long and customer_name is empty. The order in errorsOf therefore
  // decides the message, and id changes only the part after the prefix.
  draw(
    [
      { ...row, errorsOf: ['customer', 'customer_name'] },
      { ...row, name: 'licence', id: 'second', errorsOf: ['customer_name', 'customer'] },
    ],
    { customer: '', customer_name: '', licence: 'x' },
  );
  expect(screen.getByTestId('customer-error')).toHaveTextContent('Invalid customer');
  expect(screen.getByTestId('licence-error')).toHaveTextContent('Required');
  expect(screen.getByTestId('probe-second')).toBeTruthy();
});

test.each([
  ['opens its picker when it may', () => true, 1],
  ['takes no tap while it may not', () => false, 0],
])('a picked field %s', (_, pickable, opened) => {
  const pick = jest.fn();
  draw([{ name: 'customer', label: 'Customer', icon: 'domain', pick, pickable }], {
    customer: 'c'.repeat(24),
    customer_name: 'Deccan Motors',
    licence: '',
  });
  // Focus is what asks for the picker; a false pickable() reaches the field as disabled.
  fireEvent(screen.getByPlaceholderText('Customer'), 'focus');
  expect(pick).toHaveBeenCalledTimes(opened);
});

test('a quiet typed field shows no message even after a submission', () => {
  draw(
    [
      { name: 'licence', label: 'Licence', icon: 'cards', quiet: true },
      { name: 'customer_name', label: 'Name', icon: 'account' },
    ],
    { customer: '', customer_name: '', licence: '' },
  );
  // The empty licence does fail the schema, so it is quiet that hides the message here.
  expect(screen.queryByTestId('licence-error')).toBeNull();
  expect(screen.getByTestId('customer_name-error')).toHaveTextContent('Required');
  expect(screen.getByTestId('probe-licence')).toBeTruthy();
});
