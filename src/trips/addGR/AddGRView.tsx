/*
 * Draws GR entry from the controller's state and hands every action back to the controller. One
 * state snapshot is passed to all the sections, so a redraw shows them in step. Submitting sets
 * the busy flag, which locks the form until the saving ends; errors and progress then arrive
 * through the same state.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DateTimePicker } from '../../platform/datetime/DateTimePicker';
import { useControllerState } from '../../screen/useController';
import { busyButton } from '../../widgets/busyButton';
import { Button } from '../../widgets/Button';
import { DraftNotice } from '../../widgets/form/DraftNotice';
import { ProgressBar } from '../../widgets/ProgressBar';
import { colors, sm } from '../../widgets/styles';
import { useWords } from '../../words/useWords';

import type { AddGRController } from './AddGRController';
import { DetailsSection, EWayBillSection, PartiesSection, PhotoSection } from './sections';

export function AddGRView({ controller: c }: { controller: AddGRController }) {
  const state = useControllerState(c);
  const { t, say } = useWords();
  // The promise is dropped because the outcome is read from state. The title passes through `say`
  // below, as a busy button shows a waiting caption instead of its own.
  const submit = busyButton(t('trips.addGr.save'), state.isAddGRBtnDisabled, () => void c.addGR());
  // What was tapped is what is sent: the form holds still until the last answer.
  const saving = state.isAddGRBtnDisabled;
  // Blocking pointer events stops new taps but not typing in a box that already has the focus, so
  // the sections with editable text boxes also get `saving`. The submit button and error line stay
  // outside the blocked views.
  return (
    <View style={sm.screen}>
      <View style={styles.top}>
        <Button {...submit} title={say(submit.title)} testID="gr-submit" />
        {state.error ? (
          <Text style={sm.errorLine} testID="gr-error">
            {say(state.errorText)}
          </Text>
        ) : null}
        <ProgressBar progress={state.progress} />
        <DraftNotice shown={state.draftRestored} onDiscard={c.discardDraft} />
      </View>
      <View style={styles.top} pointerEvents={saving ? 'none' : 'auto'}>
        <PartiesSection c={c} state={state} />
      </View>
      <ScrollView
        style={sm.flex}
        contentContainerStyle={sm.padded}
        keyboardShouldPersistTaps="handled"
        pointerEvents={saving ? 'none' : 'auto'}
      >
        <DetailsSection c={c} state={state} saving={saving} />
        <EWayBillSection c={c} state={state} saving={saving} />
        <PhotoSection c={c} state={state} />
      </ScrollView>
      <DateTimePicker
        mode="date"
        isVisible={state.grDatePickerVisible}
        onConfirm={c.onGrDatePicked}
        onCancel={c.closeGrDatePicker}
      />
      <DateTimePicker
        mode="date"
        isVisible={state.expiryPickerVisible}
        onConfirm={c.onExpiryPicked}
        onCancel={c.closeExpiryPicker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  top: { padding: 10, backgroundColor: colors.white },
});
