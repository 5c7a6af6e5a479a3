/*
 * Draws the trip list from its controller's state and hands taps, retries and filter changes
 * straight back as controller calls, keeping no state itself. Rows show
 * `controller.shownTrip(item)` rather than the raw item, with a mark looked up under the trip's
 * outbox record name.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Trip } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { KeptNotice } from '../../widgets/host/KeptNotice';
import { ListScreen } from '../../widgets/ListScreen';
import { sm } from '../../widgets/styles';
import { useWords } from '../../words/useWords';
import { tripRecord } from '../writes';

import { TripCard } from './TripCard';
import type { TripHomeController } from './TripHomeController';

const keyOf = (trip: Trip) => trip._id;

export function TripHomeView({ controller }: { controller: TripHomeController }) {
  const { isLoading, shown, loaded, loadFailed, filterText, marks, keptLine, keptPart } =
    useControllerState(controller);
  const { t, say } = useWords();
  // `marks` is a dependency so that a write starting or ceasing to wait gives the list a new
  // `renderItem`, and the rows redraw even if the items are unchanged.
  const renderItem = useCallback<ListRenderItem<Trip>>(
    ({ item }) => (
      <TripCard
        trip={controller.shownTrip(item)}
        onPress={controller.openTrip}
        mark={marks[tripRecord(item._id)]}
      />
    ),
    [controller, marks],
  );

  // `failed` is filled only before anything has loaded. After that the notices above the list
  // speak for kept rows, and they stay hidden during a reload.
  return (
    <View style={sm.flex}>
      {loaded && !isLoading ? (
        <KeptNotice line={say(keptLine)} onRetry={() => void controller.retryLoad()} />
      ) : null}
      {loaded && !isLoading && keptLine && keptPart ? (
        <Text style={[sm.line, styles.part]}>{say(keptPart)}</Text>
      ) : null}
      <ListScreen
        failed={loaded ? '' : say(loadFailed)}
        onRetry={() => void controller.retryLoad()}
        busy={!loaded || isLoading}
        items={shown}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyText={filterText ? t('trips.tripHome.emptyFiltered') : t('trips.tripHome.empty')}
        filterText={say(filterText)}
        onClearFilter={() => void controller.clearFilter()}
        firstRows={8}
        onFilter={controller.openFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  part: { paddingHorizontal: 12 },
});
