/*
 * Draws one tracked vehicle as a card: its number and GPS status on top, then the lines that
 * `cardLines` works out from the row. The wording and the choice of lines come from the helpers,
 * and this component only lays them out. A line left out still holds its place in the list as a
 * `HiddenText`, and the others are clamped to three lines.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrackingRow } from '../../model/records';
import { Clamped } from '../../widgets/Clamped';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { card } from '../../widgets/styles';
import { useWords } from '../../words/useWords';
import { B, Capitalize, H1, HiddenText, P } from '../TextElements';

import { cardLines, getColor, gpsStatusOf, lineText } from './trackingCard';

/**
 * A caption and its value are joined by a space unless the line is `tight`: "A:" and "b" give "A:
 * b", or "A:b" when tight. The memo below compares `row` by identity, so a changed vehicle must
 * come as a new object; a row altered in place would not by itself redraw the card.
 */
function TrackingCardBase({ row }: { row: TrackingRow }) {
  const speech = useWords();
  const status = gpsStatusOf(row);
  // One tint for the number, the status text and the road icon, so the three agree, also when
  // there is no status.
  const tint = { color: getColor(status) };
  return (
    <View style={card.card} testID="tracking-card">
      <View style={styles.header}>
        <H1 style={[styles.number, tint]} testID="tracking-vehicle-no">
          {row.vehicle?.vehicle_reg_no ?? speech.t('common.notAvailable')}
        </H1>
        <View style={styles.gps}>
          {status ? (
            <Capitalize style={[styles.gpsText, tint]} testID="tracking-gps-status">
              {speech.serverWord(status)}
            </Capitalize>
          ) : (
            <Text style={[styles.gpsText, tint]} testID="tracking-gps-status">
              {speech.t('common.notAvailable')}
            </Text>
          )}
          <MaterialCommunityIcons name="road-variant" size={22} color={tint.color} />
        </View>
      </View>
      {cardLines(row, speech).map((line, index) =>
        line ? (
          <Clamped key={line.key} text={lineText(line)} lines={3}>
            {(numberOfLines) => (
              <P numberOfLines={numberOfLines}>
                {line.caption === undefined ? null : <B>{line.caption}</B>}
                {line.caption === undefined || line.tight ? line.value : ` ${line.value}`}
              </P>
            )}
          </Clamped>
        ) : (
          <HiddenText key={index} />
        ),
      )}
    </View>
  );
}

/** Memoised: appending a page draws only the new cards. */
export const TrackingCard = memo(TrackingCardBase);

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  number: { flex: 1, fontWeight: 'bold' },
  gps: { flexDirection: 'row', alignItems: 'center', marginLeft: 8 },
  gpsText: { textAlign: 'right', fontWeight: 'bold', marginRight: 4 },
});
