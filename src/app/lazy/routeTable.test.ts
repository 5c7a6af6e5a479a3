import { APP_ROUTE_TABLE } from '../navigation/routes';

import { isLazy } from './lazyScreens';

// A subsystem spread into the route table directly would land its screens in the first visit's JS.
test('every signed-in route but Home is fetched when it first opens', () => {
  const eager = APP_ROUTE_TABLE.filter((r) => !isLazy(r.screen)).map((r) => r.name);
  expect(eager).toEqual(['Home']);
});
