/*
 * Runs the waiting list's controller against the outbox of the test ports. `opened` queues two
 * writes while offline and opens the controller; each test then changes the network, the alert's
 * answer or the outbox, and reads the outcome from `c.state.rows`.
 */
import { TRIP_BULK_UPDATE_URL } from '../net/catalogue';
import { createTestPorts } from '../shell/testing/testPorts';
import { WRITES } from '../trips/writes';

import { OutboxController } from './OutboxController';

const start = (n: number) => ({
  label: `Trip ${n}: Trip Start`,
  record: `trip:${n}`,
  keep: true,
  steps: [{ kind: WRITES.START, input: { tripIds: [String(n)], status: 'Trip started' } }],
});

/**
 * The network goes off before the first submit, so both writes stay queued. They are submitted one
 * after the other, which fixes the row order the tests rely on.
 */
async function opened() {
  const t = createTestPorts({ token: 't', user: { _id: 'u' }, configs: { domain: 'http://own', port: 1 } });
  t.network.offline = true;
  await t.outbox.submit(start(1001));
  await t.outbox.submit(start(1002));
  const c = new OutboxController(t.ports, {});
  c.open();
  return { ...t, c };
}

describe('waiting to send', () => {
  test('each write shows what it is, when it was made and how it stands; a refusal shows the message', async () => {
    const { c, http, network } = await opened();
    expect(c.state.rows).toMatchObject([
      { label: 'Trip 1001: Trip Start', madeAt: '2026-03-10T06:30:00.000Z', state: 'waiting' },
      { label: 'Trip 1002: Trip Start', state: 'waiting' },
    ]);
    network.offline = false;
    // The answers are used in turn: 1001 is refused and stays listed, 1002 goes through and leaves
    // the list, so one row remains.
    http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'ERROR', message: 'Vehicle busy' });
    http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'OK' });
    await c.sendNow();
    expect(c.state.rows).toMatchObject([
      { label: 'Trip 1001: Trip Start', state: 'refused: Vehicle busy', refused: true },
    ]);
  });

  test.each([
    ['"Cancel" keeps it', false, 2],
    ['"Discard" drops it', true, 1],
  ])('discard asks first: %s', async (_, confirms, left) => {
    const { c, alert } = await opened();
    alert.confirms = confirms;
    c.discard(c.state.rows[0]);
    // `discard` returns nothing to await, so a timer turn lets the outbox finish dropping the
    // write.
    await new Promise((r) => setTimeout(r, 0));
    expect(alert.asked[0]).toMatchObject({ buttons: ['Cancel', 'Discard'] });
    expect(c.state.rows).toHaveLength(left);
  });

  test('a closed list no longer follows the writes', async () => {
    const { c, outbox } = await opened();
    c.dispose();
    await outbox.submit(start(1003));
    // The third write is queued too; a list still following would show 3 rows.
    expect(c.state.rows).toHaveLength(2);
  });
});
