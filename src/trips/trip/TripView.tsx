import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { TRIP_CATEGORY_EMPTY, TRIP_STATUS } from '../../model/constants';
import { DATE_TIME, showDate } from '../../model/dates';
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
import { grRecord, tripRecord } from '../writes';

import { GRCard } from './GRCard';
import { canStartOrEnd, type TripController } from './TripController';

export function TripView({ controller }: { controller: TripController }) {
  const state = useControllerState(controller);
  const { trip, loadFailed } = state;
  if (!trip) {
    return loadFailed ? (
      <LoadFailed message={loadFailed} onRetry={() => void controller.retryLoad()} />
    ) : (
      <Busy />
    );
  }

  const notStarted = trip.status === TRIP_STATUS.NOT_STARTED;
  const step = notStarted ? 'start' : 'end';
  const acknowledged = trip.vendorDeal?.acknowledge?.status === true;
  const actionTitle = state.isLoading ? 'please wait...' : notStarted ? 'trip start' : 'trip end';

  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <KeptNotice line={state.keptLine} onRetry={() => void controller.retryLoad()} />
      {/* The list falls back to the name kept on the trip; the detail must not say less. */}
      <Line caption="Driver: " value={trip.driver?.name || trip.driver_name || 'NA'} />
      <View style={sm.row}>
        <Line caption="Route: " value={state.route_name} />
        <IconButton
          name="pencil"
          label="change route"
          testID="route-pencil"
          onPress={controller.openRouteChange}
        />
      </View>
      <Line caption="Status: " value={trip.status ?? ''} />
      <WaitingMark mark={state.marks[tripRecord(trip._id)]} />
      {state.tripStartDate ? (
        <Line caption="Trip start D&T :" value={` ${showDate(state.tripStartDate, DATE_TIME)}`} />
      ) : null}
      {state.tripStartRemark ? <Line caption="Trip start remark: " value={state.tripStartRemark} /> : null}
      <View style={sm.row}>
        <Line caption={`Trip ${step} D&T :`} value={` ${showDate(state.date, DATE_TIME)}`} />
        <IconButton
          name="calendar"
          label="Pick date and time"
          testID="trip-date-picker"
          onPress={controller.openDatePicker}
        />
      </View>
      <Text style={sm.line}>{`Trip ${step} remark :`}</Text>
      <TextInput
        style={sm.textBox}
        placeholder="Enter remark here..."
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
        <Button title="add more gr in this trip" onPress={controller.addGr} style={styles.gap} />
      ) : null}
      {trip.ownershipType === 'Market' ? (
        <Button
          // Exactly as the users know it, trailing blank included.
          title={acknowledged ? 'add vendor deal (Deal Acknowledged)' : 'add vendor deal '}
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
      {state.error ? <Text style={sm.errorLine}>{state.errorText}</Text> : null}
      <DateTimePicker
        mode="datetime"
        isVisible={state.pickerVisible}
        onConfirm={controller.onDatePicked}
        onCancel={controller.closeDatePicker}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: 10 },
});
