/*
 * Runs the trip list screen with its own controller over test ports and scripted HTTP replies,
 * then checks the texts, colours and navigation that come out. In most tests `show` queues one
 * reply, opens the controller and then renders, so the first load has settled before anything is
 * drawn. The later groups take the screen through failure and reload, through a write made offline
 * and sent afterwards, and through Hindi, where the controller is built by hand because the view
 * needs a words provider around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { Trip } from '../../model/records';
import { GET_TRIPS_URL, TRIP_BULK_UPDATE_URL } from '../../net/catalogue';
import { MSG_UNREACHABLE, RequestError } from '../../net/http';
import { createTestPorts, flush } from '../../shell/testing/testPorts';
import { colors } from '../../widgets/styles';
import { dataTexts, englishLeft, shownTexts } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';
import { WRITES } from '../writes';

import { KEPT_TRIP_ROWS, TripHomeController } from './TripHomeController';
import { TripHomeView } from './TripHomeView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * Tests spread this and override single fields. 06:30 UTC is 12:00 in Asia/Kolkata, so the local
 * day is still 1 March and the card prints 1/03/26.
 */
const base: Trip = {
  _id: 'a'.repeat(24),
  vehicle_no: 'MH12AB1234',
  trip_no: 1001,
  category: 'Loaded',
  driver: { name: 'Ravi' },
  ownershipType: 'Own',
  route_name: 'Pune - Nashik',
  status: 'Trip not started',
  allocation_date: '2026-03-01T06:30:00.000Z',
};

/**
 * The reply has to be queued before `open`, which makes the request. An Error is queued bare so
 * that the load fails, while trips are wrapped in the two `data` levels of a trips answer. The
 * ports come back with the controller, so a test can go on to script `http`, `nav` or `outbox`.
 */
async function show(trips: Trip[] | Error) {
  const t = createTestPorts();
  t.http.once('POST', GET_TRIPS_URL, trips instanceof Error ? trips : { data: { data: trips } });
  const c = new TripHomeController(t.ports, {});
  await c.open();
  render(<TripHomeView controller={c} />);
  return { ...t, c };
}

/**
 * Flattening merges a style array into one object, with later entries winning, so the colour read
 * is the one drawn. It looks the card up again on each call, and `getByTestId` throws unless
 * exactly one card is mounted.
 */
const cardStyle = () => StyleSheet.flatten(screen.getByTestId('trip-card').props.style);

describe('trip card', () => {
  test('shows its six lines and the allocation date as D/MM/YY in local time', async () => {
    await show([{ ...base, ownershipType: 'Market', vendor: { name: 'Sharma Transport' } }]);
    for (const text of [
      'MH12AB1234 (1001)/(Loaded)',
      'Driver: Ravi',
      'OwnerShip Type: Market',
      'Vendor: Sharma Transport',
      'Route: Pune - Nashik',
      'Trip Status: Trip not started',
      '1/03/26',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(cardStyle().backgroundColor).toBe(colors.white);
  });

  test('missing values show NA, and a missing date does not show today', async () => {
    // With nothing but an id, the heading keeps its punctuation around empty parts, while the
    // labelled lines fall back to NA.
    await show([{ _id: 'b'.repeat(24) }]);
    expect(screen.getByText(' ()/()')).toBeTruthy();
    for (const text of ['Driver: NA', 'OwnerShip Type: NA', 'Route: NA', 'Trip Status: NA']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // dayjs without a value means the present moment, so a missing date formatted unchecked would
    // print today's date.
    expect(screen.getByTestId('trip-date')).toHaveTextContent('NA');
  });

  test('the driver name kept on the trip stands in for a driver without a name', async () => {
    await show([{ ...base, driver: {}, driver_name: 'Kiran' }]);
    expect(screen.getByText('Driver: Kiran')).toBeTruthy();
  });

  // The vendor line needs both a Market or Associate trip and a vendor name: an empty vendor hides
  // it, and so does an Own trip that has a named vendor.
  test.each([
    ['Market', { name: 'V1' }, true],
    ['Associate', { name: 'V1' }, true],
    ['Market', {}, false],
    ['Market', undefined, false],
    ['Own', { name: 'V1' }, false],
  ])('a %s trip with vendor %j shows a vendor line: %s', async (ownershipType, vendor, shown) => {
    await show([{ ...base, ownershipType, vendor }]);
    expect(screen.queryByText(/^Vendor: /) !== null).toBe(shown);
  });

  test('a started trip has an orange card', async () => {
    await show([{ ...base, status: 'Trip started' }]);
    expect(cardStyle().backgroundColor).toBe(colors.orange);
  });

  test('an ended trip shows its status in red-orange and does not open', async () => {
    const { nav } = await show([{ ...base, status: 'Trip ended' }]);
    expect(StyleSheet.flatten(screen.getByText('Trip ended').props.style).color).toBe(colors.redOrange);
    fireEvent.press(screen.getByTestId('trip-card'));
    expect(nav.moves).toEqual([]);
  });

  test('other statuses are drawn in black, and tapping opens the trip', async () => {
    const { nav } = await show([base]);
    expect(StyleSheet.flatten(screen.getByText('Trip not started').props.style).color).toBe(colors.black);
    fireEvent.press(screen.getByTestId('trip-card'));
    expect(nav.moves).toEqual([{ move: 'open', route: 'Trip', params: { trip: base } }]);
  });
});

describe('screen states', () => {
  test('no trips at all shows a short line and the filter bar', async () => {
    const { nav, c } = await show([]);
    expect(screen.getByText('No trips found.')).toBeTruthy();
    expect(screen.queryByTestId('busy')).toBeNull();
    fireEvent.press(screen.getByText('filter'));
    // Functions are compared by identity here, so this also proves that the filter screen gets
    // this controller's own callback.
    expect(nav.moves).toEqual([
      { move: 'open', route: 'TripFilter', params: { onFiltersAdd: c.onFiltersAdd } },
    ]);
  });

  test('a failed first load offers "try again" instead of a busy indicator', async () => {
    const { http } = await show(new RequestError('The server could not be reached.'));
    expect(screen.getByText('The server could not be reached.')).toBeTruthy();
    // Until a load succeeds the view passes `busy` as true, so after this failure the list
    // receives both a failure text and `busy`. The failure has to win, or the user would never see
    // the retry.
    expect(screen.queryByTestId('busy')).toBeNull();
    http.once('POST', GET_TRIPS_URL, { data: { data: [base] } });
    fireEvent.press(screen.getByText('try again'));
    // The press does not wait for the reload, so the card is awaited with `findByText`.
    expect(await screen.findByText('Driver: Ravi')).toBeTruthy();
  });

  test('a long list mounts only a window of cards', async () => {
    // Padding the index to 24 digits keeps every `_id` distinct, which the list needs because it
    // uses them as keys.
    const many = Array.from({ length: 3000 }, (_, i) => ({ ...base, _id: String(i).padStart(24, '0') }));
    await show(many);
    const mounted = screen.getAllByTestId('trip-card').length;
    // Without this lower bound, a list that drew no cards at all would pass the next check.
    expect(mounted).toBeGreaterThan(0);
    expect(mounted).toBeLessThan(50);
  });

  test('a filtered reload shows only the busy indicator', async () => {
    const { http, c } = await show([base]);
    http.hold('POST', GET_TRIPS_URL);
    // `void` drops the promise, so `act` gets a synchronous callback and does not wait for a
    // reload whose reply is being held.
    act(() => void c.onFiltersAdd({}));
    expect(await screen.findByTestId('busy')).toBeTruthy();
    expect(screen.queryByTestId('trip-card')).toBeNull();
  });
});

describe('writes still on the phone', () => {
  test('a trip started offline shows as started and waiting; once sent, the list is read again', async () => {
    const { outbox, network, http } = await show([base]);
    // Set only after `show`, so that the first load still gets its answer.
    network.offline = true;
    const date = '2026-03-02T06:00:00.000Z';
    await act(async () => {
      await outbox.submit({
        label: 'Trip 1001: Trip Start',
        record: `trip:${base._id}`,
        keep: true,
        steps: [{ kind: WRITES.START, input: { tripIds: [base._id], status: 'Trip started', date } }],
      });
    });
    expect(screen.getByTestId('waiting-mark')).toHaveTextContent('waiting to send');
    expect(screen.getByText('Trip Status: Trip started')).toBeTruthy();
    // The server's trip is still not started. Status and colour come from laying the waiting START
    // step over it, which sets the status whatever the record held.
    expect(cardStyle().backgroundColor).toBe(colors.orange);

    network.offline = false;
    http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'OK', message: 'started' });
    // Both replies are queued before sending, because the finished write sets off the second read
    // by itself.
    http.once('POST', GET_TRIPS_URL, { data: { data: [{ ...base, status: 'Trip started' }] } });
    await act(() => outbox.sendNow());
    expect(screen.queryByTestId('waiting-mark')).toBeNull();
    expect(screen.getByText('Trip Status: Trip started')).toBeTruthy();
    // One read when the screen opened and one after the write was sent.
    expect(http.callsTo(GET_TRIPS_URL)).toHaveLength(2);
  });
});

describe('in Hindi', () => {
  // A Market trip with a vendor also draws the vendor label, so that label is checked for Hindi
  // too.
  const market: Trip = { ...base, ownershipType: 'Market', vendor: { name: 'Sharma Transport' } };
  test.each([
    ['a loaded list', [market, { _id: 'b'.repeat(24) }]],
    ['an empty list', []],
    ['no answer', new RequestError(MSG_UNREACHABLE)],
    ['an answer without a list', { status: 'ERROR' }],
  ])('%s shows no English of its own', async (_, reply) => {
    const t = createTestPorts();
    t.words.use('hi');
    t.http.once('POST', GET_TRIPS_URL, Array.isArray(reply) ? { data: { data: reply } } : reply);
    const c = new TripHomeController(t.ports, {});
    await c.open();
    render(
      <WordsProvider words={t.words}>
        <TripHomeView controller={c} />
      </WordsProvider>,
    );
    const shown = shownTexts(screen.root);
    // The reply's own texts are passed along as data, so a driver or vendor name in Latin letters
    // does not count as untranslated.
    expect(englishLeft('hi', shown, dataTexts(reply))).toEqual([]);
  });
  test('a kept list cut to its first rows says so in Hindi', async () => {
    const t = createTestPorts({ token: 't', configs: { domain: 'http://own', port: 1 }, user: { _id: 'u' } });
    t.words.use('hi');
    // One row more than is kept is the smallest list that gets cut.
    const many = Array.from({ length: KEPT_TRIP_ROWS + 1 }, (_, i) => ({
      ...base,
      _id: String(i).padStart(24, '0'),
    }));
    t.http.once('POST', GET_TRIPS_URL, { data: { data: many } });
    await new TripHomeController(t.ports, {}).open();
    // Lets the work left over from the first load finish, so the kept copy is there before the
    // next controller needs it.
    await flush();
    t.http.once('POST', GET_TRIPS_URL, new RequestError(MSG_UNREACHABLE, true));
    // A new controller on the same ports has no list in memory, so with the read failing its rows
    // can only come from the kept copy.
    const c = new TripHomeController(t.ports, {});
    await c.open();
    render(
      <WordsProvider words={t.words}>
        <TripHomeView controller={c} />
      </WordsProvider>,
    );
    // Without this check the test could pass with the notice about the cut never drawn.
    expect(c.state.keptPart).not.toBe('');
    expect(englishLeft('hi', shownTexts(screen.root), dataTexts(base))).toEqual([]);
  });
});
