/*
 * Runs `AuthLoadingController.open` over in-memory ports and checks where start-up lands. What is
 * stored beforehand decides the outcome, so each test prepares the store first and then reads the
 * result from the doubles: `session.branch` for the branch switched to, `origin.setCalls` for the
 * server address put in force.
 */
import { userKey } from '../../model/loginData';
import { createDrafts, DRAFTS_KEY_PREFIX } from '../../platform/drafts/store';
import { createTestPorts } from '../testing/testPorts';

import { AuthLoadingController } from './AuthLoadingController';

describe('start-up', () => {
  test("a stored login moves the origin to the user's own server and opens the signed-in branch", async () => {
    const t = createTestPorts({ token: 't', configs: { domain: 'http://10.9.9.9', port: '4000' } });
    await new AuthLoadingController(t.ports, {}).open();
    expect(t.origin.setCalls).toEqual(['http://10.9.9.9:4000']);
    expect(t.session.branch).toBe('App');
  });

  test.each([
    ['nothing stored', undefined],
    ['a value that is not JSON', 'not json'],
    ['a record without configs', JSON.stringify({ token: 't' })],
    ['a record without its token', JSON.stringify({ configs: { domain: 'http://a', port: 1 } })],
  ])('%s: the sign-in branch, origin untouched', async (_, stored) => {
    // The ports start without a login, so the text goes under `ft_data` exactly as given, even
    // when it is not JSON.
    const t = createTestPorts();
    if (stored !== undefined) t.kv.items.set('ft_data', stored);
    await new AuthLoadingController(t.ports, {}).open();
    expect(t.session.branch).toBe('Auth');
    expect(t.origin.setCalls).toEqual([]);
  });

  test("the user's drafts are loaded before the signed-in branch opens", async () => {
    const login = { token: 't', user: { _id: 'u1' }, configs: { domain: 'http://a', port: 1 } };
    const t = createTestPorts(login);
    t.kv.items.set(DRAFTS_KEY_PREFIX + userKey(login), JSON.stringify({ 'deal:1': { toPay: '5' } }));
    // This store must stand in for the default one in the ports, which was made without `t.kv` and
    // would not see the draft just written.
    const drafts = createDrafts({ store: t.kv });
    await new AuthLoadingController({ ...t.ports, drafts }, {}).open();
    expect(drafts.read('deal:1')).toEqual({ toPay: '5' });
  });
});
