/*
 * Checks that the trip screens' titles and header captions leave no English behind in Hindi, texts
 * from data aside.
 */
import { APP_ROUTE_TABLE } from '../shell/navigation/routes';
import { dataTexts, englishLeft } from '../words/testing/englishLeft';
import { speechOf } from '../words/words';

import { addPartyHeader, routeChangeHeader } from './screens';

const trip = { _id: 'a'.repeat(24), vehicle_no: 'MH12AB1234', trip_no: 1001 };

test.each<[string, object]>([
  ['TripHome', {}],
  ['Trip', { trip: trip._id }],
  ['Trip', { trip }],
  ['AddGR', { trip }],
  ['RouteChange', {}],
  ['AddConsignorConsignee', { addConsignor: true }],
  ['AddConsignorConsignee', {}],
  ['SearchCustomer', {}],
  ['ConsignorConsigneeSelect', {}],
])('the %s title %j is said in Hindi', (name, params) => {
  // A name that the route table lacks fails its row here with a TypeError.
  const title = APP_ROUTE_TABLE.find((r) => r.name === name)!.title(params);
  expect(englishLeft('hi', [speechOf('hi').say(title)], dataTexts(params))).toEqual([]);
});

test('the header buttons are said in Hindi', () => {
  // An empty object will do as controller: the header only reads a method off it, and nothing
  // presses the button.
  const labels = [routeChangeHeader, addPartyHeader].map((header) => header({} as never).label);
  expect(englishLeft('hi', labels.map(speechOf('hi').say))).toEqual([]);
});
