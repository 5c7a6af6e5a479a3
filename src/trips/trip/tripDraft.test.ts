/*
 * Checks that a trip start sends the remark and date of a draft read back from storage, and that
 * the current time replaces a date that cannot be parsed.
 */
import { TRIP_BULK_UPDATE_URL } from '../../net/catalogue';
import { createDrafts, DRAFTS_KEY_PREFIX } from '../../platform/drafts/store';
import { createTestPorts } from '../../shell/testing/testPorts';

import { TripController } from './TripController';

const ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
const PICKED = '2026-03-09T10:00:00.000Z';

// Drafts outlive the app as JSON, so the picked date comes back as its ISO text.
test.each([
  ['a date kept in an earlier run', PICKED, PICKED],
  ['a date that cannot be read', 'soon', '2026-03-10T06:30:00.000Z'],
])('a trip start after a restart: %s', async (_, kept, sent) => {
  const t = createTestPorts();
  // This instant is the one the second row expects: "soon" is no date, so 06:30 on 10 March is
  // sent, while the first row keeps its 10:00 on 9 March.
  t.clock.current = new Date('2026-03-10T06:30:00.000Z');
  t.kv.items.set(
    `${DRAFTS_KEY_PREFIX}u1`,
    JSON.stringify({ [`trip-end:${ID}`]: { remark: 'kept', date: kept } }),
  );
  const drafts = createDrafts({ store: t.kv });
  await drafts.load('u1');
  const c = new TripController(
    { ...t.ports, drafts },
    { trip: { _id: ID, trip_no: 1, status: 'Trip not started', route_name: 'Pune - Nashik', gr: [] } },
  );
  await c.open();
  t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS', message: 'ok' });
  await c.startTrip();
  expect(t.http.calls[0].body).toMatchObject({ remark: 'kept', date: sent });
});
