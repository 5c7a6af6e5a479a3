import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { afterPress } from '../platform/afterPress/afterPress';
import { useWords } from '../words/useWords';

import { colors, TOUCH } from './styles';

export interface PickItem {
  name: string;
}

export interface SearchPickListProps<T extends PickItem> {
  /** What may be offered; the caller may replace the list at any time. */
  items: readonly T[];
  /** Receives the very record that was tapped. */
  onItemSelect: (item: T) => void;
  /** Receives the typed text after each change. */
  onTextChange?: (text: string) => void;
  /**
   * The name of the caller's current pick. The box shows it until the user types; a pick that the
   * caller clears or replaces (a new record made elsewhere) shows at once.
   */
  picked?: string;
  /** A line under the box: what the search needs, "no match", or why it failed. */
  note?: string;
  placeholder?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
  itemsContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Those of `items` whose name holds `text`, in any mix of cases. */
export function matchingItems<T extends PickItem>(items: readonly T[], text: string): T[] {
  const wanted = text.toLowerCase();
  return items.filter((item) =>
    String(item.name ?? '')
      .toLowerCase()
      .includes(wanted),
  );
}

// In a browser, pressing a row would first take the focus from the box and close the drop-down
// before the press lands; keeping the focus where it is lets the press through.
const keepFocus = { onMouseDown: (e: { preventDefault(): void }) => e.preventDefault() } as object;

/**
 * A text box with a drop-down of the caller's items filtered by name. It never talks to the
 * server: the caller replaces `items` as it fetches, and the drop-down follows at once. A pick
 * stays in the box until the user types; a caller clears its own pick on `onTextChange`.
 */
export function SearchPickList<T extends PickItem>({
  items,
  onItemSelect,
  onTextChange,
  picked,
  note,
  placeholder: givenPlaceholder,
  containerStyle,
  textInputStyle,
  itemStyle,
  itemTextStyle,
  itemsContainerStyle,
  testID = 'search-box',
}: SearchPickListProps<T>) {
  const { say } = useWords();
  const placeholder = givenPlaceholder === undefined ? undefined : say(givenPlaceholder);
  const [item, setItem] = useState<PickItem>({ name: picked ?? '' });
  // True once the user has typed since the last pick: the box then holds their text, not a pick.
  const [typing, setTyping] = useState(false);
  const [focus, setFocus] = useState(false);
  const text = item.name ?? '';
  // Worked out from the current items each time, so a list that the caller replaces while the
  // box has the focus is offered straight away, filtered by the typed text (all of them while
  // the box still shows a pick).
  const filter = typing ? text : '';
  const listItems = useMemo(() => (focus ? matchingItems(items, filter) : []), [focus, items, filter]);

  // The caller's pick moved on its own (cleared by another pick, or made elsewhere): show it,
  // unless the user's own typing is in the box and the pick merely went away.
  const [seenPick, setSeenPick] = useState(picked);
  if (picked !== seenPick) {
    setSeenPick(picked);
    if (picked !== undefined && !(picked === '' && typing)) {
      setItem({ name: picked });
      setTyping(false);
    }
  }

  const cancelClose = useRef<() => void>(() => undefined);
  useEffect(() => () => cancelClose.current(), []);

  const gainFocus = () => {
    cancelClose.current();
    // The pick stays in the box, and every item is offered, until the user types.
    setFocus(true);
  };
  const loseFocus = () => {
    cancelClose.current = afterPress(() => setFocus(false));
  };
  const changeText = (typed: string) => {
    setItem({ name: typed });
    setTyping(true);
    onTextChange?.(typed);
  };
  const pick = (chosen: T) => {
    cancelClose.current();
    setItem(chosen);
    setTyping(false);
    setFocus(false);
    Keyboard.dismiss();
    onItemSelect(chosen);
  };

  return (
    <View style={[styles.container, containerStyle]}>
      <TextInput
        testID={testID}
        accessibilityLabel={placeholder}
        style={[styles.box, textInputStyle]}
        value={text}
        placeholder={placeholder}
        placeholderTextColor={colors.grey}
        autoCorrect={false}
        // The first keystroke replaces a shown pick rather than adding to it. Only a pick: the web
        // selects a moment after the focus, which would swallow a letter typed into an empty box.
        selectTextOnFocus={!typing && text !== ''}
        onFocus={gainFocus}
        onBlur={loseFocus}
        onChangeText={changeText}
      />
      {note ? (
        <Text style={styles.note} testID={`${testID}-note`} accessibilityLiveRegion="polite">
          {say(note)}
        </Text>
      ) : null}
      {focus ? (
        <View {...keepFocus}>
          <ScrollView
            style={[styles.items, itemsContainerStyle]}
            keyboardShouldPersistTaps="handled"
            nestedScrollEnabled
            testID={`${testID}-items`}
          >
            {listItems.map((entry, index) => (
              <Pressable
                key={`${index}:${entry.name}`}
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                onPress={() => pick(entry)}
                style={[styles.item, itemStyle]}
              >
                <Text style={[styles.itemText, itemTextStyle]}>{entry.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginVertical: 4 },
  box: {
    minHeight: TOUCH,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    fontSize: 16,
    color: colors.black,
    backgroundColor: colors.white,
  },
  items: { maxHeight: 140 },
  item: {
    minHeight: TOUCH,
    justifyContent: 'center',
    padding: 10,
    marginTop: 2,
    backgroundColor: '#dddddd',
    borderRadius: 5,
  },
  itemText: { color: colors.black },
  note: { color: colors.grey, fontSize: 13, marginTop: 2, marginHorizontal: 4 },
});
