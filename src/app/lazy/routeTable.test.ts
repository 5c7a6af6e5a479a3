import { APP_ROUTE_TABLE } from '../navigation/routes';

import { isLazy } from './lazyScreens';

// The route table reaches the network watch at import; this test needs no network.
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: { addEventListener: () => () => {}, fetch: () => Promise.resolve({ isConnected: true }) },
}));

// A subsystem spread into the route table directly would land its screens in the first visit's JS.
test('every signed-in route but Home is fetched when it first opens', () => {
  const eager = APP_ROUTE_TABLE.filter((r) => !isLazy(r.screen)).map((r) => r.name);
  expect(eager).toEqual(['Home']);
});
