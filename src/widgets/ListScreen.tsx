import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import { Busy } from './Busy';
import { Button } from './Button';
import { LoadFailed } from './LoadFailed';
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
}: Props<T>) {
  if (failed) return <LoadFailed message={failed} onRetry={onRetry} />;
  if (busy) return <Busy />;
  return (
    <View style={sm.screen}>
      {items.length === 0 ? (
        <View style={sm.centre}>
          <Text style={sm.message}>{emptyText}</Text>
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
        />
      )}
      <View style={sm.footer}>
        <Button title="filter" color={colors.grey} onPress={onFilter} />
      </View>
    </View>
  );
}
