/*
 * Checks that the allocation screens leave no English of their own when the language is Hindi.
 * Each screen is built on fresh test ports, brought to a state worth looking at, drawn, and its
 * texts searched for English that is not data. Titles and header labels, which are drawn outside
 * these views, are put through the Hindi speech directly. The last test makes the same allocation
 * by taps in both languages and compares the requests, so that translated captions cannot leak
 * into what is sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Booking, Trip, Vehicle, Vendor } from '../model/records';
import { URL as ENDPOINTS } from '../net/catalogue';
import { createTestPorts } from '../shell/testing/testPorts';
import type { Language } from '../words/languages';
import { dataTexts, englishLeft, shownTexts } from '../words/testing/englishLeft';
import { WordsProvider } from '../words/useWords';
import { speechOf } from '../words/words';

import { AddRouteController } from './addRoute/AddRouteController';
import { AddRouteView } from './addRoute/AddRouteView';
import { AllocBookingController } from './allocBooking/AllocBookingController';
import { AllocBookingView } from './allocBooking/AllocBookingView';
import { EmptyTripController } from './emptyTrip/EmptyTripController';
import { EmptyTripView } from './emptyTrip/EmptyTripView';
import { MarketVehicleAllocationController } from './market/MarketVehicleAllocationController';
import { MarketVehicleAllocationView } from './market/MarketVehicleAllocationView';
import { BookingSelectController } from './pickers/BookingSelectController';
import { BookingSelectView } from './pickers/BookingSelectView';
import { VehicleSelectController } from './pickers/VehicleSelectController';
import { vehicleSelectHeader, VehicleSelectView } from './pickers/VehicleSelectView';
import { VendorSelectController } from './pickers/VendorSelectController';
import { VendorSelectView } from './pickers/VendorSelectView';
import { VehAllocateController } from './vehAllocate/VehAllocateController';
import { VehAllocateView } from './vehAllocate/VehAllocateView';
import { VehicleAddController } from './vehicleAdd/VehicleAddController';
import { vehicleAddHeader, VehicleAddView } from './vehicleAdd/VehicleAddView';

jest.mock('../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * Builds a 24-character id from one character, so id('b') is 'b' repeated 24 times.
 */
const id = (c: string) => c.repeat(24);
const booking: Booking = {
  _id: id('b'),
  booking_no: 'BK-7',
  material_type: { name: 'Steel' },
  consigner: { name: 'Tata Pune' },
  route: [{ name: 'Pune - Mumbai' }],
  total_weight: 20,
};
/**
 * Without material, consignor or route, so the cards also draw their fallback texts, which have to
 * be in Hindi too.
 */
const bare: Booking = { _id: id('c'), booking_no: 'BK-8' };
const trip: Trip = { _id: id('a'), trip_no: 1001, vehicle_no: 'MH12TS4401', vehicle: { _id: id('9') } };
const vehicle: Vehicle = { _id: id('e'), vehicle_reg_no: 'MH12AB1234', status: 'Booked', capacity_tonne: 10 };
const vendor: Vendor = { _id: id('f'), name: 'Shree Ganesh Roadlines', pan_no: 'ABCDE1234F' };
/**
 * Wraps the records as a list answer: found(vendor) gives a SUCCESS status with data holding that
 * one vendor.
 */
const found = (...data: object[]) => ({ status: 'SUCCESS', data });
// An answer without the list a screen reads.
const noList = { status: 'SUCCESS' };
// The server's values, which are shown as they come; a status is the server's word, shown in Hindi.
const DATA = dataTexts(booking, bare, trip, vendor, { no: vehicle.vehicle_reg_no }, 'Pune to Mumbai', [
  // What the tests type.
  'Shre',
  'MH',
]);

type Ports = ReturnType<typeof createTestPorts>;

/**
 * Collects the text nodes and the string values of the boxes. Only host elements, whose type is a
 * string, are searched for values, so a wrapper component passing the same value down does not add
 * it again.
 */
function shown(t: Ports, view: ReactElement) {
  render(<WordsProvider words={t.words}>{view}</WordsProvider>);
  // What the boxes hold as well: a pick or a date is shown there.
  const values = screen.root
    .findAll(
      (node: { type: unknown; props: Record<string, unknown> }) =>
        typeof node.type === 'string' && typeof node.props.value === 'string',
    )
    .map((node: { props: Record<string, unknown> }) => String(node.props.value));
  return [...shownTexts(screen.root as unknown as Parameters<typeof shownTexts>[0]), ...values];
}

/**
 * Returns the offending texts themselves, so a failing test names the captions that are still
 * English.
 */
const leftInHindi = (texts: string[]) => englishLeft('hi', texts, DATA);

/** Each screen in its main states: built, brought to the state, then drawn. */
const SCREENS: [string, (t: Ports) => Promise<ReactElement>][] = [
  [
    'customer and booking, before a pick',
    async (t) => <AllocBookingView controller={new AllocBookingController(t.ports, {})} />,
  ],
  [
    'customer and booking, loaded, the customer search failed',
    async (t) => {
      const c = new AllocBookingController(t.ports, {});
      // Each answer is queued just before the call that uses it. The full and the bare booking
      // together draw both the filled and the fallback form of a card.
      t.http.once('POST', ENDPOINTS.GET_BOOKING, found(booking, bare));
      await c.getBooking(id('d'));
      t.http.once('GET', ENDPOINTS.GET_CUSTOMER, noList);
      await c.getCustomer('Tat');
      return <AllocBookingView controller={c} />;
    },
  ],
  [
    'allocation, a booked vehicle picked and refused',
    async (t) => {
      const c = new VehAllocateController(t.ports, { oBooking: booking });
      c.pickVehicle({ ...vehicle, name: '' });
      // Run for its effect on the state: the vehicle is Booked, and the refusal this leaves behind
      // is what the view then draws.
      c.isDataInValid();
      return <VehAllocateView controller={c} />;
    },
  ],
  [
    'a further GR, its request unanswerable',
    async (t) => {
      const c = new VehAllocateController(t.ports, { oBooking: booking, trip, addGr: true });
      c.pickRoute({ _id: id('7'), name: 'Pune to Mumbai' });
      // An empty body has neither a status nor messages, so the screen has to find its own words
      // for the result.
      t.http.once('POST', ENDPOINTS.POST_ADD_GR, {});
      await c.submitGr();
      return <VehAllocateView controller={c} />;
    },
  ],
  [
    'new route, nothing picked',
    async (t) => {
      const c = new AddRouteController(t.ports, {});
      // Submitting with nothing picked brings up the screen's own checks, whose messages are drawn
      // along with the labels.
      await c.addRoute();
      return <AddRouteView controller={c} />;
    },
  ],
  [
    'market allocation, sent with nothing picked',
    async (t) => {
      const c = new MarketVehicleAllocationController(t.ports, {});
      // Nothing is picked, so the schema stops the submit and the required messages appear under
      // the fields; no answer needs to be queued.
      await c.onSubmit();
      return <MarketVehicleAllocationView controller={c} />;
    },
  ],
  [
    'empty trip, a start date set',
    async (t) => {
      const c = new EmptyTripController(t.ports, {});
      // A set date puts a written-out month on the screen, which must be in Hindi as well. The
      // submit after it still fails, as vehicle, driver and route are empty, so the required
      // messages are drawn too.
      c.setDate('tripStartDate', new Date('2026-12-25T09:30:00+05:30'));
      await c.onSubmit();
      return <EmptyTripView controller={c} />;
    },
  ],
  [
    'vehicle registration',
    async (t) => <VehicleAddView controller={new VehicleAddController(t.ports, {})} />,
  ],
  [
    'booking picker, before a customer',
    async (t) => (
      <BookingSelectView controller={new BookingSelectController(t.ports, { onBookingSelect: jest.fn() })} />
    ),
  ],
  ...(['loaded', 'failed'] as const).map((state): [string, (t: Ports) => Promise<ReactElement>] => [
    `booking picker, ${state}`,
    async (t) => {
      const c = new BookingSelectController(t.ports, { onBookingSelect: jest.fn() });
      // The failed case is a SUCCESS answer without its list, so the screen must report a failure
      // that the server did not word.
      t.http.once('POST', ENDPOINTS.GET_BOOKING, state === 'loaded' ? found(booking, bare) : noList);
      await c.onCustomerSelect({ customer: id('d'), customer_name: 'Deccan' });
      return <BookingSelectView controller={c} />;
    },
  ]),
  [
    'vendor picker, loaded then failed',
    async (t) => {
      const c = new VendorSelectController(t.ports, { onVendorSelect: jest.fn() });
      t.http.once('POST', ENDPOINTS.GET_VENDOR, found(vendor));
      await c.onQueryChange('Shr');
      t.http.once('POST', ENDPOINTS.GET_VENDOR, noList);
      // The second search fails after the first one filled the list, so the failure is drawn on a
      // screen that has already loaded.
      await c.onQueryChange('Shre');
      return <VendorSelectView controller={c} />;
    },
  ],
  [
    'vehicle picker, loaded',
    async (t) => {
      const c = new VehicleSelectController(t.ports, { onVehicleSelect: jest.fn() });
      t.http.once('POST', ENDPOINTS.GET_VEHICLE, found(vehicle));
      await c.onQueryChange('MH');
      return <VehicleSelectView controller={c} />;
    },
  ],
];

test.each(SCREENS)('in Hindi, %s shows no English caption of its own', async (_, make) => {
  const t = createTestPorts();
  // Set before the screen is made, because controllers may word messages during the steps that
  // bring them to their state.
  t.words.use('hi');
  const view = await make(t);
  expect(leftInHindi(shown(t, view))).toEqual([]);
});

test('in Hindi, the titles, header buttons and picker titles of these screens are said in Hindi', () => {
  const t = createTestPorts();
  const add = new VehicleAddController(t.ports, {});
  add.openGroupSelect();
  // The controller passes its picker title in English, 'Select driver'; the title is read from the
  // recorded move and translated below.
  new EmptyTripController(t.ports, {}).openDriverSelect();
  // A move without params gives an empty string, which holds no English and so passes the check.
  const pickerTitles = t.nav.moves.map((m) =>
    String('params' in m ? (m.params as { headerTitle?: string }).headerTitle : ''),
  );
  // As the route table writes them.
  const titles = [
    'Select Customer & Booking',
    'Allocate Vehicle',
    'Add Gr (Trip No. - 1001)',
    'Add Route',
    'Market Vehicle Allocation',
    'Select Booking',
    'Select Vendor',
    'Vehicle Filter',
    'Add Vehicle & Driver',
    'Empty Trip Allocation',
  ];
  const headers = [
    vehicleAddHeader(add).label,
    vehicleSelectHeader(new VehicleSelectController(t.ports, { onVehicleSelect: jest.fn() })).label,
  ];
  const said = [...titles, ...headers, ...pickerTitles].map((text) => speechOf('hi').say(text));
  // The trip number inside the GR title is data, so 1001 is allowed to stay as it is.
  expect(englishLeft('hi', said, ['1001'])).toEqual([]);
});

/** An allocation made by the screen's own taps in a language: the body sent and the write's name. */
async function allocateIn(language: Language) {
  const t = createTestPorts();
  t.words.use(language);
  const c = new VehAllocateController(t.ports, { oBooking: booking });
  render(
    <WordsProvider words={t.words}>
      <VehAllocateView controller={c} />
    </WordsProvider>,
  );
  // The spy still calls the real send, so the request goes out as usual; it only records the
  // arguments, the first being the name of the write.
  const send = jest.spyOn(t.ports.outbox, 'send');
  // The shared vehicle is Booked, so its status is overridden here to make it one that can be
  // allocated.
  t.http.once('POST', ENDPOINTS.GET_VEHICLE, found({ ...vehicle, status: 'Available' }));
  await act(() => c.getVehicle('MH12'));
  fireEvent(screen.getByTestId('vehicle-search'), 'focus');
  // The status is part of the row's accessible name and is shown in the current language, so the
  // button has to be looked up with the translated word.
  const offered = speechOf(language).serverWord('Available');
  fireEvent.press(screen.getByRole('button', { name: `MH12AB1234 (${offered})` }));
  act(() => c.pickRoute({ _id: id('7'), name: 'Pune to Mumbai' }));
  t.http.once('POST', ENDPOINTS.POST_VEHICLE_ALLOCATE, { messages: [{ status: 'SUCCESS', message: 'ok' }] });
  // The async act waits for the work started by the tap, so the request has been recorded before
  // it is looked up.
  await act(async () => fireEvent.press(screen.getByTestId('allocate-action')));
  // Looked up by path because the vehicle search is among the recorded calls as well.
  const sent = t.http.calls.find((call) => call.path === ENDPOINTS.POST_VEHICLE_ALLOCATE);
  return { body: JSON.stringify(sent?.body), label: String(send.mock.calls[0]?.[0]) };
}

test('a vehicle picked from the Hindi list is allocated with the very body of the English road', async () => {
  const english = await allocateIn('en');
  const hindi = await allocateIn('hi');
  // The bodies are compared as JSON text, so a different order of keys would fail here too.
  expect(hindi.body).toBe(english.body);
  // Guards the line above: if neither road had sent anything, both bodies would be undefined and
  // still equal.
  expect(english.body).toContain('"vehicle_no":"MH12AB1234"');
  // The write is named in English when it is sent, and that name must have a Hindi wording for
  // when it is shown.
  expect(englishLeft('hi', [speechOf('hi').say(hindi.label)])).toEqual([]);
});
