/*
 * Describes the vehicle and driver form as a list of rows and hands it to SendForm together with
 * the controller. The group and type rows open a select through the controller and show a name
 * held in a separate value from the id; the other rows have no pick. The header's clear button is
 * built apart from the view, so both must be given the same controller instance for it to empty
 * the form on screen.
 */
import { useCallback } from 'react';

import type { FormRow } from '../../widgets/form/FormRows';
import { SendForm } from '../../widgets/form/FormScreen';
import type { HeaderButton } from '../../widgets/host/ScreenHost';
import { enSignedIn } from '../../words/en.signedIn';
import { useWords } from '../../words/useWords';
import type { Speech } from '../../words/words';

import type { VehicleAddController, VehicleAddValues } from './VehicleAddController';

/** The header's "clear" empties the form; the host says its label. */
export const vehicleAddHeader = (controller: VehicleAddController): HeaderButton => ({
  label: enSignedIn.allocation.actions.clear,
  onPress: controller.clearForm,
});

// A picked group or type shows its name; the message of the name, or else of the id, shows under it.
const rowsOf = (c: VehicleAddController, t: Speech['t']): FormRow<VehicleAddValues>[] => [
  {
    name: 'veh_group',
    label: t('allocation.fields.vehicleGroup'),
    icon: 'truck-delivery',
    pick: c.openGroupSelect,
    shows: 'veh_group_name',
    errorsOf: ['veh_group_name', 'veh_group'],
    id: 'group',
  },
  {
    name: 'veh_type',
    label: t('allocation.fields.vehicleType'),
    icon: 'truck-delivery',
    pick: c.openTypeSelect,
    // The type waits for a group that has types.
    pickable: () => c.canPickType,
    shows: 'veh_type_name',
    errorsOf: ['veh_type_name', 'veh_type'],
    id: 'type',
  },
  { name: 'driver_name', label: t('allocation.fields.driverName'), icon: 'account', caps: 'words' },
  {
    name: 'driver_contact',
    label: t('allocation.fields.driverContact'),
    icon: 'phone',
    keyboard: 'phone-pad',
    caps: 'words',
  },
  {
    name: 'driver_license',
    label: t('allocation.fields.driverLicense'),
    icon: 'cards',
    caps: 'characters',
    quiet: true,
  },
  {
    name: 'vehicle_no',
    label: t('allocation.fields.vehicleNo'),
    icon: 'numeric-1-box-outline',
    caps: 'characters',
  },
];

/**
 * setValue is handed over as a bare function, as clearForm is in the header, so both must work
 * without being called on the controller.
 */
export function VehicleAddView({ controller }: { controller: VehicleAddController }) {
  const { t } = useWords();
  // Keeps one function for as long as t stays the same, so a re-render does not hand SendForm a
  // new row builder; a new t gives a new builder and so fresh labels.
  const rows = useCallback((c: VehicleAddController) => rowsOf(c, t), [t]);
  return (
    <SendForm
      controller={controller}
      rowsOf={rows}
      onChange={controller.setValue}
      testIDPrefix="vehicle-add-"
      title={t('allocation.actions.add')}
      busyTitle={t('allocation.actions.wait')}
      testID="vehicle-add-submit"
    />
  );
}
