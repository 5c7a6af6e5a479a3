/*
 * Runs the whole app through a session ended by the server: a stored login opens the signed-in
 * branch, two requests get a 401, and the Login screen returns. The real ports are used over a
 * fake fetch and a fake secure store, so the test covers what is removed and what is kept.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import { SERVER_ORIGINS } from '../net/config';
import { SessionEnded } from '../net/http';
import { getBaseURL } from '../net/origin';
import { drafts } from '../platform/drafts';

import { App } from './App';
import { livePorts, outbox } from './livePorts';
import { MemoryNav } from './navigation/memory';

jest.mock('expo-secure-store', () => {
  // Made inside the factory because Jest hoists the mock above the file's other code; it is
  // exposed so the test can seed and inspect it.
  const items = new Map<string, string>();
  return {
    items,
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});
// The signed-in screens are not what is tried here; a stand-in marks that branch.
jest.mock('./lazy/lazyScreens', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const SignedIn = () => createElement(Text, null, 'signed in');
  // Keeps the shape of the real wrapper, a component with a `preload`.
  return { lazyComponent: () => Object.assign(SignedIn, { preload: () => undefined }) };
});

const secrets = (jest.requireMock('expo-secure-store') as { items: Map<string, string> }).items;

test('a 401 to signed-in requests returns to sign-in with the line, keeping waiting actions and drafts', async () => {
  // The login lies in two stores, this record and the token below; launch needs both to choose the
  // signed-in branch.
  await AsyncStorage.setItem(
    'ft_data',
    JSON.stringify({
      user: { _id: 'u1', user_type: ['Loading Babu'] },
      configs: { domain: 'http://own', port: 3020 },
    }),
  );
  secrets.set('ft_token', 'tok-1');
  // A new Response for each call, since a body can be read only once.
  const fetchMock = jest.fn(
    async () => new Response('{"status":"ERROR","message":"Not signed in"}', { status: 401 }),
  );
  global.fetch = fetchMock as unknown as typeof fetch;
  const discardAll = jest.spyOn(outbox, 'discardAll');

  render(<App />);
  expect(await screen.findByText('signed in')).toBeTruthy();
  expect(getBaseURL()).toBe('http://own:3020');
  drafts.write('deal:1', { toPay: '5' });

  // These ports share the module's one `http`, so its 401 reaches the app drawn above.
  const { http } = livePorts(new MemoryNav(), { switchTo: () => undefined });
  // Sent together, so that two refusals arrive for one session; allSettled waits for both.
  const outcomes = await Promise.allSettled([http.GET('/api/trips/get'), http.POST('/api/trip_gr/get')]);
  expect(outcomes.map((o) => o.status === 'rejected' && o.reason instanceof SessionEnded)).toEqual([
    true,
    true,
  ]);

  expect(await screen.findByText('Your session has ended. Sign in again.')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
  expect(secrets.has('ft_token')).toBe(false);
  expect(getBaseURL()).toBe(SERVER_ORIGINS[0]);
  expect(discardAll).not.toHaveBeenCalled();
  expect(drafts.read('deal:1')).toEqual({ toPay: '5' });
  // Lets updates still under way finish inside act.
  await act(async () => {});
});
