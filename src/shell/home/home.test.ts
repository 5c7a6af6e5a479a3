/*
 * Tests the home screen's logic without rendering: menuTiles turns access rights into tiles, and
 * HomeController loads them, follows the outbox and signs out. The test ports record navigation,
 * alerts, warnings and the stored items, so a test acts on the controller and then reads the
 * ports. Sign-out is covered with nothing waiting, with a login that cannot be removed, and with
 * actions waiting, where the user is asked first.
 */
import { AuthLoadingController } from '../startup/AuthLoadingController';
import { createTestPorts, flush } from '../testing/testPorts';

import { HomeController } from './HomeController';
import { menuTiles } from './menu';

const labels = (access: Parameters<typeof menuTiles>[0]) => menuTiles(access).map((t) => t.label);

describe('home menu tiles', () => {
  test.each([
    ['a non-menu key is ignored', { Trip: { Read: true }, Reports: { Read: true } }, ['Trip']],
    ['Read false gives no tile', { Trip: { Read: false }, Reports: { Read: true } }, []],
    [
      'the server order wins over the menu order',
      { 'Empty Trip': { Read: 1 }, Trip: { Read: true } },
      ['Empty Trip', 'Trip'],
    ],
    ['a key without rights', { Trip: undefined, 'POD Tracking': {} }, []],
    ['an empty record', {}, []],
    ['no record', undefined, []],
  ])('%s', (_, access, expected) => {
    // A tile needs both a known menu key and a truthy Read: the number 1 counts as granted, while
    // false, a missing Read or undefined rights give none.
    expect(labels(access)).toEqual(expected);
  });

  test('all seven in any order give seven tiles in that order', () => {
    const order = [
      'GR Invoice Tracking',
      'Trip',
      'Vehicle Tracking',
      'Vehicle Allocation',
      'Empty Trip',
      'POD Tracking',
      'Market Vehicle Allocation',
    ];
    // Object.fromEntries keeps the order in which these string keys are inserted, so the rights
    // reach menuTiles in exactly the order listed.
    expect(labels(Object.fromEntries(order.map((k) => [k, { Read: true }])))).toEqual(order);
  });
});

describe('home screen', () => {
  const data = { token: 't', configs: { domain: 'http://own', port: 1 }, access: { Trip: { Read: true } } };

  test('opens with the stored rights and opens a tile route with no parameters', async () => {
    const t = createTestPorts(data);
    const c = new HomeController(t.ports, {});
    expect(c.state.isLoading).toBe(true);
    await c.open();
    expect(c.state).toMatchObject({ isLoading: false, tiles: [{ label: 'Trip', route: 'TripHome' }] });
    c.openTile(c.state.tiles[0]);
    expect(t.nav.last).toEqual({ move: 'open', route: 'TripHome', params: undefined });
  });

  test('sign-out removes the login and its token, resets the origin, cuts the stack and switches to sign-in', async () => {
    const t = createTestPorts(data);
    // What another user keeps on the phone is theirs: sign-out leaves it.
    const others = { 'ft_drafts:http://own/u9': '{"deal:1":{}}', 'ft_outbox:http://own/u9': '["x"]' };
    for (const [key, value] of Object.entries(others)) t.kv.items.set(key, value);
    const c = new HomeController(t.ports, {});
    await c.open();
    // With nothing waiting the handler returns the sign-out promise itself, so this await covers
    // every step and no flush is needed.
    await c.signOutHandler();
    // Equality proves two things at once: nothing of the signed-in user is left in the store, and
    // the other user's entries are unchanged.
    expect(Object.fromEntries(t.kv.items)).toEqual(others);
    expect(t.secrets.items.size).toBe(0);
    expect(t.origin.resets).toBe(1);
    expect(t.nav.moves).toEqual([{ move: 'popToTop' }]);
    expect(t.session.branch).toBe('Auth');
  });

  test.each([
    ['the login answer names', { full_name: 'Ravi Kumar' }, 'Ravi Kumar'],
    ['nobody without a name', { _id: 'u1' }, ''],
  ])('Home names who is signed in: %s', async (_, user, fullName) => {
    const t = createTestPorts({ ...data, user });
    const c = new HomeController(t.ports, {});
    await c.open();
    expect(c.state.fullName).toBe(fullName);
  });

  test('a login that cannot be removed still signs out, with the token removed first', async () => {
    const t = createTestPorts(data);
    t.kv.failRemove = true;
    const c = new HomeController(t.ports, {});
    // Works without open(), because sign-out reads the login again to learn whose kept copies to
    // forget.
    await c.signOutHandler();
    expect(t.secrets.items.size).toBe(0);
    expect(t.session.branch).toBe('Auth');
    expect(t.origin.resets).toBe(1);
    expect(t.log.warnings).toHaveLength(1);
    // What is left is no login: the next start opens sign-in, and requests carry no token.
    const next = createTestPorts();
    // Only the leftover record is carried to the fresh ports, not the secrets, as a restart after
    // the failed removal would find them.
    next.kv.items.set('ft_data', t.kv.items.get('ft_data')!);
    await new AuthLoadingController(next.ports, {}).open();
    expect(next.session.branch).toBe('Auth');
    await expect(next.ports.login.readToken()).resolves.toBeUndefined();
  });
});

describe('writes waiting to be sent', () => {
  const data = { token: 't', configs: { domain: 'http://own', port: 1 }, access: { Trip: { Read: true } } };
  const waitOne = async (t: ReturnType<typeof createTestPorts>) => {
    // Being offline keeps the submitted action in the outbox, where list() counts it.
    t.network.offline = true;
    await t.outbox.submit({ label: 'GR 7: Loading Ended', record: 'gr:7', keep: true, steps: [] });
  };

  test('Home counts them and opens the list', async () => {
    const t = createTestPorts(data);
    const c = new HomeController(t.ports, {});
    await c.open();
    expect(c.state.waiting).toBe(0);
    await waitOne(t);
    await waitOne(t);
    // Both actions name the same record, yet each counts. The number rises without another open(),
    // since the controller follows the outbox.
    expect(c.state.waiting).toBe(2);
    c.openWaiting();
    expect(t.nav.last).toEqual({ move: 'open', route: 'Outbox', params: undefined });
  });

  test.each([
    ['"Cancel" keeps the user signed in and the writes', false, 'App', 1],
    ['"Sign out" discards them and signs out', true, 'Auth', 0],
  ])('sign-out asks first how many would be lost: %s', async (_, confirms, branch, left) => {
    const t = createTestPorts(data);
    // Start from the signed-in branch, so that the "Cancel" row can show it was left alone.
    t.session.branch = 'App';
    await waitOne(t);
    const c = new HomeController(t.ports, {});
    await c.open();
    t.alert.confirms = confirms;
    await c.signOutHandler();
    // The confirm callback starts discarding and signing out without being awaited by the handler,
    // so the handler's promise may settle first. The flush lets that chain finish before the
    // checks.
    await flush();
    expect(t.alert.asked).toEqual([
      {
        title: 'Sign out',
        message: '1 action is waiting to be sent. Signing out discards it.',
        buttons: ['Cancel', 'Sign out'],
      },
    ]);
    expect(t.session.branch).toBe(branch);
    // One action was submitted: cancelling leaves 1 in the list, confirming empties it to 0.
    expect(t.outbox.list()).toHaveLength(left);
  });
});
