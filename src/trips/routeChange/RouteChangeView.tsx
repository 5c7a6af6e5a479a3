import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import type { TransportRoute } from '../../model/records';
import { Button } from '../../widgets/Button';
import { colors, sm } from '../../widgets/styles';
import type { RouteChangeController } from './RouteChangeController';

const keyOf = (route: TransportRoute) => route._id;

export function RouteChangeView({ controller }: { controller: RouteChangeController }) {
  const { search, routes, route, isLoading } = useControllerState(controller);
  const footerLabel = controller.footerLabel;

  const renderItem = useCallback<ListRenderItem<TransportRoute>>(
    ({ item }) => {
      const selected = item._id === route;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ selected }}
          testID="route-row"
          onPress={() => controller.selectRoute(item)}
          style={[styles.row, selected ? styles.selected : null]}
        >
          <Text style={styles.name}>{item.name ?? ''}</Text>
          <MaterialCommunityIcons
            name={selected ? 'radiobox-marked' : 'radiobox-blank'}
            size={22}
            color={colors.primary}
          />
        </Pressable>
      );
    },
    [controller, route],
  );

  return (
    <View style={sm.screen}>
      <View style={[sm.row, styles.searchBar]}>
        <MaterialCommunityIcons name="magnify" size={22} color={colors.grey} />
        <TextInput
          style={[sm.textBox, styles.search]}
          placeholder="Search Route"
          placeholderTextColor={colors.grey}
          autoFocus
          autoCorrect={false}
          value={search}
          onChangeText={controller.getRoute}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          testID="route-search-clear"
          onPress={controller.clearSearch}
          style={styles.icon}
        >
          <MaterialCommunityIcons name="close-circle" size={22} color={colors.grey} />
        </Pressable>
      </View>
      <FlatList
        style={sm.flex}
        data={routes}
        extraData={route}
        keyExtractor={keyOf}
        renderItem={renderItem}
        keyboardShouldPersistTaps="handled"
      />
      <View style={sm.footer}>
        <Button
          title={isLoading ? 'please wait...' : footerLabel}
          testID="route-confirm"
          disabled={!route || isLoading}
          onPress={controller.changeRoute}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBar: { backgroundColor: colors.white, paddingHorizontal: 10 },
  search: { flex: 1, marginHorizontal: 6, borderBottomWidth: 0 },
  icon: { padding: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  selected: { backgroundColor: '#e3f2fd' },
  name: { flex: 1, color: colors.black, marginRight: 8 },
});
