/*
 * Draws one trip from the state of its TripController and hands taps and typed text back to that
 * controller, which changes the state and so brings the next drawing. Until a trip is there it
 * shows either a busy sign or a failure with a retry. After that the trip's status picks the start
 * or the end wording, while its category, ownership and status decide which buttons appear.
 * Waiting marks are looked up by outbox record, one for the trip and one for each GR card.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { TRIP_CATEGORY_EMPTY, TRIP_STATUS } from '../../model/constants';
import { DATE_TIME } from '../../model/dates';
import { DateTimePicker } from '../../platform/datetime/DateTimePicker';
import { useControllerState } from '../../screen/useController';
import { Busy } from '../../widgets/Busy';
import { Button } from '../../widgets/Button';
import { KeptNotice } from '../../widgets/host/KeptNotice';
import { IconButton } from '../../widgets/IconButton';
import { Line } from '../../widgets/Line';
import { LoadFailed } from '../../widgets/LoadFailed';
import { colors, sm } from '../../widgets/styles';
import { WaitingMark } from '../../widgets/WaitingMark';
import { showDateIn } from '../../words/dates';
import { useWords } from '../../words/useWords';
import { grRecord, tripRecord } from '../writes';

import { GRCard } from './GRCard';
import { canStartOrEnd, type TripController } from './TripController';

/**
 * Keeps no state of its own: the remark box and the date line show `state.remark` and
 * `state.date`, so an edit is seen only once the controller has taken it. Many controller methods
 * are passed as bare references, so they must work when called without their object, as
 * arrow-function fields do.
 */
export function TripView({ controller }: { controller: TripController }) {
  const state = useControllerState(controller);
  const { t, say, serverWord, language } = useWords();
  const { trip, loadFailed } = state;
  // The hooks above must stay ahead of this early return, because React needs the same hooks in
  // the same order on each render. `loadFailed` counts only while there is no trip; with a trip
  // present the screen is drawn whatever it holds.
  if (!trip) {
    return loadFailed ? (
      <LoadFailed message={say(loadFailed)} onRetry={() => void controller.retryLoad()} />
    ) : (
      <Busy />
    );
  }

  // Any other status, a missing one included, gets the end wording below. That does not offer the
  // action by itself, since `canStartOrEnd` decides separately whether the button is drawn.
  const notStarted = trip.status === TRIP_STATUS.NOT_STARTED;
  // Only a literal `true` counts. A trip with no vendor deal, or a deal with no acknowledgement,
  // gives false, so the button stays enabled.
  const acknowledged = trip.vendorDeal?.acknowledge?.status === true;
  // The wait wording goes before start and end while a request runs; the button is disabled by the
  // same flag, so a second tap sends nothing.
  const actionTitle = state.isLoading
    ? t('trips.common.wait')
    : t(notStarted ? 'trips.trip.start' : 'trips.trip.end');
  // Reads the language at render time, so the kept start time and the date being picked share one
  // format.
  const dateTime = (value: string | Date) => ` ${showDateIn(language, value, DATE_TIME)}`;

  // With `handled`, a tap on a button while the keyboard is up reaches the button at once instead
  // of only closing the keyboard. A trip without a `gr` list draws no cards, and a GR without an
  // id falls back to its position as key. Card numbers start at 1, so index 0 is shown as 1.
  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <KeptNotice line={say(state.keptLine)} onRetry={() => void controller.retryLoad()} />
      {/* The list falls back to the name kept on the trip; the detail must not say less. */}
      <Line
        caption={t('trips.common.driver')}
        value={trip.driver?.name || trip.driver_name || t('common.notAvailable')}
      />
      <View style={sm.row}>
        <View style={styles.shrink}>
          <Line caption={t('trips.common.route')} value={state.route_name} />
        </View>
        <IconButton
          name="pencil"
          label={t('trips.common.changeRoute')}
          testID="route-pencil"
          onPress={controller.openRouteChange}
        />
      </View>
      <Line caption={t('trips.trip.status')} value={trip.status ? serverWord(trip.status) : ''} />
      <WaitingMark mark={state.marks[tripRecord(trip._id)]} />
      {state.tripStartDate ? (
        <Line caption={t('trips.trip.startAt')} value={dateTime(state.tripStartDate)} />
      ) : null}
      {state.tripStartRemark ? (
        <Line caption={t('trips.trip.startRemark')} value={state.tripStartRemark} />
      ) : null}
      <View style={sm.row}>
        <View style={styles.shrink}>
          <Line
            caption={t(notStarted ? 'trips.trip.startAt' : 'trips.trip.endAt')}
            value={dateTime(state.date)}
          />
        </View>
        <IconButton
          name="calendar"
          label={t('trips.common.pickDateTime')}
          testID="trip-date-picker"
          onPress={controller.openDatePicker}
        />
      </View>
      <Text style={sm.line}>{t(notStarted ? 'trips.trip.startRemarkBox' : 'trips.trip.endRemarkBox')}</Text>
      <TextInput
        style={sm.textBox}
        placeholder={t('trips.trip.remarkPlaceholder')}
        placeholderTextColor={colors.grey}
        value={state.remark}
        onChangeText={controller.setRemark}
      />
      {(trip.gr ?? []).map((gr, index) => (
        <GRCard
          key={gr._id ?? index}
          gr={gr}
          number={index + 1}
          onOpen={controller.openGR}
          onStatus={controller.openGRStatus}
          mark={state.marks[grRecord(gr._id)]}
        />
      ))}
      {trip.category !== TRIP_CATEGORY_EMPTY ? (
        <Button title={t('trips.trip.addGr')} onPress={controller.addGr} style={styles.gap} />
      ) : null}
      {trip.ownershipType === 'Market' ? (
        <Button
          // Exactly as the users know it, trailing blank included.
          title={t(acknowledged ? 'trips.trip.vendorDealAcknowledged' : 'trips.trip.vendorDeal')}
          disabled={acknowledged}
          onPress={controller.openVendorDeal}
          style={styles.gap}
        />
      ) : null}
      {canStartOrEnd(trip.status) ? (
        <Button
          title={actionTitle}
          testID="trip-action"
          disabled={state.isLoading}
          onPress={() => void (notStarted ? controller.startTrip() : controller.endTrip())}
          style={styles.gap}
        />
      ) : null}
      {state.error ? <Text style={sm.errorLine}>{say(state.errorText)}</Text> : null}
      <DateTimePicker
        mode="datetime"
        isVisible={state.pickerVisible}
        onConfirm={controller.onDatePicked}
        onCancel={controller.closeDatePicker}
      />
    </ScrollView>
  );
}

/**
 * `gap` is set on the buttons themselves, so one that is left out leaves no empty space behind.
 */
const styles = StyleSheet.create({
  gap: { marginTop: 10 },
  // A long caption wraps rather than pushing its button off the row.
  shrink: { flexShrink: 1 },
});
