/*
 * Renders HomeView with a real HomeController over test ports and checks what a user sees or hears
 * read out. Each test renders first and then runs open() inside act, so the view passes from its
 * loading state to the loaded one. The tests cover the signed-in name, the labels of the buttons,
 * the offline line as the network comes and goes, and the Hindi texts.
 */
import { act, render, screen } from '@testing-library/react-native';

import { englishLeft, shownTexts } from '../../words/testing/englishLeft';
import { WordsProvider } from '../../words/useWords';
import { createTestPorts } from '../testing/testPorts';

import { HomeController, MSG_OFFLINE } from './HomeController';
import { HomeView } from './HomeView';

const GLYPH = '\u{F0788}';

// The icon font draws a private glyph as text: a stand-in that does the same.
jest.mock('../../widgets/icons', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { MaterialCommunityIcons: (props: object) => <Text {...props}>{'\u{F0788}'}</Text> };
});

test.each([
  ['names who is signed in', { full_name: 'Ravi Kumar' }, ['Signed in as Ravi Kumar']],
  ['says nothing of a user without a name', {}, []],
])('Home %s; each tile is named by its label, its glyph hidden', async (_, user, lines) => {
  const access = { Trip: { Read: true }, 'Empty Trip': { Read: true } };
  const c = new HomeController(createTestPorts({ token: 't', user, access }).ports, {});
  render(<HomeView controller={c} />);
  await act(() => c.open());
  // Buttons in the order drawn: two tiles, the language switch, then sign-out, which sets no
  // accessibilityLabel of its own and so gives undefined.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as unknown)).toEqual([
    'Trip',
    'Empty Trip',
    'हिन्दी',
    undefined,
  ]);
  expect(screen.queryAllByText(GLYPH)).toEqual([]);
  // Two tiles draw two glyphs. They are found only when hidden elements are included, because the
  // view marks the icons aria-hidden.
  expect(screen.queryAllByText(GLYPH, { includeHiddenElements: true })).toHaveLength(2);
  expect(screen.queryAllByText(/^Signed in as/)).toHaveLength(lines.length);
  for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
});

test('Home says, while the phone has no network, that it is not connected', async () => {
  const t = createTestPorts({ token: 't', access: { Trip: { Read: true } } });
  t.network.offline = true;
  const c = new HomeController(t.ports, {});
  render(<HomeView controller={c} />);
  await act(() => c.open());
  expect(screen.getByText(MSG_OFFLINE)).toBeTruthy();
  act(() => t.network.back());
  expect(screen.queryByText(MSG_OFFLINE)).toBeNull();
  act(() => t.network.lose());
  expect(screen.getByText(MSG_OFFLINE)).toBeTruthy();
  // A closed Home no longer follows the network.
  c.dispose();
  act(() => t.network.back());
  // The value set by lose() stays: after dispose, back() must not reach the state.
  expect(c.state.offline).toBe(true);
});

test.each([
  ['with its tiles, offline', { Trip: { Read: true }, 'POD Tracking': { Read: true } }, true],
  ['with nothing granted', {}, false],
])('Home in Hindi %s has no English of its own left', async (_, access, offline) => {
  const t = createTestPorts({ token: 't', user: { full_name: 'Ravi Kumar' }, access });
  t.words.use('hi');
  t.network.offline = offline;
  const c = new HomeController(t.ports, {});
  render(
    <WordsProvider words={t.words}>
      <HomeView controller={c} />
    </WordsProvider>,
  );
  await act(() => c.open());
  // The user's name is listed apart because it is data shown as stored, not a text to translate.
  expect(englishLeft('hi', shownTexts(screen.root), ['Ravi Kumar'])).toEqual([]);
  expect(screen.getByText('Ravi Kumar')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'English' })).toBeTruthy();
});
