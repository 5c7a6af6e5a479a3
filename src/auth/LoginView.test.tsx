/*
 * Renders the login screen with a real controller and checks two things a user would notice: how
 * the keyboard treats the two boxes, and whether any English remains when the language is Hindi.
 * The controller keeps its messages in English, so the second test covers their translation on the
 * way to the screen.
 */
import { render, screen } from '@testing-library/react-native';

import { MSG_SESSION_ENDED, MSG_UNREACHABLE } from '../net/http';
import { createTestPorts } from '../shell/testing/testPorts';
import { fill } from '../words/catalogue';
import { en } from '../words/en';
import { englishLeft, shownTexts } from '../words/testing/englishLeft';
import { WordsProvider } from '../words/useWords';

import { LoginController } from './LoginController';
import { LoginView } from './LoginView';

test.each(['User Id', 'Password'])(
  'the %s box asks the keyboard for no capitals and no corrections',
  (placeholder) => {
    // Rendered without a `WordsProvider`, the view shows its English placeholders, which the
    // lookup relies on.
    render(<LoginView controller={new LoginController(createTestPorts().ports, {})} />);
    expect(screen.getByPlaceholderText(placeholder).props).toMatchObject({
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  },
);

test.each([
  ['as it opens', undefined],
  ['after the session ended', MSG_SESSION_ENDED],
  ['with a failure and its reason', fill(en.signIn.failedBecause, { reason: MSG_UNREACHABLE })],
  ['slowed down by the server', 'Too many tries. Try again in 16 seconds.'],
])('Login in Hindi %s has no English of its own left', (_, notice) => {
  // Each notice enters as the controller's opening error text, so no login has to be run to show
  // it.
  const t = createTestPorts();
  t.words.use('hi');
  render(
    <WordsProvider words={t.words}>
      <LoginView controller={new LoginController(t.ports, { notice })} />
    </WordsProvider>,
  );
  expect(englishLeft('hi', shownTexts(screen.root))).toEqual([]);
  expect(screen.getByRole('header', { name: 'लॉग इन' })).toBeTruthy();
});
