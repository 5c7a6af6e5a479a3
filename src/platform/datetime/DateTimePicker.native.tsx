import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef } from 'react';

import { clock } from '../clock';

import type { DateTimePickerProps } from './types';

/** The day of `day` at the time of day of `time`. */
function joinDayAndTime(day: Date, time: Date): Date {
  return new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate(),
    time.getHours(),
    time.getMinutes(),
    time.getSeconds(),
  );
}

/**
 * The phone's own picker dialogs. They are opened by a call rather than drawn, so this renders
 * nothing and opens them each time `isVisible` turns true; "datetime" asks for a day, then a time.
 */
export function DateTimePicker({ mode, isVisible, onConfirm, onCancel }: DateTimePickerProps) {
  // The dialogs outlive the render that opened them, so they answer to the latest callbacks.
  const handlers = useRef({ onConfirm, onCancel });
  useEffect(() => {
    handlers.current = { onConfirm, onCancel };
  });

  useEffect(() => {
    if (!isVisible) return;
    let live = true;
    const cancel = () => {
      if (live) handlers.current.onCancel();
    };
    const confirm = (date: Date) => {
      if (live) handlers.current.onConfirm(date);
    };
    const askTime = (value: Date, then: (time: Date) => void) =>
      DateTimePickerAndroid.open({
        mode: 'time',
        value,
        onValueChange: (_event, time) => then(time),
        onDismiss: cancel,
        onError: cancel,
      });

    const now = clock.now();
    if (mode === 'time') {
      askTime(now, (time) => confirm(joinDayAndTime(now, time)));
    } else {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: now,
        onValueChange: (_event, day) => {
          if (mode === 'date') return confirm(joinDayAndTime(day, now));
          if (live) askTime(joinDayAndTime(day, now), (time) => confirm(joinDayAndTime(day, time)));
        },
        onDismiss: cancel,
        onError: cancel,
      });
    }
    return () => {
      // Closed from outside: whatever the open dialog answers now is not wanted.
      live = false;
    };
  }, [isVisible, mode]);

  return null;
}
