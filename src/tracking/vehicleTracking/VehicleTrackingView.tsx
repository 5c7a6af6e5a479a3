/*
 * Draws the tracking list from the controller's state and reports the list's scrolling and sizes
 * back to it. The view never decides by itself when to load: the controller compares the reported
 * heights and asks for the next page, and its new state redraws the list. Pending and failed
 * requests show either at the end of the rows or, when there are none, in their place.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { TrackingRow } from '../../model/records';
import { notAScrollAnchor } from '../../platform/scrollAnchor/scrollAnchor';
import { useControllerState } from '../../screen/useController';
import { Button } from '../../widgets/Button';
import { NoticeLine } from '../../widgets/NoticeLine';
import { colors, sm } from '../../widgets/styles';
import { useWords } from '../../words/useWords';
import { PAGE_SIZE } from '../requests';

import { TrackingCard } from './TrackingCard';
import type { VehicleTrackingController } from './VehicleTrackingController';

// Rows are only ever appended (a new filter starts a new list), so a row keeps its index.
const keyOf = (row: TrackingRow, index: number) => `${index}:${row.vehicle?._id ?? ''}`;

// A page of cards is drawn in one batch.
const PAGE_WINDOW = PAGE_SIZE;

/**
 * Defined once outside the component, so the list gets the same function on every draw.
 */
const renderItem: ListRenderItem<TrackingRow> = ({ item }) => <TrackingCard row={item} />;

/**
 * A failure appears in one place only. With rows on screen, "try again" stands at their end;
 * without rows, the message and the button take the place of the list.
 */
export function VehicleTrackingView({ controller }: { controller: VehicleTrackingController }) {
  const { vehicles, isLoading, pageFailed, currentPagePtr, filterText } = useControllerState(controller);
  const { t, say } = useWords();
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => controller.onListScroll(event.nativeEvent),
    [controller],
  );
  // This and the content callback below each report one half of the size. The controller merges
  // them, so either may come first, and it does nothing until both are above 0.
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => controller.onListSize({ visible: event.nativeEvent.layout.height }),
    [controller],
  );
  // The content height includes the 64 units of the list end. With 800 visible and 500 of content
  // there is nothing to scroll, so the controller asks for another page if the last one brought
  // rows.
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => controller.onListSize({ content: height }),
    [controller],
  );
  // Does nothing while a page is pending, so a double press sends one request.
  const retry = () => void controller.getVehicle();

  // The end of the list keeps one height whether it shows the busy indicator, a retry or
  // nothing, so that its coming and going does not move the end of the content.
  const listEnd = (
    <View style={[styles.listEnd, notAScrollAnchor]}>
      {isLoading ? (
        <ActivityIndicator size="large" color={colors.primary} testID="tracking-busy" />
      ) : pageFailed && vehicles.length > 0 ? (
        <Button title={t('tracking.list.tryAgain')} color={colors.grey} onPress={retry} />
      ) : null}
    </View>
  );
  // The order of the cases matters. While a request is pending the list end already shows the
  // indicator; "no vehicles" needs at least one received page, so it cannot appear before the
  // first answer or just after a filter change resets the count to 0.
  const empty = isLoading ? null : pageFailed ? (
    <View style={styles.empty}>
      <Text style={sm.message} accessibilityRole="alert">
        {say(pageFailed)}
      </Text>
      <Button title={t('tracking.list.tryAgain')} onPress={retry} />
    </View>
  ) : currentPagePtr > 0 ? (
    <View style={styles.empty}>
      <Text style={sm.message}>{t('tracking.list.noVehicles')}</Text>
    </View>
  ) : null;

  // The filter line and the filter button stand outside the list, so they stay in reach while it
  // scrolls or is empty.
  return (
    <View style={sm.screen}>
      {filterText ? (
        <NoticeLine
          text={t('tracking.list.filterLine', { filter: say(filterText) })}
          action={t('tracking.list.clear')}
          onAction={() => void controller.clearFilter()}
          testID="filter-line"
        />
      ) : null}
      <FlatList
        testID="tracking-list"
        style={sm.flex}
        data={vehicles}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onScroll={onScroll}
        scrollEventThrottle={50}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        ListFooterComponent={listEnd}
        ListEmptyComponent={empty}
        initialNumToRender={PAGE_WINDOW}
        maxToRenderPerBatch={PAGE_WINDOW}
        windowSize={7}
      />
      <View style={sm.footer}>
        <Button
          title={t('tracking.list.filter')}
          color={colors.grey}
          onPress={controller.filterVehiclewise}
        />
      </View>
    </View>
  );
}

/**
 * The fixed `height` of `listEnd` also keeps the content above 0 when there are no rows, which the
 * controller relies on to tell a shown list from a hidden one.
 */
const styles = StyleSheet.create({
  listEnd: { height: 64, justifyContent: 'center', paddingHorizontal: 10 },
  empty: { paddingVertical: 40, alignItems: 'center' },
});
