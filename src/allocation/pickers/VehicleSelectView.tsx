import { useControllerState } from '../../screen/useController';
import type { HeaderButton } from '../../widgets/host/ScreenHost';
import { VehiclePickScreen } from '../../widgets/VehiclePickScreen';

import type { VehicleSelectController } from './VehicleSelectController';

/** The header's "add": a vehicle the vendor sent that the server does not know yet. */
export const vehicleSelectHeader = (controller: VehicleSelectController): HeaderButton => ({
  label: 'add',
  onPress: controller.openVehicleAdd,
});

export function VehicleSelectView({ controller }: { controller: VehicleSelectController }) {
  const { isLoading, queryTerm, vehicles, vehicle, note } = useControllerState(controller);
  return (
    <VehiclePickScreen
      busy={isLoading}
      search={{
        value: queryTerm,
        onChangeText: (text) => void controller.onQueryChange(text),
        onClear: controller.clearSearch,
        clearTestID: 'vehicle-search-clear',
        note,
      }}
      list={{
        items: vehicles,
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
