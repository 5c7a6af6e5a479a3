/*
 * Shows the customer search box and, below it, the bookings of the picked customer as cards or a
 * message when there are none. Typing and picking go to the controller, whose state then redraws
 * the list. Cards are disabled while another customer's bookings load.
 */
import { useCallback } from 'react';
import { FlatList, Text, View, type ListRenderItem } from 'react-native';

import type { Booking } from '../../model/records';
import { useControllerState } from '../../screen/useController';
import { SearchPickList } from '../../widgets/SearchPickList';
import { sm } from '../../widgets/styles';
import { useWords } from '../../words/useWords';

import type { AllocBookingController } from './AllocBookingController';
import { BookingCard } from './BookingCard';

/**
 * Falls back to the position in the list, so a booking without an id still has a key.
 */
const keyOf = (booking: Booking, index: number) => booking._id ?? String(index);

export function AllocBookingView({ controller }: { controller: AllocBookingController }) {
  const { aCustomer, aBooking, bookingsLive, customerNote } = useControllerState(controller);
  const { t, say } = useWords();
  // The function changes only with the controller or `bookingsLive`, which spares the rows
  // needless redraws. `extraData` carries the same flag, because the list would otherwise see
  // unchanged `data`.
  const renderItem = useCallback<ListRenderItem<Booking>>(
    ({ item }) => (
      <BookingCard booking={item} onPress={controller.bookingSelectHandler} disabled={!bookingsLive} />
    ),
    [controller, bookingsLive],
  );
  // No answer yet and an empty answer both lead to the "none" message.
  return (
    <View style={sm.screen}>
      <View style={sm.padded}>
        <SearchPickList
          testID="customer-search"
          placeholder={t('allocation.allocBooking.search')}
          items={aCustomer}
          note={say(customerNote.text)}
          onTextChange={(text) => void controller.getCustomer(text)}
          onItemSelect={(customer) => void controller.triggerBookingSelect(customer)}
        />
      </View>
      {aBooking && aBooking.length > 0 ? (
        <FlatList
          style={sm.flex}
          data={aBooking}
          extraData={bookingsLive}
          keyExtractor={keyOf}
          renderItem={renderItem}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={8}
          maxToRenderPerBatch={10}
          windowSize={7}
        />
      ) : (
        <View style={sm.centre}>
          <Text style={sm.message}>{t('allocation.allocBooking.none')}</Text>
        </View>
      )}
    </View>
  );
}
