/*
 * Fills and sends the form that allocates a hired vehicle to a booking. Pickers hand their choices
 * to callbacks here, and `merge` puts each into `record` while copying the keys the schema names
 * into the form as text. The form serves display and checks; the request body is built from the
 * record, which also holds values with no field, such as branch and weight. An accepted allocation
 * drops the draft and leaves the screen.
 */
import { z } from 'zod';

import type { RouteChoice } from '../../trips/params';
import { createForm, setFields } from '../../widgets/form/formModel';
import { enSignedIn } from '../../words/en.signedIn';
import { FormController, type FormState } from '../FormController';
import { allocateHiredVehicle } from '../marketRequests';
import type { BookingChoice, VehicleChoice, VendorChoice } from '../params';

import { pickedId, required, vehicleAndRoute } from './rules';

export const MSG_INVALID_BOOKING = enSignedIn.allocation.checks.invalidBooking;
export const MSG_INVALID_VENDOR = enSignedIn.allocation.checks.invalidVendor;

/**
 * Each pick is checked by its id and by its shown name, so an empty field has an error under its
 * own key, such as `booking_no`.
 */
export const marketSchema = z.object({
  booking: pickedId(MSG_INVALID_BOOKING),
  booking_no: required,
  vendor: pickedId(MSG_INVALID_VENDOR),
  vendor_name: required,
  ...vehicleAndRoute,
});

export type MarketValues = z.input<typeof marketSchema>;
export type MarketField = keyof MarketValues;
const FORM_KEYS = Object.keys(marketSchema.shape) as MarketField[];

/** Everything the picks have handed back; each pick sets the keys it carries. */
export interface MarketRecord
  extends Omit<BookingChoice, 'booking_no'>, VendorChoice, VehicleChoice, RouteChoice {
  /** Shown as text. */
  booking_no: string;
}

const EMPTY: MarketRecord = {
  booking: '',
  booking_no: '',
  vendor: '',
  vendor_name: '',
  pan_no: '',
  cClientId: '',
  vehicle: '',
  vehicle_no: '',
  driver_name: '',
  route: '',
  route_name: '',
};

/**
 * `driver_id` is written out as undefined because a spread overwrites just the keys it holds; left
 * out, the former vehicle's driver id would stay in the record.
 */
const NO_VEHICLE: Partial<MarketRecord> = {
  vehicle: '',
  vehicle_no: '',
  driver_id: undefined,
  driver_name: '',
};

function formValues(record: MarketRecord): MarketValues {
  const values = {} as MarketValues;
  for (const key of FORM_KEYS) values[key] = String(record[key] ?? '');
  return values;
}

/** One trip of the picked vehicle with one GR carrying the booking's whole weight. */
export function marketAllocationBody(record: MarketRecord, loadingBabu: string | undefined, now: Date) {
  const { booking, branch, geofence_points, container, total_weight, route } = record;
  // Branch and route go on both the trip and its GR. With a `total_weight` of 25 the GR's weight
  // is 25. An empty driver name leaves its key out of the body instead of sending empty text.
  return {
    trips: [
      {
        allocation_date: now.toISOString(),
        loading_babu: loadingBabu,
        vehicle: record.vehicle,
        vehicle_no: record.vehicle_no,
        route,
        route_name: record.route_name,
        ...(record.driver_name ? { driver_name: record.driver_name } : {}),
        branch,
        vendor: record.vendor,
        gr: [{ booking, branch, geofence_points, container, weight: total_weight, route }],
      },
    ],
  };
}

interface State extends FormState<MarketValues> {
  record: MarketRecord;
}

export class MarketVehicleAllocationController extends FormController<
  MarketValues,
  z.output<typeof marketSchema>,
  State
> {
  protected readonly schema = marketSchema;
  protected readonly thrownToast = 'short';

  protected initialState(): State {
    return { record: EMPTY, form: createForm(marketSchema, formValues(EMPTY)), isSubmitting: false };
  }

  open() {
    // One allocation is made at a time; its picks wait under one key.
    this.keepDraft('market-allocation', {
      // The record alone is kept. It holds all eight form keys, so passing it through `merge` sets
      // the text of each field again.
      pick: (state) => state.record,
      apply: (record) => this.merge(record),
    });
  }

  /** Merges a pick into the record; the form takes the shown keys that the pick carries. */
  private merge(patch: Partial<MarketRecord>) {
    const record = { ...this.state.record, ...patch };
    const shown: Partial<MarketValues> = {};
    // `in` asks whether the pick carries the key, not whether it has a value, so an empty
    // `vehicle` from NO_VEHICLE clears its field while keys the pick lacks are left alone.
    for (const key of FORM_KEYS) if (key in patch) shown[key] = String(record[key] ?? '');
    this.setState({ record, form: setFields(this.state.form, marketSchema, shown) });
  }

  get canPickVehicle(): boolean {
    return !!this.state.record.vendor;
  }

  openBookingSelect = () => {
    this.ports.nav.open('BookingSelect', { onBookingSelect: this.onBookingSelect });
  };

  openVendorSelect = () => {
    this.ports.nav.open('VendorSelect', { onVendorSelect: this.onVendorSelect });
  };

  openVehicleSelect = () => {
    if (!this.canPickVehicle) return;
    const { vendor, vendor_name } = this.state.record;
    this.ports.nav.open('VehicleSelect', {
      onVehicleSelect: this.onVehicleSelect,
      vendorId: vendor,
      vendor_name,
    });
  };

  openRouteChange = () => {
    this.ports.nav.open('RouteChange', { onRouteChange: this.onRouteSelect, noCall: true });
  };

  onBookingSelect = (choice: BookingChoice) => {
    // `bookingChoice` writes all six keys, so a booking without a branch puts undefined over the
    // former one's. A number such as 4106 becomes the text "4106".
    this.merge({ ...choice, booking_no: String(choice.booking_no ?? '') });
  };

  /** Another vendor's pick lets go of the vehicle, which belongs to the vendor picked before. */
  onVendorSelect = (choice: VendorChoice) => {
    // Compared before the merge replaces the old vendor; picking the same vendor again keeps the
    // vehicle.
    const changed = choice.vendor !== this.state.record.vendor;
    this.merge({ ...(changed ? NO_VEHICLE : {}), ...choice });
  };

  /** The driver comes with the vehicle: one without a driver leaves none from the vehicle before. */
  onVehicleSelect = (choice: VehicleChoice) => {
    this.merge({ ...NO_VEHICLE, ...choice });
  };

  onRouteSelect = (choice: RouteChoice) => {
    this.merge({ route: choice.route, route_name: choice.route_name });
  };

  protected async send() {
    const login = await this.ports.login.read();
    // Built ahead of the outbox callback, so the date and the picks are those of this moment, not
    // of when the callback runs.
    const body = marketAllocationBody(this.state.record, login?.user?._id, this.ports.clock.now());
    const result = await this.ports.outbox.send(enSignedIn.allocation.jobs.market, (http) =>
      allocateHiredVehicle(http, body),
    );
    if (!result.ok) {
      if (result.cancelled) return;
      this.ports.log.warn('hired vehicle allocation not answered', result.answer ?? result.message);
      this.ports.toast.show(result.message, 'short');
      return;
    }
    this.ports.toast.show(result.value.message, 'long');
    // A refusal made no trip: the picks stay for another try.
    if (result.value.refused) return;
    this.dropDraft();
    this.ports.nav.goBack();
  }
}
