/*
 * Draws one trip of the list as a pressable card: heading, driver, ownership, route, status and
 * allocation date. Missing texts become the "not available" words, except for the vendor line,
 * which is left out. Status shows in colour as well: a started trip tints the whole card, an ended
 * one only its status text. The card is memoised, so it is drawn again only when a prop or
 * something its hooks follow changes.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TRIP_STATUS } from '../../model/constants';
import { SHORT_DATE } from '../../model/dates';
import type { Trip } from '../../model/records';
import { Clamped } from '../../widgets/Clamped';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { Line } from '../../widgets/Line';
import { card, colors, sm } from '../../widgets/styles';
import { WaitingMark } from '../../widgets/WaitingMark';
import { showDateIn } from '../../words/dates';
import { useWords } from '../../words/useWords';

const VENDOR_OWNERSHIPS = ['Market', 'Associate'];

/**
 * Gives a name only for the ownerships listed above; with another one, a vendor on the record is
 * ignored. An empty name also becomes undefined, so the card draws no vendor line for it.
 */
function vendorName(trip: Trip): string | undefined {
  if (!trip.ownershipType || !VENDOR_OWNERSHIPS.includes(trip.ownershipType)) return undefined;
  return trip.vendor?.name || undefined;
}

interface Props {
  trip: Trip;
  /**
   * Takes the trip as argument so that one function can serve the whole list. A new function on
   * each render would make the memo comparison fail and redraw the cards.
   */
  onPress(trip: Trip): void;
  /** Its writes still on the phone, if any. */
  mark?: string;
}

function TripCardBase({ trip, onPress, mark }: Props) {
  const { t, serverWord, language } = useWords();
  const na = t('common.notAvailable');
  const vendor = vendorName(trip);
  const category = trip.category ? serverWord(trip.category) : '';
  // Missing parts leave their brackets empty: vehicle MH12 with trip 7 and no category reads "MH12
  // (7)/()". A trip number of 0 would still be shown, since `??` replaces only null and undefined.
  const heading = `${trip.vehicle_no ?? ''} (${trip.trip_no ?? ''})/(${category})`;
  const ended = trip.status === TRIP_STATUS.ENDED;
  return (
    <Pressable
      accessibilityRole="button"
      testID="trip-card"
      onPress={() => onPress(trip)}
      style={[card.card, styles.card, trip.status === TRIP_STATUS.STARTED ? styles.started : null]}
    >
      <View style={sm.flex}>
        <Clamped text={heading}>
          {(numberOfLines) => (
            <Text style={[sm.line, sm.value]} numberOfLines={numberOfLines}>
              {heading}
            </Text>
          )}
        </Clamped>
        <Line caption={t('trips.common.driver')} value={trip.driver?.name || trip.driver_name || na} />
        <Line
          caption={t('trips.tripHome.ownership')}
          value={trip.ownershipType ? serverWord(trip.ownershipType) : na}
        />
        {vendor ? <Line caption="" value={t('trips.tripHome.vendor', { name: vendor })} /> : null}
        <Line caption={t('trips.common.route')} value={trip.route_name || na} />
        <Line
          caption={t('trips.tripHome.status')}
          value={trip.status ? serverWord(trip.status) : na}
          valueStyle={ended ? styles.endedStatus : undefined}
        />
        <WaitingMark mark={mark} />
      </View>
      <View style={styles.side}>
        <Text style={styles.date} testID="trip-date">
          {showDateIn(language, trip.allocation_date, SHORT_DATE)}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.black} aria-hidden />
      </View>
    </Pressable>
  );
}

/** Memoised: the list has no paging and may hold thousands of cards. */
export const TripCard = memo(TripCardBase);

/**
 * `started` stands last in the card's style array, so its background wins over one set by the
 * shared card style.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  started: { backgroundColor: colors.orange },
  endedStatus: { color: colors.redOrange },
  side: { alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  date: { fontSize: 12, fontWeight: 'bold', color: colors.black },
});
