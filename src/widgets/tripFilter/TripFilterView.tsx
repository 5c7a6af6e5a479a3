/*
 * Draws the trip filter as a card of tappable rows above a reset and apply pair. Captions, icons
 * and chosen values are read from the controller during render, and presses go straight back to
 * it, so the view holds no copy that could fall out of step.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useControllerState } from '../../app/screen/useController';
import { FooterButtons } from '../FooterButtons';
import { MaterialCommunityIcons } from '../icons';
import { card, colors, sm } from '../styles';

import type { TripFilterController } from './TripFilterController';

/**
 * The reset and apply handlers are handed over as bare references, so they must work without the
 * controller as `this`; `pressRow` is called on the controller.
 */
export function TripFilterView({ controller }: { controller: TripFilterController }) {
  // Subscribes the view; the chosen values are read through the controller.
  useControllerState(controller);
  return (
    <View style={sm.screen}>
      <ScrollView style={sm.flex}>
        <View style={[card.card, styles.card]}>
          {controller.rows.map((row, index) => {
            // An empty string counts as nothing chosen, just like null: the label is then the
            // caption alone and the second line is left out.
            const chosen = controller.chosenValue(row.flag);
            return (
              <Pressable
                key={row.flag}
                accessibilityRole="button"
                accessibilityLabel={chosen ? `${row.caption}: ${chosen}` : row.caption}
                testID={`filter-${row.flag}`}
                onPress={() => controller.pressRow(row.flag)}
                style={[styles.row, index > 0 ? styles.divided : null]}
              >
                <MaterialCommunityIcons name={row.icon} size={24} color={colors.primary} />
                <View style={styles.texts}>
                  <Text style={styles.caption}>{row.caption}</Text>
                  {chosen ? <Text style={sm.chosenValue}>{chosen}</Text> : null}
                </View>
                <MaterialCommunityIcons name="chevron-right" size={24} color={colors.grey} />
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <FooterButtons
        buttons={[
          { title: 'reset', color: colors.orange, onPress: controller.resetHandler },
          { title: 'apply', onPress: controller.applyHandler },
        ]}
      />
    </View>
  );
}

/**
 * `card` follows the shared card style in the array, so its padding of 0 overrides the shared 12
 * and the dividers reach the card's edges.
 */
const styles = StyleSheet.create({
  card: { padding: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGrey },
  texts: { flex: 1, marginHorizontal: 12 },
  caption: { fontSize: 16, color: colors.black },
});
