/*
 * Tries the lazy wrapper with loaders under the test's control. One test fails the first fetch and
 * retries it by the button; the other fetches ahead of the draw. Both count the loader's calls,
 * which shows what is shared between draws.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, LOAD_FAILED_TEXT } from './lazyScreens';

jest.mock('../../platform/log', () => ({ log: { warn: jest.fn() } }));

test('a lazy component: busy, a failed fetch tried again, then kept for later draws', async () => {
  const Real = ({ who }: { who: string }) => <Text>{`real ${who}`}</Text>;
  const loader = jest
    .fn<Promise<typeof Real>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(Real);
  const Lazy = lazyComponent('the branch', loader);
  render(<Lazy who="me" />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'try again' }));
  expect(await screen.findByText('real me')).toBeTruthy();
  screen.unmount();
  render(<Lazy who="again" />);
  expect(screen.getByText('real again')).toBeTruthy();
  // One call failed and one succeeded; the second mount adds none.
  expect(loader).toHaveBeenCalledTimes(2);
});

test('a lazy component fetched ahead draws at once, from the one fetch', async () => {
  const Real = () => <Text>real</Text>;
  const loader = jest.fn(() => Promise.resolve(Real));
  const Lazy = lazyComponent('the branch', loader);
  Lazy.preload();
  Lazy.preload();
  // These turns let the fetch's `then` keep the component; drawn earlier, the screen would start
  // busy and getByText would throw.
  await Promise.resolve();
  await Promise.resolve();
  render(<Lazy />);
  expect(screen.getByText('real')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(1);
});
