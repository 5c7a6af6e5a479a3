/*
 * Draws the screen for moving a GR to a later step: a step list, the status date with its picker,
 * the update button and the GR's past statuses. It keeps no state of its own: it reads the
 * controller's state through useControllerState, and presses and picks go back as calls on the
 * controller, whose state change redraws it. Steps are translated for display, while the
 * untranslated key is what goes back.
 */
import { Picker } from '@react-native-picker/picker';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DATE_TIME } from '../../model/dates';
import type { GRStatusEntry } from '../../model/records';
import { DateTimePicker } from '../../platform/datetime/DateTimePicker';
import { useControllerState } from '../../screen/useController';
import { Button } from '../../widgets/Button';
import { IconButton } from '../../widgets/IconButton';
import { card, colors, sm, TOUCH } from '../../widgets/styles';
import { showDateIn } from '../../words/dates';
import { enSignedIn } from '../../words/en.signedIn';
import { useWords } from '../../words/useWords';

import type { GRStatusChangeController } from './GRStatusChangeController';

export const MSG_LAST_STEP = enSignedIn.trips.grStatus.lastStep;

/**
 * Expects an entry with a status, as the view filters out the others; without one the title would
 * begin with the word for "by".
 */
function HistoryCard({ entry }: { entry: GRStatusEntry }) {
  const { t, serverWord, language } = useWords();
  const status = entry.status ? serverWord(entry.status) : '';
  // An empty name falls through `||` as well, so it shows as not available just like a missing
  // one.
  const name = entry.user_full_name || t('common.notAvailable');
  return (
    <View style={card.card} testID="gr-history">
      <Text style={card.title}>{status + t('trips.grStatus.by') + name}</Text>
      <Text style={sm.line}>
        {t('trips.grStatus.date', { date: showDateIn(language, entry.date, DATE_TIME) })}
      </Text>
      <Text style={sm.line}>
        {t('trips.grStatus.systemDate', { date: showDateIn(language, entry.systemDate, DATE_TIME) })}
      </Text>
    </View>
  );
}

export function GRStatusChangeView({ controller }: { controller: GRStatusChangeController }) {
  const { currentGR, grStatus, grStatusDate, isLoading, pickerVisible } = useControllerState(controller);
  const { t, serverWord, language } = useWords();
  // Worked out from the GR's own status, not from the choice, so picking a step does not shorten
  // the list.
  const steps = controller.steps;
  // Stands after the hooks, since React needs the same hooks to run in the same order on every
  // draw.
  if (!currentGR) {
    return (
      <View style={[sm.screen, sm.centre]}>
        <Text style={sm.message}>{t('trips.grStatus.noGr')}</Text>
      </View>
    );
  }
  // A GR without `statuses` gives an empty history, with the heading still drawn.
  const history = (currentGR.statuses ?? []).filter((entry) => !!entry.status);

  // The "choose" item exists while grStatus is empty, so the list has an item matching its value;
  // at the last step it is the sole one, and a message replaces the button. An item's value is the
  // step's key while open() stores the label, so the two must be equal for the pre-selected step
  // to show.
  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded}>
      <View style={sm.row}>
        <Text style={[sm.caption, styles.shrink]}>{t('trips.grStatus.newStatus')}</Text>
        <Picker
          testID="gr-status-picker"
          accessibilityLabel={t('trips.grStatus.newStatusName')}
          style={styles.picker}
          selectedValue={grStatus}
          enabled={steps.length > 0}
          onValueChange={(value) => controller.setGrStatus(String(value))}
        >
          {grStatus === '' ? <Picker.Item label={t('trips.grStatus.choose')} value="" /> : null}
          {steps.map((step) => (
            <Picker.Item key={step.key} label={serverWord(step.label)} value={step.key} />
          ))}
        </Picker>
      </View>
      <View style={sm.row}>
        <Text style={[sm.line, styles.shrink]}>
          <Text style={sm.caption}>{t('trips.grStatus.statusDate')}</Text>
          <Text style={sm.value}>{` ${showDateIn(language, grStatusDate, DATE_TIME)}`}</Text>
        </Text>
        <IconButton
          name="calendar"
          label={t('trips.common.pickDateTime')}
          testID="gr-date-picker"
          onPress={controller.openDatePicker}
        />
      </View>
      {steps.length === 0 ? (
        <Text style={sm.message}>{t('trips.grStatus.lastStep')}</Text>
      ) : (
        <Button
          title={t(isLoading ? 'trips.common.wait' : 'trips.grStatus.update')}
          testID="gr-update-status"
          disabled={isLoading || grStatus === ''}
          onPress={() => void controller.changeGRStatus()}
        />
      )}
      <Text style={[sm.heading, styles.heading]}>{t('trips.grStatus.statuses')}</Text>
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
  // A long caption wraps rather than squeezing the picker or the calendar off the row.
  shrink: { flexShrink: 1 },
  heading: { textAlign: 'left', marginBottom: 4 },
  rule: { borderBottomWidth: 1, borderBottomColor: colors.lightGrey, marginBottom: 6 },
});
