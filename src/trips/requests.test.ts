/*
 * Runs the trip write calls against an in-memory HTTP double and pins how each one turns an answer
 * into a result. A table row names a write, one raw answer and the expected outcome; the body
 * serves that answer to the PUT and compares the result. The rows bring out where the calls
 * differ, such as which message source wins and whether `error` alone counts as a refusal.
 */
import type { Answer } from '../net/http';
import { FakeHttp } from '../net/memory';
import type { Result } from '../net/result';

import { linkParties, MSG_LINK_REFUSED } from './grRequests';
import {
  changeGRStatus,
  endTrips,
  MSG_END_REFUSED,
  MSG_GR_STATUS_REFUSED,
  MSG_ROUTE_NOT_CHANGED,
  MSG_START_REFUSED,
  startTrips,
  storeRoute,
} from './requests';

/**
 * The calls take different arguments, so each is wrapped to need only the http; the bodies can be
 * minimal because the rows judge answers, not requests.
 */
type Write = (http: FakeHttp) => Promise<Result<unknown>>;
const start: Write = (http) => startTrips(http, {});
const end: Write = (http) => endTrips(http, {});
const grStatus: Write = (http) => changeGRStatus(http, 'g1', {});
const route: Write = (http) => storeRoute(http, '/api/trip/t1', { route: 'r', route_name: 'R' });
const link: Write = (http) => linkParties(http, ['t1'], { _id: 'g1' });

/**
 * Spread beside a `message`, this shows which source a call prefers: a done start gives 'Started',
 * a done end gives 'from the list'.
 */
const said = { response: [{ message: 'from the list' }] };

// How each write of the trip screens reads its answer: which answers are refusals, and which text shows.
test.each<[string, Write, Answer, { ok: true; value: unknown } | { ok: false; message: string }]>([
  ['start, done', start, { status: 'OK', message: 'Started', ...said }, { ok: true, value: 'Started' }],
  ['start, done without a message', start, said, { ok: true, value: undefined }],
  ['start, refused', start, { status: 'ERROR', ...said }, { ok: false, message: 'from the list' }],
  ['start, refused mute', start, { error: true }, { ok: false, message: MSG_START_REFUSED }],
  ['end, done', end, { message: 'Ended', ...said }, { ok: true, value: 'from the list' }],
  ['end, refused', end, { error: 'x', message: 'No' }, { ok: false, message: 'No' }],
  ['end, refused mute', end, { status: 'ERROR' }, { ok: false, message: MSG_END_REFUSED }],
  ['GR status, done', grStatus, { status: 'OK', message: 'Moved' }, { ok: true, value: 'Moved' }],
  ['GR status, no status', grStatus, { message: 'Hm' }, { ok: false, message: 'Hm' }],
  ['GR status, refused mute', grStatus, { status: 'ERROR' }, { ok: false, message: MSG_GR_STATUS_REFUSED }],
  ['GR status, `error` alone', grStatus, { status: 'OK', error: 'x' }, { ok: true, value: undefined }],
  ['route, done', route, { message: 'Saved' }, { ok: true, value: true }],
  ['route, refused', route, { status: 'ERROR' }, { ok: false, message: MSG_ROUTE_NOT_CHANGED }],
  ['link, done', link, {}, { ok: true, value: true }],
  ['link, refused', link, { error: 'x', message: 'Nope' }, { ok: false, message: 'Nope' }],
  ['link, refused mute', link, { error: 'x' }, { ok: false, message: MSG_LINK_REFUSED }],
])('%s', async (_, write, answer, expected) => {
  const http = new FakeHttp();
  // The pattern matches whatever path is asked for, so one stub serves writes that go to different
  // addresses.
  http.when('PUT', /./, answer);
  expect(await write(http)).toMatchObject(expected);
});
