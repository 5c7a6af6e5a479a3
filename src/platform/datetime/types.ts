export type DateTimeMode = 'date' | 'time' | 'datetime';

/** What the browser's own dialog says, in English; the words layer knows each of them. */
export const DATE_TIME_TEXTS = {
  date: 'Pick a date',
  time: 'Pick a time',
  datetime: 'Pick a date and time',
  dayBox: 'Date (YYYY-MM-DD)',
  timeBox: 'Time (HH:mm)',
  badDate: 'Enter the date as YYYY-MM-DD.',
  badTime: 'Enter the time as HH:mm (24-hour).',
  cancel: 'Cancel',
  ok: 'OK',
} as const;

/** The modal date-time picker dialog. It opens at the current date and time. */
export interface DateTimePickerProps {
  mode: DateTimeMode;
  isVisible: boolean;
  /** The picked day and time as one value. */
  onConfirm(date: Date): void;
  onCancel(): void;
  /** Shows one of the dialog's English texts in the language in force; as written when absent. */
  say?: (text: string) => string;
}
