/*
 * Keeps the state of the empty trip form, checks it with a zod schema and sends it as one
 * allocation request. Picks arrive through callbacks handed to the picker screens, and merge
 * writes each of them to both the record and the form values, which must stay in step. Dates live
 * in the form values alone. The callbacks are arrow properties, so they keep their controller when
 * another screen calls them. Once open has run, the form is also kept as a draft, which a
 * successful send drops.
 */
import { z } from 'zod';

import { URL as ENDPOINTS } from '../../net/catalogue';
import type { RouteChoice } from '../../trips/params';
import { MSG_REQUIRED } from '../../widgets/form/fieldRules';
import { createForm, setField, setFields } from '../../widgets/form/formModel';
import { enSignedIn } from '../../words/en.signedIn';
import { FormController, type FormState } from '../FormController';
import { pickedId, required, vehicleAndRoute } from '../market/rules';
import { createEmptyTrip } from '../marketRequests';
import type { VehicleChoice } from '../params';

export const MSG_INVALID_DRIVER = enSignedIn.allocation.checks.invalidDriver;

/**
 * An unset start date is undefined in the form. It is optional so that this value gets as far as
 * refine, which answers with MSG_REQUIRED.
 */
export const emptyTripSchema = z.object({
  driver: pickedId(MSG_INVALID_DRIVER),
  driver_name: required,
  tripStartDate: z
    .date()
    .optional()
    .refine((date) => date !== undefined, MSG_REQUIRED),
  // Nothing relates the end to the start: the server judges that.
  tripEndDate: z.date().optional(),
  ...vehicleAndRoute,
});

export type EmptyTripValues = z.input<typeof emptyTripSchema>;
export type EmptyTripField = keyof EmptyTripValues;
type DateField = 'tripStartDate' | 'tripEndDate';
/**
 * Typed as plain strings so that includes accepts whatever field name the form passes in.
 */
const DATE_FIELDS: readonly string[] = ['tripStartDate', 'tripEndDate'];

/** What the picks have set. */
interface EmptyTripRecord {
  vehicle: string;
  vehicle_no: string;
  driver: string;
  driver_name: string;
  route: string;
  route_name: string;
}

/**
 * Restoring a draft walks these keys, so a new pick field has to be added here or it will not come
 * back into the record. The object is shared as the starting record and must not be changed in
 * place; merge and apply work on copies.
 */
const EMPTY: EmptyTripRecord = {
  vehicle: '',
  vehicle_no: '',
  driver: '',
  driver_name: '',
  route: '',
  route_name: '',
};

interface State extends FormState<EmptyTripValues> {
  record: EmptyTripRecord;
}

/**
 * Drafts and the generic picker give values of unknown type; anything but a string becomes '',
 * which the form treats as not picked.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The form's values in its own order; dates in the JSON form, the end left out when not set. */
export function emptyTripBody(values: EmptyTripValues) {
  // toISOString gives UTC, so a start entered as 09:00 at +05:30 goes out as 03:30 with a Z.
  const { tripStartDate, tripEndDate } = values;
  return {
    driver: values.driver,
    driver_name: values.driver_name,
    tripStartDate: tripStartDate?.toISOString(),
    ...(tripEndDate ? { tripEndDate: tripEndDate.toISOString() } : {}),
    vehicle: values.vehicle,
    vehicle_no: values.vehicle_no,
    route: values.route,
    route_name: values.route_name,
  };
}

export class EmptyTripController extends FormController<
  EmptyTripValues,
  z.output<typeof emptyTripSchema>,
  State
> {
  protected readonly schema = emptyTripSchema;

  protected initialState(): State {
    return { record: EMPTY, form: createForm(emptyTripSchema, { ...EMPTY }), isSubmitting: false };
  }

  open() {
    this.keepDraft('empty-trip', {
      pick: (state) => state.form.values,
      apply: (values) => {
        const record = { ...EMPTY };
        // Only the pick keys are copied, so restored dates reach the form values below but not the
        // record. A key the draft lacks becomes ''.
        for (const key of Object.keys(EMPTY) as (keyof EmptyTripRecord)[]) record[key] = text(values[key]);
        this.setState({ record, form: setFields(this.state.form, emptyTripSchema, values) });
      },
      dates: ['tripStartDate', 'tripEndDate'],
    });
  }

  /** A pick sets its own keys; the dates and the other picks stay. */
  private merge(patch: Partial<EmptyTripRecord>) {
    // Record and form change in one setState, so no listener sees a pick in one and not in the
    // other.
    this.setState({
      record: { ...this.state.record, ...patch },
      form: setFields(this.state.form, emptyTripSchema, patch),
    });
  }

  openVehicleSelect = () => {
    this.ports.nav.open('VehicleSelect', { isOwnVehicle: true, onVehicleSelect: this.onVehicleSelect });
  };

  openDriverSelect = () => {
    this.ports.nav.open('GenericSelect', {
      onSelect: this.onDriverSelect,
      headerTitle: enSignedIn.allocation.titles.selectDriver,
      dataAPI: ENDPOINTS.GET_DRIVER,
      get: true,
      queryKey: 'name',
      dataArr: ['name', '_id'],
      single: true,
    });
  };

  openRouteChange = () => {
    this.ports.nav.open('RouteChange', {
      onRouteChange: this.onRouteSelect,
      noCall: true,
      footerBtnLabel: enSignedIn.allocation.actions.select,
    });
  };

  /** The vehicle brings its driver, replacing any picked before; without one the driver is empty. */
  onVehicleSelect = (choice: VehicleChoice) => {
    // The empty strings matter: if the driver keys were left out, merge would keep the driver of
    // the vehicle picked before.
    this.merge({
      vehicle: choice.vehicle,
      vehicle_no: choice.vehicle_no,
      driver: choice.driver_id ?? '',
      driver_name: choice.driver_name ?? '',
    });
  };

  onDriverSelect = (driver: Record<string, unknown>) => {
    this.merge({ driver: text(driver._id), driver_name: text(driver.name) });
  };

  onRouteSelect = (choice: RouteChoice) => {
    this.merge({ route: choice.route, route_name: choice.route_name });
  };

  /** Dates come from the date entries only. */
  setDate = (name: string, value: string | Date) => {
    // Other fields and typed text are ignored and the earlier value stays. The Date check also
    // narrows the type for setField.
    if (!DATE_FIELDS.includes(name) || !(value instanceof Date)) return;
    this.setState({ form: setField(this.state.form, emptyTripSchema, name as DateField, value) });
  };

  protected async send() {
    const result = await this.ports.outbox.send(enSignedIn.allocation.jobs.emptyTrip, (http) =>
      createEmptyTrip(http, emptyTripBody(this.state.form.values)),
    );
    // Dropped only on success, so after a refusal or a lost connection the entries can still be
    // restored.
    if (result.ok) this.dropDraft();
    this.reportAndClose(result);
  }
}
