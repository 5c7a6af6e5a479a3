/*
 * Follows the banner through its life with an in-memory update port: no line at first, a line once
 * a build arrives, and no watcher left after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryUpdate } from '../../platform/update/memory';

import { MSG_NEW_VERSION, UpdateBanner } from './UpdateBanner';

test('a waiting build shows its line; "reload" lets it in, and a closed banner stops watching', () => {
  const update = new MemoryUpdate();
  const { unmount } = render(
    <UpdateBanner update={update}>
      <Text>Home</Text>
    </UpdateBanner>,
  );
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.queryByText(MSG_NEW_VERSION)).toBeNull();

  // `arrive` sets state from outside a React event, so `act` is needed for the redraw to be done
  // before the next check.
  act(() => update.arrive());
  expect(screen.getByText(MSG_NEW_VERSION)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: `reload: ${MSG_NEW_VERSION}` }));
  expect(update.applied).toBe(1);

  unmount();
  expect(update.watching).toBe(0);
});
