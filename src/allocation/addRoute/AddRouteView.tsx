import { ScrollView, StyleSheet } from 'react-native';

import { useControllerState } from '../../screen/useController';
import { Line } from '../../widgets/Line';
import { SearchPickList } from '../../widgets/SearchPickList';
import { sm } from '../../widgets/styles';
import { SubmitButton } from '../../widgets/SubmitButton';

import type { AddRouteController } from './AddRouteController';

export function AddRouteView({ controller }: { controller: AddRouteController }) {
  const state = useControllerState(controller);
  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <SearchPickList
        testID="source-search"
        placeholder="Source..."
        items={state.aFrom}
        note={state.notes.source.text}
        onTextChange={(text) => void controller.getSource(text)}
        onItemSelect={(place) => void controller.pickSource(place)}
      />
      <SearchPickList
        testID="destination-search"
        placeholder="Destination..."
        items={state.aTo}
        note={state.notes.destination.text}
        onTextChange={(text) => void controller.getDestination(text)}
        onItemSelect={(place) => void controller.pickDestination(place)}
      />
      <Line caption="Name : " value={state.name || 'NA'} />
      <Line caption="Distance : " value={state.distance ? String(state.distance) : 'NA'} />
      <SubmitButton
        title="Add"
        busy={state.isAddBtnDisabled}
        onPress={controller.addRoute}
        testID="add-route-submit"
        style={styles.gap}
        error={state.error && state.errorText}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: 10 } });
