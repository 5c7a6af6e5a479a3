import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTimePicker } from '../../platform/datetime/DateTimePicker';
import { useControllerState } from '../../screen/useController';
import { FooterButtons } from '../../widgets/FooterButtons';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { card, colors, sm, TOUCH } from '../../widgets/styles';

import type { TripFilterController, TypedFlag } from './TripFilterController';

export function TripFilterView({ controller }: { controller: TripFilterController }) {
  // Subscribes the view; the chosen values are read through the controller.
  const { pickingDate } = useControllerState(controller);
  return (
    <View style={sm.screen}>
      <ScrollView style={sm.flex}>
        <View style={[card.card, styles.card]}>
          {controller.rows.map((row, index) => {
            const divided = index > 0 ? styles.divided : null;
            if (controller.rowKind(row.flag) === 'typed') {
              const flag = row.flag as TypedFlag;
              // Typed in place: no other screen to go to, so no arrow.
              return (
                <View key={row.flag} style={[styles.row, divided]} testID={`filter-${row.flag}`}>
                  <MaterialCommunityIcons name={row.icon} size={24} color={colors.primary} />
                  <TextInput
                    accessibilityLabel={row.caption}
                    placeholder={row.caption}
                    placeholderTextColor={colors.grey}
                    value={controller.typed(flag)}
                    onChangeText={(text) => controller.type(flag, text)}
                    style={[styles.texts, styles.caption, styles.input]}
                  />
                </View>
              );
            }
            const chosen = controller.chosenValue(row.flag);
            return (
              <Pressable
                key={row.flag}
                accessibilityRole="button"
                accessibilityLabel={chosen ? `${row.caption}: ${chosen}` : row.caption}
                testID={`filter-${row.flag}`}
                onPress={() => controller.pressRow(row.flag)}
                style={[styles.row, divided]}
              >
                <MaterialCommunityIcons name={row.icon} size={24} color={colors.primary} />
                <View style={styles.texts}>
                  <Text style={styles.caption}>{row.caption}</Text>
                  {chosen ? <Text style={sm.chosenValue}>{chosen}</Text> : null}
                </View>
                {controller.rowKind(row.flag) === 'choice' ? (
                  <MaterialCommunityIcons name="chevron-right" size={24} color={colors.grey} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <DateTimePicker
        mode="date"
        isVisible={pickingDate}
        onConfirm={controller.onDatePicked}
        onCancel={controller.closeDatePicker}
      />
      <FooterButtons
        buttons={[
          { title: 'reset', color: colors.orange, onPress: controller.resetHandler },
          { title: 'apply', onPress: controller.applyHandler },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  texts: { flex: 1, marginHorizontal: 12 },
  caption: { fontSize: 16, color: colors.black },
  input: { minHeight: TOUCH, paddingVertical: 8 },
});
