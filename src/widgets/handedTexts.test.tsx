/*
 * Checks that shared widgets show a handed text in Hindi when Hindi is in use, whether it arrives
 * as the English catalogue entry or already in Hindi. The WIDGETS table puts the text into the
 * props that take a caller's words; each row is drawn for both texts, and shownTexts gathers what
 * appears. The last test looks at ChoicePicker, whose labels must change while the values it hands
 * back stay as given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import '../words/signedIn';
import { enSignedIn } from '../words/en.signedIn';
import { hiSignedIn } from '../words/hi.signedIn';
import { shownTexts } from '../words/testing/englishLeft';
import { WordsProvider } from '../words/useWords';
import { Words } from '../words/words';

import { Button } from './Button';
import { ChoicePicker } from './ChoicePicker';
import { FormField } from './FormField';
import { IconButton } from './IconButton';
import { Line } from './Line';
import { ListScreen, PageEnd } from './ListScreen';
import { LoadFailed } from './LoadFailed';
import { NoticeLine } from './NoticeLine';
import { PickScreen } from './PickScreen';
import { SearchPickList } from './SearchPickList';
import { SubmitButton } from './SubmitButton';
import { WaitingMark } from './WaitingMark';

const noop = () => {};

/**
 * Makes a fresh Words for each drawing, so the language set here does not carry over to another
 * test. Callers must await it before they look at the screen, since the closing act lets late
 * updates finish.
 */
async function inHindi(ui: ReactElement) {
  const words = new Words();
  words.use('hi');
  // One root, so that a widget drawn as siblings is looked at whole.
  render(
    <WordsProvider words={words}>
      <View>{ui}</View>
    </WordsProvider>,
  );
  // The icon font settles after the first drawing.
  await act(async () => {});
}

// A text the caller hands over, in English as controllers make them, or already in Hindi.
const ENGLISH = enSignedIn.home.signOutTitle;
/**
 * Taken from the same key as ENGLISH, so the pair is one text in two languages.
 */
const HINDI = hiSignedIn.home.signOutTitle;

/**
 * The props that the PickScreen row does not care about. items is empty so that the emptyText
 * added there has a reason to show.
 */
const list = { items: [], keyOf: String, textOf: String, isMarked: () => false, kind: 'radio' as const };

/**
 * Each row puts the text in every place its name mentions. Where that is two places, one left in
 * English is enough to fail the test, but one shown in Hindi is enough to meet the second
 * expectation.
 */
const WIDGETS: [string, (text: string) => ReactElement][] = [
  ['Button title', (text) => <Button title={text} onPress={noop} />],
  ['Button name', (text) => <Button title="+" accessibilityLabel={text} onPress={noop} />],
  ['IconButton name', (text) => <IconButton name="pencil" label={text} onPress={noop} />],
  ['NoticeLine text and action', (text) => <NoticeLine text={text} action={text} onAction={noop} />],
  ['LoadFailed message', (text) => <LoadFailed message={text} onRetry={noop} />],
  ['PageEnd failure', (text) => <PageEnd failed={text} onRetry={noop} />],
  ['WaitingMark', (text) => <WaitingMark mark={text} />],
  [
    'SubmitButton title and error',
    (text) => <SubmitButton title={text} busy={false} onPress={noop} testID="s" error={text} />,
  ],
  ['Line caption', (text) => <Line caption={text} value="" />],
  [
    'FormField label and error',
    (text) => <FormField name="f" label={text} error={text} value="x" onChangeText={noop} onTouch={noop} />,
  ],
  [
    'SearchPickList placeholder and note',
    (text) => <SearchPickList items={[]} onItemSelect={noop} placeholder={text} note={text} />,
  ],
  [
    'ListScreen empty line',
    (text) => (
      <ListScreen
        failed=""
        onRetry={noop}
        busy={false}
        items={[]}
        keyOf={String}
        renderItem={() => <Text />}
        emptyText={text}
        firstRows={5}
        onFilter={noop}
      />
    ),
  ],
  [
    'PickScreen search, note, empty line and footer',
    (text) => (
      <PickScreen
        search={{ placeholder: text, value: '', onChangeText: noop, onClear: noop, note: text }}
        list={{ ...list, onPick: noop, extraData: null, emptyText: text }}
        footer={{ title: text, disabled: false, onPress: noop }}
      />
    ),
  ],
];

describe.each([
  ['an English catalogue text', ENGLISH],
  ['a text already in Hindi', HINDI],
])('handed %s, in Hindi', (_, handed) => {
  test.each(WIDGETS)('%s shows it in Hindi', async (_name, draw) => {
    await inHindi(draw(handed));
    const shown = shownTexts(screen.root as never);
    // Looks for the English inside longer texts too, so a caption joined to something else is
    // still caught.
    expect(shown.filter((t) => t.includes(ENGLISH))).toEqual([]);
    // Without this a widget that dropped the text altogether would pass the check above.
    expect(shown.filter((t) => t.includes(HINDI)).length).toBeGreaterThan(0);
  });
});

test('a choice list shows server words in Hindi and hands back the key it was given', async () => {
  const onChoose = jest.fn();
  await inHindi(
    <ChoicePicker
      testID="list"
      value=""
      caption={ENGLISH}
      choices={['Loading Ended', { label: 'Trip started', value: 'started' }]}
      onChoose={onChoose}
    />,
  );
  const picker = screen.getByTestId('list');
  const { items } = picker.props as { items: { label: string; value: string }[] };
  // The caption comes first, as the entry with an empty value. A plain string such as 'Loading
  // Ended' serves as both label and value, and only the label is translated.
  expect(items).toEqual([
    expect.objectContaining({ label: HINDI, value: '' }),
    expect.objectContaining({ label: 'लोडिंग पूरी', value: 'Loading Ended' }),
    expect.objectContaining({ label: 'ट्रिप शुरू', value: 'started' }),
  ]);
  expect(picker.props.accessibilityLabel).toBe(HINDI);
  // The caption holds index 0, so index 1 is the first real choice. The event carries the English
  // value, which is what onChoose must receive.
  fireEvent(picker, 'change', { nativeEvent: { newValue: 'Loading Ended', newIndex: 1 } });
  expect(onChoose).toHaveBeenCalledWith('Loading Ended');
});
