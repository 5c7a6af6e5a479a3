/*
 * Draws the status screen with a real controller on test ports and checks the history cards, the
 * step list, the date picker and the Hindi texts. The controller is opened before rendering, so
 * the first draw already has its pre-selected step. Events then go through the view to the
 * controller, and the tests read the redrawn screen, the controller's state or the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DATE_TIME } from '../../model/dates';
import type { TripGR } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { createTestPorts } from '../../shell/testing/testPorts';
import { showDateIn } from '../../words/dates';
import type { Language } from '../../words/languages';
import { dataTexts, englishLeft, shownTexts } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';

import { GRStatusChangeController } from './GRStatusChangeController';
import { GRStatusChangeView, MSG_LAST_STEP } from './GRStatusChangeView';

// Jest lifts this call above the imports, so the view gets the in-memory picker, whose plain texts
// can be found and pressed.
jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);
// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/** Labels of the pop-up list, and the one shown as chosen. */
function picker() {
  // The labels sit in the list's props, not in text on the screen. An index outside the list gives
  // an undefined caption, not an error.
  const { items, selectedIndex } = screen.getByTestId('gr-status-picker').props as {
    items: { label: string; value: string }[];
    selectedIndex: number;
  };
  return { labels: items.map((i) => i.label), caption: items[selectedIndex]?.label };
}

async function show(extra: Partial<TripGR> = {}) {
  const t = createTestPorts();
  const gr: TripGR = { _id: 'b'.repeat(24), trip: 'a'.repeat(24), status: 'Loading Started', ...extra };
  const c = new GRStatusChangeController(t.ports, { gr, onGRStatusChange: jest.fn() });
  await c.open();
  render(<GRStatusChangeView controller={c} />);
  return { ...t, c };
}

test('history cards skip empty statuses and show NA for what is missing', async () => {
  await show({
    statuses: [
      {
        status: 'Vehicle Arrived for loading',
        user_full_name: 'Asha Rao',
        date: '2026-03-09T06:30:07.000Z',
        systemDate: '2026-03-09T06:31:09.000Z',
      },
      { status: '', user_full_name: 'ghost' },
      { status: 'Loading Started' },
    ],
  });
  // Three entries give two cards, as the one with an empty status is filtered out before drawing.
  // The pattern leaves hour and minute open but fixes the seconds: 07 comes from `date` and 09
  // from `systemDate`, so swapping the two would fail.
  const cards = screen.getAllByTestId('gr-history');
  expect(cards).toHaveLength(2);
  expect(cards[0]).toHaveTextContent(
    /^Vehicle Arrived for loading by Asha RaoDate : 9 Mar 2026, \d{1,2}:\d{2}:07 (am|pm)System Date : 9 Mar 2026, \d{1,2}:\d{2}:09 (am|pm)$/,
  );
  expect(cards[1]).toHaveTextContent('Loading Started by NADate : NASystem Date : NA');
  expect(screen.getByText('Statuses')).toBeTruthy();
});

test('the list offers the later steps with the first chosen, and a pick changes the choice', async () => {
  const { c } = await show();
  expect(picker()).toEqual({
    labels: ['Loading Ended', 'Vehicle Arrived for unloading', 'Unloading Started', 'Unloading Ended'],
    caption: 'Loading Ended',
  });
  // The event carries the step's key, not the label drawn; index 2 is the third of the four steps
  // offered.
  fireEvent(screen.getByTestId('gr-status-picker'), 'change', {
    nativeEvent: { newValue: 'Unloading Started', newIndex: 2 },
  });
  expect(c.state.grStatus).toBe('Unloading Started');
  expect(picker().caption).toBe('Unloading Started');
  expect(screen.getByTestId('gr-update-status')).toHaveTextContent('update status');
});

test('the last step says so, shows "Select" and offers no update', async () => {
  await show({ status: 'Unloading Ended' });
  expect(screen.getByText(MSG_LAST_STEP)).toBeTruthy();
  expect(picker()).toEqual({ labels: ['Select'], caption: 'Select' });
  expect(screen.queryByTestId('gr-update-status')).toBeNull();
});

test('the calendar opens the picker and a pick becomes the status date', async () => {
  await show();
  fireEvent.press(screen.getByTestId('gr-date-picker'));
  expect(screen.getByText('picker: datetime')).toBeTruthy();
  // Confirming sets the date and hides the picker in one state change, so both are checked after a
  // single press.
  fireEvent.press(screen.getByText('pick'));
  expect(screen.queryByTestId('datetime-dialog')).toBeNull();
  expect(screen.getByText(/^Status Date : 12 Mar 2026, /)).toBeTruthy();
});

describe('in Hindi', () => {
  const GR_ID = 'b'.repeat(24);
  const history = [
    { status: 'Vehicle Arrived for loading', user_full_name: 'Asha Rao', date: '2026-03-09T06:30:07.000Z' },
    { status: 'Loading Started' },
  ];

  // The language is set before the first draw. `gr` may be undefined: the controller then holds
  // null and the view draws a message in place of the list.
  function showIn(language: Language, gr: TripGR | undefined) {
    const t = createTestPorts();
    t.words.use(language);
    const c = new GRStatusChangeController(t.ports, { gr, onGRStatusChange: jest.fn() });
    c.open();
    render(
      <WordsProvider words={t.words}>
        <GRStatusChangeView controller={c} />
      </WordsProvider>,
    );
    return { ...t, c };
  }

  test.each([
    ['steps to offer and a history', { status: 'Loading Started', statuses: history }],
    ['the last step', { status: 'Unloading Ended' }],
    ['no GR given', undefined],
  ])('%s: no English of its own, in the list either', (_, extra) => {
    const gr = extra && { _id: GR_ID, trip: 'a'.repeat(24), ...extra };
    const { clock } = showIn('hi', gr);
    // The list's labels are added by hand, since they live in props; without a GR there is no list
    // and picker() would throw.
    const shown = [...shownTexts(screen.root), ...(gr ? picker().labels : [])];
    // The dates are the shared formatter's, which prints dayjs' "am"/"pm" in Hindi too.
    const dates = [clock.now(), ...history.map((e) => e.date)].map((d) => showDateIn('hi', d, DATE_TIME));
    // Texts taken from the record, such as the user's name, and the formatted dates are passed as
    // data, so they do not count as English left over.
    expect(englishLeft('hi', shown, dataTexts(gr ?? {}, dates))).toEqual([]);
  });

  test('the step sent is the same as in English', async () => {
    const sent = async (language: Language) => {
      const { http } = showIn(language, { _id: GR_ID, trip: 'a'.repeat(24), status: 'Loading Started' });
      http.once('PUT', ENDPOINTS.PUT_GR_STATUS + GR_ID, { status: 'OK' });
      fireEvent(screen.getByTestId('gr-status-picker'), 'change', {
        nativeEvent: { newValue: 'Unloading Started', newIndex: 2 },
      });
      // The async act lets the send and the state changes after it settle before the screen is
      // unmounted.
      await act(async () => fireEvent.press(screen.getByTestId('gr-update-status')));
      screen.unmount();
      return JSON.stringify(http.calls.map((call) => call.body));
    };
    const english = await sent('en');
    // Checked first because two empty call lists would also be equal.
    expect(english).toContain('Unloading Started');
    expect(await sent('hi')).toBe(english);
  });
});
