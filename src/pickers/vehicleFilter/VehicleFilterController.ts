import type { Vehicle } from '../../model/records';
import { Controller } from '../../screen/Controller';
import { latestWins } from '../../screen/latest';
import { handBackOnce } from '../../widgets/handBackOnce';
import { answerNote, firstNote, shortTextNote, tooShort, type SearchNote } from '../../widgets/searchNote';
import type { ChosenVehicle, VehicleFilterParams } from '../params';
import { MSG_NO_VEHICLES, searchVehicles } from '../requests';

interface State {
  isLoading: boolean;
  queryTerm: string;
  /** The search results. */
  vehicles: Vehicle[];
  /** In the order ticked. */
  selectedVehicles: ChosenVehicle[];
  /** The line under the search bar. */
  note: SearchNote;
}

export { MSG_NO_VEHICLES };

export class VehicleFilterController extends Controller<State, VehicleFilterParams> {
  private latest = latestWins();
  private handBack = handBackOnce(() => this.ports.nav.goBack());

  protected initialState(): State {
    return { isLoading: false, queryTerm: '', vehicles: [], selectedVehicles: [], note: firstNote() };
  }

  get canSelect(): boolean {
    return this.state.selectedVehicles.length > 0;
  }

  isTicked(vehicle: Vehicle): boolean {
    return this.state.selectedVehicles.some((v) => v._id === vehicle._id);
  }

  onQueryChange = async (text: string) => {
    this.setState({ queryTerm: text });
    // Too short a text searches nothing; the earlier results stay, and an answer for a
    // longer text still on its way no longer counts.
    if (tooShort(text)) {
      this.latest.drop();
      this.setState({ isLoading: false, note: shortTextNote(this.state.note) });
      return;
    }
    this.setState({ isLoading: true, vehicles: [] });
    const result = await this.latest.current(() =>
      searchVehicles(this.ports.http, { vehicle_no: text }, this.ports.log),
    );
    if (!result) return;
    // A failure shows once, under the search bar, rather than as a toast per keystroke.
    this.setState({ isLoading: false, vehicles: result.ok ? result.value : [], note: answerNote(result) });
  };

  toggleVehicle = (vehicle: Vehicle) => {
    const { selectedVehicles } = this.state;
    this.setState({
      selectedVehicles: this.isTicked(vehicle)
        ? selectedVehicles.filter((v) => v._id !== vehicle._id)
        : [...selectedVehicles, { _id: vehicle._id, vehicle_reg_no: vehicle.vehicle_reg_no }],
    });
  };

  clearHandler = () => {
    // A search still on its way must not bring results back after the clear.
    this.latest.drop();
    this.setState({ queryTerm: '', vehicles: [], selectedVehicles: [], isLoading: false });
  };

  selectVehiclesHandler = () => {
    if (!this.canSelect) return;
    const chosen = this.state.selectedVehicles.map((v) => ({ ...v }));
    this.handBack(() => this.params.onVehicleSelect?.(chosen));
  };
}
