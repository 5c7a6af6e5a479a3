import { useMemo, useState } from 'react';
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

import { colors } from './styles';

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
 * server: the caller replaces `items` as it fetches, and the drop-down follows at once.
 */
export function SearchPickList<T extends PickItem>({
  items,
  onItemSelect,
  onTextChange,
  placeholder,
  containerStyle,
  textInputStyle,
  itemStyle,
  itemTextStyle,
  itemsContainerStyle,
  testID = 'search-box',
}: SearchPickListProps<T>) {
  const [item, setItem] = useState<PickItem>({ name: '' });
  const [focus, setFocus] = useState(false);
  const text = item.name ?? '';
  // Worked out from the current items each time, so a list that the caller replaces while the
  // box has the focus is offered straight away, filtered by the text in the box.
  const listItems = useMemo(() => (focus ? matchingItems(items, text) : []), [focus, items, text]);

  const gainFocus = () => {
    setFocus(true);
    setItem({ name: '' });
  };
  const changeText = (typed: string) => {
    setItem({ name: typed });
    onTextChange?.(typed);
  };
  const pick = (picked: T) => {
    setItem(picked);
    setFocus(false);
    Keyboard.dismiss();
    onItemSelect(picked);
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
        onFocus={gainFocus}
        onBlur={() => setFocus(false)}
        onChangeText={changeText}
      />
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
    padding: 12,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 5,
    fontSize: 16,
    color: colors.black,
    backgroundColor: colors.white,
  },
  items: { maxHeight: 140 },
  item: { padding: 10, marginTop: 2, backgroundColor: '#dddddd', borderRadius: 5 },
  itemText: { color: colors.black },
});
