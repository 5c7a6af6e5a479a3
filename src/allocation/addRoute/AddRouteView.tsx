import { ScrollView, StyleSheet, Text } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import { Button } from '../../widgets/Button';
import { Line } from '../../widgets/Line';
import { SearchPickList } from '../../widgets/SearchPickList';
import { sm } from '../../widgets/styles';

import type { AddRouteController } from './AddRouteController';

export function AddRouteView({ controller }: { controller: AddRouteController }) {
  const state = useControllerState(controller);
  return (
    <ScrollView style={sm.screen} contentContainerStyle={sm.padded} keyboardShouldPersistTaps="handled">
      <SearchPickList
        testID="source-search"
        placeholder="Source..."
        items={state.aFrom}
        onTextChange={(text) => void controller.getSource(text)}
        onItemSelect={(place) => void controller.pickSource(place)}
      />
      <SearchPickList
        testID="destination-search"
        placeholder="Destination..."
        items={state.aTo}
        onTextChange={(text) => void controller.getDestination(text)}
        onItemSelect={(place) => void controller.pickDestination(place)}
      />
      <Line caption="Name : " value={state.name || 'NA'} />
      <Line caption="Distance : " value={state.distance ? String(state.distance) : 'NA'} />
      <Button
        title={state.isAddBtnDisabled ? 'please wait...' : 'Add'}
        testID="add-route-submit"
        disabled={state.isAddBtnDisabled}
        onPress={() => void controller.addRoute()}
        style={styles.gap}
      />
      {state.error ? <Text style={sm.errorLine}>{state.errorText}</Text> : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ gap: { marginTop: 10 } });
