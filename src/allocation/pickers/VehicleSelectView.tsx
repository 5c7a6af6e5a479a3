import type { HeaderButton } from '../../app/screen/ScreenHost';
import { useControllerState } from '../../app/screen/useController';
import type { Vehicle } from '../../model/records';
import { PickScreen } from '../../widgets/PickScreen';

import type { VehicleSelectController } from './VehicleSelectController';

/** The header's "add": a vehicle the vendor sent that the server does not know yet. */
export const vehicleSelectHeader = (controller: VehicleSelectController): HeaderButton => ({
  label: 'add',
  onPress: controller.openVehicleAdd,
});

export function VehicleSelectView({ controller }: { controller: VehicleSelectController }) {
  const { isLoading, queryTerm, vehicles, vehicle } = useControllerState(controller);
  return (
    <PickScreen<Vehicle>
      busy={isLoading}
      search={{
        placeholder: 'Search Vehicle',
        value: queryTerm,
        onChangeText: (text) => void controller.onQueryChange(text),
        onClear: controller.clearSearch,
        autoCapitalize: 'characters',
        clearTestID: 'vehicle-search-clear',
      }}
      list={{
        items: vehicles,
        keyOf: (v, index) => `${index}:${v._id}`,
        textOf: (v) => v.vehicle_reg_no ?? '',
        isMarked: (v) => controller.isChosen(v),
        kind: 'radio',
        onPick: controller.toggleVehicle,
        extraData: vehicle,
        rowTestID: 'vehicle-row',
      }}
      footer={{
        title: 'select vehicle',
        disabled: !controller.canSelect,
        onPress: controller.selectVehicles,
        testID: 'vehicle-confirm',
      }}
    />
  );
}
