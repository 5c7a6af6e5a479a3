/*
 * Renders the route picker's view on a real controller with fake ports and works it as a user
 * would, by typing, pressing rows, clearing and confirming. The checks read what is on screen,
 * such as the checked rows and the footer's caption, or the controller's state after the header
 * button is pressed. The last test walks the screen through its states in Hindi and expects no
 * English beyond the texts that come from data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import { dataTexts, englishLeft, shownTexts } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';
import { routeChangeHeader } from '../screens';

import { RouteChangeController } from './RouteChangeController';
import { RouteChangeView } from './RouteChangeView';

// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

const URL_TRIP = `/api/trips/update/${'a'.repeat(24)}`;

function show(footerBtnLabel?: string) {
  const t = createTestPorts();
  // Stays in place for the whole test, so both routes come back whatever text is typed.
  t.http.when('GET', ENDPOINTS.GET_ROUTE, {
    data: [
      { _id: '1'.repeat(24), name: 'Pune - Nashik' },
      { _id: '2'.repeat(24), name: 'Pune - Mumbai' },
    ],
  });
  const c = new RouteChangeController(t.ports, { onRouteChange: jest.fn(), url: URL_TRIP, footerBtnLabel });
  render(<RouteChangeView controller={c} />);
  return { ...t, c };
}

async function search(text: string) {
  // The async act lets the answer settle and the list redraw before the test goes on.
  await act(async () => fireEvent.changeText(screen.getByPlaceholderText('Search Route'), text));
}

test('typed text searches; a row becomes the choice and enables the footer button', async () => {
  show();
  expect(screen.getByPlaceholderText('Search Route').props.autoFocus).toBe(true);
  expect(screen.getByTestId('route-confirm')).toBeDisabled();
  expect(screen.getByTestId('route-confirm')).toHaveTextContent('change route');
  await search('Pun');
  const rows = screen.getAllByTestId('route-row');
  // A search alone chooses nothing, so both rows start unchecked.
  expect(rows.map((r) => r.props.accessibilityState.checked)).toEqual([false, false]);
  fireEvent.press(screen.getByText('Pune - Mumbai'));
  // The rows are looked up again after the press; 'Pune - Mumbai' is the second one, hence false,
  // then true.
  expect(screen.getAllByTestId('route-row').map((r) => r.props.accessibilityState.checked)).toEqual([
    false,
    true,
  ]);
  expect(screen.getByTestId('route-confirm')).toBeEnabled();
});

test('the (x) icon empties the text and the list', async () => {
  show();
  await search('Pun');
  fireEvent.press(screen.getByTestId('route-search-clear'));
  expect(screen.getByPlaceholderText('Search Route').props.value).toBe('');
  expect(screen.queryAllByTestId('route-row')).toEqual([]);
});

test('the footer shows its given caption, and "please wait..." while storing', async () => {
  const { http } = show('select');
  expect(screen.getByTestId('route-confirm')).toHaveTextContent('select');
  await search('Pun');
  fireEvent.press(screen.getByText('Pune - Nashik'));
  // Never resolved, so the footer stays busy for the checks that follow.
  http.hold('PUT', URL_TRIP);
  fireEvent.press(screen.getByTestId('route-confirm'));
  expect(screen.getByTestId('route-confirm')).toHaveTextContent('please wait...');
  expect(screen.getByTestId('route-confirm')).toBeDisabled();
});

test('the header\'s "clear" empties the search as well', async () => {
  const { c } = show();
  await search('Pun');
  // Built by hand from the controller, because only the view is rendered here, without a header
  // around it.
  const button = routeChangeHeader(c);
  expect(button.label).toBe('clear');
  act(() => button.onPress());
  expect(c.state).toMatchObject({ search: '', routes: [] });
});

test.each([undefined, 'select'])(
  'in Hindi, with the footer %s: before a search, with a choice, refused and storing, no English of its own',
  async (footerBtnLabel) => {
    const t = createTestPorts();
    // Switched before the first render, so the opening state is checked in Hindi too.
    t.words.use('hi');
    const routes = [{ _id: '1'.repeat(24), name: 'Pune - Nashik' }];
    const c = new RouteChangeController(t.ports, { onRouteChange: jest.fn(), url: URL_TRIP, footerBtnLabel });
    render(
      <WordsProvider words={t.words}>
        <RouteChangeView controller={c} />
      </WordsProvider>,
    );
    // A function, because each check has to read the texts on screen at that moment. The route
    // names are passed along as data, so 'Pune - Nashik' does not count as leftover English.
    const left = () => englishLeft('hi', shownTexts(screen.root), dataTexts(routes));
    expect(left()).toEqual([]);
    t.http.once('GET', ENDPOINTS.GET_ROUTE, { data: routes });
    // Found by its test id, since the placeholder is not in English here.
    await act(async () => fireEvent.changeText(screen.getByTestId('search-box'), 'Pun'));
    fireEvent.press(screen.getByText('Pune - Nashik'));
    expect(left()).toEqual([]);
    // Carries no message, so the note under the search bar has to come from the app's own words.
    t.http.once('GET', ENDPOINTS.GET_ROUTE, { status: 'ERROR' });
    await act(async () => fireEvent.changeText(screen.getByTestId('search-box'), 'Pune'));
    expect(left()).toEqual([]);
    t.http.hold('PUT', URL_TRIP);
    // The route picked earlier outlives the refused search, so the button is enabled and the press
    // starts the held PUT.
    fireEvent.press(screen.getByTestId('route-confirm'));
    expect(left()).toEqual([]);
  },
);
