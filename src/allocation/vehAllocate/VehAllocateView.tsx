import { ScrollView, StyleSheet, View } from 'react-native';

import { useControllerState } from '../../screen/useController';
import { Button } from '../../widgets/Button';
import { DraftNotice } from '../../widgets/form/DraftNotice';
import { Line } from '../../widgets/Line';
import { SearchPickList } from '../../widgets/SearchPickList';
import { colors, sm } from '../../widgets/styles';
import { SubmitButton } from '../../widgets/SubmitButton';

import { pickedNames, type VehAllocateController } from './VehAllocateController';

export function VehAllocateView({ controller }: { controller: VehAllocateController }) {
  const state = useControllerState(controller);
  const { oBooking, trip } = controller.booking;
  const addGr = controller.isAddGr;
  const busy = addGr ? state.isAddGRBtnDisabled : state.isAllocateBtnDisabled;
  const picked = pickedNames(state.request.values);
  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <DraftNotice shown={state.draftRestored === true} onDiscard={controller.discardDraft} />
      <Line caption="Booking No : " value={String(oBooking.booking_no ?? '')} />
      <Line caption="Material : " value={oBooking.material_type?.name ?? ''} />
      {addGr ? (
        <Line caption="Vehicle : " value={` ${trip?.vehicle_no ?? ''} `} />
      ) : (
        <SearchPickList
          testID="vehicle-search"
          placeholder="Search Vehicle..."
          items={state.aVehicle}
          picked={picked.vehicle}
          note={state.notes.vehicle.text}
          onTextChange={(text) => void controller.getVehicle(text)}
          onItemSelect={controller.pickVehicle}
        />
      )}
      <Line caption="Driver : " value={state.driver_name || 'NA'} />
      <SearchPickList
        testID="driver-search"
        placeholder="Search Driver..."
        items={state.aDriver}
        picked={picked.driver}
        note={state.notes.driver.text}
        onTextChange={(text) => void controller.getDriver(text)}
        onItemSelect={controller.pickDriver}
      />
      <View style={styles.routeRow}>
        <SearchPickList
          testID="route-search"
          placeholder="Search Route..."
          items={state.aRoute}
          picked={picked.route}
          note={state.notes.route.text}
          onTextChange={(text) => void controller.getRoute(text)}
          onItemSelect={controller.pickRoute}
          containerStyle={styles.routeSearch}
        />
        <Button
          title="+"
          accessibilityLabel="add route"
          testID="add-route"
          color={colors.grey}
          onPress={controller.addRoute}
          style={styles.plus}
        />
      </View>
      <SubmitButton
        title={addGr ? 'Add Gr' : 'Allocate'}
        busy={busy}
        onPress={addGr ? controller.submitGr : controller.allocateHandler}
        testID="allocate-action"
        style={styles.gap}
        error={state.error && state.errorText}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  routeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  routeSearch: { flex: 9 },
  plus: { flex: 1, minWidth: 48, marginLeft: 4, marginTop: 4, paddingHorizontal: 0 },
  gap: { marginTop: 10 },
});
