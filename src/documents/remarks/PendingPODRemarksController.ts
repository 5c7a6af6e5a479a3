import type { PendingRemark } from '../../model/records';
import { failureText } from '../../net/http';
import { tripIdOf } from '../../trips/writes';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import { GRDocumentController } from '../GRDocumentController';
import { grRemark, type RemarkInput } from '../writes';

export const MSG_REMARK_SENT = enSignedIn.documents.remarks.sent;

interface State {
  grId: string;
  /** Share of the photo upload sent, while one is on its way. */
  progress?: number;
  /** The remarks as stored, shown and sent back unchanged. */
  oldRemarksArr: PendingRemark[];
  newRemark: string;
  /** A remark is on its way: a second tap would add it twice. */
  sending: boolean;
}

export class PendingPODRemarksController extends GRDocumentController<State> {
  protected readonly failureLength = 'long';
  protected readonly writeName = enSignedIn.documents.remarks.write;

  protected jobLabel(gr: string) {
    return english('documents.remarks.job', { gr });
  }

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
    const { oldRemarksArr, newRemark, sending } = this.state;
    if (sending) return;
    this.setState({ sending: true });
    let givenBy: string | undefined;
    try {
      givenBy = (await this.ports.login.read())?.user?.full_name;
    } catch (err) {
      return this.failed({ message: failureText(err) });
    }
    const pendingRemarks: PendingRemark[] = [...oldRemarksArr, { remark: newRemark, givenBy }];
    const input: RemarkInput = {
      grId: this.state.grId,
      ...(tripIdOf(this.params.gr) ? { tripId: tripIdOf(this.params.gr) } : {}),
      body: { pod: { pendingRemarks } },
      known: oldRemarksArr.flatMap((entry) => (entry._id ? [entry._id] : [])),
      remark: newRemark,
    };
    await this.saveGR(
      MSG_REMARK_SENT,
      () => input.body,
      [],
      () => grRemark(input),
    );
  };

  /** The typed text stays in the box, to be sent again. */
  protected ready() {
    this.setState({ sending: false });
  }
}
