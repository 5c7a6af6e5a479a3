/*
 * Runs the form that registers a hired vehicle together with its driver. Typed values enter
 * through `setValue`, while group and type come back from a picker screen through the select
 * callbacks, and both paths write into the same form. On submission the driver is created first,
 * since the vehicle's body needs the driver's id, and the vehicle's result is then reported. The
 * created driver is remembered between submissions, so a refused vehicle can be corrected and sent
 * again.
 */
import { z } from 'zod';

import type { Named } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { MSG_MANDATORY, required } from '../../widgets/form/fieldRules';
import { createForm, setField, setFields } from '../../widgets/form/formModel';
import { enSignedIn } from '../../words/en.signedIn';
import { FormController, type FormState } from '../FormController';
import { addDriver, registerVehicle } from '../marketRequests';
import type { VehicleAddParams } from '../params';

/** Hired vehicles are registered by the loading managers under this employee code. */
export const HIRED_DRIVER_CODE = '_M';
const MARKET = 'Market';

const mandatory = required(MSG_MANDATORY);

/**
 * The ids are mandatory as well as the names, so a picked record without an `_id` does not pass.
 * The licence may stay empty.
 */
export const vehicleAddSchema = z.object({
  driver_name: mandatory,
  driver_contact: mandatory,
  driver_license: z.string(),
  vehicle_no: mandatory,
  veh_group: mandatory,
  veh_group_name: mandatory,
  veh_type: mandatory,
  veh_type_name: mandatory,
});

export type VehicleAddValues = z.input<typeof vehicleAddSchema>;
export type VehicleAddField = keyof VehicleAddValues;
/** The values typed into the form; the others come from the pickers. */
const TYPED: readonly VehicleAddField[] = ['driver_name', 'driver_contact', 'driver_license', 'vehicle_no'];

const BLANK: VehicleAddValues = {
  driver_name: '',
  driver_contact: '',
  driver_license: '',
  vehicle_no: '',
  veh_group: '',
  veh_group_name: '',
  veh_type: '',
  veh_type_name: '',
};

/**
 * Group and type are held twice, here and in the form's values. The picker logic reads these, the
 * request bodies read the form, so a change must set both.
 */
interface State extends FormState<VehicleAddValues> {
  vendor_id?: string;
  vendor_name?: string;
  veh_group?: string;
  veh_group_name?: string;
  /** The picked group's types, offered by the type picker. */
  vehicle_types?: Named[];
  veh_type?: string;
  veh_type_name?: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Text made only of blanks counts as not given: "  " is left out of the bodies. A value that is
 * given is sent as typed, not trimmed.
 */
const given = (value: string): boolean => value.trim() !== '';

export function driverBody(values: VehicleAddValues) {
  return {
    employee_code: HIRED_DRIVER_CODE,
    name: values.driver_name,
    ...(given(values.driver_license) ? { license_no: values.driver_license } : {}),
    prim_contact_no: values.driver_contact,
  };
}

export function vehicleBody(values: VehicleAddValues, driver: string, vendor: VehicleAddParams) {
  return {
    ownershipType: MARKET,
    segment_type: MARKET,
    driver,
    driver_name: values.driver_name,
    driver_contact: values.driver_contact,
    ...(given(values.driver_license) ? { driver_license: values.driver_license } : {}),
    vehicle_reg_no: values.vehicle_no,
    veh_group: values.veh_group,
    veh_group_name: values.veh_group_name,
    veh_type: values.veh_type,
    veh_type_name: values.veh_type_name,
    ...(vendor.vendor_id ? { vendor_id: vendor.vendor_id } : {}),
    ...(vendor.vendor_name ? { vendor_name: vendor.vendor_name } : {}),
  };
}

export class VehicleAddController extends FormController<
  VehicleAddValues,
  z.output<typeof vehicleAddSchema>,
  State,
  VehicleAddParams
> {
  protected readonly schema = vehicleAddSchema;

  /**
   * The driver this screen created, with what it was created from. When the vehicle is refused and
   * sent again for the same driver, that driver is used, not created a second time.
   */
  private driver?: { id: string; from: string };

  protected initialState(): State {
    const { vendor_id, vendor_name } = this.params;
    return {
      vendor_id,
      vendor_name,
      form: createForm(vehicleAddSchema, BLANK),
      isSubmitting: false,
    };
  }

  get canPickType(): boolean {
    return (this.state.vehicle_types?.length ?? 0) > 0;
  }

  /** Typed values only; group and type come from their pickers. */
  setValue = (name: string, value: string | Date) => {
    // Picker fields are refused here, so typing cannot change a group's name without its id. Dates
    // are ignored too.
    if (!TYPED.includes(name as VehicleAddField) || typeof value !== 'string') return;
    this.setState({ form: setField(this.state.form, vehicleAddSchema, name as VehicleAddField, value) });
  };

  openGroupSelect = () => {
    this.ports.nav.open('GenericSelect', {
      dataAPI: ENDPOINTS.GET_VEHICLE_GROUP,
      get: true,
      headerTitle: enSignedIn.allocation.titles.vehicleGroup,
      onSelect: this.onVehicleGroupSelect,
      single: true,
    });
  };

  openTypeSelect = () => {
    if (!this.canPickType) return;
    // The picker gets a copy of each type, so setting a field on an entry there does not alter the
    // state.
    this.ports.nav.open('GenericSelect', {
      data: (this.state.vehicle_types ?? []).map((type) => ({ ...type })),
      headerTitle: enSignedIn.allocation.titles.vehicleType,
      onSelect: this.onVehicleTypeSelect,
      single: true,
    });
  };

  /** A type of the group picked before stays only when the new group has it too. */
  onVehicleGroupSelect = (group: Record<string, unknown>) => {
    const veh_group = text(group._id);
    const veh_group_name = text(group.name);
    const vehicle_types = Array.isArray(group.vehicle_types)
      ? (group.vehicle_types as unknown[]).filter(
          (type): type is Named => type !== null && typeof type === 'object' && !Array.isArray(type),
        )
      : undefined;
    const { veh_type } = this.state;
    // The type stays if none is picked, if the group is the same, or if the new group lists its
    // id. With type "222…" picked, a group offering only "333…" fails all three, and `noType` then
    // empties id and name in the state and the form alike.
    const keepsType =
      !veh_type || veh_group === this.state.veh_group || !!vehicle_types?.some((t) => t._id === veh_type);
    const noType = keepsType ? {} : { veh_type: '', veh_type_name: '' };
    this.setState({
      veh_group,
      veh_group_name,
      vehicle_types,
      ...noType,
      form: setFields(this.state.form, vehicleAddSchema, { veh_group, veh_group_name, ...noType }),
    });
  };

  onVehicleTypeSelect = (type: Record<string, unknown>) => {
    const veh_type = text(type._id);
    const veh_type_name = text(type.name);
    this.setState({
      veh_type,
      veh_type_name,
      form: setFields(this.state.form, vehicleAddSchema, { veh_type, veh_type_name }),
    });
  };

  /** The header's "clear": every field empty again, the vendor kept. */
  clearForm = () => {
    // Without `vehicle_types` the type picker stays shut until a group is picked again. The
    // remembered driver is not cleared, so typing the same driver details again reuses it.
    this.setState({
      veh_group: undefined,
      veh_group_name: undefined,
      vehicle_types: undefined,
      veh_type: undefined,
      veh_type_name: undefined,
      form: createForm(vehicleAddSchema, BLANK),
    });
  };

  protected async send(data: VehicleAddValues) {
    const driver = await this.driverFor(data);
    // No id means the driver request failed or was cancelled. `driverFor` has already shown what
    // there was to show, so the vehicle is not sent.
    if (driver === undefined) return;
    const { vendor_id, vendor_name } = this.state;
    this.reportAndClose(
      await this.ports.outbox.send(enSignedIn.allocation.jobs.vehicle, (http) =>
        registerVehicle(http, vehicleBody(data, driver, { vendor_id, vendor_name })),
      ),
    );
  }

  /** The driver's id: the one created before for the same details, or a new one. */
  private async driverFor(values: VehicleAddValues): Promise<string | undefined> {
    // Encoded as a JSON array so that the borders between values count: "ab", "c" and "a", "bc"
    // give different keys. The vehicle number is left out, so changing it keeps the driver.
    const from = JSON.stringify([values.driver_name, values.driver_contact, values.driver_license]);
    if (this.driver?.from === from) return this.driver.id;
    const result = await this.ports.outbox.send(enSignedIn.allocation.jobs.driver, (http) =>
      addDriver(http, driverBody(values)),
    );
    if (!result.ok) {
      // A cancelled request ends quietly; other failures show their message.
      if (!result.cancelled) this.ports.toast.show(result.message, 'long');
      return undefined;
    }
    // Stored before the vehicle is sent, so the id is still there if that request fails. A driver
    // made from changed details replaces it.
    this.driver = { id: result.value, from };
    return result.value;
  }
}
