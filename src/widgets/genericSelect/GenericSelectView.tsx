/*
 * Draws a choice list from a controller's state: a search box on top, then either the busy mark or
 * the rows, and a select button at the foot. Typing, clearing, choosing and confirming go straight
 * to the controller, and what it changes comes back through useControllerState as a new drawing.
 * The view keeps no state of its own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import { Busy } from '../Busy';
import { Button } from '../Button';
import { colors, sm } from '../styles';
import { rowText, type ChoiceRecord, type GenericSelectController } from './GenericSelectController';

/**
 * onQueryChange, clearHandler and selectHandler are handed over as bare functions, so they must
 * work when called without the controller as `this`. Row keys join index and _id, so records that
 * share an _id, or lack one, still get distinct keys.
 */
export function GenericSelectView({ controller }: { controller: GenericSelectController }) {
  // `data` goes to the list as extraData, because a row's mark comes from controller.isChosen and
  // not from dataArr alone.
  const { isLoading, queryTerm, dataArr, data } = useControllerState(controller);
  return (
    <View style={sm.screen}>
      <View style={sm.searchBar}>
        <MaterialCommunityIcons name="magnify" size={24} color={colors.grey} />
        <TextInput
          testID="search-box"
          accessibilityLabel={controller.title}
          style={sm.searchInput}
          placeholder={controller.title}
          placeholderTextColor={colors.grey}
          value={queryTerm}
          onChangeText={controller.onQueryChange}
          autoFocus
          autoCorrect={false}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="clear search"
          testID="clear-search"
          onPress={controller.clearHandler}
          hitSlop={8}
        >
          <MaterialCommunityIcons name="close-circle" size={22} color={colors.grey} />
        </Pressable>
      </View>
      {isLoading ? (
        <Busy />
      ) : (
        <FlatList
          style={sm.flex}
          data={dataArr}
          extraData={data}
          keyExtractor={(row: ChoiceRecord, index) => `${index}:${String(row._id)}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            // One answer drives the accessibility state, the icon and its colour, so the three
            // cannot disagree.
            const chosen = controller.isChosen(item);
            const text = rowText(item);
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityState={{ selected: chosen }}
                onPress={() => controller.chooseRow(item)}
                style={sm.listRow}
              >
                <Text style={sm.listRowText}>{text}</Text>
                <MaterialCommunityIcons
                  name={chosen ? 'radiobox-marked' : 'radiobox-blank'}
                  size={22}
                  color={chosen ? colors.primary : colors.grey}
                />
              </Pressable>
            );
          }}
        />
      )}
      <View style={sm.footer}>
        <Button title="select" disabled={!controller.canSelect} onPress={controller.selectHandler} />
      </View>
    </View>
  );
}
