/*
 * Renders the waiting list with its controller and checks that writes kept in English are shown in
 * the language in force, while the stored labels stay English. `keptWrites` prepares one refused
 * and one unanswered write, `showIn` mounts the view, and `englishShown` collects the English
 * still on screen. The other tests cover an empty list, a write in an unknown format, and the
 * discard question.
 */
import { act, render, screen } from '@testing-library/react-native';

import { userKey } from '../model/loginData';
import { TRIP_BULK_UPDATE_URL } from '../net/catalogue';
import { MSG_UNREACHABLE, RequestError } from '../net/http';
import { indexKey, jobKey, JOB_VERSION } from '../outbox/jobStore';
import { createTestPorts } from '../shell/testing/testPorts';
import { WRITES } from '../trips/writes';
import { english } from '../words/english';
import { dataTexts, englishLeft, shownTexts, type RenderedNode } from '../words/testing/englishLeft';
import { WordsProvider } from '../words/useWords';

import { OutboxController } from './OutboxController';
import { OutboxView } from './OutboxView';

const LOGIN = { token: 't', user: { _id: 'u' }, configs: { domain: 'http://own', port: 1 } };
const DEAL = english('deals.vendorDeal.job', { tripNo: 1103 });
// What the server said of the writes: its own words, shown as they came.
const SERVER_SAID = 'Vehicle busy';

/**
 * The trip number in the label is separate from the record: `write(2)` is named trip 1102 but
 * changes `trip:2`. Different records keep the first write's refusal from holding up the second.
 */
const write = (n: number) => ({
  label: n === 1 ? DEAL : english('deals.vendorDeal.job', { tripNo: 1100 + n }),
  record: `trip:${n}`,
  keep: true,
  steps: [{ kind: WRITES.START, input: { tripIds: [String(n)], status: 'Trip started' } }],
});

/** Writes kept while offline: one refused, one waiting after a try without an answer, one never read. */
async function keptWrites() {
  const t = createTestPorts(LOGIN);
  t.network.offline = true;
  for (const n of [1, 2]) await t.outbox.submit(write(n));
  t.network.offline = false;
  // The answers are taken in the order the writes were made. The first write ends refused with the
  // server's message; the second goes back to waiting with the error's message, which gives the
  // two state texts the first test expects.
  t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'ERROR', message: SERVER_SAID });
  t.http.once('PUT', TRIP_BULK_UPDATE_URL, new RequestError(MSG_UNREACHABLE, true));
  await t.outbox.sendNow();
  return t;
}

/**
 * The language is set and the controller opened before rendering, so the first render already has
 * its rows. The controller is returned for tests that call it directly.
 */
function showIn(t: ReturnType<typeof createTestPorts>, language: 'en' | 'hi') {
  t.words.use(language);
  const c = new OutboxController(t.ports, {});
  c.open();
  render(
    <WordsProvider words={t.words}>
      <OutboxView controller={c} />
    </WordsProvider>,
  );
  return c;
}

/**
 * A function, because the screen must be read anew after each language switch. The server's words
 * are passed as data, so they do not count as English left over.
 */
const englishShown = () =>
  englishLeft('hi', shownTexts(screen.root as unknown as RenderedNode), dataTexts(SERVER_SAID));

test('writes kept in English show in Hindi after a switch, and in English again', async () => {
  const t = await keptWrites();
  showIn(t, 'en');
  expect(screen.getAllByTestId('waiting-state').map((s) => s.props.children)).toEqual([
    `refused: ${SERVER_SAID}`,
    `waiting (${MSG_UNREACHABLE})`,
  ]);
  expect(screen.getByText(DEAL)).toBeTruthy();
  // Both writes were made at 06:30 UTC by the test clock, shown here five and a half hours later
  // as local time.
  expect(screen.getAllByText('10 Mar 2026, 12:00 pm')).toHaveLength(2);

  // The mounted tree is not rendered again by hand: the switch itself must redraw it, and `act`
  // applies that before the checks.
  act(() => t.words.use('hi'));
  expect(englishShown()).toEqual([]);
  expect(screen.getByText('ट्रिप 1103: वेंडर डील')).toBeTruthy();
  expect(screen.getAllByText('10 मार्च 2026, 12:00')).toHaveLength(2);
  // What is kept on the phone is still the English it was made in.
  expect(t.outbox.list().map((job) => job.label)).toEqual([DEAL, write(2).label]);

  act(() => t.words.use('en'));
  expect(screen.getByText(DEAL)).toBeTruthy();
});

test.each<[string, () => Promise<ReturnType<typeof createTestPorts>>]>([
  ['nothing waiting', async () => createTestPorts(LOGIN)],
  [
    'a write kept by another version of the app',
    async () => {
      const t = createTestPorts(LOGIN);
      const user = userKey(LOGIN)!;
      // Written straight into the store, index and job, since `submit` would use the current
      // version. It must be there before `load` reads it. The job has no label, so the name shown
      // cannot come from it.
      t.kv.items.set(indexKey(user), JSON.stringify(['j1']));
      t.kv.items.set(
        jobKey(user, 'j1'),
        JSON.stringify({ v: JOB_VERSION + 1, job: { madeAt: '2026-03-10T06:30:00.000Z' } }),
      );
      await t.outbox.load();
      return t;
    },
  ],
])('%s, in Hindi, shows no English of the app’s own', async (_, made) => {
  const t = await made();
  showIn(t, 'hi');
  expect(englishShown()).toEqual([]);
});

test('discard asks in Hindi and names the write in Hindi', async () => {
  const t = await keptWrites();
  const c = showIn(t, 'hi');
  // The alert records the question whatever the answer; answering no leaves the write in place.
  t.alert.confirms = false;
  c.discard(c.state.rows[0]);
  expect(t.alert.asked[0]).toMatchObject({
    title: 'हटाएँ',
    message: '"ट्रिप 1103: वेंडर डील" नहीं भेजा जाएगा।',
    buttons: ['रहने दें', 'हटाएँ'],
  });
});
