/*
 * Connects the vehicle picker's controller to the shared pick screen. State flows down as the
 * search text, rows, note and busy flag; typing, clearing, picking and confirming go back up to
 * the controller. The header button is built apart from the view, as a plain object.
 */
import { useControllerState } from '../../screen/useController';
import type { HeaderButton } from '../../widgets/host/ScreenHost';
import { VehiclePickScreen } from '../../widgets/VehiclePickScreen';
import { enSignedIn } from '../../words/en.signedIn';
import { useWords } from '../../words/useWords';

import type { VehicleSelectController } from './VehicleSelectController';

/** The header's "add": a vehicle the vendor sent that the server does not know yet; the host says it. */
export const vehicleSelectHeader = (controller: VehicleSelectController): HeaderButton => ({
  label: enSignedIn.allocation.actions.add,
  onPress: controller.openVehicleAdd,
});

export function VehicleSelectView({ controller }: { controller: VehicleSelectController }) {
  const { isLoading, queryTerm, vehicles, vehicle, note } = useControllerState(controller);
  const { t, say } = useWords();
  return (
    <VehiclePickScreen
      busy={isLoading}
      search={{
        value: queryTerm,
        // The search promise is dropped with `void`, since its outcome reaches the view through
        // the state.
        onChangeText: (text) => void controller.onQueryChange(text),
        onClear: controller.clearSearch,
        clearTestID: 'vehicle-search-clear',
        note: say(note),
      }}
      list={{
        items: vehicles,
        // `isChosen` is a prototype method that needs its `this`, hence the arrow; the handlers
        // passed bare are arrow properties already bound to the controller. A pick leaves
        // `vehicles` unchanged, so the chosen id goes along as `extraData`.
        isMarked: (v) => controller.isChosen(v),
        kind: 'radio',
        onPick: controller.toggleVehicle,
        extraData: vehicle,
        rowTestID: 'vehicle-row',
      }}
      footer={{
        title: t('allocation.vehicleSelect.confirm'),
        disabled: !controller.canSelect,
        onPress: controller.selectVehicles,
        testID: 'vehicle-confirm',
      }}
    />
  );
}
