export type DateTimeMode = 'date' | 'time' | 'datetime';

/** The modal date-time picker dialog. It opens at the current date and time. */
export interface DateTimePickerProps {
  mode: DateTimeMode;
  isVisible: boolean;
  /** The picked day and time as one value. */
  onConfirm(date: Date): void;
  onCancel(): void;
}
