/*
 * Drives the form field as a user would: typing, leaving, revealing hidden text and picking a
 * date, and checks what is reported under the field's name. Icons are replaced by plain texts that
 * also log each draw, which lets the tests both find an icon by name and count redraws. The date
 * dialog is replaced by an in-memory one with buttons to press. The remaining tests cover error
 * marking, fields that take no input, and when the label shows.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useCallback, useState } from 'react';

import { PICKED_DATE } from '../platform/datetime/memory';

import { FormField, type FormFieldProps } from './FormField';
import { colors } from './styles';

/**
 * Jest lifts mock factories above the imports and lets them refer to outer variables only when the
 * name starts with "mock", so renaming this needs care.
 */
const mockIconRenders: string[] = [];
jest.mock('./icons', () => {
  // Loaded inside the factory, since the file's own imports are out of its reach.
  const { Text } = jest.requireActual('react-native');
  const Icon = ({ name }: { name: string }) => {
    mockIconRenders.push(name);
    return <Text>{`icon:${name}`}</Text>;
  };
  return { __esModule: true, MaterialCommunityIcons: Icon, Ionicons: Icon };
});
jest.mock('../platform/datetime/DateTimePicker', () => jest.requireActual('../platform/datetime/memory'));

beforeEach(() => {
  mockIconRenders.length = 0;
});

/** An icon drawn, whether or not a screen reader sees it. */
const icon = (name: string) => screen.queryByText(`icon:${name}`, { includeHiddenElements: true });

/**
 * Narrowed to one icon family, so that spreading partial props still fits the field's union type.
 * The given props are spread last and override the defaults.
 */
function field(props: Partial<Extract<FormFieldProps, { iconFamily?: 'MaterialCommunityIcons' }>> = {}) {
  const onChangeText = jest.fn();
  const onTouch = jest.fn();
  render(<FormField name="pwd" label="Password" onChangeText={onChangeText} onTouch={onTouch} {...props} />);
  // A function, so that each call looks the input up afresh after a redraw. The label stays set as
  // the placeholder even when the field has a value, so this lookup works for filled fields too.
  return { onChangeText, onTouch, input: () => screen.getByPlaceholderText('Password') };
}

test('typing reports the whole text under the name; leaving reports a touch; other inputs reach the box', () => {
  const { onChangeText, onTouch, input } = field({ value: '12', keyboardType: 'numeric' });
  expect(input().props).toMatchObject({ value: '12', keyboardType: 'numeric' });
  fireEvent.changeText(input(), '123');
  fireEvent(input(), 'blur');
  expect(onChangeText).toHaveBeenCalledWith('pwd', '123');
  expect(onTouch).toHaveBeenCalledWith('pwd');
});

test('hidden entry starts concealed with the open eye; one tap shows the text and the crossed eye', () => {
  const { input } = field({ secureTextEntry: true });
  expect(input().props.secureTextEntry).toBe(true);
  expect(icon('eye')).toBeTruthy();
  // The glyph beside the named control says nothing to a screen reader.
  expect(screen.queryByText('icon:eye')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'show text' }));
  expect(input().props.secureTextEntry).toBe(false);
  expect(icon('eye-off')).toBeTruthy();
  expect(icon('eye')).toBeNull();
});

test('the leading icon follows the phone system, and a date entry shows the clock instead', () => {
  // The test runs with the iOS platform that the React Native preset sets by default, so the `ios`
  // name wins over the `android` one.
  field({ ios: 'account', android: 'account-tie' });
  expect(icon('account')).toBeTruthy();
  screen.unmount();
  field({ ios: 'account', android: 'account-tie', dateTextEntry: 'datetime' });
  expect(icon('clock-outline')).toBeTruthy();
  expect(icon('account')).toBeNull();
});

describe('date entry', () => {
  test('the calendar opens the dialog in the given mode; confirming reports the date and closes it', () => {
    const { onChangeText, input } = field({ dateTextEntry: 'datetime', value: 'March 1st 2026' });
    // The box itself cannot be typed in; the calendar button is the only way to a new value.
    expect(input().props.editable).toBe(false);
    expect(screen.queryByTestId('datetime-dialog')).toBeNull();
    fireEvent.press(screen.getByTestId('pwd-calendar'));
    expect(screen.getByText('picker: datetime')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'pick' }));
    expect(onChangeText).toHaveBeenCalledWith('pwd', PICKED_DATE);
    // The caller gets the Date object itself, whereas typing reports a string, so a form must
    // handle both.
    expect(onChangeText.mock.calls[0][1]).toBeInstanceOf(Date);
    expect(screen.queryByTestId('datetime-dialog')).toBeNull();
  });

  test('cancelling closes the dialog, keeps the value and reports nothing', () => {
    const { onChangeText, onTouch, input } = field({ dateTextEntry: 'date', value: 'March 1st 2026' });
    fireEvent.press(screen.getByTestId('pwd-calendar'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('datetime-dialog')).toBeNull();
    expect(input().props.value).toBe('March 1st 2026');
    expect(onChangeText).not.toHaveBeenCalled();
    expect(onTouch).not.toHaveBeenCalled();
  });
});

// Only a non-empty message marks the field. False and the empty text count as no error, so the row
// keeps its light grey border and no message is drawn.
test.each<[string, FormFieldProps['error'], boolean]>([
  ['a message', 'Required', true],
  ['false', false, false],
  ['the empty text', '', false],
  ['absent', undefined, false],
])('error given as %s', (_case, error, shown) => {
  field({ error });
  expect(screen.queryByText('Required') !== null).toBe(shown);
  expect(screen.getByTestId('pwd-row')).toHaveStyle({
    borderBottomColor: shown ? colors.error : colors.lightGrey,
  });
});

test.each([
  ['disabled', { disabled: true }],
  ['a date entry', { dateTextEntry: 'date' as const }],
])('%s takes no focus, so a tap opens nothing', async (_case, props) => {
  const onFocus = jest.fn();
  const { onTouch, input } = field({ ...props, onFocus });
  // A real press respects the wrapper's `pointerEvents`, while the two events fired after it aim
  // at the input's handlers directly; both routes must stay silent.
  await userEvent.setup().press(input());
  fireEvent(input(), 'focus');
  fireEvent(input(), 'blur');
  // A read-only box in a browser still takes the focus, so no opener may be wired to it.
  expect(input().props.onFocus).toBeUndefined();
  expect(input().props.editable).toBe(false);
  expect(onFocus).not.toHaveBeenCalled();
  expect(onTouch).not.toHaveBeenCalled();
});

test('a field redraws only when its own inputs change', () => {
  function Form() {
    const [values, setValues] = useState<Record<string, string>>({ city: '', code: '' });
    // The empty dependency list keeps this function the same across redraws. A new one on each
    // render would defeat the field's memo and redraw both fields on every keystroke; the updater
    // form of `setValues` is what lets it go without dependencies.
    const set = useCallback((name: string, value: string | Date) => {
      setValues((v) => ({ ...v, [name]: String(value) }));
    }, []);
    const touch = useCallback(() => {}, []);
    return (
      <>
        <FormField
          name="city"
          label="City"
          iconName="domain"
          value={values.city}
          onChangeText={set}
          onTouch={touch}
        />
        <FormField
          name="code"
          label="Code"
          iconName="truck"
          value={values.code}
          onChangeText={set}
          onTouch={touch}
        />
      </>
    );
  }
  render(<Form />);
  const count = (icon: string) => mockIconRenders.filter((n) => n === icon).length;
  // Each icon is drawn once per render of its field, so the log counts redraws. Two keystrokes in
  // City take its count from 1 to 3 while Code stays at 1; one keystroke in Code then takes that
  // to 2 and leaves City at 3.
  expect([count('domain'), count('truck')]).toEqual([1, 1]);
  fireEvent.changeText(screen.getByPlaceholderText('City'), 'P');
  fireEvent.changeText(screen.getByPlaceholderText('City'), 'Pu');
  expect(screen.getByPlaceholderText('City').props.value).toBe('Pu');
  expect([count('domain'), count('truck')]).toEqual([3, 1]);
  fireEvent.changeText(screen.getByPlaceholderText('Code'), '4');
  expect([count('domain'), count('truck')]).toEqual([3, 2]);
});

test.each([
  ['an empty box: the label is the placeholder only', { value: '' }, false],
  ['a filled box keeps its label in sight', { value: 'AR/1' }, true],
  ['a worked-out value is named too', { value: '449.5', disabled: true }, true],
])('%s', (_, props, shown) => {
  field(props);
  // The label is hidden from screen readers because the input already carries the name, so a query
  // without this option would miss it.
  const label = screen.queryByTestId('pwd-label', { includeHiddenElements: true });
  expect(label ? label.props.children : null).toBe(shown ? 'Password' : null);
});

test('a worked-out value is not drawn in the placeholder colour', () => {
  const { input } = field({ value: '449.5', disabled: true });
  // The style is a nested list with null entries. Flattening it and keeping the last colour found
  // mirrors how React Native lets later styles win, so the result is the colour actually drawn.
  const color = [input().props.style].flat(3).reduce((c, s) => s?.color ?? c, undefined);
  expect(color).not.toBe(colors.grey);
});
