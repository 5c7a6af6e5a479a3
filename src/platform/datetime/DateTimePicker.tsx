export * from './DateTimePicker.native';
