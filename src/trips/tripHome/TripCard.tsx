import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { TRIP_STATUS } from '../../model/constants';
import { SHORT_DATE, showDate } from '../../model/dates';
import type { Trip } from '../../model/records';
import { Clamped } from '../../widgets/Clamped';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { Line } from '../../widgets/Line';
import { card, colors, sm } from '../../widgets/styles';
import { WaitingMark } from '../../widgets/WaitingMark';

const VENDOR_OWNERSHIPS = ['Market', 'Associate'];

function vendorName(trip: Trip): string | undefined {
  if (!trip.ownershipType || !VENDOR_OWNERSHIPS.includes(trip.ownershipType)) return undefined;
  return trip.vendor?.name || undefined;
}

interface Props {
  trip: Trip;
  onPress(trip: Trip): void;
  /** Its writes still on the phone, if any. */
  mark?: string;
}

function TripCardBase({ trip, onPress, mark }: Props) {
  const vendor = vendorName(trip);
  const heading = `${trip.vehicle_no ?? ''} (${trip.trip_no ?? ''})/(${trip.category ?? ''})`;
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
        <Line caption="Driver: " value={trip.driver?.name || trip.driver_name || 'NA'} />
        <Line caption="OwnerShip Type: " value={trip.ownershipType || 'NA'} />
        {vendor ? <Line caption="" value={`Vendor: ${vendor}`} /> : null}
        <Line caption="Route: " value={trip.route_name || 'NA'} />
        <Line
          caption="Trip Status: "
          value={trip.status || 'NA'}
          valueStyle={ended ? styles.endedStatus : undefined}
        />
        <WaitingMark mark={mark} />
      </View>
      <View style={styles.side}>
        <Text style={styles.date} testID="trip-date">
          {showDate(trip.allocation_date, SHORT_DATE)}
        </Text>
        <MaterialCommunityIcons name="chevron-right" size={24} color={colors.black} aria-hidden />
      </View>
    </Pressable>
  );
}

/** Memoised: the list has no paging and may hold thousands of cards. */
export const TripCard = memo(TripCardBase);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  started: { backgroundColor: colors.orange },
  endedStatus: { color: colors.redOrange },
  side: { alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  date: { fontSize: 12, fontWeight: 'bold', color: colors.black },
});
