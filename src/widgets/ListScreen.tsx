import { ActivityIndicator, FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useWords } from '../words/useWords';

import { Busy } from './Busy';
import { Button } from './Button';
import { LoadFailed } from './LoadFailed';
import { NoticeLine } from './NoticeLine';
import { colors, sm } from './styles';

interface Props<T> {
  /** Why there is no list to show: it takes the screen's place, with "try again". Empty when there is. */
  failed: string;
  onRetry(): void;
  busy: boolean;
  items: readonly T[];
  keyOf(item: T): string;
  /** Stable, with memoised rows, so that a reload redraws only the rows that changed. */
  renderItem: ListRenderItem<T>;
  /** Shown in place of an empty list. */
  emptyText: string;
  /** Rows drawn before the first scroll: about one screenful. */
  firstRows: number;
  onFilter(): void;
  /** The filter in force, in words; a line over the list names it, with "clear". */
  filterText?: string;
  onClearFilter?(): void;
  /** The end of the list came into sight: the next page, if there is one. */
  onEndReached?(): void;
  /** The next page is on its way: a loading row ends the list. */
  loadingMore?: boolean;
  /** Why the next page did not come, with "try again" in the row. */
  moreFailed?: string;
  onRetryMore?(): void;
}

/** The row at the end of a paged list: loading, or why the next page did not come. */
export function PageEnd({
  loading,
  failed,
  onRetry,
}: {
  loading?: boolean;
  failed?: string;
  onRetry?(): void;
}) {
  const { say, t } = useWords();
  if (loading) {
    return (
      <View style={styles.end} testID="list-loading-more" accessibilityLiveRegion="polite">
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.endText}>{t('widgets.list.loadingMore')}</Text>
      </View>
    );
  }
  if (failed && onRetry) {
    return (
      <View style={styles.endColumn}>
        <Text style={sm.message} accessibilityRole="alert">
          {say(failed)}
        </Text>
        <Button title={t('widgets.tryAgain')} color={colors.grey} onPress={onRetry} />
      </View>
    );
  }
  return null;
}

/** A list screen with its filter button in the footer; a failure to load, or a load under way, replace it. */
export function ListScreen<T>({
  failed,
  onRetry,
  busy,
  items,
  keyOf,
  renderItem,
  emptyText,
  firstRows,
  onFilter,
  filterText,
  onClearFilter,
  onEndReached,
  loadingMore,
  moreFailed,
  onRetryMore,
}: Props<T>) {
  const { say, t } = useWords();
  if (failed) return <LoadFailed message={failed} onRetry={onRetry} />;
  if (busy) return <Busy />;
  return (
    <View style={sm.screen}>
      {filterText && onClearFilter ? (
        <NoticeLine
          text={t('widgets.list.filterLine', { filter: say(filterText) })}
          action={t('widgets.clear')}
          onAction={onClearFilter}
          testID="filter-line"
        />
      ) : null}
      {items.length === 0 ? (
        <View style={sm.centre}>
          <Text style={sm.message}>{say(emptyText)}</Text>
        </View>
      ) : (
        <FlatList
          style={sm.flex}
          data={items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={firstRows}
          maxToRenderPerBatch={10}
          windowSize={7}
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          ListFooterComponent={<PageEnd loading={loadingMore} failed={moreFailed} onRetry={onRetryMore} />}
        />
      )}
      <View style={sm.footer}>
        <Button title={t('widgets.list.filter')} color={colors.grey} onPress={onFilter} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 56, gap: 8 },
  endText: { color: colors.black, fontSize: 14 },
  endColumn: { alignItems: 'center', paddingVertical: 12 },
});
