import type { FormRow } from '../../widgets/form/FormRows';
import { SendForm } from '../../widgets/form/FormScreen';
import type { HeaderButton } from '../../widgets/host/ScreenHost';

import type { VehicleAddController, VehicleAddValues } from './VehicleAddController';

/** The header's "clear" empties the form. */
export const vehicleAddHeader = (controller: VehicleAddController): HeaderButton => ({
  label: 'clear',
  onPress: controller.clearForm,
});

// A picked group or type shows its name; the message of the name, or else of the id, shows under it.
const rowsOf = (c: VehicleAddController): FormRow<VehicleAddValues>[] => [
  {
    name: 'veh_group',
    label: 'Vehicle Group',
    icon: 'truck-delivery',
    pick: c.openGroupSelect,
    shows: 'veh_group_name',
    errorsOf: ['veh_group_name', 'veh_group'],
    id: 'group',
  },
  {
    name: 'veh_type',
    label: 'Vehicle Type',
    icon: 'truck-delivery',
    pick: c.openTypeSelect,
    // The type waits for a group that has types.
    pickable: () => c.canPickType,
    shows: 'veh_type_name',
    errorsOf: ['veh_type_name', 'veh_type'],
    id: 'type',
  },
  { name: 'driver_name', label: 'Driver name', icon: 'account', caps: 'words' },
  {
    name: 'driver_contact',
    label: 'Driver Contact Number',
    icon: 'phone',
    keyboard: 'phone-pad',
    caps: 'words',
  },
  { name: 'driver_license', label: 'Driver License', icon: 'cards', caps: 'characters', quiet: true },
  {
    name: 'vehicle_no',
    label: 'Vehicle Registration Number',
    icon: 'numeric-1-box-outline',
    caps: 'characters',
  },
];

export function VehicleAddView({ controller }: { controller: VehicleAddController }) {
  return (
    <SendForm
      controller={controller}
      rowsOf={rowsOf}
      onChange={controller.setValue}
      testIDPrefix="vehicle-add-"
      title="add"
      busyTitle="please wait..."
      testID="vehicle-add-submit"
    />
  );
}
