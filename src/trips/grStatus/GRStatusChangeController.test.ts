/*
 * Runs the GR status screen's controller on test ports, without a view, and checks what it offers,
 * sends and does after an answer. openWith sets the clock, builds the controller and opens it; a
 * test then queues an HTTP answer, calls changeGRStatus and reads the recorded calls, toasts,
 * moves and state. The answer has to be queued before the change is sent. An accepted change
 * returns to the trip, a refused one stays put, and one without an answer is left waiting in the
 * outbox.
 */
import type { TripGR } from '../../model/records';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';

import { GRStatusChangeController, MSG_CHANGED, MSG_REFUSED, offeredSteps } from './GRStatusChangeController';

const GR_ID = 'b'.repeat(24);
const TRIP_ID = 'a'.repeat(24);
const PATH = `/api/trip_gr/update_status/${GR_ID}`;
const CREATED = new Date('2026-03-10T06:30:00.000Z');

/**
 * The clock is set before the controller is built, because initialState takes the status date from
 * it. The GR defaults to Loading Started, so open() pre-selects Loading Ended; `extra` overrides
 * single fields.
 */
async function openWith(extra: Partial<TripGR> = {}) {
  const t = createTestPorts();
  t.clock.current = CREATED;
  const onGRStatusChange = jest.fn();
  const gr: TripGR = { _id: GR_ID, trip: TRIP_ID, status: 'Loading Started', ...extra };
  const c = new GRStatusChangeController(t.ports, { gr, onGRStatusChange });
  await c.open();
  return { ...t, c, onGRStatusChange };
}

describe('offered steps', () => {
  // The current step itself is left out and the order kept: Loading Started is at index 2 of
  // seven, so slice(3) gives the last four.
  test.each([
    [
      'Loading Started',
      ['Loading Ended', 'Vehicle Arrived for unloading', 'Unloading Started', 'Unloading Ended'],
    ],
    [
      'GR Not Assigned',
      [
        'Vehicle Arrived for loading',
        'Loading Started',
        'Loading Ended',
        'Vehicle Arrived for unloading',
        'Unloading Started',
        'Unloading Ended',
      ],
    ],
    ['Unloading Started', ['Unloading Ended']],
    ['Unloading Ended', []],
  ])('after %s', (status, labels) => {
    expect(offeredSteps(status).map((s) => s.label)).toEqual(labels);
  });

  // findIndex gives -1 for a status that is not a step, so slice(0) returns the whole list, GR Not
  // Assigned included.
  test.each(['GR Assigned', 'Trip cancelled', 'GR Acknowledged', undefined])(
    'a status outside the steps (%s) is offered all seven',
    (status) => {
      expect(offeredSteps(status).map((s) => s.key)[0]).toBe('GR Not Assigned');
      expect(offeredSteps(status)).toHaveLength(7);
    },
  );

  // open() takes the first offered label. GR Assigned is not a step, so it starts at the top of
  // the list; Unloading Ended has nothing after it and leaves the empty string, which makes
  // changeGRStatus return early.
  test.each([
    ['Loading Started', 'Loading Ended'],
    ['GR Not Assigned', 'Vehicle Arrived for loading'],
    ['GR Assigned', 'GR Not Assigned'],
    ['Unloading Ended', ''],
  ])('opening at %s pre-selects %j', async (status, chosen) => {
    const { c } = await openWith({ status });
    expect(c.state.grStatus).toBe(chosen);
  });
});

describe('change', () => {
  test('sends the chosen step with its date, then hands on, toasts and returns to the trip', async () => {
    const { c, http, toast, nav, onGRStatusChange } = await openWith();
    c.setGrStatus('Unloading Started');
    c.onDatePicked(new Date('2026-03-11T02:00:00.000Z'));
    http.once('PUT', PATH, { status: 'SUCCESS', message: 'GR status updated to Unloading Started' });
    await c.changeGRStatus();

    expect(http.calls).toEqual([
      expect.objectContaining({
        method: 'PUT',
        path: PATH,
        body: { status: 'Unloading Started', updated_status: { date: '2026-03-11T02:00:00.000Z' } },
      }),
    ]);
    expect(onGRStatusChange).toHaveBeenCalledWith(GR_ID);
    expect(toast.shown).toEqual([{ message: 'GR status updated to Unloading Started', length: 'long' }]);
    expect(nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
  });

  test('the default date is when the screen was created', async () => {
    const { c, http, clock } = await openWith();
    // The clock moves on after opening, so a date read at the moment of sending would fail here.
    clock.current = new Date('2026-03-12T00:00:00.000Z');
    http.once('PUT', PATH, { status: 'SUCCESS', message: 'ok' });
    await c.changeGRStatus();
    expect(http.calls[0].body).toMatchObject({ updated_status: { date: CREATED.toISOString() } });
  });

  test('an accepted answer without a message still says so', async () => {
    const { c, http, toast } = await openWith();
    http.once('PUT', PATH, { status: 'SUCCESS' });
    await c.changeGRStatus();
    expect(toast.last).toBe(MSG_CHANGED);
  });

  // A message alone counts as a refusal and becomes the toast; an empty answer falls back to
  // MSG_REFUSED.
  test.each([
    ['status ERROR', { status: 'ERROR', message: 'Unknown GR status' }, 'Unknown GR status'],
    ['no status', { message: 'Not allowed' }, 'Not allowed'],
    ['no status and no message', {}, MSG_REFUSED],
  ])('a refusal (%s) stays, keeps the choice and frees the button', async (_, answer, message) => {
    const { c, http, toast, nav, onGRStatusChange } = await openWith();
    c.setGrStatus('Unloading Ended');
    http.once('PUT', PATH, answer);
    await c.changeGRStatus();
    expect(toast.shown).toEqual([{ message, length: 'long' }]);
    expect(nav.moves).toEqual([]);
    expect(onGRStatusChange).not.toHaveBeenCalled();
    expect(c.state).toMatchObject({ isLoading: false, grStatus: 'Unloading Ended' });
  });

  test('a failure that is not a lost answer shows why and frees the button', async () => {
    const { c, http, toast, nav } = await openWith();
    http.once('PUT', PATH, new RequestError('The server could not be reached.'));
    await c.changeGRStatus();
    expect(toast.last).toBe('The server could not be reached.');
    expect(nav.moves).toEqual([]);
    expect(c.state.isLoading).toBe(false);
  });

  test('no answer: the step waits on the phone with its date, and the trip below shows it marked', async () => {
    const { c, http, toast, nav, ports, onGRStatusChange } = await openWith({ grNumber: '77' });
    // The second argument marks the answer as lost: the outbox then keeps the step and the outcome
    // still counts as ok. The controller goes back instead of calling returnToTrip, as the trip
    // cannot be read again without a network.
    http.once('PUT', PATH, new RequestError('The server could not be reached.', true));
    await c.changeGRStatus();
    expect(toast.last).toBe('Loading Ended will be sent when the network returns');
    expect(onGRStatusChange).toHaveBeenCalledWith(GR_ID);
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
    expect(ports.outbox.pendingFor(`gr:${GR_ID}`)).toMatchObject([
      {
        label: 'GR 77: Loading Ended',
        steps: [{ input: { tripId: TRIP_ID, body: { updated_status: { date: CREATED.toISOString() } } } }],
      },
    ]);
  });

  test('waits busy, a second press sends nothing', async () => {
    const { c, http } = await openWith();
    // The held answer keeps the first change in flight. isLoading is set before the first await,
    // so it can be read at once and the second call returns at the guard.
    const held = http.hold('PUT', PATH);
    const first = c.changeGRStatus();
    expect(c.state.isLoading).toBe(true);
    await c.changeGRStatus();
    held.resolve({ status: 'SUCCESS', message: 'ok' });
    await first;
    expect(http.calls).toHaveLength(1);
  });

  test('at the last step nothing is sent', async () => {
    const { c, http } = await openWith({ status: 'Unloading Ended' });
    await c.changeGRStatus();
    expect(http.calls).toEqual([]);
  });
});
