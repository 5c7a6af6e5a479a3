import type { Booking, Customer } from '../../model/records';
import { Controller } from '../../screen/Controller';
import { latestWins } from '../../screen/latest';
import { latestResult } from '../../screen/latestResult';
import { answerNote, firstNote, shortTextNote, tooShort, type SearchNote } from '../../widgets/searchNote';
import type { AllocBookingParams } from '../params';
import { fetchBookings, searchCustomers } from '../requests';

export type CustomerItem = Customer & { name: string };

const customerItem = (c: Customer): CustomerItem => ({ ...c, name: c.name ?? '' });

/** One key of every entry, joined by ", "; `none` ("NA") when there is no list at all. */
export function format(list: readonly object[] | undefined | null, key: string, none = 'NA'): string {
  if (!Array.isArray(list)) return none;
  return list.map((entry) => (entry as Record<string, unknown> | null)?.[key] ?? '').join(', ');
}

interface State {
  /** What the customer drop-down offers. */
  aCustomer: CustomerItem[];
  /** The chosen customer's bookings; absent until the first answer. */
  aBooking?: Booking[];
  /** False while another customer's bookings load: the cards shown are not theirs. */
  bookingsLive: boolean;
  /** The line under the customer box. */
  customerNote: SearchNote;
}

export class AllocBookingController extends Controller<State, AllocBookingParams> {
  private customers = latestWins();
  private bookings = latestWins();
  /** Whose bookings the cards show. */
  private shownFor?: string;

  protected initialState(): State {
    const { addGr, trip } = this.params;
    // A further GR is most likely for the trip's own customer, so it is offered before any typing.
    const customer = addGr ? trip?.gr?.[0]?.customer : undefined;
    return {
      aCustomer: customer?._id ? [customerItem({ ...customer, _id: customer._id })] : [],
      bookingsLive: true,
      customerNote: firstNote(),
    };
  }

  getCustomer = async (text: string) => {
    if (tooShort(text)) {
      this.customers.drop();
      this.setState({ customerNote: shortTextNote(this.state.customerNote) });
      return;
    }
    const send = () => searchCustomers(this.ports.http, text, this.ports.log);
    // A failure shows once, under the box, not as a toast per keystroke.
    const result = await latestResult(this.ports, this.customers, 'customer search failed', send, null);
    if (!result) return;
    this.setState({ customerNote: answerNote(result) });
    // An empty answer keeps what was offered before.
    if (result.ok && result.value.length > 0) this.setState({ aCustomer: result.value.map(customerItem) });
  };

  triggerBookingSelect = (customer: CustomerItem) => {
    // The cards shown belong to the customer before: they take no taps until this one's arrive.
    if (customer._id !== this.shownFor) this.setState({ bookingsLive: false });
    return this.getBooking(customer._id);
  };

  getBooking = async (customerId: string) => {
    const send = () => fetchBookings(this.ports.http, customerId, this.ports.log);
    const result = await latestResult(this.ports, this.bookings, 'bookings could not be loaded', send);
    if (!result) return;
    // An answer without bookings means there are none to show.
    if (result.ok || result.answer !== undefined) {
      this.shownFor = customerId;
      return this.setState({ aBooking: result.ok ? result.value : [], bookingsLive: true });
    }
    // No answer changes nothing, except that cards of another customer must not stand under this
    // one's name.
    if (this.shownFor !== customerId) {
      this.shownFor = undefined;
      this.setState({ aBooking: undefined });
    }
    this.setState({ bookingsLive: true });
  };

  bookingSelectHandler = (booking: Booking) => {
    if (!this.state.bookingsLive) return;
    const { trip, addGr } = this.params;
    this.ports.nav.open('VehAllocate', { oBooking: booking, trip, addGr });
  };
}
