/*
 * Lays out a picker screen from three groups of props and holds no state of its own: the search
 * text, the rows, the marks and the footer's state belong to the caller. Typing, clearing, tapping
 * a row and pressing the footer are reported through callbacks, and the result shows once the
 * caller passes new props. While `busy` is true, `Busy` replaces the rows alone, so the search box
 * stays mounted and the user can go on typing.
 */
import type { ComponentProps } from 'react';
import { FlatList, Pressable, Text, TextInput, View, type TextInputProps } from 'react-native';

import { useWords } from '../words/useWords';

import { Busy } from './Busy';
import { Button } from './Button';
import { MaterialCommunityIcons } from './icons';
import { colors, sm } from './styles';

/**
 * The box is controlled: `onChangeText` must lead to a new `value`, or the typed text does not
 * stay. The clear button calls `onClear` and not `onChangeText`, so the caller has to empty
 * `value` there as well.
 */
export interface SearchProps {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  onClear(): void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
  clearTestID?: string;
  /** A line under the search bar: what the search needs, "no match", or why it failed. */
  note?: string;
}

/**
 * Rows appear in the order given and are not filtered here; narrowing `items` to the search text
 * is the caller's work.
 */
export interface ListProps<T> {
  items: T[];
  /**
   * Keys must be unique within the list and should stay with their record when `items` changes,
   * since React matches rows by them.
   */
  keyOf(item: T, index: number): string;
  textOf(item: T): string;
  isMarked(item: T): boolean;
  /** A radio for one choice, a tick box for several. */
  kind: 'radio' | 'tick';
  /**
   * Called for a marked row as well as an unmarked one, so with tick boxes the caller decides
   * whether the tap adds or removes the item.
   */
  onPick(item: T): void;
  /** Redraws the rows when the choice changes. */
  extraData: unknown;
  /** Shown in place of an empty list: what to do to fill it. */
  emptyText?: string;
  rowTestID?: string;
}

/**
 * The footer is drawn during a load too, and `busy` does not alter it; a caller that wants the
 * button off meanwhile must set `disabled`.
 */
export interface FooterProps {
  title: string;
  disabled: boolean;
  onPress(): void;
  testID?: string;
}

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Each pair runs marked, then blank. The component unpacks it by position as `on` and `off`, so
 * swapping two names would show the opposite choice.
 */
const MARKS: Record<'radio' | 'tick', [IconName, IconName]> = {
  radio: ['radiobox-marked', 'radiobox-blank'],
  tick: ['checkbox-marked', 'checkbox-blank-outline'],
};

/** The picker screens' shape: a search bar, the rows to choose from, and one footer button. */
export function PickScreen<T>({
  search,
  list,
  footer,
  busy = false,
}: {
  search: SearchProps;
  list: ListProps<T>;
  footer: FooterProps;
  busy?: boolean;
}) {
  const { say, t } = useWords();
  const [on, off] = MARKS[list.kind];
  const placeholder = say(search.placeholder);
  return (
    <View style={sm.screen}>
      <View style={sm.searchBar}>
        <MaterialCommunityIcons name="magnify" size={24} color={colors.grey} aria-hidden />
        <TextInput
          testID={search.testID ?? 'search-box'}
          accessibilityLabel={placeholder}
          style={sm.searchInput}
          placeholder={placeholder}
          placeholderTextColor={colors.grey}
          value={search.value}
          onChangeText={search.onChangeText}
          autoFocus
          autoCorrect={false}
          autoCapitalize={search.autoCapitalize}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('widgets.search.clear')}
          testID={search.clearTestID ?? 'clear-search'}
          onPress={search.onClear}
          style={sm.iconTarget}
        >
          <MaterialCommunityIcons name="close-circle" size={22} color={colors.grey} aria-hidden />
        </Pressable>
      </View>
      {search.note ? (
        <Text style={sm.searchNote} testID="search-note" accessibilityLiveRegion="polite">
          {say(search.note)}
        </Text>
      ) : null}
      {busy ? (
        <Busy />
      ) : (
        <FlatList
          style={sm.flex}
          data={list.items}
          extraData={list.extraData}
          keyExtractor={list.keyOf}
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            list.emptyText ? (
              <Text style={sm.message} testID="empty-list">
                {say(list.emptyText)}
              </Text>
            ) : null
          }
          renderItem={({ item }) => {
            // Read once per row, so the checked state, the background and the glyph cannot
            // disagree.
            const marked = list.isMarked(item);
            const text = list.textOf(item);
            return (
              <Pressable
                accessibilityRole={list.kind === 'radio' ? 'radio' : 'checkbox'}
                accessibilityLabel={text}
                accessibilityState={{ checked: marked }}
                testID={list.rowTestID}
                onPress={() => list.onPick(item)}
                style={[sm.listRow, marked ? sm.listRowMarked : null]}
              >
                <Text style={sm.listRowText}>{text}</Text>
                <MaterialCommunityIcons
                  name={marked ? on : off}
                  size={22}
                  color={marked ? colors.primary : colors.grey}
                />
              </Pressable>
            );
          }}
        />
      )}
      <View style={sm.footer}>
        <Button
          title={footer.title}
          disabled={footer.disabled}
          onPress={footer.onPress}
          testID={footer.testID}
        />
      </View>
    </View>
  );
}
