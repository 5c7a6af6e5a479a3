import { Picker } from '@react-native-picker/picker';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DATE_TIME, showDate } from '../../model/dates';
import type { GRStatusEntry } from '../../model/records';
import { DateTimePicker } from '../../platform/datetime/DateTimePicker';
import { useControllerState } from '../../screen/useController';
import { Button } from '../../widgets/Button';
import { IconButton } from '../../widgets/IconButton';
import { card, colors, sm, TOUCH } from '../../widgets/styles';

import type { GRStatusChangeController } from './GRStatusChangeController';

export const MSG_LAST_STEP = 'This GR has reached its last step; there is no further status to set.';

function HistoryCard({ entry }: { entry: GRStatusEntry }) {
  return (
    <View style={card.card} testID="gr-history">
      <Text style={card.title}>{`${entry.status} by ${entry.user_full_name || 'NA'}`}</Text>
      <Text style={sm.line}>{`Date : ${showDate(entry.date, DATE_TIME)}`}</Text>
      <Text style={sm.line}>{`System Date : ${showDate(entry.systemDate, DATE_TIME)}`}</Text>
    </View>
  );
}

export function GRStatusChangeView({ controller }: { controller: GRStatusChangeController }) {
  const { currentGR, grStatus, grStatusDate, isLoading, pickerVisible } = useControllerState(controller);
  const steps = controller.steps;
  if (!currentGR) {
    return (
      <View style={[sm.screen, sm.centre]}>
        <Text style={sm.message}>No GR was given to this screen.</Text>
      </View>
    );
  }
  const history = (currentGR.statuses ?? []).filter((entry) => !!entry.status);

  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded}>
      <View style={sm.row}>
        <Text style={sm.caption}>New GR Status: </Text>
        <Picker
          testID="gr-status-picker"
          accessibilityLabel="New GR Status"
          style={styles.picker}
          selectedValue={grStatus}
          enabled={steps.length > 0}
          onValueChange={(value) => controller.setGrStatus(String(value))}
        >
          {grStatus === '' ? <Picker.Item label="Select" value="" /> : null}
          {steps.map((step) => (
            <Picker.Item key={step.key} label={step.label} value={step.key} />
          ))}
        </Picker>
      </View>
      <View style={sm.row}>
        <Text style={sm.line}>
          <Text style={sm.caption}>Status Date :</Text>
          <Text style={sm.value}>{` ${showDate(grStatusDate, DATE_TIME)}`}</Text>
        </Text>
        <IconButton
          name="calendar"
          label="Pick date and time"
          testID="gr-date-picker"
          onPress={controller.openDatePicker}
        />
      </View>
      {steps.length === 0 ? (
        <Text style={sm.message}>{MSG_LAST_STEP}</Text>
      ) : (
        <Button
          title={isLoading ? 'please wait...' : 'update status'}
          testID="gr-update-status"
          disabled={isLoading || grStatus === ''}
          onPress={() => void controller.changeGRStatus()}
        />
      )}
      <Text style={[sm.heading, styles.heading]}>Statuses</Text>
      <View style={styles.rule} />
      {history.map((entry, index) => (
        <HistoryCard key={index} entry={entry} />
      ))}
      <DateTimePicker
        mode="datetime"
        isVisible={pickerVisible}
        onConfirm={controller.onDatePicked}
        onCancel={controller.closeDatePicker}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, minHeight: TOUCH },
  heading: { textAlign: 'left', marginBottom: 4 },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey, marginBottom: 6 },
});
