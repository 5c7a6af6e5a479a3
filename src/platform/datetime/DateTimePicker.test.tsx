/*
 * Checks the two date pickers against one fixed moment, 10 March 2026 at 12:00:45. The browser
 * dialog is driven by typing into its boxes and pressing its buttons, with its text reader also
 * tested alone. The phone picker draws nothing, so there the system's `open` call is replaced by
 * one that collects its arguments, and the tests play the user by calling the collected callbacks.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clock } from '../clock';

import { DateTimePicker as NativePicker } from './DateTimePicker.native';
import { MSG_BAD_DATE, MSG_BAD_TIME, DateTimePicker as WebPicker, readDateTime } from './DateTimePicker.web';

// Local time, whatever zone the tests run in.
const NOW = new Date(2026, 2, 10, 12, 0, 45);

// Both pickers read the time through this shared clock, and each call gets a new Date so no test
// can alter NOW.
beforeEach(() => {
  jest.spyOn(clock, 'now').mockImplementation(() => new Date(NOW));
});
afterEach(() => jest.restoreAllMocks());

describe('browser dialog', () => {
  // Seconds are kept only when the typed value is still the opening one: 12:00 on 10 March gives
  // 12:00:45, while 09:05 on the 12th gives 09:05:00. A date alone keeps the whole current time of
  // day, and text in the box a mode does not use causes no error.
  test.each([
    ['datetime', '2026-03-12', '09:05', new Date(2026, 2, 12, 9, 5, 0)],
    ['datetime', '2026-03-12', '9:05', new Date(2026, 2, 12, 9, 5, 0)],
    ['date', '2026-12-31', 'ignored', new Date(2026, 11, 31, 12, 0, 45)],
    ['time', 'ignored', '23:59', new Date(2026, 2, 10, 23, 59, 0)],
    ['datetime', '2026-03-10', '12:00', new Date(2026, 2, 10, 12, 0, 45)],
    ['time', 'ignored', '12:00', new Date(2026, 2, 10, 12, 0, 45)],
    ['date', '2026-02-30', '', { error: MSG_BAD_DATE }],
    ['datetime', '12/03/2026', '09:05', { error: MSG_BAD_DATE }],
    ['datetime', '2026-03-12', '24:00', { error: MSG_BAD_TIME }],
    ['time', '', '9 pm', { error: MSG_BAD_TIME }],
  ] as const)('%s %j %j reads as %p', (mode, day, time, expected) => {
    expect(readDateTime(mode, day, time, NOW)).toEqual(expected);
  });

  test('opens at the current local date and time; OK hands back the typed moment', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<WebPicker mode="datetime" isVisible onConfirm={onConfirm} onCancel={onCancel} />);
    expect(screen.getByTestId('datetime-date').props.value).toBe('2026-03-10');
    expect(screen.getByTestId('datetime-time').props.value).toBe('12:00');
    // Half-typed, with a one-digit day: the message shows at once and OK must not hand anything
    // back.
    fireEvent.changeText(screen.getByTestId('datetime-date'), '2026-03-3');
    expect(screen.getByText(MSG_BAD_DATE)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('datetime-date'), '2026-03-31');
    fireEvent.changeText(screen.getByTestId('datetime-time'), '18:45');
    expect(screen.queryByTestId('datetime-error')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 31, 18, 45, 0));
    // The picker stays on screen after OK since `isVisible` is still true, so Cancel can be
    // pressed too.
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  test('a date-only dialog has no time box, and nothing shows while hidden', () => {
    const props = { onConfirm: jest.fn(), onCancel: jest.fn() };
    render(<WebPicker mode="date" isVisible {...props} />);
    expect(screen.queryByTestId('datetime-time')).toBeNull();
    screen.rerender(<WebPicker mode="date" isVisible={false} {...props} />);
    expect(screen.queryByTestId('datetime-date')).toBeNull();
  });
});

describe('phone dialogs', () => {
  type Opened = Parameters<typeof DateTimePickerAndroid.open>[0];
  let dialogs: Opened[];
  beforeEach(() => {
    dialogs = [];
    // Nothing opens; `dialogs[0]` is the first dialog asked for and `dialogs[1]` the one that
    // followed.
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
      dialogs.push(args);
    });
  });
  const event = { nativeEvent: { timestamp: 0, utcOffset: 0 } };

  function open(mode: 'date' | 'time' | 'datetime') {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<NativePicker mode={mode} isVisible onConfirm={onConfirm} onCancel={onCancel} />);
    return { onConfirm, onCancel };
  }

  test('"datetime" asks for a day, then a time, starting now, and joins them', () => {
    const { onConfirm } = open('datetime');
    expect(dialogs.map((d) => [d.mode, d.value])).toEqual([['date', NOW]]);
    // Answering the day opens the time dialog; `onConfirm` has to wait for the second answer.
    dialogs[0].onValueChange?.(event, new Date(2026, 2, 15, 12, 0, 45));
    expect(dialogs[1].mode).toBe('time');
    expect(onConfirm).not.toHaveBeenCalled();
    dialogs[1].onValueChange?.(event, new Date(2026, 2, 15, 8, 30, 0));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 2, 15, 8, 30, 0));
  });

  test.each([0, 1])('cancelling at step %i reports a cancel only', (step) => {
    const { onConfirm, onCancel } = open('datetime');
    // The time dialog exists only after a day is given, so step 1 answers the first dialog before
    // dismissing the second.
    if (step === 1) dialogs[0].onValueChange?.(event, new Date(2026, 2, 15));
    dialogs[step].onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  test('opens once per showing, not on every redraw', () => {
    const props = { mode: 'date' as const, onConfirm: jest.fn(), onCancel: jest.fn() };
    render(<NativePicker isVisible {...props} />);
    // A new callback alone must not reopen the dialog; hiding and showing again must, giving two.
    screen.rerender(<NativePicker isVisible {...props} onConfirm={jest.fn()} />);
    expect(dialogs).toHaveLength(1);
    screen.rerender(<NativePicker isVisible={false} {...props} />);
    screen.rerender(<NativePicker isVisible {...props} />);
    expect(dialogs).toHaveLength(2);
  });
});
