/*
 * Drives the vendor deal form through its real controller on in-memory ports and checks what the
 * rendered fields show. The first tests run in English and cover which fields open after a pick,
 * the amounts worked out from typed ones, and the closed state of an acknowledged deal. The Hindi
 * group looks for leftover English in several form states, then compares the request body of a
 * Hindi submission with that of an English one. State changes go through the controller or the
 * field events inside act, so the props are read after the re-render.
 */
import { Picker } from '@react-native-picker/picker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Trip } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { Language } from '../../words/languages';
import { serverWord } from '../../words/server';
import '../../words/signedIn';
import { dataTexts, englishLeft, shownTexts, type RenderedNode } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';

import { VendorDealController } from './VendorDealController';
import { VendorDealView } from './VendorDealView';

// A plain string is a valid element type for React, so the icons render as simple host elements
// and no icon font is needed.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));
// Jest hoists mock calls above the imports, so the factory may not use imported names; it loads
// the in-memory picker itself.
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);

/**
 * The ids are 24 characters long because the schema refuses a vendor id of another length. There
 * is no vendorDeal here, so stored amounts fall back to 0, while tdsRate 1 makes TDS one percent
 * of the total.
 */
const TRIP: Trip = {
  _id: 'a'.repeat(24),
  vendor: { _id: 'b'.repeat(24), name: 'Shree Ganesh Roadlines', tdsRate: 1 },
  vendorPan: 'AAKFS4821M',
  branch: { _id: 'c'.repeat(24), name: 'Chakan' },
};

function show(trip: Trip = TRIP) {
  const t = createTestPorts();
  const c = new VendorDealController(t.ports, { trip });
  render(<VendorDealView controller={c} />);
  return { ...t, c };
}

/**
 * Queries again on each call, so a read after an update sees the current props; it throws when no
 * field, or more than one, has that label.
 */
const field = (label: string) => screen.getByPlaceholderText(label);
const editable = (labels: string[]) => labels.map((label) => field(label).props.editable);

test('a new deal: empty amounts, branch and broker closed until a vendor is picked, advance until a type with one', async () => {
  const { c } = show();
  expect(
    ['Total', 'Advance', 'Other charges', 'To pay', 'TDS', 'Total Deal'].map((l) => field(l).props.value),
  ).toEqual(['', '', '', '', '', '']);
  expect(field('TDS %').props.value).toBe('1');
  expect(screen.getByText('No LS attached')).toBeTruthy();
  expect(editable(['Branch', 'Broker', 'Hire Slip No.', 'Advance'])).toEqual([false, false, true, false]);

  // Picking a vendor supplies a client id, which opens Branch and Broker, and drops the trip's
  // branch, which closes Hire Slip again until a new branch is picked.
  await act(() =>
    c.onVendorSelect({ vendor: 'd'.repeat(24), vendor_name: 'Balaji', pan_no: 'P', cClientId: 'SLP001' }),
  );
  // Advance opens because the payment type's text contains the word "Advance".
  act(() => c.onPaymentTypeChange('Advance & to pay'));
  expect(editable(['Branch', 'Broker', 'Hire Slip No.', 'Advance'])).toEqual([true, true, false, true]);
  expect(field('Vendor').props.value).toBe('Balaji');

  // To pay is 345 − 45.5 = 299.5, TDS is 1% of 345 = 3.45, and Total Deal is 345 + 3.45 = 348.45,
  // as there are no other charges.
  fireEvent.changeText(field('Total'), '345');
  fireEvent.changeText(field('Advance'), '45.5');
  expect(['Total', 'Advance', 'To pay', 'TDS', 'Total Deal'].map((l) => field(l).props.value)).toEqual([
    '345',
    '45.5',
    '299.5',
    '3.45',
    '348.45',
  ]);
});

test('an acknowledged deal shows its values with every field and both buttons closed', () => {
  show({ ...TRIP, vendorDeal: { total_expense: 900, acknowledge: { status: true } } });
  expect(screen.getByTestId('deal-locked')).toBeTruthy();
  expect(field('Total').props.value).toBe('900');
  expect(editable(['Vendor', 'PAN No.', 'Total', 'Other charges'])).toEqual([false, false, false, false]);
  expect(screen.getByRole('button', { name: 'submit' })).toBeDisabled();
  expect(screen.getByRole('button', { name: 'attach ls' })).toBeDisabled();
});

type Choice = { label: string; value: string };
type ChoiceProps = { onValueChange: (value: string) => void };
/** The entries of a choice list as the phone's list draws them. */
const choicesOf = (testID: string) => screen.getByTestId(testID).props.items as Choice[];
/**
 * The captions of the two choice lists sit in the picker's items prop, so they are added to the
 * rendered texts by hand.
 */
const shownNow = () => [
  ...shownTexts(screen.root as unknown as RenderedNode),
  ...['payment-type', 'weight-type'].flatMap((id) => choicesOf(id).map((c) => c.label)),
];

describe('in Hindi', () => {
  const SLIP = { bookNo: 'LS30102', _id: '1'.repeat(24) };
  const PICKED = { vendor: 'd'.repeat(24), vendor_name: 'Balaji', pan_no: 'AABCB1234K', cClientId: 'SLP001' };

  function showIn(language: Language, trip: Trip = TRIP) {
    const t = createTestPorts();
    // The language is set before the first render, and the provider gets the same words object
    // that the controller's ports hold.
    t.words.use(language);
    const c = new VendorDealController(t.ports, { trip });
    render(
      <WordsProvider words={t.words}>
        <VendorDealView controller={c} />
      </WordsProvider>,
    );
    return { ...t, c };
  }

  test.each<[string, Trip, (c: VendorDealController) => Promise<void> | void]>([
    ['a new deal', TRIP, () => {}],
    ['a refused submission', { ...TRIP, branch: undefined }, (c) => c.onSubmit()],
    [
      'worked-out figures',
      TRIP,
      (c) => {
        // A total of 123456 fills the worked-out fields, and "abc" is an amount that the
        // not-a-number rule refuses.
        c.changeField('total_expense', '123456');
        c.changeField('munshiyana', 'abc');
        c.touchField('munshiyana');
      },
    ],
    ['an acknowledged deal', { ...TRIP, vendorDeal: { acknowledge: { status: true } } }, () => {}],
  ])('%s shows no English of the app’s own', async (_, trip, act_) => {
    const { c } = showIn('hi', trip);
    // Awaiting act covers both kinds of row, those that return a promise and those that return
    // nothing.
    await act(() => act_(c));
    const left = englishLeft('hi', shownNow(), dataTexts(trip));
    expect(left).toEqual([]);
  });

  // One percent of 123456 is 1234.56, so Total Deal is 124690.56 and shows as 1,24,690.56, while
  // the typed total keeps its bare digits.
  test('figures show grouped the Indian way, typed amounts as typed', () => {
    const { c } = showIn('hi');
    act(() => c.changeField('total_expense', '123456'));
    expect(screen.getByPlaceholderText('कुल').props.value).toBe('123456');
    expect(screen.getByPlaceholderText('कुल डील').props.value).toBe('1,24,690.56');
  });

  test('a payment type picked in Hindi sends the body the English one does', async () => {
    const sent = async (language: Language) => {
      const { c, http } = showIn(language);
      // The vendor goes first because picking one clears the branch, and the hire slip depends on
      // the branch.
      await act(() => c.onVendorSelect(PICKED));
      act(() => {
        c.onBranchSelect({ _id: 'f'.repeat(24), name: 'Ranjangaon', lsBook: [{ ref: 'b1' }] });
        c.onHireSlipSelect(SLIP);
        // A fixed moment keeps the two bodies comparable, since the date is sent as ISO text.
        c.changeField('deal_at', new Date('2026-03-04T06:30:00.000Z'));
      });
      // The list as drawn: each choice's caption in the language in force, and the value it picks.
      const picker = screen.UNSAFE_getAllByType(Picker)[0];
      const items = choicesOf('payment-type');
      const shown = serverWord(language, 'Advance & to be billed');
      const choice = items.find((i) => i.label === shown);
      // If no caption matches, the caption itself is picked, so a Hindi run would send Hindi text
      // and the comparison would fail.
      act(() => (picker.props as ChoiceProps).onValueChange(choice?.value ?? shown));
      act(() => c.changeField('total_expense', '900'));
      http.once('PUT', ENDPOINTS.PUT_TRIP + TRIP._id, { status: 'SUCCESS' });
      await act(() => c.onSubmit());
      // Takes this screen down before the next run renders its own.
      screen.unmount();
      return JSON.stringify(http.calls.map((call) => call.body));
    };
    const english = await sent('en');
    // Pins the English body first; otherwise two bodies that both lacked the payment type would
    // count as equal.
    expect(english).toContain('"vendorDeal.payment_type":"Advance & to be billed"');
    expect(await sent('hi')).toBe(english);
  });
});
