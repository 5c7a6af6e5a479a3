import { CONSTANTS, type KeyLabel } from '../../model/constants';
import type { TripGR } from '../../model/records';
import { outcomeText } from '../../outbox/outcomeText';
import { Controller } from '../../screen/Controller';
import { enSignedIn } from '../../words/en.signedIn';
import type { GRStatusParams } from '../params';
import { MSG_GR_STATUS_REFUSED } from '../requests';
import { withWaiting } from '../waiting';
import { grName, grRecord, grStatusChange, type GRStatusInput } from '../writes';

export const MSG_CHANGED = enSignedIn.trips.grStatus.changed;
export const MSG_REFUSED = MSG_GR_STATUS_REFUSED;

interface State {
  /** Null only when the opener gave no GR. */
  currentGR: TripGR | null;
  grStatus: string;
  grStatusDate: Date;
  isLoading: boolean;
  pickerVisible: boolean;
}

/** The steps after `status`; every step when `status` is not one of them. */
export function offeredSteps(status: string | undefined): KeyLabel[] {
  const at = CONSTANTS.GR_STATUS.findIndex((step) => step.key === status);
  return CONSTANTS.GR_STATUS.slice(at + 1);
}

export class GRStatusChangeController extends Controller<State, GRStatusParams> {
  /** Offered after the GR's latest step, one still waiting to be sent included. */
  get steps(): KeyLabel[] {
    return offeredSteps(this.state.currentGR?.status);
  }

  protected initialState(): State {
    const { gr } = this.params;
    return {
      currentGR: gr ? withWaiting(gr, this.ports.outbox.pendingFor(grRecord(gr._id))) : null,
      grStatus: '',
      grStatusDate: this.ports.clock.now(),
      isLoading: false,
      pickerVisible: false,
    };
  }

  open() {
    this.setState({ grStatus: this.steps[0]?.label ?? '' });
  }

  setGrStatus = (grStatus: string) => this.setState({ grStatus });

  openDatePicker = () => this.setState({ pickerVisible: true });
  closeDatePicker = () => this.setState({ pickerVisible: false });
  onDatePicked = (grStatusDate: Date) => this.setState({ grStatusDate, pickerVisible: false });

  changeGRStatus = async () => {
    const { currentGR: gr, grStatus, grStatusDate, isLoading } = this.state;
    if (!gr || isLoading || !grStatus) return;
    this.setState({ isLoading: true });
    const trip = typeof gr.trip === 'object' ? gr.trip._id : gr.trip;
    // The date is the one picked now, however late the step is finally sent.
    const input: GRStatusInput = {
      grId: gr._id,
      ...(trip ? { tripId: trip } : {}),
      body: { status: grStatus, updated_status: { date: grStatusDate.toISOString() } },
    };
    const outcome = await this.ports.outbox.submit({
      label: `${grName(gr)}: ${grStatus}`,
      record: grRecord(gr._id),
      keep: true,
      steps: [grStatusChange(input)],
    });
    this.setState({ isLoading: false });
    if (!outcome.ok) return this.ports.toast.show(outcome.message, 'long');
    this.params.onGRStatusChange?.(gr._id);
    this.ports.toast.show(outcomeText(outcome, grStatus, MSG_CHANGED), 'long');
    // Without a network the trip cannot be read again: the one below stays, showing the step waiting.
    if (outcome.queued) this.ports.nav.goBack();
    else if (trip) this.ports.nav.returnToTrip(trip);
    else this.ports.nav.goBack();
  };
}
