/*
 * Runs wire replies through FakeHttp and judge, and checks the result a screen gets. FakeHttp
 * reads each reply with the same readAnswer as the real helpers, so the status rule is tested
 * along with the judging. Some replies make readAnswer throw and others come back as a marked
 * body; judge turns both into a plain result.
 */
import { FakeHttp, wire } from './memory';
import { accept, judge, listRule, updateRule, type Rule } from './result';

const http = new FakeHttp();
const judged = <T>(
  reply: ReturnType<typeof wire>,
  rule: Rule<T> = updateRule('The trip could not be saved.') as Rule<T>,
) => {
  // Used up by the PUT below, so no reply is left for the next case on the shared http. The path
  // starts with /api/, which is what makes a 401 count as an ended session.
  http.once('PUT', '/api/trips/update/1', reply);
  return judge(() => http.PUT('/api/trips/update/1', {}), rule);
};

describe('what a screen is handed, by status and body', () => {
  test.each([
    ['200 done', wire(200, { status: 'SUCCESS', message: 'Saved' }), { ok: true, value: 'Saved' }],
    [
      '403 with the server refusal',
      wire(403, { status: 'ERROR', message: 'You have no right to change trips.' }),
      { ok: false, message: 'You have no right to change trips.', status: 403 },
    ],
    [
      '409 with a message but no status key',
      wire(409, { message: 'Already ended' }),
      { ok: false, message: 'Already ended', status: 409 },
    ],
    [
      '404 with an empty object',
      wire(404, {}),
      { ok: false, message: 'The server refused the request (error 404).', status: 404 },
    ],
    [
      '422 that is not JSON',
      wire(422, 'Unprocessable'),
      { ok: false, message: 'The server refused the request (error 422).', unanswered: false },
    ],
    ['500 that says SUCCESS', wire(500, { status: 'SUCCESS' }), { ok: false, unanswered: true, status: 500 }],
    ['502 page of a proxy', wire(502, '<html>Bad gateway</html>'), { ok: false, unanswered: true }],
    ['200 page that is not JSON', wire(200, '<html>'), { ok: false, unanswered: true }],
    [
      '401',
      wire(401, { status: 'ERROR', message: 'Not signed in' }),
      {
        ok: false,
        sessionEnded: true,
        unanswered: false,
        status: 401,
        message: 'Your session has ended. Sign in again.',
      },
    ],
  ])('%s', async (_, reply, expected) => {
    const result = await judged(reply);
    // toMatchObject ignores extra keys, so a stray sessionEnded would pass unless looked for
    // separately.
    expect(result).toMatchObject(expected);
    // Only a 401 ends the session.
    if (!('sessionEnded' in expected)) expect(result).not.toHaveProperty('sessionEnded');
  });

  test('a 4xx carrying a list is still refused, never read as the list', async () => {
    // This rule would find a list in the 403 body below, so only the status can cause the refusal.
    const rule = listRule((a) => (Array.isArray(a.data) ? a.data : null), 'No trips.');
    const result = await judged(
      wire(403, { status: 'ERROR', message: 'No right', data: [{ _id: 't' }] }),
      rule,
    );
    expect(result).toMatchObject({ ok: false, message: 'No right' });
  });

  test("a rule that reads 4xx answers itself is given them (the login's unknown user)", async () => {
    // This path is outside /api/, so readAnswer returns the 401 body marked with its status
    // instead of throwing SessionEnded.
    http.once('POST', '/auth/login', wire(401, { error_message: 'No such username' }));
    const result = await judge(
      () => http.POST('/auth/login', {}),
      (answer) => accept(answer.error_message),
      { ruleReadsErrorStatus: true },
    );
    expect(result).toMatchObject({ ok: true, value: 'No such username' });
  });
});
