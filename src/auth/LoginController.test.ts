/*
 * Drives the login controller through typed credentials and queued server answers, then checks the
 * requests made, the moves between origins, the text shown and what was stored. The outcomes fall
 * into three groups: an unknown user moves the login on to the next origin, a failure resets the
 * origin, and an answer refused for its settings or user type leaves the origin alone.
 */
import { userKey, type LoginData } from '../model/loginData';
import { RequestError } from '../net/http';
import { wire } from '../net/memory';
import { createDrafts, DRAFTS_KEY_PREFIX } from '../platform/drafts/store';
import { createTestPorts } from '../shell/testing/testPorts';

import { LoginController } from './LoginController';

const manager: LoginData = {
  token: 'tok-1',
  user: { _id: 'a'.repeat(24), full_name: 'Ravi Kumar', user_type: ['Loading Babu'] },
  configs: { domain: 'http://own', port: 3020, client_allowed: [] },
  access: { Trip: { Read: true } },
};
/**
 * `requestLogin` compares this text exactly. Any other `error_message` without settings is a
 * refusal and ends the walk.
 */
const unknown = { error_message: 'No such username' };

/**
 * Answers are queued in the order the requests will meet them, and both boxes are filled so that
 * `loginHandler` gets past its `canSubmit` check.
 */
function setup(...answers: (object | Error)[]) {
  const t = createTestPorts();
  for (const a of answers) t.http.once('POST', '/auth/login', a as never);
  const c = new LoginController(t.ports, {});
  c.setUserId('ravi');
  c.setPassword('pw');
  return { ...t, c };
}

describe('login', () => {
  test('the button waits for both boxes; a blank user id counts as typed and is sent as is', async () => {
    const t = createTestPorts();
    t.http.when('POST', '/auth/login', manager);
    const c = new LoginController(t.ports, {});
    expect(c.canSubmit).toBe(false);
    c.setUserId(' ');
    expect(c.canSubmit).toBe(false);
    // The handler checks `canSubmit` itself, so calling it with an empty password sends nothing.
    await c.loginHandler();
    expect(t.http.calls).toHaveLength(0);
    c.setPassword('x');
    expect(c.canSubmit).toBe(true);
    await c.loginHandler();
    expect(t.http.calls[0].body).toEqual({ userId: ' ', password: 'x' });
  });

  // The first answer causes one origin change and a second request, whose answer ends the loop.
  // The token must land in the secrets and the rest in `ft_data`.
  test('an unknown user on the first origin signs in on the second and moves to the own origin', async () => {
    const t = setup(unknown, manager);
    await t.c.loginHandler();
    expect(t.http.calls).toHaveLength(2);
    expect(t.origin.changes).toBe(1);
    expect(t.origin.setCalls).toEqual(['http://own:3020']);
    expect(t.session.branch).toBe('App');
    expect(JSON.parse(t.kv.items.get('ft_data')!)).toMatchObject({
      user: manager.user,
      configs: manager.configs,
    });
    expect(t.secrets.items.get('ft_token')).toBe('tok-1');
    // Loading stays on after success because the branch is about to be replaced; turning it off
    // would enable the button again.
    expect(t.c.state.loading).toBe(true);
  });

  test('three unknown answers: three requests, the failure message, and the origin reset', async () => {
    // The fourth answer would sign in, so reaching it would show that the limit of three requests
    // was broken. The loop runs for `tries` 1 and 2, which gives two origin changes.
    const t = setup(unknown, unknown, unknown, manager);
    await t.c.loginHandler();
    expect(t.http.calls).toHaveLength(3);
    expect(t.origin.changes).toBe(2);
    expect(t.origin.resets).toBe(1);
    expect(t.c.state).toMatchObject({ loading: false, error: true });
    expect(t.c.state.errorText).toMatch(/^Please enter correct username and password\.\n\S/);
    expect(t.session.branch).toBeNull();
    expect(t.kv.items.size).toBe(0);
  });

  test('fail-over past the last origin: the next request cannot be sent and the origin is reset', async () => {
    // The error stands for the request after the last origin. Its message becomes the reason on
    // the second line.
    const t = setup(unknown, new RequestError('No server address is left to try.'));
    await t.c.loginHandler();
    expect(t.origin.resets).toBe(1);
    expect(t.c.state.errorText).toBe(
      'Please enter correct username and password.\nNo server address is left to try.',
    );
  });

  // These refusals go through `fail` and not `failed`, so there is no reset. A missing port or
  // port 0 gives a null own origin, which is checked before the user type. The accountant has a
  // valid origin but is turned away before `setBaseURL` and the store are reached.
  test.each([
    [
      'settings without a port',
      { ...manager, configs: { domain: 'http://own' } },
      'Add domain and port in clientconfig',
    ],
    [
      'settings with port 0',
      { ...manager, configs: { domain: 'http://own', port: 0 } },
      'Add domain and port in clientconfig',
    ],
    [
      'a user who is not a loading manager',
      { ...manager, user: { user_type: ['Accountant'] } },
      'Only Loading Manager can login in this app.',
    ],
  ])(
    '%s is refused in place: nothing stored, origin left as the attempt left it',
    async (_, answer, text) => {
      const t = setup(answer);
      await t.c.loginHandler();
      expect(t.c.state).toMatchObject({ loading: false, error: true, errorText: text });
      expect(t.kv.items.size).toBe(0);
      expect(t.origin.resets).toBe(0);
      expect(t.origin.setCalls).toEqual([]);
    },
  );

  // Here the refusal comes from `requestLogin` or from the request itself, so `failed` adds the
  // reason and resets the origin. The user without a type has complete settings; without them the
  // message about domain and port would win.
  test.each([
    ['a refused password', { error_message: 'Wrong password' }, /Wrong password/],
    ['no user type', { ...manager, user: { _id: 'x' } }, /user type/],
    ['no answer', new RequestError('The server could not be reached.'), /could not be reached/],
  ])('%s ends with the failure message and its reason', async (_, answer, reason) => {
    const t = setup(answer);
    await t.c.loginHandler();
    expect(t.c.state.errorText).toMatch(/^Please enter correct username and password\.\n/);
    expect(t.c.state.errorText).toMatch(reason);
    expect(t.origin.resets).toBe(1);
  });

  test('a second attempt keeps the old error line while it runs; the log never holds the password', async () => {
    const t = createTestPorts();
    t.http.once('POST', '/auth/login', { error_message: 'Wrong password' });
    const c = new LoginController(t.ports, {});
    c.setUserId('ravi');
    c.setPassword('s3cret-pw');
    await c.loginHandler();
    const first = c.state.errorText;
    // Holding the answer keeps the second attempt open, so the state can be checked midway.
    // `loginHandler` sets loading before its first await, and that patch leaves the old error in
    // place.
    const pending = t.http.hold('POST', '/auth/login');
    const attempt = c.loginHandler();
    expect(c.state).toMatchObject({ loading: true, error: true, errorText: first });
    expect(c.canSubmit).toBe(false);
    pending.resolve(manager);
    await attempt;
    // The first attempt logs a warning, so there is something to search. The token is looked for
    // as well as the password.
    expect(JSON.stringify(t.log.warnings)).not.toMatch(/s3cret-pw|tok-1/);
  });
});

describe('the status of a login answer', () => {
  const tooMany = { status: 'ERROR', message: 'Too many tries. Try again in 40 seconds.' };

  // The last column is the number of requests expected; origin changes are one fewer. A 429 is not
  // an accepted result, so the loop stops there, and the server's text is shown without the usual
  // failure line before it.
  test.each([
    ['on the first origin', [wire(429, tooMany)], 1],
    ['after one unknown-user answer', [unknown, wire(429, tooMany)], 2],
  ])('a 429 %s shows the wait the server gave and walks no further', async (_, answers, requests) => {
    const t = setup(...answers);
    await t.c.loginHandler();
    expect(t.http.calls).toHaveLength(requests);
    expect(t.origin.changes).toBe(requests - 1);
    expect(t.c.state).toMatchObject({
      loading: false,
      error: true,
      errorText: 'Too many tries. Try again in 40 seconds.',
    });
    expect(t.origin.resets).toBe(1);
    expect(t.session.branch).toBeNull();
  });

  test('unknown users answered with 401 still walk the origins, and a refused password says why', async () => {
    // The rule reads `error_message` even on a 4xx status, so each 401 is told apart by its text:
    // two unknown users move on, and the wrong password becomes the reason.
    const t = setup(wire(401, unknown), wire(401, unknown), wire(401, { error_message: 'Wrong password' }));
    await t.c.loginHandler();
    expect(t.http.calls).toHaveLength(3);
    expect(t.origin.changes).toBe(2);
    expect(t.c.state.errorText).toBe(
      'Please enter correct username and password.\nThe server answered: Wrong password',
    );
  });

  test('a 401 answered with a signed-in login on the second origin signs in', async () => {
    const t = setup(wire(401, unknown), manager);
    await t.c.loginHandler();
    expect(t.session.branch).toBe('App');
  });

  test('a server failure is no answer, shown as the failure', async () => {
    const t = setup(wire(502, '<html>Bad gateway</html>'));
    await t.c.loginHandler();
    // A 502 is a failed result and not an unknown user, so no second origin is tried.
    expect(t.http.calls).toHaveLength(1);
    expect(t.c.state.errorText).toMatch(/^Please enter correct username and password\.\n.*error 502/);
  });
});

test('Login opened after an ended session shows why, and the line goes with the next attempt', async () => {
  const t = createTestPorts();
  t.http.once('POST', '/auth/login', { error_message: 'Wrong password' });
  const c = new LoginController(t.ports, { notice: 'Your session has ended. Sign in again.' });
  // The notice fills the error line in the first state, before any request. The failed attempt
  // below then replaces it.
  expect(c.state).toMatchObject({ error: true, errorText: 'Your session has ended. Sign in again.' });
  c.setUserId('ravi');
  c.setPassword('pw');
  await c.loginHandler();
  expect(c.state.errorText).toMatch(/Wrong password/);
});

test("after a login the user's own drafts are held, not those of whoever was signed in before", async () => {
  const t = createTestPorts();
  t.http.once('POST', '/auth/login', manager);
  // The drafts share `t.kv` with the test, so the record set below under this user's key is what
  // `load` finds at login.
  const drafts = createDrafts({ store: t.kv });
  t.kv.items.set(DRAFTS_KEY_PREFIX + userKey(manager), JSON.stringify({ 'deal:1': { toPay: '5' } }));
  await drafts.load('someone-else');
  // Written while the other user's drafts are held. It must be gone after the login, or one user
  // would see another's typing.
  drafts.write('deal:2', { toPay: '9' });
  const c = new LoginController({ ...t.ports, drafts }, {});
  c.setUserId('ravi');
  c.setPassword('pw');
  await c.loginHandler();
  expect(drafts.read('deal:1')).toEqual({ toPay: '5' });
  expect(drafts.read('deal:2')).toBeUndefined();
});
