// Trip and GR writes made while others wait, and GR entry steps whose answer was lost.
import type { Trip, TripGR } from '../model/records';
import { GET_TRIPS_URL, TRIP_BULK_UPDATE_URL, URL as ENDPOINTS } from '../net/catalogue';
import { RequestError } from '../net/http';
import type { JobSpec } from '../outbox/types';
import { createTestPorts } from '../shell/testing/testPorts';

import { GRStatusChangeController } from './grStatus/GRStatusChangeController';
import { TripController } from './trip/TripController';
import { grRecord, WRITES, type GRStoreInput } from './writes';

const TRIP_ID = 'a'.repeat(24);
const GR_ID = 'b'.repeat(24);
/**
 * The test clock starts here, so a date written into a step can be compared exactly.
 */
const CREATED = new Date('2026-03-10T06:30:00.000Z');
const STATUS_PATH = ENDPOINTS.PUT_GR_STATUS + GR_ID;
/**
 * A function, so that each use gets an error of its own.
 */
const LOST = () => new RequestError('The server could not be reached.', true);

/**
 * The default status puts the GR one step before 'Loading Ended', the step the tests below make.
 */
const gr = (extra: Partial<TripGR> = {}): TripGR => ({
  _id: GR_ID,
  grNumber: '77',
  status: 'Loading Started',
  ...extra,
});
/**
 * `extra` is spread last and replaces whole fields: a `gr` list passed in takes the place of the
 * default one and is not merged with it.
 */
const trip = (extra: Partial<Trip> = {}): Trip => ({
  _id: TRIP_ID,
  trip_no: 1001,
  vehicle_no: 'MH12AB1234',
  status: 'Trip not started',
  route: 'r'.repeat(24),
  route_name: 'Pune - Nashik',
  statuses: [],
  gr: [gr()],
  ...extra,
});
/**
 * A GR is read back through its trip, so even a reply about one GR is a list of trips.
 */
const onServer = (extra: Partial<TripGR>) => ({ data: { data: [trip({ gr: [gr(extra)] })] } });

function phone() {
  const t = createTestPorts();
  t.clock.current = CREATED;
  return t;
}

/**
 * `shown` stands for the trip as the caller holds it. Left out, it is a trip not started, whatever
 * waits in the outbox.
 */
async function tripScreen(t: ReturnType<typeof phone>, shown: Trip = trip()) {
  const c = new TripController(t.ports, { trip: shown });
  await c.open();
  return c;
}

describe('a trip and its GRs with writes waiting', () => {
  test('a trip started offline shows as started, waiting, and can be ended; both go in order', async () => {
    const t = phone();
    t.network.offline = true;
    const first = await tripScreen(t);
    await first.startTrip();
    first.dispose();
    expect(t.outbox.list()).toHaveLength(1);

    // The list below still holds the trip as the server last sent it.
    t.clock.current = new Date(CREATED.getTime() + 60_000);
    const second = await tripScreen(t);
    // The trip passed in is not started, so this status can only come from the START job in the
    // outbox.
    expect(second.state.trip?.status).toBe('Trip started');
    // The clock now stands at 06:31, so 06:30 shows that the date is taken from the waiting step
    // and not from the time of opening.
    expect(second.state.tripStartDate).toBe(CREATED.toISOString());
    expect(second.state.marks[`trip:${TRIP_ID}`]).toBe('waiting to send');
    await second.endTrip();
    second.dispose();
    expect(t.toast.shown.at(-1)?.message).toBe('Trip End will be sent when the network returns');

    t.network.offline = false;
    // `when` serves both PUTs, the start and the end.
    t.http.when('PUT', TRIP_BULK_UPDATE_URL, { status: 'OK', message: 'done' });
    await t.outbox.sendNow();
    // Both jobs belong to the same trip record, and a record's jobs go in the order made; an end
    // sent first would reach a trip that has not started.
    expect(
      t.http.callsTo(TRIP_BULK_UPDATE_URL).map((call) => (call.body as { status: string }).status),
    ).toEqual(['Trip started', 'Trip ended']);
  });

  test("a GR step waiting is the GR's status on the trip, and the next step screen offers the steps after it", async () => {
    const t = phone();
    const shown = trip({ status: 'Trip started' });
    const screen = await tripScreen(t, shown);
    // Goes offline only now, after the trip screen has opened, so that the GR step made next stays
    // in the outbox.
    t.network.offline = true;
    const step = new GRStatusChangeController(t.ports, {
      gr: screen.state.trip!.gr![0],
      onGRStatusChange: jest.fn(),
    });
    await step.open();
    expect(step.state.grStatus).toBe('Loading Ended');
    await step.changeGRStatus();

    // The trip screen was not reopened: it picks up the new job while it is on display.
    expect(screen.state.trip?.gr?.[0].status).toBe('Loading Ended');
    expect(screen.state.marks[grRecord(GR_ID)]).toBe('waiting to send');
    screen.openGRStatus(screen.state.trip!.gr![0]);
    const opened = t.nav.moves.at(-1) as { route?: string; params?: { gr: TripGR } };
    expect(opened.route).toBe('GRStatusChange');
    // This GR already has the waiting step laid over it. The symbol key it carries lists the job's
    // id, which keeps the same job from being folded in a second time.
    const next = new GRStatusChangeController(t.ports, {
      gr: opened.params!.gr,
      onGRStatusChange: jest.fn(),
    });
    await next.open();
    expect(next.steps.map((s) => s.key)).toEqual([
      'Vehicle Arrived for unloading',
      'Unloading Started',
      'Unloading Ended',
    ]);
    // Handed on, the waiting step is in the history once.
    expect(next.state.currentGR?.statuses?.filter((entry) => entry.status === 'Loading Ended')).toHaveLength(
      1,
    );

    // Opened with the GR as the server sent it, the screen still builds on the waiting step.
    const fromList = new GRStatusChangeController(t.ports, {
      gr: gr({ trip: TRIP_ID }),
      onGRStatusChange: jest.fn(),
    });
    // This copy still says 'Loading Started' and lists no applied jobs. The waiting step brings it
    // to 'Loading Ended', so the next one offered is the vehicle's arrival.
    await fromList.open();
    expect(fromList.state.grStatus).toBe('Vehicle Arrived for unloading');
  });

  test('once a waiting write has been sent, the trip is read again', async () => {
    const t = phone();
    const screen = await tripScreen(t, trip({ status: 'Trip started' }));
    t.network.offline = true;
    const step = new GRStatusChangeController(t.ports, {
      gr: screen.state.trip!.gr![0],
      onGRStatusChange: jest.fn(),
    });
    await step.open();
    await step.changeGRStatus();

    t.network.offline = false;
    t.http.once('PUT', STATUS_PATH, { status: 'OK', message: 'updated' });
    // The reread answer has to be queued before sending, since the finished job triggers the read.
    t.http.once('POST', GET_TRIPS_URL, onServer({ status: 'Loading Ended' }));
    await t.outbox.sendNow();
    // Gives outstanding promise callbacks a turn, so the reread can reach the screen before the
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One read in all, so opening the trip screen made none.
    expect(t.http.callsTo(GET_TRIPS_URL)).toHaveLength(1);
    expect(screen.state.trip?.gr?.[0].status).toBe('Loading Ended');
    expect(screen.state.marks[grRecord(GR_ID)]).toBeUndefined();
  });
});

describe('GR entry steps sent again after a lost answer', () => {
  const link = {
    kind: WRITES.GR_LINK,
    input: { tripIds: [TRIP_ID], gr: { _id: GR_ID, consignor: 'p1', consignee: 'p2' } },
  };
  // `editable` decides how a lost answer is handled: when false the GR is read back and compared,
  // when true the step is simply sent again.
  const store = (editable: boolean): JobSpec['steps'][number] => ({
    kind: WRITES.GR_STORE,
    input: {
      grId: GR_ID,
      editable,
      tripId: TRIP_ID,
      body: { gr_type: 'Own', grNumber: 'G-9' },
    } satisfies GRStoreInput,
  });
  const job = (...steps: JobSpec['steps']): JobSpec => ({
    label: 'GR 77: GR entry',
    record: grRecord(GR_ID),
    keep: true,
    steps,
  });
  const LINK_PATH = TRIP_BULK_UPDATE_URL;
  const NUMBER_PATH = ENDPOINTS.PUT_GR_NUMBER + GR_ID;

  // The last column counts every PUT, including the lost one: 1 means the read-back found the step
  // already done, 2 that it ran again. In the last row the GR has no consignee, which does not
  // equal 'p2', so the link counts as missing although the consignor matches.
  test.each([
    [
      'a new number the server gave: not asked again',
      store(false),
      NUMBER_PATH,
      { status: 'GR Assigned', grNumber: 'G-9' },
      1,
    ],
    [
      'a new number that never arrived: asked again',
      store(false),
      NUMBER_PATH,
      { status: 'GR Not Assigned' },
      2,
    ],
    [
      'a link the GR holds: not sent again',
      link,
      LINK_PATH,
      { consignor: { _id: 'p1' }, consignee: { _id: 'p2' } },
      1,
    ],
    ['a link the GR does not hold: sent again', link, LINK_PATH, { consignor: { _id: 'p1' } }, 2],
  ])('%s', async (_, step, path, held, sends) => {
    const t = phone();
    t.http.once('PUT', path, LOST());
    await t.outbox.submit(job(step));
    t.http.once('POST', GET_TRIPS_URL, onServer(held));
    // Queued for every row, though it goes unused where the read-back already settles the step.
    t.http.once('PUT', path, { status: 'SUCCESS', message: 'stored' });
    await t.outbox.sendNow();
    expect(t.http.callsTo(path)).toHaveLength(sends);
    // The job leaves the outbox either way, whether the step was found on the server or sent a
    // second time.
    expect(t.outbox.list()).toEqual([]);
  });
});
