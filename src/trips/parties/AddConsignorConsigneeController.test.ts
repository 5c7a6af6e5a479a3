/*
 * Drives the consignor and consignee form's controller through fake ports, without rendering
 * anything. The tests fill the form the way a user would, queue or hold an answer for the POST,
 * submit, and then read the recorded requests, toasts, navigation moves and the controller's
 * state. They cover the request body, the field rules, the handling of good and bad answers, the
 * guard against double sending, and clearing.
 */
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { MSG_NOT_A_NUMBER, MSG_REQUIRED } from '../../widgets/form/fieldRules';
import { shownError } from '../../widgets/form/formModel';
import type { AddConsignorConsigneeParams } from '../params';

import {
  AddConsignorConsigneeController,
  MSG_INVALID_CUSTOMER,
  type PartyField,
} from './AddConsignorConsigneeController';

const ADD = ENDPOINTS.POST_CONSIGNOR_CONSIGNEE;
/**
 * The id has 24 characters, the exact length the schema demands; the rules below try 23 and 25 as
 * its neighbours.
 */
const CUSTOMER = { customer: 'd'.repeat(24), customer_name: 'Deccan Auto Components Pvt Ltd' };
/**
 * Latitude and longitude are strings, as the form holds them. The customer is missing because
 * setValue ignores it; it has to come through onCustomerSelect.
 */
const TYPED = {
  name: 'Deccan - Hosur Depot',
  address: 'SIPCOT, Hosur',
  contact_person: 'R. Iyer',
  contact_number: '9876543210',
  lat: '12.74',
  lng: '77.82',
};

/**
 * Spreads the ports next to the controller, so that a test can take just the fakes it checks.
 */
function setup(params: AddConsignorConsigneeParams = {}) {
  const t = createTestPorts();
  return { ...t, c: new AddConsignorConsigneeController(t.ports, params) };
}

/**
 * Goes through setValue field by field, so a customer field passed here would be dropped silently.
 */
function type(c: AddConsignorConsigneeController, values: Partial<Record<PartyField, string>>) {
  for (const [name, value] of Object.entries(values)) c.setValue(name, value);
}

/** A filled form: typed values, then the customer picked. */
function filled(params: AddConsignorConsigneeParams = {}) {
  const t = setup(params);
  type(t.c, TYPED);
  t.c.onCustomerSelect(CUSTOMER);
  return t;
}

test.each([
  [{ addConsignor: true }, 'Consignor'],
  [{}, 'Consignee'],
])('with %p the entry is sent as a %s, type first and every value as typed', async (params, kind) => {
  const { c, http, toast, nav } = filled(params);
  http.once('POST', ADD, { status: 'SUCCESS', message: `${kind} added` });
  await c.onSubmit();
  // Key order is checked on its own because toEqual ignores it: a body with the same values in
  // another order would pass the second check.
  const body = http.calls[0].body as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'type',
    'name',
    'address',
    'contact_person',
    'contact_number',
    'customer',
    'customer_name',
    'lat',
    'lng',
  ]);
  expect(body).toEqual({ type: kind, ...TYPED, ...CUSTOMER });
  expect(toast.shown).toEqual([{ message: `${kind} added`, length: 'short' }]);
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

test('the customer field opens the customer picker, and the pick keeps what was typed', () => {
  const { c, nav } = setup();
  type(c, { name: 'Typed first', lat: '18.5' });
  c.openCustomerSearch();
  expect(nav.moves).toEqual([
    { move: 'open', route: 'SearchCustomer', params: { onCustomerSelect: c.onCustomerSelect } },
  ]);
  // Typing into the customer box itself changes nothing.
  c.setValue('customer_name', 'typed over');
  // The pick comes after the typing on purpose: a pick that rebuilt the form from blanks would
  // lose the name and latitude typed above.
  c.onCustomerSelect(CUSTOMER);
  expect(c.state.form.values).toMatchObject({ name: 'Typed first', lat: '18.5', ...CUSTOMER });
});

describe('rules', () => {
  // Each row holds a title, the change that spoils a valid form, the field that must complain and
  // its message.
  test.each<[string, Partial<Record<PartyField, string>>, PartyField, string]>([
    ['an empty customer', { customer: '', customer_name: '' }, 'customer', MSG_INVALID_CUSTOMER],
    ['a customer of 23 characters', { customer: 'd'.repeat(23) }, 'customer', MSG_INVALID_CUSTOMER],
    ['a customer of 25 characters', { customer: 'd'.repeat(25) }, 'customer', MSG_INVALID_CUSTOMER],
    ['a blank name', { name: '   ' }, 'name', MSG_REQUIRED],
    ['no contact number', { contact_number: '' }, 'contact_number', MSG_REQUIRED],
    ['a latitude that is no number', { lat: '18,5' }, 'lat', MSG_NOT_A_NUMBER],
    ['a longitude with letters', { lng: '73.8E' }, 'lng', MSG_NOT_A_NUMBER],
  ])('%s is refused under its field and nothing is sent', async (_, change, field, message) => {
    const { c, http } = filled();
    // The customer pair is split off because it can't be typed; it goes through the picker's
    // callback instead.
    const { customer, customer_name, ...typed } = change;
    type(c, typed);
    // A row that gives no name gets 'X', so that the length of the id is the one thing wrong. With
    // 23 characters, for example, the name still passes and the message can come from the customer
    // field alone.
    if (customer !== undefined) c.onCustomerSelect({ customer, customer_name: customer_name ?? 'X' });
    // Before the submit the value is already wrong but its message stays hidden, as the field has
    // not been left.
    expect(shownError(c.state.form, field)).toBeUndefined();
    await c.onSubmit();
    expect(shownError(c.state.form, field)).toBe(message);
    expect(http.calls).toEqual([]);
  });

  // Both coordinates are optional, so empty passes, and the body carries the string unchanged:
  // '18' is sent as '18', not as a number.
  test.each([
    ['empty', ''],
    ['negative', '-73.85'],
    ['whole', '18'],
  ])('an %s latitude and longitude pass', async (_, value) => {
    const { c, http } = filled();
    type(c, { lat: value, lng: value });
    http.once('POST', ADD, { status: 'SUCCESS' });
    await c.onSubmit();
    expect(http.calls[0].body).toMatchObject({ lat: value, lng: value });
  });

  test('a message shows once its field has been left', () => {
    const { c } = setup();
    // The address is blank from the start, so touching it is all that is needed to reveal the
    // message.
    expect(shownError(c.state.form, 'address')).toBeUndefined();
    c.touchField('address');
    expect(shownError(c.state.form, 'address')).toBe(MSG_REQUIRED);
  });
});

describe('answers', () => {
  test.each<[string, Answer | Error, string]>([
    [
      'a refusal',
      { status: 'ERROR', message: 'A consignee of that name exists' },
      'A consignee of that name exists',
    ],
    ['an error flag', { error: 'duplicate key' }, 'The entry could not be added.'],
    ['no answer', new RequestError('The server could not be reached.'), 'The server could not be reached.'],
  ])('%s keeps the form as typed, shows why, and lets "add" be pressed again', async (_, reply, message) => {
    const { c, http, toast, nav } = filled();
    // Taken before sending, to prove that a failed send leaves the values alone.
    const before = c.state.form.values;
    http.once('POST', ADD, reply);
    await c.onSubmit();
    expect(toast.shown).toEqual([{ message, length: 'short' }]);
    expect(nav.moves).toEqual([]);
    expect(c.state).toMatchObject({ isSubmitting: false, form: { values: before } });

    // The second send goes out only if the first one reset isSubmitting; otherwise onSubmit would
    // return early and goBack would never be recorded.
    http.once('POST', ADD, { status: 'SUCCESS', message: 'Consignee added' });
    await c.onSubmit();
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });

  test('an answer without a status has stored the entry: its message shows and the form closes', async () => {
    const { c, http, toast, nav } = filled();
    http.once('POST', ADD, { message: 'Consignee saved' });
    await c.onSubmit();
    expect(toast.shown).toEqual([{ message: 'Consignee saved', length: 'short' }]);
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });

  test('"add" is busy while its request runs; a second press sends nothing', async () => {
    const { c, http } = filled();
    // A held request stays open until resolved, which leaves time for a second press while the
    // first is still running.
    const held = http.hold('POST', ADD);
    // Not awaited here: the busy flag must already be set when the call returns its promise.
    const first = c.onSubmit();
    expect(c.state.isSubmitting).toBe(true);
    await c.onSubmit();
    held.resolve({ status: 'SUCCESS' });
    await first;
    expect(http.calls).toHaveLength(1);
    expect(c.state.isSubmitting).toBe(false);
  });
});

test('"clear" empties every field, the customer too, and hides the messages again', async () => {
  const { c, http } = filled();
  // Blanking a required field makes the submit fail, so there is a visible message for clearForm
  // to hide.
  type(c, { name: '' });
  await c.onSubmit();
  expect(http.calls).toEqual([]);
  c.clearForm();
  expect(Object.values(c.state.form.values).every((value) => value === '')).toBe(true);
  expect(shownError(c.state.form, 'name')).toBeUndefined();
});
