/*
 * Draws the form that gives a booking its vehicle, driver and route, or adds a further GR to a
 * trip. The controller holds the state: the view subscribes to it, draws lines and search lists
 * from it, and hands typing and picks back to the controller's methods, which change the state and
 * so redraw the view. Several of those methods are passed on bare, so they must work without being
 * called on the controller.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useControllerState } from '../../screen/useController';
import { Button } from '../../widgets/Button';
import { DraftNotice } from '../../widgets/form/DraftNotice';
import { Line } from '../../widgets/Line';
import { SearchPickList } from '../../widgets/SearchPickList';
import { colors, sm } from '../../widgets/styles';
import { SubmitButton } from '../../widgets/SubmitButton';
import { useWords } from '../../words/useWords';

import { pickedNames, vehicleName, type VehAllocateController } from './VehAllocateController';

export function VehAllocateView({ controller }: { controller: VehAllocateController }) {
  const state = useControllerState(controller);
  const { t, say, serverWord } = useWords();
  // Read from the controller, not from the state. The trip may be absent, which is why its vehicle
  // number is read with `?.` below.
  const { oBooking, trip } = controller.booking;
  const addGr = controller.isAddGr;
  // Each mode has its own flag. It must belong to the handler chosen for the button below, or the
  // button would stay enabled while its request runs.
  const busy = addGr ? state.isAddGRBtnDisabled : state.isAllocateBtnDisabled;
  // Worked out from the request's values, not from the search results, so a new result list does
  // not alter what is shown as picked.
  const picked = pickedNames(state.request.values, serverWord);
  // The status is the server's word: offered in the language in force, picked as the record it is.
  const vehicles = useMemo(
    () =>
      state.aVehicle.map((v) => ({ ...v, name: vehicleName(v.vehicle_reg_no, serverWord(v.status ?? '')) })),
    [state.aVehicle, serverWord],
  );
  // Absent booking details become empty text, but the driver's name uses `||`, so an empty name
  // also reads as not available ("NA" in English).
  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <DraftNotice shown={state.draftRestored === true} onDiscard={controller.discardDraft} />
      <Line caption={t('allocation.vehAllocate.bookingNo')} value={String(oBooking.booking_no ?? '')} />
      <Line caption={t('allocation.vehAllocate.material')} value={oBooking.material_type?.name ?? ''} />
      {addGr ? (
        <Line caption={t('allocation.vehAllocate.vehicle')} value={` ${trip?.vehicle_no ?? ''} `} />
      ) : (
        <SearchPickList
          testID="vehicle-search"
          placeholder={t('allocation.vehAllocate.searchVehicle')}
          items={vehicles}
          picked={picked.vehicle}
          note={say(state.notes.vehicle.text)}
          onTextChange={(text) => void controller.getVehicle(text)}
          onItemSelect={controller.pickVehicle}
        />
      )}
      <Line
        caption={t('allocation.vehAllocate.driver')}
        value={state.driver_name || t('common.notAvailable')}
      />
      <SearchPickList
        testID="driver-search"
        placeholder={t('allocation.vehAllocate.searchDriver')}
        items={state.aDriver}
        picked={picked.driver}
        note={say(state.notes.driver.text)}
        onTextChange={(text) => void controller.getDriver(text)}
        onItemSelect={controller.pickDriver}
      />
      <View style={styles.routeRow}>
        <SearchPickList
          testID="route-search"
          placeholder={t('allocation.vehAllocate.searchRoute')}
          items={state.aRoute}
          picked={picked.route}
          note={say(state.notes.route.text)}
          onTextChange={(text) => void controller.getRoute(text)}
          onItemSelect={controller.pickRoute}
          containerStyle={styles.routeSearch}
        />
        <Button
          title="+"
          accessibilityLabel={t('allocation.vehAllocate.addRoute')}
          testID="add-route"
          color={colors.grey}
          onPress={controller.addRoute}
          style={styles.plus}
        />
      </View>
      <SubmitButton
        title={addGr ? t('allocation.vehAllocate.addGr') : t('allocation.vehAllocate.allocate')}
        busy={busy}
        onPress={addGr ? controller.submitGr : controller.allocateHandler}
        testID="allocate-action"
        style={styles.gap}
        error={state.error && say(state.errorText)}
      />
    </ScrollView>
  );
}

/**
 * The search and "+" share the row nine to one, but "+" never gets narrower than 48. In a row 320
 * wide its tenth would be about 32, so it takes 48 and the search gets the remaining 268 after the
 * margin. `flex-start` keeps "+" at the top when the search beside it grows taller.
 */
const styles = StyleSheet.create({
  routeRow: { flexDirection: 'row', alignItems: 'flex-start' },
  routeSearch: { flex: 9 },
  plus: { flex: 1, minWidth: 48, marginLeft: 4, marginTop: 4, paddingHorizontal: 0 },
  gap: { marginTop: 10 },
});
