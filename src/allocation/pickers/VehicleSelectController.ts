import type { Vehicle } from '../../model/records';
import { searchVehicles } from '../../pickers/requests';
import { latestResult } from '../../screen/latestResult';
import { answerNote } from '../../widgets/searchNote';
import type { VehicleSelectParams } from '../params';

import { SearchPickController } from './SearchPickController';

interface State {
  isLoading: boolean;
  queryTerm: string;
  vehicles: Vehicle[];
  vehicle: string;
  vehicle_no: string;
  driver_id?: string;
  driver_name?: string;
  /** The line under the search bar: "no match", or why the search failed. */
  note: string;
}

/** The search body for the mode; the number is left out until something is typed. */
export function vehicleQuery(
  { isOwnVehicle, vendorId }: Omit<VehicleSelectParams, 'onVehicleSelect'>,
  text?: string,
) {
  const typed = text === undefined ? {} : { vehicle_no: text };
  if (isOwnVehicle) return { ownershipType: 'Own', ...typed };
  return {
    all: 'true',
    ownershipType: 'Market',
    status: 'Available',
    ...(vendorId ? { vendor_id: vendorId } : {}),
    ...typed,
  };
}

export class VehicleSelectController extends SearchPickController<State, VehicleSelectParams> {
  protected initialState(): State {
    return { isLoading: false, queryTerm: '', vehicles: [], vehicle: '', vehicle_no: '', note: '' };
  }

  protected chosenId() {
    return this.state.vehicle;
  }

  protected search(text?: string) {
    return this.getVehicles(text);
  }

  getVehicles = async (text?: string) => {
    this.setState({ isLoading: true, vehicles: [] });
    const body = vehicleQuery(this.params, text);
    const send = () => searchVehicles(this.ports.http, body, this.ports.log);
    // A failure shows once, under the search bar, rather than as a toast per keystroke.
    const result = await latestResult(this.ports, this.latest, 'vehicle search failed', send, null);
    // Only the latest search's end hides the busy indicator; a failure leaves the list empty.
    if (result) {
      this.setState({
        isLoading: false,
        vehicles: result.ok ? result.value : [],
        note: answerNote(result).text,
      });
    }
  };

  /** Chooses the row; the chosen one tapped again stays chosen. */
  toggleVehicle = (vehicle: Vehicle) => {
    this.setState({
      vehicle: vehicle._id ?? '',
      vehicle_no: vehicle.vehicle_reg_no ?? '',
      driver_id: vehicle.driver,
      driver_name: vehicle.driver_name,
    });
  };

  /** Empties the text and the list, sending nothing; the choice stays. */
  clearSearch = () => {
    this.latest.drop();
    this.setState({ queryTerm: '', vehicles: [], isLoading: false });
  };

  /** The header's "add": registers a vehicle of this screen's vendor. */
  openVehicleAdd = () => {
    const { vendorId, vendor_name } = this.params;
    this.ports.nav.open('VehicleAdd', {
      ...(vendorId !== undefined ? { vendor_id: vendorId } : {}),
      ...(vendor_name !== undefined ? { vendor_name } : {}),
    });
  };

  selectVehicles = () => {
    this.handBack(() => {
      const { vehicle, vehicle_no, driver_id, driver_name } = this.state;
      this.params.onVehicleSelect?.({ vehicle, vehicle_no, driver_id, driver_name });
    });
  };
}
