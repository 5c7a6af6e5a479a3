/*
 * Checks the parts of the list screen that come and go around the rows: the filter line above them
 * and the row that ends them. `show` renders two rows with no filter, and each test overrides just
 * the props it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ListScreen } from './ListScreen';

const items = ['a', 'b'];

/**
 * `extra` is spread last, so it wins over the defaults. The returned props hold the same mocks the
 * screen received, which lets a test count their calls.
 */
function show(extra: Partial<Parameters<typeof ListScreen<string>>[0]> = {}) {
  const props = {
    failed: '',
    onRetry: jest.fn(),
    busy: false,
    items,
    keyOf: (s: string) => s,
    renderItem: ({ item }: { item: string }) => <Text>{`row ${item}`}</Text>,
    emptyText: 'Nothing.',
    firstRows: 5,
    onFilter: jest.fn(),
    onClearFilter: jest.fn(),
    onRetryMore: jest.fn(),
    ...extra,
  };
  render(<ListScreen {...props} />);
  return props;
}

test('a filter in force is named over the list, and "clear" clears it', () => {
  const props = show({ filterText: 'Vehicle Number: MH12AB1234' });
  expect(screen.getByText('Filter: Vehicle Number: MH12AB1234')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'clear: Filter: Vehicle Number: MH12AB1234' }));
  expect(props.onClearFilter).toHaveBeenCalledTimes(1);
});

test.each([
  ['no filter', {}, null],
  ['the next page on its way', { loadingMore: true }, 'Loading more...'],
  ['the next page failed', { moreFailed: 'offline' }, 'offline'],
])('%s: the end of the list', (_, extra, text) => {
  show(extra);
  // `onClearFilter` is passed in these cases too, so it is the absent `filterText` that keeps the
  // line away.
  expect(screen.queryByTestId('filter-line')).toBeNull();
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByTestId('list-loading-more')).toBeNull();
});

test('"try again" in the end row asks for the page again', () => {
  const props = show({ moreFailed: 'offline' });
  fireEvent.press(screen.getByText('try again'));
  expect(props.onRetryMore).toHaveBeenCalledTimes(1);
});
