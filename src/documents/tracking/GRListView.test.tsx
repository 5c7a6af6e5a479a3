/*
 * Renders both list screens over real controllers and checks what a user sees: the lines of a row,
 * the remarks column, the empty and failed states, and the texts in Hindi. The controllers are
 * opened with a scripted answer before the view is drawn, so the first drawing already shows the
 * outcome. Presses are checked by the moves recorded in the test ports or by the text that appears
 * after a reload.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { TripGR } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { MSG_UNREACHABLE, RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { colors } from '../../widgets/styles';
import { englishOnScreen, renderInHindi } from '../testing/inHindi';

import { GRInvoiceTrackingController, PODTrackingController } from './GRListController';
import { GRInvoiceTrackingView, PODTrackingView } from './GRListView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * Has a value for each of the five lines and a received POD; the tests of missing values use
 * sparse records instead.
 */
const full: TripGR = {
  _id: 'a'.repeat(24),
  grNumber: 'CHK/1004/1',
  trip: { _id: 'b'.repeat(24), trip_no: 1004, vehicle_no: 'MH12AB1234' },
  customer: { _id: 'c'.repeat(24), name: 'Deccan Auto' },
  status: 'Unloading Ended',
  pod: { received: true },
};

/**
 * `as const` keeps each controller paired with its own view; the numbers 0 and 1 used below are
 * places in this table.
 */
const SCREENS = [
  ['POD list', PODTrackingController, PODTrackingView],
  ['invoice list', GRInvoiceTrackingController, GRInvoiceTrackingView],
] as const;

/**
 * An array of GRs is wrapped as the server sends a list, under `data.data`. Anything else is used
 * as the reply itself, so a test can pass a malformed answer or an error.
 */
async function show(which: 0 | 1, reply: TripGR[] | Answer | Error) {
  const [, Controller, View] = SCREENS[which];
  const t = createTestPorts();
  t.http.once('POST', ENDPOINTS.GET_TRIP_GR, Array.isArray(reply) ? { data: { data: reply } } : reply);
  const c = new Controller(t.ports, {});
  await c.open();
  // The type checker cannot match a controller and a view that were both picked by `which`, hence
  // the cast; the table keeps them matched.
  render(<View controller={c as never} />);
  return { ...t, c };
}

/**
 * A line's style is an array of the common style and the received or pending one, so it is
 * flattened before the colour is read.
 */
const background = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).backgroundColor;

describe.each([
  ['POD list', 0],
  ['invoice list', 1],
] as const)('rows of the %s', (_, which) => {
  test('show the five lines, the first light green once the POD is received', async () => {
    await show(which, [full]);
    for (const text of [
      'GR No.: CHK/1004/1',
      'T. No.: 1004',
      'Vehicle No.: MH12AB1234',
      'Customer: Deccan Auto',
      'GR status: Unloading Ended',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The colour comes from `pod.received` alone, not from the status text.
    expect(background('GR No.: CHK/1004/1')).toBe(colors.lightGreen);
  });

  test.each<[string, TripGR]>([
    ['nothing but an id', { _id: 'd'.repeat(24) }],
    [
      'a trip as a bare id, empty texts, a pending POD',
      {
        _id: 'd'.repeat(24),
        trip: 'b'.repeat(24),
        grNumber: '',
        status: '',
        customer: {},
        pod: { received: false },
      },
    ],
  ])('a GR with %s shows NA and a white first line', async (__, gr) => {
    await show(which, [gr]);
    for (const label of ['GR No.: ', 'T. No.: ', 'Vehicle No.: ', 'Customer: ', 'GR status: ']) {
      expect(screen.getByText(`${label}NA`)).toBeTruthy();
    }
    // An absent POD and one not yet received look the same: the first line is white, not left
    // without a background.
    expect(background('GR No.: NA')).toBe(colors.white);
  });
});

describe('screen states', () => {
  test('the POD list has a remarks column on every row, received or not; the invoice list has none', async () => {
    // The second row needs an id of its own, since ids are the list's keys, and has no POD, to
    // show that the remarks column does not depend on one.
    const rows = [full, { ...full, _id: 'e'.repeat(24), pod: undefined }];
    const { c, nav } = await show(0, rows);
    const remarks = screen.getAllByTestId('gr-remarks');
    expect(remarks).toHaveLength(2);
    // The two presses go to different rows and different targets, so swapped handlers or rows
    // would show up in the moves. Exactly two moves also prove that pressing the remarks does not
    // open the card as well.
    fireEvent.press(remarks[1]);
    fireEvent.press(screen.getAllByTestId('gr-card')[0]);
    expect(nav.moves).toEqual([
      { move: 'open', route: 'PendingPODRemarks', params: { gr: rows[1], onGRUpdate: c.handleGRUpdate } },
      { move: 'open', route: 'PODDetails', params: { gr: rows[0], onGRUpdate: c.handleGRUpdate } },
    ]);
    screen.unmount();
    await show(1, rows);
    expect(screen.queryByTestId('gr-remarks')).toBeNull();
  });

  test('an empty list shows the filter button and no busy indicator', async () => {
    const { nav } = await show(0, []);
    // Busy is told by a null list; an empty array is an answer and must not look like loading.
    expect(screen.queryByTestId('busy')).toBeNull();
    fireEvent.press(screen.getByText('filter'));
    expect(nav.last).toMatchObject({ move: 'open', route: 'TripFilter' });
  });

  test('a failed load shows its message and "try again", which loads again', async () => {
    const { http } = await show(1, new RequestError('The server could not be reached.'));
    expect(screen.getByText('The server could not be reached.')).toBeTruthy();
    // The failure takes the place of the list together with its filter button.
    expect(screen.queryByText('filter')).toBeNull();
    // Queued before the press, because the press sends the request at once.
    http.once('POST', ENDPOINTS.GET_TRIP_GR, { data: { data: [full] } });
    fireEvent.press(screen.getByText('try again'));
    // The press does not hand back the promise of the load, so the test waits for the row to
    // appear.
    expect(await screen.findByText('GR No.: CHK/1004/1')).toBeTruthy();
  });
});

describe('in Hindi', () => {
  const bare: TripGR = { _id: 'd'.repeat(24) };
  // Covers rows with full and with missing values, an empty list, an answer without data and no
  // answer, since each draws different texts.
  test.each<[string, 0 | 1, TripGR[] | Answer | Error]>([
    ['the POD list with rows', 0, [full, bare]],
    ['the invoice list with rows', 1, [full, bare]],
    ['an empty list', 0, []],
    ['a list the server did not send', 1, { status: 'SUCCESS' }],
    ['no answer', 0, new RequestError(MSG_UNREACHABLE)],
  ])('%s shows no English of its own', async (_, which, reply) => {
    const [, Controller, View] = SCREENS[which];
    const t = createTestPorts();
    t.http.once('POST', ENDPOINTS.GET_TRIP_GR, Array.isArray(reply) ? { data: { data: reply } } : reply);
    const c = new Controller(t.ports, {});
    await c.open();
    renderInHindi(t.words, <View controller={c as never} />);
    // The rows sent are passed along because their own values, such as the customer's name, may
    // rightly be in English.
    expect(englishOnScreen(Array.isArray(reply) ? reply : [])).toEqual([]);
  });

  test('the status is shown in Hindi and the line keeps its value', async () => {
    const t = createTestPorts();
    t.http.once('POST', ENDPOINTS.GET_TRIP_GR, { data: { data: [full] } });
    const c = new PODTrackingController(t.ports, {});
    await c.open();
    renderInHindi(t.words, <PODTrackingView controller={c} />);
    // The status "Unloading Ended" is translated along with its label, while the GR number below
    // keeps its value and only the label changes.
    expect(screen.getByText('GR की स्थिति: अनलोडिंग पूरी')).toBeTruthy();
    expect(screen.getByText('GR नं.: CHK/1004/1')).toBeTruthy();
  });
});
