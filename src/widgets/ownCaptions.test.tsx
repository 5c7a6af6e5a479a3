/*
 * Checks that the captions widgets write themselves leave no English behind when Hindi is in use.
 * STATES lists widgets in the conditions that bring such captions out; each is drawn under Hindi,
 * acted on if need be, and its texts go to englishLeft along with the sample data, which is shown
 * as it stands. The web dialogs are covered too: one is given a say function, the other draws what
 * is put in the shared overlays store. That store outlives a test, so it is cleared after each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';

import { DateTimePicker } from '../platform/datetime/DateTimePicker.web';
import { MemoryLog } from '../platform/log/memory';
import { Overlays } from '../platform/overlay/Overlays.web';
import { overlays } from '../platform/overlay/overlayStore';
import { PICKER_TEXTS } from '../platform/photo/types';
import { keptLine } from '../screen/kept';
import '../words/signedIn';
import { enSignedIn } from '../words/en.signedIn';
import { dataTexts, englishLeft, shownTexts } from '../words/testing/englishLeft';
import { useWords, WordsProvider } from '../words/useWords';
import { Words } from '../words/words';

import { Busy } from './Busy';
import { Clamped } from './Clamped';
import { DraftNotice } from './form/DraftNotice';
import { MSG_MANDATORY } from './form/fieldRules';
import { FormField } from './FormField';
import { ScreenErrorBoundary } from './host/ErrorBoundary';
import { KeptNotice } from './host/KeptNotice';
import { ListScreen, PageEnd } from './ListScreen';
import { PickScreen } from './PickScreen';
import { ProgressBar } from './ProgressBar';
import { NO_MATCH, typeAtLeast } from './searchNote';
import { SearchPickList } from './SearchPickList';
import { SubmitButton } from './SubmitButton';
import { VehiclePickScreen } from './VehiclePickScreen';

const noop = () => {};
// A caption a screen hands over, in English as its controller makes it.
const LABEL = enSignedIn.home.signOutTitle;
/**
 * Sample data that keeps its Latin letters in Hindi. The list states repeat the registration
 * number by hand; keep it equal to this one, because only the values in VEHICLE and LONG are
 * passed to dataTexts.
 */
const VEHICLE = { _id: 'v1', vehicle_reg_no: 'MH12AB1234' };
/**
 * Must stay long enough for Clamped to fold it, or the folded state would bring out no caption of
 * its own.
 */
const LONG = 'Ramesh Kumar, Plot 14, Transport Nagar, Near Octroi Naka, Pune Bangalore Highway, Pune';

/**
 * Declared as returning an element, though it always throws, so that JSX accepts it as a
 * component.
 */
function Broken(): ReactElement {
  throw new Error('cannot draw');
}

/** The web's dialog as a spoken port leaves it: what the photo chooser hands over is still English. */
function Dialogs() {
  // A hook can only run inside a component drawn under the provider, which is why the table draws
  // Dialogs and not Overlays itself.
  const { say } = useWords();
  return <Overlays say={say} />;
}

/**
 * A ListScreen with one row and nothing wrong. `extra` is spread last, so each state overrides
 * just the props it is about: { items: [] } brings out the empty line and a `failed` text the
 * failure.
 */
const list = (extra: object) => (
  <ListScreen
    failed=""
    onRetry={noop}
    busy={false}
    items={['MH12AB1234']}
    keyOf={String}
    renderItem={({ item }) => <Text>{item}</Text>}
    emptyText={LABEL}
    firstRows={5}
    onFilter={noop}
    onClearFilter={noop}
    {...extra}
  />
);

// Each state: a name, what is drawn, and what is done to it, if anything, before looking.
const STATES: [string, () => ReactElement, (() => void)?][] = [
  ['busy', () => <Busy />],
  ['a long text, folded', () => <Clamped text={LONG}>{() => <Text>{LONG}</Text>}</Clamped>],
  [
    'a date entry with its message',
    () => (
      <FormField
        name="d"
        label={LABEL}
        dateTextEntry="date"
        value=""
        error={MSG_MANDATORY}
        onChangeText={noop}
        onTouch={noop}
      />
    ),
  ],
  [
    'a hidden entry',
    () => <FormField name="p" label={LABEL} secureTextEntry value="x" onChangeText={noop} onTouch={noop} />,
  ],
  ['a list with a filter in force', () => list({ filterText: 'MH12AB1234' })],
  ['an empty list', () => list({ items: [] })],
  ['a list that did not load', () => list({ failed: enSignedIn.widgets.screenFailed })],
  ['the next page on its way', () => <PageEnd loading />],
  ['the next page refused', () => <PageEnd failed={NO_MATCH} onRetry={noop} />],
  [
    'a vehicle picker',
    () => (
      <VehiclePickScreen
        busy={false}
        search={{ value: '', onChangeText: noop, onClear: noop, note: typeAtLeast(3) }}
        list={{ items: [VEHICLE], isMarked: () => false, kind: 'tick', onPick: noop, extraData: null }}
        footer={{ title: LABEL, disabled: false, onPress: noop }}
      />
    ),
  ],
  [
    'a picker with no rows',
    () => (
      <PickScreen
        search={{ placeholder: LABEL, value: 'zz', onChangeText: noop, onClear: noop, note: NO_MATCH }}
        list={{
          items: [],
          keyOf: String,
          textOf: String,
          // There is no row to mark here. The state is about the note and the empty line, which
          // are given different messages so that both are looked at.
          isMarked: () => false,
          kind: 'radio',
          onPick: noop,
          extraData: null,
          emptyText: typeAtLeast(1),
        }}
        footer={{ title: LABEL, disabled: true, onPress: noop }}
      />
    ),
  ],
  [
    'a search box with a note',
    () => <SearchPickList items={[]} onItemSelect={noop} placeholder={LABEL} note={NO_MATCH} />,
  ],
  ['photos on their way', () => <ProgressBar progress={0.4} />],
  ['a button while busy', () => <SubmitButton title={LABEL} busy onPress={noop} testID="go" />],
  ['a draft brought back', () => <DraftNotice shown onDiscard={noop} />],
  ['a kept copy', () => <KeptNotice line={keptLine(new Date(2026, 2, 10, 9, 5).getTime())} onRetry={noop} />],
  [
    'a screen that could not be drawn',
    () => (
      <ScreenErrorBoundary name="x" log={new MemoryLog()} onBack={noop}>
        <Broken />
      </ScreenErrorBoundary>
    ),
  ],
  [
    'the web date dialog with a bad date',
    () => <DateTimePicker mode="datetime" isVisible onConfirm={noop} onCancel={noop} say={useWords().say} />,
    () => fireEvent.changeText(screen.getByTestId('datetime-date'), '10/03/2026'),
  ],
  [
    'the web photo chooser',
    () => <Dialogs />,
    () =>
      overlays.showChoice({
        title: LABEL,
        buttons: [PICKER_TEXTS.camera, PICKER_TEXTS.library, PICKER_TEXTS.cancel].map((text) => ({
          text,
          onPress: noop,
        })),
        onDismiss: noop,
      }),
  ],
];

// The state that cannot be drawn makes React report its error on the console. This silences other
// console errors in these tests as well, so look here first when one seems to be missing.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(noop));
// The photo chooser state leaves its question open. Its buttons have indexes 0 to 2, so -1 answers
// with none of them, and the next test does not start with an old dialog. The call is wrapped in
// act because a mounted Overlays may redraw.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => overlays.answerChoice(-1));
});

// The third entry of a state is optional; noop fills it in, so the test can run it without asking.
test.each(STATES.map(([name, draw, then = noop]) => [name, draw, then] as const))(
  'in Hindi, %s shows no English caption',
  async (_, Draw, then) => {
    // Draw is mounted as a component and not called as a function: the date dialog's entry uses
    // the useWords hook inside it, which needs React to be rendering it beneath this provider.
    const words = new Words();
    words.use('hi');
    render(
      <WordsProvider words={words}>
        {/* One root, so that a widget drawn as siblings is looked at whole. */}
        <View>
          <Draw />
        </View>
      </WordsProvider>,
    );
    // Runs after the drawing because a step may need what is on screen, such as the date field
    // found by its test id. Awaiting act also lets late updates settle before the texts are read.
    await act(async () => then());
    // Comparing with an empty list, and not just a count, makes a failure print the texts that
    // were left.
    expect(englishLeft('hi', shownTexts(screen.root as never), dataTexts(VEHICLE, LONG))).toEqual([]);
  },
);
