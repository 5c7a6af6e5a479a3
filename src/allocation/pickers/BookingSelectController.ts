/*
 * Runs the picker that hands one of a customer's bookings to the screen that opened it. Opening
 * goes straight to the customer picker; its choice is kept and starts the load, and a tapped
 * booking goes to the caller's callback as the screen closes.
 */
import type { Booking } from '../../model/records';
import { Controller } from '../../screen/Controller';
import { latestWins } from '../../screen/latest';
import { latestResult } from '../../screen/latestResult';
import type { CustomerChoice } from '../../trips/params';
import { handBackOnce } from '../../widgets/handBackOnce';
import { fetchBookings } from '../marketRequests';
import type { BookingChoice, BookingSelectParams } from '../params';

interface State {
  /** The chosen customer's bookings are on their way. */
  loading: boolean;
  bookings: Booking[];
  /** A customer has been chosen, so the list shown is theirs. */
  customerChosen: boolean;
  /** Why the bookings could not be loaded; empty when they could. */
  loadFailed: string;
}

/**
 * `total_weight` is passed on whole, whatever has been served: 25 with 10 served still gives 25.
 */
export function bookingChoice(booking: Booking): BookingChoice {
  return {
    booking: booking._id,
    booking_no: booking.booking_no,
    branch: booking.branch_id?._id,
    geofence_points: booking.geofence_points,
    container: booking.container,
    total_weight: booking.total_weight,
  };
}

export class BookingSelectController extends Controller<State, BookingSelectParams> {
  /**
   * One for the whole controller, because successive loads have to share it to be told apart.
   */
  private latest = latestWins();
  /**
   * Kept outside the state so that `getBookings` can run again without an argument.
   */
  private customer = '';
  private handBack = handBackOnce(() => this.ports.nav.goBack());

  protected initialState(): State {
    return { loading: false, bookings: [], customerChosen: false, loadFailed: '' };
  }

  /** The customer comes first, from its own picker over this screen. */
  open() {
    this.chooseCustomer();
  }

  chooseCustomer = () => {
    this.ports.nav.open('SearchCustomer', { onCustomerSelect: this.onCustomerSelect });
  };

  onCustomerSelect = ({ customer }: CustomerChoice) => {
    this.customer = customer;
    this.setState({ customerChosen: true });
    return this.getBookings();
  };

  getBookings = async () => {
    // The old list is cleared before the request, so a former customer's bookings are not shown
    // while the new ones load or after a failure.
    this.setState({ loading: true, loadFailed: '', bookings: [] });
    const send = () => fetchBookings(this.ports.http, this.customer, this.ports.log);
    const result = await latestResult(this.ports, this.latest, 'bookings could not be loaded', send);
    if (!result) return;
    this.setState(
      result.ok ? { loading: false, bookings: result.value } : { loading: false, loadFailed: result.message },
    );
  };

  selectBooking = (booking: Booking) => {
    this.handBack(() => this.params.onBookingSelect?.(bookingChoice(booking)));
  };
}
