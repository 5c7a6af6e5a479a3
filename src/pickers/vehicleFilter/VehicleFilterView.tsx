import { useControllerState } from '../../screen/useController';
import { VehiclePickScreen } from '../../widgets/VehiclePickScreen';

import type { VehicleFilterController } from './VehicleFilterController';

export function VehicleFilterView({ controller }: { controller: VehicleFilterController }) {
  const { isLoading, queryTerm, vehicles, selectedVehicles, note } = useControllerState(controller);
  return (
    <VehiclePickScreen
      busy={isLoading}
      search={{
        value: queryTerm,
        onChangeText: controller.onQueryChange,
        onClear: controller.clearHandler,
        note: note.text,
      }}
      list={{
        items: vehicles,
        isMarked: (v) => controller.isTicked(v),
        kind: 'tick',
        onPick: controller.toggleVehicle,
        extraData: selectedVehicles,
      }}
      footer={{
        title: 'select vehicles',
        disabled: !controller.canSelect,
        onPress: controller.selectVehiclesHandler,
      }}
    />
  );
}
