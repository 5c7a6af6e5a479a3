/*
 * Draws a screen for ticking vehicles from a searchable list. It keeps no state itself: a tap or
 * typed letter goes to the controller, whose changed state comes back through the hook and redraws
 * the list.
 */
import { useControllerState } from '../../app/screen/useController';
import type { Vehicle } from '../../model/records';
import { PickScreen } from '../PickScreen';

import type { VehicleFilterController } from './VehicleFilterController';

export function VehicleFilterView({ controller }: { controller: VehicleFilterController }) {
  // `selectedVehicles` is only passed on as `extraData`; the marks themselves come from
  // `controller.isTicked`.
  const { isLoading, queryTerm, vehicles, selectedVehicles } = useControllerState(controller);
  return (
    <PickScreen<Vehicle>
      busy={isLoading}
      search={{
        placeholder: 'Search Vehicle',
        value: queryTerm,
        onChangeText: controller.onQueryChange,
        onClear: controller.clearHandler,
        autoCapitalize: 'characters',
      }}
      list={{
        items: vehicles,
        // The index keeps keys distinct when an `_id` repeats: id 7 at rows 0 and 3 gives "0:7"
        // and "3:7".
        keyOf: (v, index) => `${index}:${v._id}`,
        // A vehicle without a registration number gets an empty text, not "undefined".
        textOf: (v) => v.vehicle_reg_no ?? '',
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
