import { useCallback } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import type { Trip } from '../../model/records';
import { Busy } from '../../widgets/Busy';
import { Button } from '../../widgets/Button';
import { LoadFailed } from '../../widgets/LoadFailed';
import { colors, sm } from '../../widgets/styles';

import { TripCard } from './TripCard';
import type { TripHomeController } from './TripHomeController';

const keyOf = (trip: Trip) => trip._id;

export function TripHomeView({ controller }: { controller: TripHomeController }) {
  const { isLoading, trips, loaded, loadFailed } = useControllerState(controller);
  const renderItem = useCallback<ListRenderItem<Trip>>(
    ({ item }) => <TripCard trip={item} onPress={controller.openTrip} />,
    [controller],
  );

  if (!loaded && loadFailed)
    return <LoadFailed message={loadFailed} onRetry={() => void controller.retryLoad()} />;
  if (!loaded || isLoading) return <Busy />;
  return (
    <View style={sm.screen}>
      {trips.length === 0 ? (
        <View style={sm.centre}>
          <Text style={sm.message}>No trips found.</Text>
        </View>
      ) : (
        <FlatList
          style={sm.flex}
          data={trips}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
        />
      )}
      <View style={sm.footer}>
        <Button title="filter" color={colors.grey} onPress={controller.openFilter} />
      </View>
    </View>
  );
}
