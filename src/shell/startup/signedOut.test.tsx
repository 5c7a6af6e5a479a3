/*
 * Draws the signed-out branch without a navigator, giving it a recording session through context.
 * The tests cover its headers and Login fields, the signal sent at the first typing, and the ports
 * that must throw before sign-in.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionContext } from '../../screen/session';
import { MemorySession } from '../navigation/memory';

import { AuthBranch } from './signedOut';
import { signedOutPorts } from './signedOutPorts';

test('the signed-out branch draws its own header over the Login screen', async () => {
  const session = new MemorySession();
  render(
    <SessionContext.Provider value={session}>
      <AuthBranch />
    </SessionContext.Provider>,
  );
  // Lets the work started on mounting settle before the screen is read.
  await act(async () => {});
  expect(screen.getByRole('header', { name: 'Haulvera' })).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Login' })).toBeTruthy();
  expect(screen.getByPlaceholderText('User Id')).toBeTruthy();
});

test('the first keystroke on Login, and only the first, says so (to fetch what signing in needs)', async () => {
  const onFirstInput = jest.fn();
  render(
    <SessionContext.Provider value={new MemorySession()}>
      <AuthBranch onFirstInput={onFirstInput} />
    </SessionContext.Provider>,
  );
  await act(async () => {});
  // Opening the screen must not count as input.
  expect(onFirstInput).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByPlaceholderText('User Id'), 'm');
  // A change in a second field must not signal again, since the listener stops itself after the
  // first.
  fireEvent.changeText(screen.getByPlaceholderText('Password'), 'p');
  expect(onFirstInput).toHaveBeenCalledTimes(1);
});

test.each(['nav', 'outbox', 'photos', 'location'] as const)(
  'the %s port, which no signed-out screen needs, refuses loudly rather than doing nothing',
  (port) => {
    // The cast lets the same call be tried on all four ports, whatever methods their types
    // declare.
    const ports = signedOutPorts(new MemorySession()) as unknown as Record<
      string,
      Record<string, () => void>
    >;
    expect(() => ports[port].open()).toThrow(/before sign-in/);
  },
);
