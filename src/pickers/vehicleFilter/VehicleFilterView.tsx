/*
 * Maps the vehicle filter controller's state and handlers onto the shared pick screen, which does
 * the drawing. Typing, ticking, clearing and selecting all go to the controller, and its state
 * changes come back as new props.
 */
import { useControllerState } from '../../screen/useController';
import { VehiclePickScreen } from '../../widgets/VehiclePickScreen';
import { useWords } from '../../words/useWords';

import type { VehicleFilterController } from './VehicleFilterController';

export function VehicleFilterView({ controller }: { controller: VehicleFilterController }) {
  const { isLoading, queryTerm, vehicles, selectedVehicles, note } = useControllerState(controller);
  const { t, say } = useWords();
  return (
    <VehiclePickScreen
      busy={isLoading}
      search={{
        value: queryTerm,
        onChangeText: controller.onQueryChange,
        onClear: controller.clearHandler,
        note: say(note.text),
      }}
      list={{
        items: vehicles,
        // Ticks are looked up on the controller, because the listed vehicles carry no mark of
        // their own.
        isMarked: (v) => controller.isTicked(v),
        kind: 'tick',
        onPick: controller.toggleVehicle,
        extraData: selectedVehicles,
      }}
      footer={{
        title: t('pickers.vehicleFilter.select'),
        disabled: !controller.canSelect,
        onPress: controller.selectVehiclesHandler,
      }}
    />
  );
}
