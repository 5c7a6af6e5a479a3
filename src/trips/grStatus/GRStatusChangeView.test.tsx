import { fireEvent, render, screen } from '@testing-library/react-native';

import type { TripGR } from '../../model/records';
import { createTestPorts } from '../../shell/testing/testPorts';

import { GRStatusChangeController } from './GRStatusChangeController';
import { GRStatusChangeView, MSG_LAST_STEP } from './GRStatusChangeView';

jest.mock('../../platform/datetime/DateTimePicker', () =>
  jest.requireActual('../../platform/datetime/memory'),
);
// The real icon loads its font later and redraws outside the test's control.
jest.mock('../../widgets/icons', () => ({ MaterialCommunityIcons: 'Icon', Ionicons: 'Icon' }));

/** Labels of the pop-up list, and the one shown as chosen. */
function picker() {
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
  fireEvent.press(screen.getByText('pick'));
  expect(screen.queryByTestId('datetime-dialog')).toBeNull();
  expect(screen.getByText(/^Status Date : 12 Mar 2026, /)).toBeTruthy();
});
