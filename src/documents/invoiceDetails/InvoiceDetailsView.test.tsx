/*
 * Renders the invoice screen over a real controller and test ports, then drives it as a user
 * would, with presses, typed text and a picked photo. A press goes through the controller's state
 * and back to the screen before it is checked, so view and controller are tested together. The
 * first two tests cover choosing a stored invoice and the red mark for a missing photo. The Hindi
 * table calls the controller directly and looks for English left on the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Invoice } from '../../model/records';
import { createTestPorts } from '../../shell/testing/testPorts';
import { colors } from '../../widgets/styles';
import { englishOnScreen, renderInHindi } from '../testing/inHindi';

import { InvoiceDetailsController } from './InvoiceDetailsController';
import { InvoiceDetailsView } from './InvoiceDetailsView';

// Both icon sets become a plain host element named Icon, so no icon font has to load.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));
// The calendar is swapped for the in-memory picker, whose "pick" button the second test presses.
// It is loaded inside the factory because jest hoists this call above the imports.
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);

/**
 * extra is spread last, so a caller can also take a field away: docReference: undefined replaces
 * the default reference.
 */
const invoice = (no: string, extra: Partial<Invoice> = {}): Invoice => ({
  invoiceNo: no,
  invoiceDate: '2026-02-28T06:00:00.000Z',
  weightPerUnit: 12.5,
  noOfUnits: 240,
  loadRefNumber: 'LR/1',
  docReference: `ref-${no}`,
  ...extra,
});

function show(invoices: Invoice[]) {
  const t = createTestPorts();
  const c = new InvoiceDetailsController(t.ports, { gr: { _id: 'a'.repeat(24), invoices } });
  render(<InvoiceDetailsView controller={c} />);
  return { ...t, c };
}

const value = (label: string) => screen.getByPlaceholderText(label).props.value;

test('a tapped thumbnail fills the form, shows its photo as the selected one and wears the check', () => {
  show([invoice('INV-A'), invoice('INV-B', { weightPerUnit: 0, noOfUnits: undefined })]);
  expect(screen.getAllByTestId('invoice-photo').map((p) => p.props.source.uri)).toEqual([
    'http://first:3011/documents/view/ref-INV-A',
    'http://first:3011/documents/view/ref-INV-B',
  ]);
  expect(screen.queryByText('Selected Image')).toBeNull();
  // Nothing looks like a delete mark, and nothing is selected yet.
  expect(screen.queryByText('x')).toBeNull();
  expect(screen.queryByTestId('invoice-selected')).toBeNull();

  fireEvent.press(screen.getAllByTestId('invoice-thumb')[1]);
  const thumbs = screen.getAllByTestId('invoice-thumb');
  expect(thumbs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, true]);
  expect(value('Invoice No.')).toBe('INV-B');
  // The stored 06:00 UTC reads 11:30 am, five and a half hours later, which is Indian time.
  expect(value('Invoice Date')).toBe('February 28th 2026, 11:30:00 am');
  // A stored weight of 0 and a missing unit count both give an empty box, not "0".
  expect([value('Weight per unit'), value('Total # of units')]).toEqual(['', '']);
  expect(screen.getByText('Selected Image')).toBeTruthy();
  expect(screen.getByTestId('selected-photo').props.source.uri).toMatch(/ref-INV-B$/);
  expect(screen.getAllByTestId('invoice-thumb')).toHaveLength(2);
});

test('a filled form without a photo turns "Attached Invoices" red; a picked photo turns it black', async () => {
  const { photos } = show([]);
  const heading = () => StyleSheet.flatten(screen.getByTestId('invoices-heading').props.style).color;
  expect(heading()).toBe(colors.black);
  for (const [label, text] of [
    ['Invoice No.', 'INV-1'],
    ['Weight per unit', '8'],
    ['Total # of units', '10'],
    ['Load reference no.', 'LR/9'],
  ]) {
    fireEvent.changeText(screen.getByPlaceholderText(label), text);
  }
  fireEvent.press(screen.getByTestId('invoiceDate-calendar'));
  fireEvent.press(screen.getByText('pick'));
  expect(value('Invoice Date')).toBe('March 12th 2026, 2:45:00 pm');
  fireEvent.press(screen.getByText('edit / add'));
  expect(heading()).toBe(colors.error);
  photos.willPick('file:///inv.jpg');
  // The button drops the controller's promise, so the async act is what lets the pick finish and
  // the new state be drawn before the next check.
  await act(async () => fireEvent.press(screen.getByText('select')));
  expect(heading()).toBe(colors.black);
  expect(screen.getByTestId('selected-photo').props.source.uri).toBe('file:///inv.jpg');
});

describe('in Hindi', () => {
  const stored = [invoice('INV-A'), invoice('INV-B', { docReference: undefined })];
  test.each<[string, Invoice[], (c: InvoiceDetailsController) => unknown, string]>([
    ['an empty list', [], () => undefined, 'लगाए गए इनवॉइस'],
    ['a selected invoice', stored, (c) => c.docSelect(c.state.invoices[0]), 'चुनी गई फ़ोटो'],
    ['an invoice added without its fields', stored, (c) => c.addMore(), 'बदलें / जोड़ें'],
    [
      'the question about an invoice typed but not added',
      stored,
      (c) => {
        c.changeField('invoiceNo', 'INV-C');
        return c.done();
      },
      'यह इनवॉइस भी जोड़ें?',
    ],
  ])('%s shows no English of its own', async (_, invoices, step, shown) => {
    const t = createTestPorts();
    const c = new InvoiceDetailsController(t.ports, { gr: { _id: 'a'.repeat(24), invoices } });
    renderInHindi(t.words, <InvoiceDetailsView controller={c} />);
    await act(async () => {
      await step(c);
    });
    // Finding the expected Hindi text proves the step reached its state; without it, the check for
    // English could pass on the wrong screen.
    expect(screen.getByText(shown)).toBeTruthy();
    expect(englishOnScreen(invoices, 'INV-C')).toEqual([]);
  });
});
