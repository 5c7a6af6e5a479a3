import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlatList, Pressable, Text, TextInput, View } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import type { Vehicle } from '../../model/records';
import { Busy } from '../Busy';
import { Button } from '../Button';
import { colors, sm } from '../styles';
import type { VehicleFilterController } from './VehicleFilterController';

export function VehicleFilterView({ controller }: { controller: VehicleFilterController }) {
  const { isLoading, queryTerm, vehicles, selectedVehicles } = useControllerState(controller);
  return (
    <View style={sm.screen}>
      <View style={sm.searchBar}>
        <MaterialCommunityIcons name="magnify" size={24} color={colors.grey} />
        <TextInput
          testID="search-box"
          accessibilityLabel="Search Vehicle"
          style={sm.searchInput}
          placeholder="Search Vehicle"
          placeholderTextColor={colors.grey}
          value={queryTerm}
          onChangeText={controller.onQueryChange}
          autoFocus
          autoCorrect={false}
          autoCapitalize="characters"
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
          data={vehicles}
          extraData={selectedVehicles}
          keyExtractor={(v: Vehicle, index) => `${index}:${v._id}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => {
            const ticked = controller.isTicked(item);
            const text = item.vehicle_reg_no ?? '';
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityState={{ checked: ticked }}
                onPress={() => controller.toggleVehicle(item)}
                style={[sm.listRow, ticked ? sm.listRowMarked : null]}
              >
                <Text style={sm.listRowText}>{text}</Text>
                <MaterialCommunityIcons
                  name={ticked ? 'checkbox-marked' : 'checkbox-blank-outline'}
                  size={22}
                  color={ticked ? colors.primary : colors.grey}
                />
              </Pressable>
            );
          }}
        />
      )}
      <View style={sm.footer}>
        <Button
          title="select vehicles"
          disabled={!controller.canSelect}
          onPress={controller.selectVehiclesHandler}
        />
      </View>
    </View>
  );
}
