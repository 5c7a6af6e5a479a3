/*
 * Checks how a login is split between two in-memory stores and joined again, and how the server
 * address and the role are read from it. The store tests look into both memories directly, because
 * the split does not show through `read` alone.
 */
import { createLoginStore } from '../platform/store/loginStore';
import { MemorySecrets, MemoryStore } from '../platform/store/memory';

import { isLoadingManager, userOrigin } from './loginData';

const answer = {
  token: 'tok',
  user: { _id: 'u1', full_name: 'Ravi', user_type: ['Loading Babu'] },
  configs: { domain: 'http://own', port: 3020 },
  access: { Trip: { Read: true } },
};

describe('stored login data', () => {
  test('the token is kept apart from "ft_data" and joined again on read', async () => {
    const kv = new MemoryStore();
    const secrets = new MemorySecrets();
    const store = createLoginStore(kv, secrets);
    await store.write(answer);
    expect(JSON.parse(kv.items.get('ft_data')!)).not.toHaveProperty('token');
    expect(secrets.items.get('ft_token')).toBe('tok');
    await expect(store.read()).resolves.toEqual(answer);
    await expect(store.readToken()).resolves.toBe('tok');
    // Another key in the same store, there to show that `clear` removes the login's own key and
    // does not empty the store.
    kv.items.set('ft_drafts:http://own/u1', '{}');
    await store.clear();
    // Only the login goes: what each user kept on the phone stays theirs.
    expect([...kv.items.keys()]).toEqual(['ft_drafts:http://own/u1']);
    await expect(store.read()).resolves.toBeNull();
    await expect(store.readToken()).resolves.toBeUndefined();
  });

  test('a token without its login is sent by nobody; a failed write takes the token back', async () => {
    const kv = new MemoryStore();
    const secrets = new MemorySecrets();
    // The secret store holds a token but there is no "ft_data" beside it, so `readToken` has to
    // give undefined.
    secrets.items.set('ft_token', 'stale');
    const store = createLoginStore(kv, secrets);
    await expect(store.readToken()).resolves.toBeUndefined();

    kv.setItem = async () => {
      throw new Error('disk full');
    };
    await expect(store.write(answer)).rejects.toThrow('disk full');
    // Even the earlier 'stale' token is gone: after a failed write no token stays behind without
    // its login.
    expect(secrets.items.size).toBe(0);
  });

  // The last two are valid JSON, but a list and a text are not a login object, so parsing alone is
  // not enough.
  test.each([['not json{'], ['[1,2]'], ['"text"']])(
    'an unreadable value %s reads as nothing',
    async (text) => {
      const kv = new MemoryStore();
      kv.items.set('ft_data', text);
      await expect(createLoginStore(kv, new MemorySecrets()).read()).resolves.toBeNull();
    },
  );

  // Port 0 is falsy and counts as missing, just like an empty domain. A port sent as text is used
  // as it is.
  test.each([
    [{ domain: 'http://a', port: '80' }, 'http://a:80'],
    [{ domain: 'http://a', port: 0 }, null],
    [{ domain: '', port: 80 }, null],
    [{ port: 80 }, null],
    [undefined, null],
  ])('userOrigin(%j) is %s', (configs, expected) => {
    expect(userOrigin({ configs })).toBe(expected);
  });

  // In a list, a whole entry has to equal the role, so 'Loading Babu Senior' fails. In a single
  // text, the role may stand anywhere, so 'Admin, Loading Babu' passes.
  test.each([
    [['Accountant', 'Loading Babu'], true],
    [['Loading Babu Senior'], false],
    ['Admin, Loading Babu', true],
    ['Accountant', false],
  ])('user_type %j qualifies: %s', (user_type, expected) => {
    expect(isLoadingManager({ user: { user_type } })).toBe(expected);
  });
});
