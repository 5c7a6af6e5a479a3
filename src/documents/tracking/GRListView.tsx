/*
 * Draws the two tracking screens from the state of their controllers. Each exported view supplies
 * the row for its screen, with the press handlers and the mark of writes still waiting, and hands
 * it to one shared list. That list turns the controller's state into the props of the list widget
 * and sends its events back to the controller.
 */
import { useCallback } from 'react';
import { View, type ListRenderItem } from 'react-native';

import type { TripGR } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { grRecord } from '../../trips/writes';
import { KeptNotice } from '../../widgets/host/KeptNotice';
import { ListScreen } from '../../widgets/ListScreen';
import { sm } from '../../widgets/styles';
import { useWords } from '../../words/useWords';

import type {
  GRInvoiceTrackingController,
  GRListController,
  PODTrackingController,
} from './GRListController';
import { InvoiceListItem, PODListItem } from './GRRows';

/**
 * Defined once outside the components, so the list gets the same function on every drawing.
 */
const keyOf = (gr: TripGR) => gr._id;

/**
 * The kept notice shows only above a list that is not reloading. After a failure `grs` is null, so
 * `busy` and `failed` are both passed on. The calls to `loadMore` are wrapped so that nothing the
 * list passes to its handler can arrive as the `retry` flag.
 */
function GRList({
  controller,
  renderItem,
}: {
  controller: GRListController;
  renderItem: ListRenderItem<TripGR>;
}) {
  const { isLoading, grs, loadFailed, filterText, loadingMore, moreFailed, keptLine } =
    useControllerState(controller);
  // The controller's messages and filter line are state made without regard to the language; `say`
  // puts them into words here, at drawing time.
  const { t, say } = useWords();
  return (
    <View style={sm.flex}>
      {grs !== null && !isLoading ? (
        <KeptNotice line={say(keptLine)} onRetry={() => void controller.retryLoad()} />
      ) : null}
      <ListScreen
        failed={say(loadFailed)}
        onRetry={() => void controller.retryLoad()}
        busy={isLoading || grs === null}
        items={grs ?? []}
        keyOf={keyOf}
        renderItem={renderItem}
        emptyText={t('documents.list.empty')}
        firstRows={6}
        onFilter={controller.filterGRs}
        filterText={say(filterText)}
        onClearFilter={() => void controller.clearFilter()}
        onEndReached={() => void controller.loadMore()}
        loadingMore={loadingMore}
        moreFailed={say(moreFailed)}
        onRetryMore={() => void controller.loadMore(true)}
      />
    </View>
  );
}

export function PODTrackingView({ controller }: { controller: PODTrackingController }) {
  const { marks } = useControllerState(controller);
  // Changes only with the controller or the marks, so paging or a busy state does not give the
  // list a new row function. `marks` must stay among the dependencies, or rows would go on showing
  // old marks. A GR with no entry under its record key gets no mark.
  const renderItem = useCallback<ListRenderItem<TripGR>>(
    ({ item }) => (
      <PODListItem
        gr={item}
        onPress={controller.handleGRItemPress}
        onPendingRemarkPress={controller.handlePendingRemarkPress}
        mark={marks[grRecord(item._id)]}
      />
    ),
    [controller, marks],
  );
  return <GRList controller={controller} renderItem={renderItem} />;
}

export function GRInvoiceTrackingView({ controller }: { controller: GRInvoiceTrackingController }) {
  const { marks } = useControllerState(controller);
  // As for the POD rows, but without a remarks handler, since an invoice row has a single target.
  const renderItem = useCallback<ListRenderItem<TripGR>>(
    ({ item }) => (
      <InvoiceListItem gr={item} onPress={controller.handleGRItemPress} mark={marks[grRecord(item._id)]} />
    ),
    [controller, marks],
  );
  return <GRList controller={controller} renderItem={renderItem} />;
}
