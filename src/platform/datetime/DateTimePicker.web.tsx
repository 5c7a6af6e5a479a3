/*
 * Shows a small date and time dialog in the browser and turns its typed text into a Date. The
 * dialog takes the current moment when it mounts, fills its boxes from it and passes their text
 * through readDateTime on each render. That one result either feeds the error line and disables
 * OK, or is the value handed to onConfirm. While mounted, the dialog also holds the browser's
 * Back, which then cancels it.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { clock } from '../clock';
import { holdBack } from '../history/browserHistory';

import { DATE_TIME_TEXTS, type DateTimeMode, type DateTimePickerProps } from './types';

// dayjs reads text by a given format, and honours the strict flag, only with this plugin, so it
// must be added before readDateTime first runs.
dayjs.extend(customParseFormat);

/**
 * The same format fills the box, hints at its shape and reads it back, so the text put in at
 * opening parses again.
 */
const DAY_FORMAT = 'YYYY-MM-DD';
const TIME_FORMAT = 'HH:mm';
export const MSG_BAD_DATE = DATE_TIME_TEXTS.badDate;
export const MSG_BAD_TIME = DATE_TIME_TEXTS.badTime;

/** The picked moment in local time, or an error text when a box does not hold a real day or time. */
export function readDateTime(
  mode: DateTimeMode,
  dayText: string,
  timeText: string,
  start: Date,
): Date | { error: string } {
  // Both halves begin at the opening moment, so the half the mode does not ask for keeps that
  // value: in 'time' mode the day stays the one the dialog opened on, and dayText is not looked
  // at.
  let day = dayjs(start);
  let time = dayjs(start);
  if (mode !== 'time') {
    // The last argument makes parsing strict. Without it 2026-02-30 would roll over into March;
    // with it the day is invalid and the error text comes back.
    day = dayjs(dayText.trim(), DAY_FORMAT, true);
    if (!day.isValid()) return { error: MSG_BAD_DATE };
  }
  if (mode !== 'date') {
    // Strict HH:mm refuses a single-digit hour, so H:mm is there to let 9:05 through as well as
    // 09:05. Only the hour and minute of this value are used below.
    time = dayjs(timeText.trim(), [TIME_FORMAT, 'H:mm'], true);
    if (!time.isValid()) return { error: MSG_BAD_TIME };
  }
  // The boxes show minutes only. Where the minute is still the one the dialog opened at, the
  // opening seconds stay, so "now" picked for an end is not earlier than a start stamped this minute.
  const sameMinute = time.hour() === start.getHours() && time.minute() === start.getMinutes();
  // Opened at 10:15:42, an untouched 10:15 gives 10:15:42, while 10:16 gives 10:16:00.
  const keepSeconds = mode === 'date' || sameMinute;
  // The parts are read and put together in local time, and month() counts from 0 just as the Date
  // constructor does, so no shift is needed.
  return new Date(
    day.year(),
    day.month(),
    day.date(),
    time.hour(),
    time.minute(),
    keepSeconds ? start.getSeconds() : 0,
    keepSeconds ? start.getMilliseconds() : 0,
  );
}

const asWritten = (text: string) => text;

/** The browser has no picker dialog of the phone's kind, so this is a small one of our own. */
export function DateTimePicker({
  mode,
  isVisible,
  onConfirm,
  onCancel,
  say = asWritten,
}: DateTimePickerProps) {
  // Returning null unmounts Dialog and drops its state, which is what gives the next opening a new
  // start moment and clean boxes.
  if (!isVisible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={onCancel}>
      <Dialog mode={mode} onConfirm={onConfirm} onCancel={onCancel} say={say} />
    </Modal>
  );
}

function Dialog({
  mode,
  onConfirm,
  onCancel,
  say,
}: Omit<DateTimePickerProps, 'isVisible' | 'say'> & { say(text: string): string }) {
  // Mounted afresh on each opening, so it always starts at the current date and time.
  const [start] = useState(() => clock.now());
  const [dayText, setDayText] = useState(() => dayjs(start).format(DAY_FORMAT));
  const [timeText, setTimeText] = useState(() => dayjs(start).format(TIME_FORMAT));
  // Worked out anew from the text on each render rather than stored, so the error and the OK
  // button cannot disagree with the boxes. A half-typed 2026-03-1 shows the error at once.
  const picked = readDateTime(mode, dayText, timeText, start);
  const error = picked instanceof Date ? null : picked.error;
  // Submitting from a text box comes here too and passes by the disabled OK button, so the check
  // for a real Date is needed here as well.
  const confirm = () => {
    if (picked instanceof Date) onConfirm(picked);
  };
  // The browser's Back closes this dialog, not the screen under it.
  const cancel = useRef(onCancel);
  // The hold below is taken once, so it reaches the latest onCancel through this ref; otherwise
  // Back would call the callback of the first render.
  useEffect(() => {
    cancel.current = onCancel;
  }, [onCancel]);
  // With no dependencies there is one hold per mount; taking it again on each new onCancel would
  // push and remove history entries. The function holdBack returns serves as the cleanup, so the
  // hold is released however the dialog goes away.
  useEffect(() => holdBack(() => cancel.current()), []);

  return (
    <View style={styles.backdrop}>
      <View style={styles.dialog} testID="datetime-dialog">
        <Text style={styles.title}>{say(DATE_TIME_TEXTS[mode])}</Text>
        {mode !== 'time' ? (
          <TextInput
            testID="datetime-date"
            accessibilityLabel={say(DATE_TIME_TEXTS.dayBox)}
            style={styles.box}
            value={dayText}
            onChangeText={setDayText}
            placeholder={DAY_FORMAT}
            autoFocus
            onSubmitEditing={confirm}
          />
        ) : null}
        {mode !== 'date' ? (
          <TextInput
            testID="datetime-time"
            accessibilityLabel={say(DATE_TIME_TEXTS.timeBox)}
            style={styles.box}
            value={timeText}
            onChangeText={setTimeText}
            placeholder={TIME_FORMAT}
            autoFocus={mode === 'time'}
            onSubmitEditing={confirm}
          />
        ) : null}
        {error ? (
          <Text style={styles.error} testID="datetime-error">
            {say(error)}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.button}>
            <Text style={styles.buttonText}>{say(DATE_TIME_TEXTS.cancel)}</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: error !== null }}
            disabled={error !== null}
            onPress={confirm}
            style={[styles.button, error !== null ? styles.disabled : null]}
          >
            <Text style={styles.buttonText}>{say(DATE_TIME_TEXTS.ok)}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { backgroundColor: '#fff', borderRadius: 6, padding: 20, width: '85%', maxWidth: 360 },
  title: { fontSize: 18, fontWeight: 'bold', marginBottom: 12 },
  box: {
    minHeight: 48,
    borderBottomWidth: 1,
    borderBottomColor: '#d6d6d6',
    paddingVertical: 8,
    paddingHorizontal: 4,
    fontSize: 16,
    marginBottom: 10,
  },
  error: { color: '#d32f2f', fontWeight: 'bold', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
  button: {
    minWidth: 48,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    marginLeft: 8,
  },
  disabled: { opacity: 0.4 },
  buttonText: { color: '#1e88e5', fontWeight: 'bold', fontSize: 15 },
});
