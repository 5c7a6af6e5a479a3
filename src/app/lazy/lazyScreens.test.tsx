/*
 * Checks that a lazy route goes from the busy screen to the real one, that a group shares one
 * fetch, and that a failed fetch can be retried. The loaders return promises made in the test, so
 * no real screens are imported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Screen } from '../screen/ScreenHost';

import { lazyGroup, LOAD_FAILED_TEXT } from './lazyScreens';

jest.mock('../../platform/log', () => ({ log: { warn: jest.fn() } }));

const realScreen = <R extends 'Trip' | 'TripHome'>(route: R): Screen<R> => ({
  route,
  // Prints the parameters as JSON, so a test can see that the lazy host passed them on.
  Host: ({ route: entry }) => <Text>{`real ${route} ${JSON.stringify(entry.params)}`}</Text>,
});

/**
 * The Promise constructor runs its callback at once, so resolve and reject are set before the
 * return. The test can then hold the fetch open while it looks at the busy screen.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const props = (params: object) => ({ route: { key: 'k', params }, navigation: {} as never });
const group = { Trip: realScreen('Trip'), TripHome: realScreen('TripHome') };

test('a route shows a busy screen until its screens arrive, then the real screen with its parameters', async () => {
  const load = deferred<typeof group>();
  const loader = jest.fn(() => load.promise);
  const { Trip, TripHome } = lazyGroup(['Trip', 'TripHome'], loader);
  render(<Trip.Host {...props({ trip: 'x' })} />);
  expect(screen.getByTestId('screen-loading')).toBeTruthy();
  await act(async () => load.resolve(group));
  expect(screen.getByText('real Trip {"trip":"x"}')).toBeTruthy();
  screen.unmount();
  // The other routes of the group reuse the one fetch.
  render(<TripHome.Host {...props({})} />);
  // Found without waiting: the group is already loaded, so a newly mounted host has it on its
  // first render.
  expect(screen.getByText('real TripHome {}')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(1);
});

test('a failed fetch says so and is tried again on "try again"', async () => {
  // The first call rejects and the second resolves, so the retry passes only if the rejected
  // promise was not kept for reuse.
  const loader = jest
    .fn<Promise<typeof group>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce(group);
  const { Trip } = lazyGroup(['Trip', 'TripHome'], loader);
  render(<Trip.Host {...props({})} />);
  expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('screen-loading')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'try again' }));
  expect(await screen.findByText('real Trip {}')).toBeTruthy();
});
