import { showDate } from '../../model/dates';
import type { FormRow } from '../../widgets/form/FormRows';
import { FormScreen } from '../../widgets/form/FormScreen';

import { DATE_PATTERN, type EmptyTripController, type EmptyTripValues } from './EmptyTripController';

const shownDate = (date: unknown) => (date instanceof Date ? showDate(date, DATE_PATTERN) : '');

const rowsOf = (c: EmptyTripController): FormRow<EmptyTripValues>[] => [
  { name: 'vehicle_no', label: 'Vehicle', icon: 'truck', pick: c.openVehicleSelect, id: 'vehicle' },
  { name: 'driver_name', label: 'Driver', icon: 'steering', pick: c.openDriverSelect, id: 'driver' },
  { name: 'route_name', label: 'Route', icon: 'road', pick: c.openRouteChange, id: 'route' },
  { name: 'tripStartDate', label: 'Trip start date', date: 'datetime', text: shownDate, id: 'start' },
  { name: 'tripEndDate', label: 'Trip end date', date: 'datetime', text: shownDate, id: 'end' },
];

export function EmptyTripView({ controller }: { controller: EmptyTripController }) {
  return (
    <FormScreen
      controller={controller}
      rowsOf={rowsOf}
      onChange={controller.setDate}
      testIDPrefix="empty-trip-"
      title="done"
      testID="empty-trip-done"
    />
  );
}
