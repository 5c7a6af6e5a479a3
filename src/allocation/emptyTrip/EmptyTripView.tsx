/*
 * Lays out the empty trip form as five rows and gives them to FormScreen with the controller.
 * Picker rows show the name or number that a pick has set and open their picker when used; date
 * rows format their value in the current language and report changes to setDate.
 */
import { useCallback } from 'react';

import type { FormRow } from '../../widgets/form/FormRows';
import { FormScreen } from '../../widgets/form/FormScreen';
import { showDateIn } from '../../words/dates';
import { useWords } from '../../words/useWords';
import type { Speech } from '../../words/words';

import type { EmptyTripController, EmptyTripValues } from './EmptyTripController';

const rowsOf = ({ t, language }: Speech, c: EmptyTripController): FormRow<EmptyTripValues>[] => {
  const pattern = t('allocation.emptyTrip.datePattern');
  // Form values arrive untyped here, and an unset date is undefined, so anything that is not a
  // Date shows as an empty box.
  const shownDate = (date: unknown) => (date instanceof Date ? showDateIn(language, date, pattern) : '');
  return [
    {
      name: 'vehicle_no',
      label: t('allocation.fields.vehicle'),
      icon: 'truck',
      pick: c.openVehicleSelect,
      id: 'vehicle',
    },
    {
      name: 'driver_name',
      label: t('allocation.fields.driver'),
      icon: 'steering',
      pick: c.openDriverSelect,
      id: 'driver',
    },
    {
      name: 'route_name',
      label: t('allocation.fields.route'),
      icon: 'road',
      pick: c.openRouteChange,
      id: 'route',
    },
    {
      name: 'tripStartDate',
      label: t('allocation.fields.tripStart'),
      date: 'datetime',
      text: shownDate,
      id: 'start',
    },
    {
      name: 'tripEndDate',
      label: t('allocation.fields.tripEnd'),
      date: 'datetime',
      text: shownDate,
      id: 'end',
    },
  ];
};

export function EmptyTripView({ controller }: { controller: EmptyTripController }) {
  const speech = useWords();
  // Keeps the same function between renders until speech changes, so FormScreen gets a new row
  // builder only when the words do.
  const rows = useCallback((c: EmptyTripController) => rowsOf(speech, c), [speech]);
  return (
    <FormScreen
      controller={controller}
      rowsOf={rows}
      onChange={controller.setDate}
      testIDPrefix="empty-trip-"
      title={speech.t('allocation.actions.done')}
      testID="empty-trip-done"
    />
  );
}
