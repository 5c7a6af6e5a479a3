/*
 * Shows one booking as a pressable card with its number, material, consignor and route, and passes
 * the whole booking to onPress when tapped. The memo wrapper skips a redraw from the parent only
 * while booking, onPress and disabled all stay identical, so a list that builds a new onPress on
 * every render loses that saving.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Booking } from '../../model/records';
import { MaterialCommunityIcons } from '../../widgets/icons';
import { Line } from '../../widgets/Line';
import { card, colors, sm } from '../../widgets/styles';
import { useWords } from '../../words/useWords';

import { format } from './AllocBookingController';

interface Props {
  booking: Booking;
  onPress(booking: Booking): void;
  /** Another customer's bookings are on their way: this card is no longer the one to open. */
  disabled?: boolean;
}

function BookingCardBase({ booking, onPress, disabled = false }: Props) {
  const { t } = useWords();
  // Shown for a consignor whose name is absent or empty, since || also catches '', and handed to
  // format for the route. Number and material use ?? and fall back to an empty value instead.
  const none = t('common.notAvailable');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('allocation.card.name', { number: String(booking.booking_no ?? '') })}
      accessibilityState={{ disabled }}
      disabled={disabled}
      testID="booking-card"
      onPress={() => onPress(booking)}
      style={[card.card, styles.card, disabled ? styles.inert : null]}
    >
      <View style={sm.flex}>
        <Line caption={t('allocation.card.bookingNo')} value={String(booking.booking_no ?? '')} />
        <Line caption={t('allocation.card.material')} value={booking.material_type?.name ?? ''} />
        <Line caption={t('allocation.card.consignor')} value={booking.consigner?.name || none} />
        <Line caption={t('allocation.card.route')} value={format(booking.route, 'name', none)} />
      </View>
      <MaterialCommunityIcons name="chevron-right" size={24} color={colors.black} />
    </Pressable>
  );
}

/** Memoised: a customer may have many bookings. */
export const BookingCard = memo(BookingCardBase);

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  inert: { opacity: 0.4 },
});
