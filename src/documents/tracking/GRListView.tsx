import { useCallback } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import type { TripGR } from '../../model/records';
import { Busy } from '../../widgets/Busy';
import { Button } from '../../widgets/Button';
import { LoadFailed } from '../../widgets/LoadFailed';
import { colors, sm } from '../../widgets/styles';

import type {
  GRInvoiceTrackingController,
  GRListController,
  PODTrackingController,
} from './GRListController';
import { InvoiceListItem, PODListItem } from './GRRows';

const keyOf = (gr: TripGR) => gr._id;

function GRList({
  controller,
  renderItem,
}: {
  controller: GRListController;
  renderItem: ListRenderItem<TripGR>;
}) {
  const { isLoading, grs, loadFailed } = useControllerState(controller);
  if (loadFailed) return <LoadFailed message={loadFailed} onRetry={() => void controller.retryLoad()} />;
  if (isLoading || grs === null) return <Busy />;
  return (
    <View style={sm.screen}>
      {grs.length === 0 ? (
        <View style={sm.centre}>
          <Text style={sm.message}>No GRs found.</Text>
        </View>
      ) : (
        <FlatList
          style={sm.flex}
          data={grs}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={6}
          maxToRenderPerBatch={10}
          windowSize={7}
        />
      )}
      <View style={sm.footer}>
        <Button title="filter" color={colors.grey} onPress={controller.filterGRs} />
      </View>
    </View>
  );
}

export function PODTrackingView({ controller }: { controller: PODTrackingController }) {
  const renderItem = useCallback<ListRenderItem<TripGR>>(
    ({ item }) => (
      <PODListItem
        gr={item}
        onPress={controller.handleGRItemPress}
        onPendingRemarkPress={controller.handlePendingRemarkPress}
      />
    ),
    [controller],
  );
  return <GRList controller={controller} renderItem={renderItem} />;
}

export function GRInvoiceTrackingView({ controller }: { controller: GRInvoiceTrackingController }) {
  const renderItem = useCallback<ListRenderItem<TripGR>>(
    ({ item }) => <InvoiceListItem gr={item} onPress={controller.handleGRItemPress} />,
    [controller],
  );
  return <GRList controller={controller} renderItem={renderItem} />;
}
