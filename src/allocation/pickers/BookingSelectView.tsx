/*
 * Draws the booking picker from its controller's state, which `useControllerState` reads and
 * follows. The choice between three screens is made in a fixed order: busy, then a message with
 * buttons when no customer is chosen or the load failed, then the list of cards. The view holds no
 * state of its own; a pressed card hands its whole booking record to the controller, and so do the
 * retry and customer buttons hand over their presses.
 */
import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Booking } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { Busy } from '../../widgets/Busy';
import { Button } from '../../widgets/Button';
import { card, colors, sm } from '../../widgets/styles';
import { useWords } from '../../words/useWords';
import { format } from '../allocBooking/AllocBookingController';

import type { BookingSelectController } from './BookingSelectController';

/**
 * The label and value are nested inside one outer Text, so they run on as a single line of text
 * with two styles.
 */
function Labelled({ label, value }: { label: string; value: string }) {
  return (
    <Text style={sm.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={sm.value}>{value}</Text>
    </Text>
  );
}

/**
 * A missing material stays blank, while a missing or empty consignor name falls back to the "not
 * available" word, because `||` also catches ''.
 */
function BookingCardBase({ booking, onPress }: { booking: Booking; onPress(booking: Booking): void }) {
  const { t } = useWords();
  const none = t('common.notAvailable');
  // `String(undefined)` would print "undefined", so a booking without a number becomes '' first;
  // 4102 becomes "4102".
  const number = String(booking.booking_no ?? '');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('allocation.card.name', { number })}
      testID="booking-select-card"
      onPress={() => onPress(booking)}
      style={card.card}
    >
      <Labelled label={t('allocation.bookingSelect.bookingNo')} value={number} />
      <Labelled label={t('allocation.bookingSelect.material')} value={booking.material_type?.name ?? ''} />
      <Labelled label={t('allocation.card.consignor')} value={booking.consigner?.name || none} />
      <Labelled label={t('allocation.card.route')} value={format(booking.route, 'name', none)} />
    </Pressable>
  );
}

/** Memoised: a customer may have many bookings. */
const BookingCard = memo(BookingCardBase);

export function BookingSelectView({ controller }: { controller: BookingSelectController }) {
  const { loading, bookings, customerChosen, loadFailed } = useControllerState(controller);
  const { t, say } = useWords();
  // Keeps the same function between renders, since a new `renderItem` would make FlatList render
  // its rows again. `selectBooking` is passed as it is, not wrapped, so the memoised card sees
  // equal props.
  const renderItem = useCallback(
    ({ item }: { item: Booking }) => <BookingCard booking={item} onPress={controller.selectBooking} />,
    [controller],
  );

  // Tested first, so a failure still held in the state is not shown while a load is running.
  if (loading) return <Busy />;
  // A failure's own message wins over the prompt to choose a customer, and it alone brings the
  // retry button; the customer button is there in both cases.
  if (!customerChosen || loadFailed) {
    return (
      <View style={sm.centre}>
        <Text style={sm.message} accessibilityRole="alert">
          {loadFailed ? say(loadFailed) : t('allocation.bookingSelect.choose')}
        </Text>
        {loadFailed ? (
          <Button
            title={t('allocation.bookingSelect.retry')}
            onPress={() => void controller.getBookings()}
            style={styles.gap}
          />
        ) : null}
        <Button title={t('allocation.bookingSelect.chooseCustomer')} onPress={controller.chooseCustomer} />
      </View>
    );
  }
  // The index in the key keeps two rows apart even when they share an `_id` or lack one, as in
  // "0:undefined" and "1:undefined".
  return (
    <FlatList
      style={sm.screen}
      data={bookings}
      keyExtractor={(b, index) => `${index}:${b._id}`}
      renderItem={renderItem}
    />
  );
}

const styles = StyleSheet.create({
  label: { fontStyle: 'italic', color: colors.black },
  gap: { marginBottom: 10 },
});
