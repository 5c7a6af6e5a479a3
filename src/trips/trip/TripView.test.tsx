/*
 * Renders the trip screen over a real TripController and checks what the user sees, with test
 * ports taking the place of the network, clock, navigation and toasts. A test queues any server
 * answer, opens the controller, renders the view, then presses or types and reads the screen or
 * the recorded calls. Trips are spread copies of one base record, so a case states only the fields
 * it depends on. The last group repeats the rendering in Hindi and compares the request bodies of
 * both languages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DATE_TIME } from '../../model/dates';
import type { Trip } from '../../model/records';
import { GET_TRIPS_URL, TRIP_BULK_UPDATE_URL } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { showDateIn } from '../../words/dates';
import { dataTexts, englishLeft, shownTexts } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';

import { TripController } from './TripController';
import { TripView } from './TripView';

// Jest hoists these mock calls above the imports, so TripView already receives the replacement
// when it loads. Tests below rely on the replacement's "picker: datetime" text and its "pick"
// button.
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);
// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * Must satisfy isId(): find() fetches only for a string that passes it, and otherwise answers
 * MSG_NO_TRIP without a request.
 */
const ID = 'a'.repeat(24);
/**
 * One GR has every name and a number, the other only an id and a status, so both forms of the card
 * are drawn. There are no statuses, hence no recorded start. Tests spread this object and don't
 * change it, since it is shared.
 */
const base: Trip = {
  _id: ID,
  status: 'Trip not started',
  driver: { name: 'Ravi' },
  route_name: 'Pune - Nashik',
  category: 'Loaded',
  ownershipType: 'Own',
  gr: [
    {
      _id: 'b'.repeat(24),
      grNumber: 'GR-77',
      customer: { name: 'Acme' },
      consignor: { name: 'Acme Pune' },
      consignee: { name: 'Acme Nashik' },
      route: { name: 'Pune - Nashik' },
      status: 'Loading Started',
    },
    { _id: 'c'.repeat(24), status: 'GR Not Assigned' },
  ],
};

/**
 * The reply has to be queued before open(), because an id is fetched at once; a trip handed over
 * as an object is shown without a fetch and needs none. Rendering after the await means the first
 * draw already has the loaded trip or the failure.
 */
async function show(trip: Trip | string, reply?: Answer) {
  const t = createTestPorts();
  if (reply) t.http.once('POST', GET_TRIPS_URL, reply);
  const c = new TripController(t.ports, { trip });
  await c.open();
  render(<TripView controller={c} />);
  return { ...t, c };
}

describe('GR cards', () => {
  test('number each GR, with its GR number in parentheses when it has one, and NA for missing names', async () => {
    await show(base);
    const cards = screen.getAllByTestId('gr-card');
    expect(cards[0]).toHaveTextContent(
      'GR Details #1 (GR-77)Customer : AcmeConsignor : Acme PuneConsignee : Acme NashikRoute : Pune - NashikStatus : Loading Started',
    );
    // Anchored at both ends, with only blanks allowed after "#2", so empty parentheses for the
    // missing number would fail.
    expect(cards[1]).toHaveTextContent(
      /^GR Details #2\s*Customer : NAConsignor : NAConsignee : NARoute : NAStatus : GR Not Assigned$/,
    );
    expect(screen.getAllByTestId('gr-status-button')).toHaveLength(2);
  });

  test('before the start a GR card only says to start first; "add gr status" always opens', async () => {
    const { nav, toast } = await show(base);
    fireEvent.press(screen.getAllByTestId('gr-card')[0]);
    expect(toast.last).toBe('Start the trip first');
    fireEvent.press(screen.getAllByTestId('gr-status-button')[1]);
    // Exactly one move proves that the card press navigated nowhere. The GR in the base record has
    // no trip field; withGrTrip() adds it when the trip is loaded.
    expect(nav.moves).toEqual([
      expect.objectContaining({
        route: 'GRStatusChange',
        params: expect.objectContaining({ gr: expect.objectContaining({ trip: ID }) }),
      }),
    ]);
  });
});

describe('lines and buttons by trip', () => {
  // A null action means no button at all. An ended trip has none, yet keeps the end captions.
  test.each([
    ['Trip not started', 'trip start', 'Trip start D&T :', 'Trip start remark :'],
    ['Trip started', 'trip end', 'Trip end D&T :', 'Trip end remark :'],
    ['Empty trip', 'trip end', 'Trip end D&T :', 'Trip end remark :'],
    ['Trip ended', null, 'Trip end D&T :', 'Trip end remark :'],
  ])('%s: action %s', async (status, action, dateCaption, remarkCaption) => {
    await show({ ...base, status });
    if (action) expect(screen.getByTestId('trip-action')).toHaveTextContent(action);
    else expect(screen.queryByTestId('trip-action')).toBeNull();
    expect(screen.getByText(dateCaption)).toBeTruthy();
    expect(screen.getByText(remarkCaption)).toBeTruthy();
    expect(screen.getByTestId('route-pencil')).toBeTruthy();
  });

  test('the start lines show only when a start is recorded', async () => {
    await show({
      ...base,
      status: 'Trip started',
      statuses: [{ status: 'Trip started', date: '2026-03-09T06:30:07.000Z', remark: 'on time' }],
    });
    // Hour and minute are left open so that the time zone of the display doesn't matter; the
    // seconds stay 07 under any whole-minute offset.
    expect(screen.getByText(/^Trip start D&T : 9 Mar 2026, \d{1,2}:\d{2}:07 (am|pm)$/)).toBeTruthy();
    expect(screen.getByText('Trip start remark: on time')).toBeTruthy();
  });

  test('no start recorded: no start lines', async () => {
    // Ending is offered for this status, but the start lines depend on an entry in statuses, which
    // the base record lacks.
    await show({ ...base, status: 'Empty trip' });
    expect(screen.queryByText(/^Trip start D&T/)).toBeNull();
    expect(screen.queryByText(/^Trip start remark/)).toBeNull();
  });

  // The captions differ by a trailing blank, which is part of the text users know and is kept on
  // purpose.
  test.each([
    [{ ownershipType: 'Own' }, null, false],
    [{ ownershipType: 'Market' }, 'add vendor deal ', false],
    [
      { ownershipType: 'Market', vendorDeal: { acknowledge: { status: true } } },
      'add vendor deal (Deal Acknowledged)',
      true,
    ],
    [{ ownershipType: 'Market', vendorDeal: { acknowledge: { status: false } } }, 'add vendor deal ', false],
  ])('vendor deal button for %j', async (extra, caption, disabled) => {
    await show({ ...base, ...extra });
    const button = screen.queryByText(/^add vendor deal/);
    if (caption === null) return expect(button).toBeNull();
    // The default normalizer trims text, which would hide a lost trailing blank; this one returns
    // it untouched.
    expect(button).toHaveTextContent(caption, { normalizer: (text) => text });
    const pressable = screen.getByRole('button', { name: caption.trim() });
    if (disabled) expect(pressable).toBeDisabled();
    else expect(pressable).toBeEnabled();
  });

  test('an empty trip category has no "add more gr in this trip"', async () => {
    await show({ ...base, category: 'Empty' });
    expect(screen.queryByText('add more gr in this trip')).toBeNull();
  });

  // In the last row an empty driver.name counts as missing, so a fallback that tests only for null
  // or undefined would show a blank.
  test.each([
    [{ driver: undefined, driver_name: undefined }, 'Driver: NA'],
    [{ driver: undefined, driver_name: 'Bhola Singh' }, 'Driver: Bhola Singh'],
    [{ driver: { name: '' }, driver_name: 'Bhola Singh' }, 'Driver: Bhola Singh'],
  ])('driver %j shows %s', async (fields, line) => {
    await show({ ...base, ...fields });
    expect(screen.getByText(line)).toBeTruthy();
  });
});

describe('entry', () => {
  test('the calendar opens the picker and a pick becomes the date', async () => {
    await show(base);
    expect(screen.queryByTestId('datetime-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('trip-date-picker'));
    expect(screen.getByText('picker: datetime')).toBeTruthy();
    fireEvent.press(screen.getByText('pick'));
    expect(screen.queryByTestId('datetime-dialog')).toBeNull();
    expect(screen.getByText(/^Trip start D&T : 12 Mar 2026, /)).toBeTruthy();
  });

  test('a missing route shows the error line; a chosen route shows on the route line', async () => {
    const { c } = await show({ ...base, route_name: undefined });
    // startTrip() checks the route before it sends anything, so no PUT answer is prepared here.
    await act(() => c.startTrip());
    expect(screen.getByText('Route not provided.')).toBeTruthy();
    // Called directly, as the RouteChange screen would call it; it also clears the error.
    act(() => c.onRouteChange({ route: 'r'.repeat(24), route_name: 'Chosen' }));
    expect(screen.getByText('Route: Chosen')).toBeTruthy();
  });

  test('the button reads "please wait..." while the request is under way and is usable after a failure', async () => {
    const { http } = await show({ ...base, statuses: [], remark: '' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter remark here...'), 'left');
    // The held request stays unanswered until the reject below, which keeps isLoading true long
    // enough to inspect the button.
    const held = http.hold('PUT', TRIP_BULK_UPDATE_URL);
    fireEvent.press(screen.getByTestId('trip-action'));
    expect(screen.getByTestId('trip-action')).toHaveTextContent('please wait...');
    expect(screen.getByTestId('trip-action')).toBeDisabled();
    // Once the outcome arrives write() resets isLoading, and nothing clears the typed remark.
    await act(async () => held.reject(new RequestError('offline')));
    expect(screen.getByTestId('trip-action')).toHaveTextContent('trip start');
    expect(screen.getByTestId('trip-action')).toBeEnabled();
    expect(screen.getByDisplayValue('left')).toBeTruthy();
  });
});

describe('loading', () => {
  test('busy while an id is fetched', async () => {
    const t = createTestPorts();
    t.http.hold('POST', GET_TRIPS_URL);
    const c = new TripController(t.ports, { trip: ID });
    // Not awaited, since the held fetch never settles and open() would never return; show() can't
    // be used for the same reason.
    void c.open();
    render(<TripView controller={c} />);
    expect(screen.getByTestId('busy')).toBeTruthy();
  });

  test('a trip that cannot be loaded offers "try again"', async () => {
    const { http } = await show(ID, { data: { data: [] } });
    expect(screen.getByText('The server sent no such trip.')).toBeTruthy();
    // Queued before the press, because retryLoad() asks again immediately for the same id. The
    // message is on the screen rather than in a toast because no trip was shown yet.
    http.once('POST', GET_TRIPS_URL, { data: { data: [base] } });
    fireEvent.press(screen.getByText('try again'));
    expect(await screen.findByText('Driver: Ravi')).toBeTruthy();
  });
});

describe('in Hindi', () => {
  // Adds the texts a plain trip lacks: the start lines and the acknowledged deal caption.
  const started: Trip = {
    ...base,
    status: 'Trip started',
    ownershipType: 'Market',
    vendorDeal: { acknowledge: { status: true } },
    statuses: [{ status: 'Trip started', date: '2026-03-09T06:30:07.000Z', remark: 'on time' }],
  };
  // The final flag presses for a start, which brings up the missing-route error so that its
  // wording is checked too.
  test.each<[string, Trip | string, Answer | undefined, boolean]>([
    [
      'a trip not started, its GRs and a missing route',
      { ...base, ownershipType: 'Market', route_name: undefined },
      undefined,
      true,
    ],
    ['a started trip with its start lines', started, undefined, false],
    ['a trip that could not be loaded', ID, { data: { data: [] } }, false],
  ])('%s: no English of its own', async (_, trip, reply, start) => {
    const t = createTestPorts();
    t.words.use('hi');
    if (reply) t.http.once('POST', GET_TRIPS_URL, reply);
    const c = new TripController(t.ports, { trip });
    await c.open();
    render(
      <WordsProvider words={t.words}>
        <TripView controller={c} />
      </WordsProvider>,
    );
    if (start) await act(() => c.startTrip());
    const shown = shownTexts(screen.root);
    // The dates are the shared formatter's, which prints dayjs' "am"/"pm" in Hindi too.
    const dates = [
      t.clock.now(),
      ...(typeof trip === 'object' ? (trip.statuses ?? []) : []).map((e) => e.date),
    ];
    // The trip's own values and the formatted dates are data, not wording, so they are passed as
    // exceptions to the English check.
    const data = dataTexts(
      trip,
      dates.map((d) => showDateIn('hi', d, DATE_TIME)),
    );
    expect(englishLeft('hi', shown, data)).toEqual([]);
  });
  // The remark is the same Hindi text in both runs, so any difference between the bodies could
  // come only from the screen's language.
  test('the start and the end sent are the same as in English', async () => {
    const sent = async (language: 'en' | 'hi', trip: Trip) => {
      const t = createTestPorts();
      t.words.use(language);
      t.http.when('PUT', TRIP_BULK_UPDATE_URL, { status: 'OK' });
      t.http.when('POST', GET_TRIPS_URL, { data: { data: [trip] } });
      const c = new TripController(t.ports, { trip });
      await c.open();
      render(
        <WordsProvider words={t.words}>
          <TripView controller={c} />
        </WordsProvider>,
      );
      act(() => c.setRemark('रवाना'));
      await act(async () => fireEvent.press(screen.getByTestId('trip-action')));
      // Clears the tree before the next run, as each call renders its own screen within the same
      // test.
      screen.unmount();
      return JSON.stringify(t.http.callsTo(TRIP_BULK_UPDATE_URL).map((call) => call.body));
    };
    // endTrip() refuses a date earlier than the recorded start, and the date begins as the clock's
    // present time, so this start must not lie after the test clock.
    const started: Trip = {
      ...base,
      status: 'Trip started',
      statuses: [{ status: 'Trip started', date: '2026-03-01T06:30:07.000Z' }],
    };
    for (const trip of [base, started]) {
      const english = await sent('en', trip);
      // Without this check two runs that sent nothing would compare equal as "[]".
      expect(english).toContain(trip === base ? '"Trip started"' : '"Trip ended"');
      expect(await sent('hi', trip)).toBe(english);
    }
  });
});
