import { Controller } from '../../app/screen/Controller';
import type { PendingRemark, TripGR } from '../../model/records';
import { failureText } from '../../net/http';
import { updateGR } from '../requests';

export const MSG_REMARK_SENT = 'Remark added.';

export interface PendingPODRemarksParams {
  gr: TripGR;
  /** Called with nothing once the remark has been saved. */
  onGRUpdate?: () => void;
}

interface State {
  grId: string;
  /** The remarks as stored, shown and sent back unchanged. */
  oldRemarksArr: PendingRemark[];
  newRemark: string;
  /** A remark is on its way: a second tap would add it twice. */
  sending: boolean;
}

export class PendingPODRemarksController extends Controller<State, PendingPODRemarksParams> {
  protected initialState(): State {
    const { gr } = this.params;
    const remarks = gr.pod?.pendingRemarks;
    return {
      grId: gr._id,
      oldRemarksArr: Array.isArray(remarks) ? remarks : [],
      newRemark: '',
      sending: false,
    };
  }

  setNewRemark = (newRemark: string) => this.setState({ newRemark });

  handlePendingRemarkSubmit = async () => {
    const { grId, oldRemarksArr, newRemark, sending } = this.state;
    if (sending) return;
    this.setState({ sending: true });
    let givenBy: string | undefined;
    try {
      givenBy = (await this.ports.login.read())?.user?.full_name;
    } catch (err) {
      return this.failed(failureText(err));
    }
    const pendingRemarks: PendingRemark[] = [...oldRemarksArr, { remark: newRemark, givenBy }];
    const result = await updateGR(this.ports.http, grId, { pod: { pendingRemarks } });
    if (!result.ok) return this.failed(result.message, result.cancelled);
    this.params.onGRUpdate?.();
    this.ports.nav.goBack();
    this.ports.toast.show(result.value ?? MSG_REMARK_SENT, 'short');
  };

  /** The typed text stays in the box, to be sent again. */
  private failed(message: string, cancelled?: boolean) {
    this.setState({ sending: false });
    if (!cancelled) this.ports.toast.show(message, 'long');
  }
}
