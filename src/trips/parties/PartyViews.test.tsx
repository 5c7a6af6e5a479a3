/*
 * Renders the two pickers and the new-party form with real controllers on fake ports, and works
 * them as a user would. The first tests check the texts, when the buttons are enabled and how the
 * customer field behaves. The last group renders the same screens in Hindi and checks that no
 * English of the app's own is left in them, with server data such as a party's name set aside.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CONSIGNOR_CONSIGNEE_GET_URL, URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import { dataTexts, englishLeft, shownTexts } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';
import { addPartyHeader } from '../screens';

import { AddConsignorConsigneeController } from './AddConsignorConsigneeController';
import { AddConsignorConsigneeView } from './AddConsignorConsigneeView';
import { ConsignorSelectController, SearchCustomerController } from './PartySearchController';
import { PartySearchView } from './PartySearchView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

// Each row pairs a controller with its path, its placeholder and its confirm label, as one view
// serves both pickers.
test.each([
  ['customer', SearchCustomerController, ENDPOINTS.GET_CUSTOMER, 'Search Customer', 'select customer'],
  ['consignor', ConsignorSelectController, CONSIGNOR_CONSIGNEE_GET_URL, 'Search Consignor', 'select'],
])(
  'the %s picker: its own texts, and "%s" enabled once a row is chosen',
  async (_, Kind, path, placeholder, label) => {
    const t = createTestPorts();
    // The answer carries no status, and its list is still accepted.
    t.http.when('GET', path, { data: [{ _id: 'b'.repeat(24), name: 'Deccan Auto' }] });
    render(<PartySearchView controller={new Kind(t.ports, {})} />);
    expect(screen.getByPlaceholderText(placeholder).props.autoFocus).toBe(true);
    expect(screen.getByTestId('party-confirm')).toHaveTextContent(label);
    // Disabled because no row is chosen yet; the choice below is what enables it.
    expect(screen.getByTestId('party-confirm')).toBeDisabled();
    // The async act lets the search's answer arrive and redraw the list before the row is looked
    // up.
    await act(async () => fireEvent.changeText(screen.getByPlaceholderText(placeholder), 'Dec'));
    fireEvent.press(screen.getByText('Deccan Auto'));
    expect(screen.getByTestId('party-row').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('party-confirm')).toBeEnabled();
  },
);

describe('new consignor or consignee', () => {
  // Returns the controller too, since the picker's callback and the header's button are reached
  // through it and not through the rendered form.
  function show() {
    const t = createTestPorts();
    const c = new AddConsignorConsigneeController(t.ports, { addConsignor: true });
    render(<AddConsignorConsigneeView controller={c} />);
    return { ...t, c };
  }

  test('the customer field opens the picker and shows the picked name; its message shows once left', () => {
    const { c, nav } = show();
    const field = screen.getByPlaceholderText('Customer');
    // Focusing the field is what opens the picker; no text is typed into it.
    fireEvent(field, 'focus');
    expect(nav.moves).toEqual([
      { move: 'open', route: 'SearchCustomer', params: { onCustomerSelect: c.onCustomerSelect } },
    ]);
    // Leaving the field marks it as touched. The id is still empty, so its length is 0 instead of
    // 24 and the message appears.
    fireEvent(field, 'blur');
    expect(screen.getByTestId('customer-error')).toHaveTextContent('Invalid customer');
    // Plays the part of the picker handing back its choice, wrapped in act because it changes
    // state outside any event.
    act(() => c.onCustomerSelect({ customer: 'd'.repeat(24), customer_name: 'Deccan Auto' }));
    expect(screen.getByPlaceholderText('Customer').props.value).toBe('Deccan Auto');
    // The new id has 24 characters and the name is filled, so neither of the row's two fields has
    // an error left.
    expect(screen.queryByTestId('customer-error')).toBeNull();
  });

  test('"add" is disabled while sending; the header\'s "clear" empties the fields', async () => {
    const { c, http } = show();
    fireEvent.changeText(screen.getByPlaceholderText('Name'), 'Hosur Depot');
    fireEvent.changeText(screen.getByPlaceholderText('Address'), 'SIPCOT');
    fireEvent.changeText(screen.getByPlaceholderText('Contact Person'), 'R. Iyer');
    fireEvent.changeText(screen.getByPlaceholderText('Contact Number'), '98765');
    // Every required field is now filled. Latitude and longitude stay empty, which the rules
    // allow, so the press below does send.
    act(() => c.onCustomerSelect({ customer: 'd'.repeat(24), customer_name: 'Deccan Auto' }));
    // Held open so that the button can be seen disabled while the request runs.
    const held = http.hold('POST', ENDPOINTS.POST_CONSIGNOR_CONSIGNEE);
    fireEvent.press(screen.getByTestId('party-add'));
    expect(screen.getByTestId('party-add')).toBeDisabled();
    // Refused on purpose: a success would close the form, whereas here the button must come back
    // and the typed name must remain.
    await act(async () => held.resolve({ status: 'ERROR', message: 'Exists' }));
    expect(screen.getByTestId('party-add')).toBeEnabled();
    expect(screen.getByPlaceholderText('Name').props.value).toBe('Hosur Depot');

    // The button is built by calling the header function directly, as the view itself doesn't draw
    // the header.
    const button = addPartyHeader(c);
    expect(button.label).toBe('clear');
    act(() => button.onPress());
    expect(screen.getByPlaceholderText('Name').props.value).toBe('');
    expect(screen.getByPlaceholderText('Customer').props.value).toBe('');
  });
});

describe('in Hindi', () => {
  const row = { _id: 'b'.repeat(24), name: 'Deccan Auto' };

  // Sets the language before rendering, so the first draw is already in Hindi. The view is built
  // by a function because it needs the ports created here.
  function showIn(view: (t: ReturnType<typeof createTestPorts>) => ReactElement) {
    const t = createTestPorts();
    t.words.use('hi');
    render(<WordsProvider words={t.words}>{view(t)}</WordsProvider>);
    return t;
  }

  // Lists the English still on screen; what is passed in counts as data, so a name like 'Deccan
  // Auto' isn't reported.
  const left = (...data: unknown[]) => englishLeft('hi', shownTexts(screen.root), dataTexts(...data));

  test.each([
    ['customer', SearchCustomerController, ENDPOINTS.GET_CUSTOMER],
    ['consignor', ConsignorSelectController, CONSIGNOR_CONSIGNEE_GET_URL],
  ])(
    'the %s picker, before a search, with a choice and refused: no English of its own',
    async (_, Kind, path) => {
      const t = showIn((t) => <PartySearchView controller={new Kind(t.ports, {})} />);
      // Covers the placeholder, the confirm label and the opening hint under the search bar.
      expect(left()).toEqual([]);
      t.http.once('GET', path, { data: [row] });
      await act(async () => fireEvent.changeText(screen.getByTestId('search-box'), 'Dec'));
      fireEvent.press(screen.getByText('Deccan Auto'));
      expect(left(row)).toEqual([]);
      // The data is a string instead of a list, which takes the refused path and puts a different
      // note under the search bar.
      t.http.once('GET', path, { status: 'ERROR', data: 'none' });
      await act(async () => fireEvent.changeText(screen.getByTestId('search-box'), 'Deccan'));
      expect(left(row)).toEqual([]);
    },
  );

  test('a new consignor, empty and sent without its fields: no English of its own', async () => {
    showIn((t) => (
      <AddConsignorConsigneeView controller={new AddConsignorConsigneeController(t.ports, {})} />
    ));
    expect(left()).toEqual([]);
    // Nothing is filled in, so validation fails and the messages appear under the fields; the last
    // check then covers those texts too.
    await act(async () => fireEvent.press(screen.getByTestId('party-add')));
    expect(left()).toEqual([]);
  });
});
