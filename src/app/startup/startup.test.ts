/*
 * Runs the start-up controller against in-memory ports and looks at two results: the branch it
 * opens and the origins it sets. A complete stored login must do both, while an absent or
 * incomplete one must lead to sign-in without touching the origin.
 */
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
    // The record goes in directly, so no case here has a token in the secret store.
    const t = createTestPorts();
    if (stored !== undefined) t.kv.items.set('ft_data', stored);
    await new AuthLoadingController(t.ports, {}).open();
    expect(t.session.branch).toBe('Auth');
    expect(t.origin.setCalls).toEqual([]);
  });
});
