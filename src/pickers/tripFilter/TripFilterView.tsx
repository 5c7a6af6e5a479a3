/*
 * Draws the trip filter screen from its controller: a card of rows, the date picker and the reset
 * and apply buttons. The view keeps no state itself; typing and presses go to the controller,
 * whose state change redraws the view with values read back through its getters. Rows come in two
 * shapes, a text box for typed ones and a pressable line for the rest, and only rows that lead to
 * another screen get an arrow.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { DateTimePicker } from '../../platform/datetime/DateTimePicker';
import { useControllerState } from '../../screen/useController';
import { FooterButtons } from '../../widgets/FooterButtons';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { card, colors, sm, TOUCH } from '../../widgets/styles';
import { useWords } from '../../words/useWords';

import type { TripFilterController, TypedFlag } from './TripFilterController';

/**
 * Only `pickingDate` is taken from the hook, yet the hook matters to the rows as well: without it
 * a keystroke or a choice would change the controller but leave the old values on screen.
 */
export function TripFilterView({ controller }: { controller: TripFilterController }) {
  // Subscribes the view; the chosen values are read through the controller.
  const { pickingDate } = useControllerState(controller);
  const { t, serverWord } = useWords();
  return (
    <View style={sm.screen}>
      <ScrollView style={sm.flex}>
        <View style={[card.card, styles.card]}>
          {controller.rows.map((row, index) => {
            // The line is a top border, so the first row goes without one; four rows get three
            // lines.
            const divided = index > 0 ? styles.divided : null;
            const caption = t(row.captionKey);
            if (controller.rowKind(row.flag) === 'typed') {
              // The cast holds because `rowKind` answers 'typed' only for trip, driver and
              // consignor, the members of `TypedFlag`.
              const flag = row.flag as TypedFlag;
              // Typed in place: no other screen to go to, so no arrow.
              return (
                <View key={row.flag} style={[styles.row, divided]} testID={`filter-${row.flag}`}>
                  <MaterialCommunityIcons name={row.icon} size={24} color={colors.primary} />
                  <TextInput
                    accessibilityLabel={caption}
                    placeholder={caption}
                    placeholderTextColor={colors.grey}
                    value={controller.typed(flag)}
                    onChangeText={(text) => controller.type(flag, text)}
                    style={[styles.texts, styles.caption, styles.input]}
                  />
                </View>
              );
            }
            // A chosen status is the server's value; vehicle numbers and dates are shown as they are.
            const value = controller.chosenValue(row.flag);
            // Undefined is kept apart so only a real value is looked up; the label then reads the
            // summary sentence with the value, or the bare caption when nothing is chosen.
            const chosen = value === undefined ? undefined : serverWord(value);
            return (
              <Pressable
                key={row.flag}
                accessibilityRole="button"
                accessibilityLabel={
                  chosen ? t(`pickers.tripFilter.summary.${row.flag}`, { value: chosen }) : caption
                }
                testID={`filter-${row.flag}`}
                onPress={() => controller.pressRow(row.flag)}
                style={[styles.row, divided]}
              >
                <MaterialCommunityIcons name={row.icon} size={24} color={colors.primary} />
                <View style={styles.texts}>
                  <Text style={styles.caption}>{caption}</Text>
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
          { title: t('pickers.tripFilter.reset'), color: colors.orange, onPress: controller.resetHandler },
          { title: t('pickers.tripFilter.apply'), onPress: controller.applyHandler },
        ]}
      />
    </View>
  );
}

/**
 * `texts` takes the free width, which pushes the arrow to the right edge. The same style serves
 * the text box, so typed and pressable rows line up after the icon.
 */
const styles = StyleSheet.create({
  card: { padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  texts: { flex: 1, marginHorizontal: 12 },
  caption: { fontSize: 16, color: colors.black },
  input: { minHeight: TOUCH, paddingVertical: 8 },
});
