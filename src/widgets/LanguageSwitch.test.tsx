/*
 * Follows one press from the button through a real `Words` object to the text on screen and the
 * saved key, with an in-memory store underneath. `Heading` reads its text through the hook, so it
 * shows whether a change of language reaches other components under the same provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MemoryStore } from '../platform/store/memory';
import { useWords, WordsProvider } from '../words/useWords';
import { LANGUAGE_KEY, Words } from '../words/words';

import { LanguageSwitch } from './LanguageSwitch';

function Heading() {
  const { t } = useWords();
  return <Text>{t('signIn.heading')}</Text>;
}

test('the switch is named by the language it goes to, switches the words in view and keeps the choice', async () => {
  const store = new MemoryStore();
  const words = new Words();
  await words.start(store, ['en-IN']);
  render(
    <WordsProvider words={words}>
      <Heading />
      <LanguageSwitch />
    </WordsProvider>,
  );
  expect(screen.getByText('Login')).toBeTruthy();
  const toHindi = screen.getByRole('button', { name: 'हिन्दी' });
  expect(toHindi).toHaveStyle({ minHeight: 48, minWidth: 48 });
  // The press handler drops the promise from `choose`, so the async `act` gives that work time to
  // settle before the checks.
  await act(async () => fireEvent.press(toHindi));
  expect(screen.getByText('लॉग इन')).toBeTruthy();
  expect(store.items.get(LANGUAGE_KEY)).toBe('hi');
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as unknown)).toEqual([
    'English',
  ]);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));
  expect(screen.getByText('Login')).toBeTruthy();
});
