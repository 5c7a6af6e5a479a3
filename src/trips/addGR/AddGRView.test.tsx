/*
 * Renders GR entry over a real AddGRController wired to test ports, then works it by testID as a
 * user would. Presses, typing and list choices go through the controller, and the tests read back
 * captions, enabled states, navigation moves and recorded requests. Answers are either held, to
 * look at the screen while it waits, or set up before the press that needs them. The Hindi tests
 * repeat entry in another language, checking that the wording changes and the data sent does not.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { TripGR } from '../../model/records';
import { TRIP_BULK_UPDATE_URL, URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { Language } from '../../words/languages';
import { dataTexts, englishLeft, shownTexts } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';

import { AddGRController } from './AddGRController';
import { AddGRView } from './AddGRView';

// Jest lifts these mocks above the imports, so the view already gets the in-memory dialog. Its
// "pick" text confirms a fixed date, which the e-way bill test counts on.
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);
// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/**
 * Each record id repeats a different letter, so a GR id put where a trip id belongs would show in
 * a comparison.
 */
const GR_ID = 'c'.repeat(24);

/** Labels of a pop-up list, and the one shown as chosen. */
function picker(testID: string) {
  // The labels are read from the list's props, since they are not drawn as text elements of their
  // own.
  const { items, selectedIndex } = screen.getByTestId(testID).props as {
    items: { label: string; value: string }[];
    selectedIndex: number;
  };
  // An index outside the list gives an undefined caption, which fails the comparison instead of
  // throwing here.
  return { labels: items.map((i) => i.label), caption: items[selectedIndex]?.label };
}

/**
 * Chooses by value, not by label, so the same call works in every language. A value that is not
 * offered gives newIndex -1.
 */
function choose(testID: string, value: string) {
  const { items } = screen.getByTestId(testID).props as { items: { value: string }[] };
  const newIndex = items.findIndex((item) => item.value === value);
  fireEvent(screen.getByTestId(testID), 'change', { nativeEvent: { newValue: value, newIndex } });
}

/**
 * `extra` is spread last and so overrides the base GR, which has no type, number, parties or
 * documents.
 */
function show(extra: Partial<TripGR> = {}) {
  const t = createTestPorts();
  const gr: TripGR = { _id: GR_ID, trip: 'a'.repeat(24), status: 'Loading Started', ...extra };
  const c = new AddGRController(t.ports, { gr, tripIds: ['a'.repeat(24)] });
  render(<AddGRView controller={c} />);
  return { ...t, c };
}

test('missing parties and route read NA; the consignor box opens its picker', () => {
  const { nav, c } = show();
  expect(screen.getByTestId('gr-consignor').props.value).toBe('NA');
  expect(screen.getByText('Route: NA')).toBeTruthy();
  expect(screen.getByText('Consignee: NA')).toBeTruthy();
  // Focus is what the box reacts to; it has no press handler.
  fireEvent(screen.getByTestId('gr-consignor'), 'focus');
  // Functions compare by identity here, so the route must carry the controller's own callback and
  // not a wrapper around it.
  expect(nav.moves).toEqual([
    {
      move: 'open',
      route: 'ConsignorConsigneeSelect',
      params: { onConsignorConsigneeSelect: c.onConsignorConsigneeSelect },
    },
  ]);
});

test.each([
  [undefined, 'click here'],
  ['Market', 'Market'],
])('the builty list of a GR of type %s reads "%s" until a type is chosen', (gr_type, caption) => {
  show({ gr_type });
  // Until a choice is made the caption takes an extra first entry, giving four labels; after the
  // choice it is gone and three remain.
  expect(picker('gr-type-picker')).toEqual({
    labels: [caption, 'Manual Builty', 'Market Builty', 'Centralized Builty'],
    caption,
  });
  // Neither starting type is Centralized, the one type for which a number can be drawn.
  expect(screen.getByTestId('gr-generate')).toBeDisabled();
  choose('gr-type-picker', 'Centralized');
  expect(picker('gr-type-picker')).toEqual({
    labels: ['Manual Builty', 'Market Builty', 'Centralized Builty'],
    caption: 'Centralized Builty',
  });
  expect(screen.getByTestId('gr-generate')).toBeEnabled();
});

test('"generate" keeps its caption while a number is drawn, takes no second press, then fills the box', async () => {
  const { http } = show({ gr_type: 'Centralized' });
  choose('gr-type-picker', 'Centralized');
  // Held before the press, so that the screen can be examined while the request is still open.
  const held = http.hold('GET', ENDPOINTS.GET_NEW_GR_NUMBER);
  fireEvent.press(screen.getByTestId('gr-generate'));
  expect(screen.getByTestId('gr-generate')).toHaveTextContent('generate', { exact: true });
  expect(screen.getByTestId('gr-generate')).toBeDisabled();
  // Answering inside act lets the controller's update and the redraw finish before the box is
  // read.
  await act(async () => held.resolve({ status: 'SUCCESS', data: 'CEN/42' }));
  expect(screen.getByTestId('gr-number').props.value).toBe('CEN/42');
  expect(screen.getByTestId('gr-generate')).toHaveTextContent('generate', { exact: true });
  expect(screen.getByTestId('gr-generate')).toBeEnabled();
  // Choosing the type sent nothing: the one call is the number request.
  expect(http.calls).toHaveLength(1);
});

test('an e-way bill is added once number and expiry are set, and becomes a photo type', () => {
  show();
  expect(screen.getByTestId('gr-eway-add')).toBeDisabled();
  fireEvent.changeText(screen.getByTestId('gr-eway-number'), '771');
  // A number alone is not enough; the expiry is still unset.
  expect(screen.getByTestId('gr-eway-add')).toBeDisabled();
  fireEvent.press(screen.getByTestId('gr-eway-expiry-picker'));
  fireEvent.press(screen.getByText('pick'));
  // The dialog double picks 12 March 2026.
  expect(screen.getByText('E-Way Bill Expiry: 12/03/26')).toBeTruthy();
  fireEvent.press(screen.getByTestId('gr-eway-add'));
  expect(screen.getByTestId('gr-eway-number').props.value).toBe('');
  // The new bill's type joins the list after GR, but it is not chosen for the user, so the caption
  // stays.
  expect(picker('gr-doc-type-picker')).toEqual({
    labels: ['click here', 'GR', 'E-Way Bill: 771'],
    caption: 'click here',
  });
  expect(screen.getByTestId('gr-photo-select')).toBeDisabled();
  choose('gr-doc-type-picker', 'E-Way Bill: 771');
  expect(screen.getByTestId('gr-photo-select')).toBeEnabled();
});

test('each photo shows as a card of its type; submitting waits, then shows the failure', async () => {
  const { http } = show({
    gr_type: 'Own',
    grNumber: 'CHK/1',
    documents: [{ name: 'GR', docReference: 'abc' }],
  });
  const cards = screen.getAllByTestId('gr-image');
  expect(cards).toHaveLength(1);
  expect(cards[0]).toHaveTextContent('GR');
  expect(screen.getByTestId('gr-image-picture').props.source).toEqual({
    uri: 'http://first:3011/documents/view/abc',
  });

  // The link to the trips is held, which keeps the saving open between the tap and the failure.
  const held = http.hold('PUT', TRIP_BULK_UPDATE_URL);
  fireEvent.press(screen.getByTestId('gr-submit'));
  expect(screen.getByTestId('gr-submit')).toHaveTextContent('please wait...');
  expect(screen.getByTestId('gr-submit')).toBeDisabled();
  await act(async () => held.reject(new Error('The server could not be reached.')));
  // The error's own message is shown, and the button comes back so that the user can try again.
  expect(screen.getByTestId('gr-error')).toHaveTextContent('The server could not be reached.');
  expect(screen.getByTestId('gr-submit')).toHaveTextContent('add/update gr');
  expect(screen.getByTestId('gr-submit')).toBeEnabled();
});

describe('in Hindi', () => {
  const full: Partial<TripGR> = {
    gr_type: 'Market',
    grNumber: 'CHK/1',
    weight: 12,
    consignor: { _id: 'd'.repeat(24), name: 'Acme Pune' },
    consignee: { _id: 'e'.repeat(24), name: 'Acme Nashik' },
    route: { _id: 'f'.repeat(24), name: 'Pune - Nashik' },
    documents: [{ name: 'GR', docReference: 'abc' }],
  };

  // The language is set before the first render, and the GR is returned so that its values can be
  // told from the screen's wording.
  function showIn(language: Language, extra: Partial<TripGR>) {
    const t = createTestPorts();
    t.words.use(language);
    const gr: TripGR = { _id: GR_ID, trip: 'a'.repeat(24), status: 'Loading Started', ...extra };
    const c = new AddGRController(t.ports, { gr, tripIds: ['a'.repeat(24)] });
    render(
      <WordsProvider words={t.words}>
        <AddGRView controller={c} />
      </WordsProvider>,
    );
    return { ...t, c, gr };
  }

  // Goes straight to the controller, without the dialog. Number and expiry must come before the
  // add. A time without a zone is read as local, so the day is 12 March wherever the test runs.
  const addBill = (c: AddGRController) => {
    c.setEWayBill('771');
    c.onExpiryPicked(new Date('2026-03-12T00:00:00'));
    c.addEwayBill();
  };

  // Each row gives a name, the GR's fields and an action. The comma expressions return the promise
  // of addGR, so the refusal is on screen before the texts are read.
  test.each<[string, Partial<TripGR>, (c: AddGRController) => unknown]>([
    ['a GR with its parties, a photo and a bill', full, addBill],
    ['an empty GR refused for its type and weight', {}, (c) => (c.setWeight('12 t'), c.addGR())],
    ['a bill without its photo', full, (c) => (addBill(c), c.addGR())],
    ['a type chosen from the list', full, () => choose('gr-type-picker', 'Centralized')],
  ])('%s: no English of its own, in the lists either', async (_, extra, act_) => {
    const { c, gr } = showIn('hi', extra);
    await act(async () => void (await act_(c)));
    const shown = [
      ...shownTexts(screen.root),
      ...picker('gr-type-picker').labels,
      ...picker('gr-doc-type-picker').labels,
    ];
    // The GR's own values and the bill number are passed as data, so a name such as "Acme Pune" is
    // not taken for untranslated wording.
    expect(englishLeft('hi', shown, dataTexts(gr, '771'))).toEqual([]);
  });

  test('the GR sent, its type, bill and photo type, is the same as in English', async () => {
    // Runs one whole entry in the given language and returns its requests as a string, ready to
    // compare.
    const sent = async (language: Language) => {
      const { http, photos, c } = showIn(language, {});
      // The upload's answer names the photo by its bill type, which ties reference ref1 to bill
      // 771.
      http.when('PUT', ENDPOINTS.PUT_GR_DOCUMENTS + GR_ID, {
        status: 'OK',
        data: { documents: [{ name: 'E-Way Bill: 771', docReference: 'ref1' }] },
      });
      http.when('PUT', TRIP_BULK_UPDATE_URL, { status: 'OK' });
      http.when('PUT', ENDPOINTS.PUT_TRIP_GR + GR_ID, { status: 'OK' });
      choose('gr-type-picker', 'Market');
      fireEvent.changeText(screen.getByTestId('gr-number'), 'CHK/2');
      act(() => addBill(c));
      choose('gr-doc-type-picker', 'E-Way Bill: 771');
      // The picture must be lined up before the press that opens the photo choice.
      photos.willPick('file:///bill.jpg');
      await act(async () => fireEvent.press(screen.getByTestId('gr-photo-select')));
      await act(async () => fireEvent.press(screen.getByTestId('gr-submit')));
      screen.unmount();
      // The photo goes as form data, its parts named by the document type.
      const parts = (body: unknown) =>
        body instanceof FormData
          ? [...(body as unknown as { entries(): Iterable<[string, unknown]> }).entries()].map(
              ([name, value]) => [name, String(value)],
            )
          : body;
      // JSON.stringify would lose the parts of a FormData body, so they are listed as name and
      // value pairs first.
      return JSON.stringify(http.calls.map((call) => [call.path, parts(call.body)]));
    };
    const english = await sent('en');
    // Checks that the type and bill really were sent; otherwise two equally empty runs would pass
    // as the same.
    expect(english).toContain('"gr_type":"Market"');
    expect(english).toContain('"E-Way Bill: 771"');
    expect(await sent('hi')).toBe(english);
  });
});
