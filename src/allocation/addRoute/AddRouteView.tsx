/*
 * Draws the add-route form from the controller's state and hands every keystroke, pick and press
 * back to the controller. Each box has its own suggestions and note. Picking in both boxes makes
 * the controller work out the name and distance shown below them, and the button then stores the
 * route. The view keeps no state of its own.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useControllerState } from '../../screen/useController';
import { Line } from '../../widgets/Line';
import { SearchPickList } from '../../widgets/SearchPickList';
import { sm } from '../../widgets/styles';
import { SubmitButton } from '../../widgets/SubmitButton';
import { useWords } from '../../words/useWords';

import type { AddRouteController } from './AddRouteController';

export function AddRouteView({ controller }: { controller: AddRouteController }) {
  const state = useControllerState(controller);
  const { t, say } = useWords();
  // Stands in for an empty name and for distance 0 alike. Since 0 means both "not known yet" and
  // "under one kilometre", neither is shown as a number.
  const none = t('common.notAvailable');
  // With taps persisted as "handled", touching a suggestion while the keyboard is open selects it
  // at once; by default the first tap would only close the keyboard.
  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <SearchPickList
        testID="source-search"
        placeholder={t('allocation.addRoute.source')}
        items={state.aFrom}
        note={say(state.notes.source.text)}
        onTextChange={(text) => void controller.getSource(text)}
        onItemSelect={(place) => void controller.pickSource(place)}
      />
      <SearchPickList
        testID="destination-search"
        placeholder={t('allocation.addRoute.destination')}
        items={state.aTo}
        note={say(state.notes.destination.text)}
        onTextChange={(text) => void controller.getDestination(text)}
        onItemSelect={(place) => void controller.pickDestination(place)}
      />
      {/* The name is what is stored for the route, as the server keeps it. */}
      <Line caption={t('allocation.addRoute.name')} value={state.name || none} />
      <Line
        caption={t('allocation.addRoute.distance')}
        value={state.distance ? String(state.distance) : none}
      />
      <SubmitButton
        title={t('allocation.addRoute.add')}
        busy={state.isAddBtnDisabled}
        onPress={controller.addRoute}
        testID="add-route-submit"
        style={styles.gap}
        error={state.error && say(state.errorText)}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: 10 } });
