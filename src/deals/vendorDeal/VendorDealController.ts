import type { VendorChoice } from '../../allocation/params';
import { isId, type Trip } from '../../model/records';
import { textOf } from '../../net/answers';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { Controller } from '../../screen/Controller';
import { latestWins, STALE } from '../../screen/latest';
import { photoUpload, tripRecord } from '../../trips/writes';
import { uploadedRef, uploadInput } from '../../uploads/uploadStep';
import { fieldTouch } from '../../widgets/form/fieldBinding';
import { keepAnnouncedDraft, type FormDraft } from '../../widgets/form/formDraft';
import { createForm, setFields, submit, type Form } from '../../widgets/form/formModel';
import {
  docReferenceOf,
  MSG_PICTURE_UNREADABLE,
  pickPhoto,
  storedPhoto,
  type DocumentEntry,
  type PhotoAttachment,
} from '../../widgets/photo/photoAttachment';
import type { UploadMark } from '../../widgets/photo/photoRef';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import type { VendorDealParams } from '../params';
import { LS_DOCUMENT } from '../requests';
import { dealUpdate } from '../writes';

import { dealPatch, disabledFields, takesAdvance, textOrNumber, valuesOf, workOut } from './dealMapping';
import { AMOUNT_FIELDS, dealSchema, type AmountField, type DealValues } from './dealSchema';
import {
  LS_PICKER,
  MSG_ACKNOWLEDGED,
  MSG_DEAL_ADDED,
  MSG_NEGATIVE_TO_PAY,
  MSG_NO_BOOKS,
  MSG_NO_TRIP,
} from './messages';

interface State {
  tripId: string;
  /** The header title once a vendor of an allowed client is picked. */
  title?: string;
  form: Form<DealValues>;
  /** The hire-slip books of the branch picked on this visit. */
  billBookId: string[];
  /** The loading-slip photo: the stored one, or one picked on this visit. */
  lsDocReference?: PhotoAttachment;
  submitting: boolean;
  /** An acknowledged deal is shown, never changed. */
  locked: boolean;
  /** The form holds typing kept from an earlier visit. */
  draftRestored: boolean;
  /** The photo already sent in this visit and the reference it got: a retry sends it no more. */
  sentLs?: { photo: PhotoAttachment; reference: string };
}

export class VendorDealController extends Controller<State, VendorDealParams> {
  private latestTitle = latestWins();

  protected initialState(): State {
    const trip: Trip = this.params.trip ?? { _id: '' };
    const reference = textOf(trip.vendorDeal?.lsDocReference);
    return {
      tripId: trip._id,
      form: createForm(dealSchema, valuesOf(trip)),
      billBookId: [],
      lsDocReference: reference ? storedPhoto(reference, this.ports.origin.getBaseURL()) : undefined,
      submitting: false,
      locked: trip.vendorDeal?.acknowledge?.status === true,
      draftRestored: false,
    };
  }

  private draft?: FormDraft;

  open() {
    const { tripId, locked } = this.state;
    this.draft = keepAnnouncedDraft(
      this,
      this.ports.drafts,
      isId(tripId) && !locked ? `deal:${tripId}` : undefined,
      {
        pick: (state) => state.form.values,
        apply: (values) => this.patch(values),
        dates: ['deal_at'],
      },
    );
  }

  discardDraft = () => this.draft?.discard();

  /** "Vendor Deal" until a vendor of an allowed client is picked. */
  headerTitle(): string | undefined {
    return this.state.title;
  }

  get disabled() {
    return disabledFields(this.state.form.values, this.state.locked);
  }

  // Picks take their own fields only: what was typed or chosen elsewhere stays.
  private patch(values: Partial<DealValues>) {
    this.setState({ form: setFields(this.state.form, dealSchema, values) });
  }

  onVendorSelect = (choice: VendorChoice) => {
    this.patch({
      vendor: choice.vendor,
      vendor_name: choice.vendor_name,
      pan_no: choice.pan_no,
      cClientId: choice.cClientId,
      branch: undefined,
      branch_name: undefined,
      // The submission clears a stored broker on the server too.
      broker: undefined,
      broker_name: undefined,
      loading_slip: undefined,
      lsStationaryId: undefined,
    });
    return this.titleFor(choice.cClientId);
  };

  private async titleFor(clientId: string) {
    const login = await this.latestTitle(() => this.ports.login.read()).catch(() => null);
    if (login === STALE) return;
    const allowed: unknown = login?.configs?.client_allowed;
    // Settings without a list of clients leave the title as it is.
    const client = Array.isArray(allowed)
      ? (allowed as { clientId?: unknown; name?: string }[]).find(
          (c) => !!clientId && c?.clientId === clientId,
        )
      : undefined;
    if (client) this.setState({ title: english('deals.titles.withClient', { client: client.name ?? '' }) });
  }

  onBrokerSelect = (choice: VendorChoice) => {
    this.patch({ broker: choice.vendor, broker_name: choice.vendor_name });
  };

  /** A branch row hands back its name, _id and hire-slip books; an earlier hire-slip pick stays. */
  onBranchSelect = (picked: Record<string, unknown>) => {
    const books = Array.isArray(picked.lsBook) ? (picked.lsBook as unknown[]) : [];
    const billBookId = books.flatMap((book) => {
      const ref = (book as { ref?: unknown } | null)?.ref;
      return typeof ref === 'string' ? [ref] : [];
    });
    this.setState({ billBookId });
    this.patch({ branch: textOrNumber(picked._id), branch_name: textOrNumber(picked.name) });
  };

  onHireSlipSelect = (picked: Record<string, unknown>) => {
    this.patch({ loading_slip: textOrNumber(picked.bookNo), lsStationaryId: textOrNumber(picked._id) });
  };

  openVendor = () => {
    if (this.state.locked) return;
    this.ports.nav.open('VendorSelect', { onVendorSelect: this.onVendorSelect });
  };

  openPan = () => {
    if (this.state.locked) return;
    this.ports.nav.open('VendorSelect', { onVendorSelect: this.onVendorSelect, isPAN: true });
  };

  openBranch = () => {
    if (this.disabled.branch_name) return;
    this.ports.nav.open('GenericSelect', {
      onSelect: this.onBranchSelect,
      headerTitle: enSignedIn.deals.titles.selectBranch,
      single: true,
      get: true,
      dataAPI: ENDPOINTS.GET_BRANCH,
      queryKey: 'name',
      params: { cClientId: this.state.form.values.cClientId, sort: -1 },
      dataArr: ['name', '_id', 'lsBook'],
    });
  };

  openBroker = () => {
    if (this.disabled.broker_name) return;
    this.ports.nav.open('VendorSelect', {
      onVendorSelect: this.onBrokerSelect,
      params: { cClientId: this.state.form.values.cClientId },
    });
  };

  openHireSlip = () => {
    if (this.disabled.loading_slip) return;
    this.ports.nav.open('GenericSelect', {
      onSelect: this.onHireSlipSelect,
      headerTitle: enSignedIn.deals.titles.selectHireSlip,
      single: true,
      post: true,
      dataAPI: ENDPOINTS.GET_BILL_STATIONARY,
      queryKey: 'bookNo',
      params: { type: 'Hire Slip', status: ['unused', 'cancelled'], billBookId: [...this.state.billBookId] },
      dataArr: ['bookNo', '_id'],
      // Only a branch picked in this visit names its books; until then the list is empty.
      emptyText: this.state.billBookId.length === 0 ? MSG_NO_BOOKS : undefined,
    });
  };

  /** What the fields report: typed amounts and the picked deal date; picked fields take no typing. */
  changeField = (name: string, value: string | Date) => {
    if (this.state.locked) return;
    if (AMOUNT_FIELDS.includes(name)) return this.onAmountChanges(name as AmountField, String(value));
    if (name === 'deal_at') this.patch({ deal_at: value });
  };

  touchField = fieldTouch(this);

  /** Each keystroke in Total, Advance or Other charges works the figures out again. */
  onAmountChanges = (name: AmountField, text: string) => {
    const values = { ...this.state.form.values, [name]: text };
    this.patch({ [name]: text, ...workOut(values) });
  };

  /** A type without an advance zeroes it, and To pay takes it back; TDS and Total Deal do not depend on it. */
  onPaymentTypeChange = (choice: string) => {
    if (this.state.locked) return;
    if (takesAdvance(choice)) return this.patch({ payment_type: choice });
    const values = { ...this.state.form.values, advance: 0 };
    this.patch({ payment_type: choice, advance: 0, toPay: workOut(values).toPay });
  };

  onWeightTypeChange = (choice: string) => {
    if (this.state.locked) return;
    this.patch({ weight_type: choice });
  };

  onLSUpload = async () => {
    if (this.state.locked) return;
    const { title, maxWidth, maxHeight } = LS_PICKER;
    const photo = await pickPhoto(this.ports, title, maxWidth, maxHeight, this.state.lsDocReference);
    if (photo) this.setState({ lsDocReference: photo });
  };

  onSubmit = async () => {
    const { submitting, locked, tripId } = this.state;
    if (submitting) return;
    if (locked) return this.ports.toast.show(MSG_ACKNOWLEDGED, 'long');
    if (!isId(tripId)) return this.ports.toast.show(MSG_NO_TRIP, 'long');
    const checked = submit(this.state.form, dealSchema);
    this.setState({ form: checked.form });
    if (!checked.data) return;
    const values = checked.form.values;
    if ((values.toPay ?? 0) < 0) return this.ports.toast.show(MSG_NEGATIVE_TO_PAY, 'short');

    this.setState({ submitting: true });
    const photo = this.state.lsDocReference;
    const sent = this.state.sentLs;
    let upload: Awaited<ReturnType<typeof uploadInput>> = null;
    let reference: string | UploadMark | undefined;
    if (photo?.isUpdated && sent?.photo === photo) {
      reference = sent.reference;
    } else if (photo?.isUpdated) {
      try {
        upload = await uploadInput(this.ports.outbox, 'trip', tripId, [[LS_DOCUMENT, photo]]);
      } catch {
        return this.failed(MSG_PICTURE_UNREADABLE);
      }
      reference = uploadedRef(LS_DOCUMENT);
    }
    const storedBroker = !!textOf(this.params.trip?.vendorDeal?.broker?.id);
    const patch = dealPatch(values, reference, storedBroker);
    const outcome = await this.ports.outbox.submit({
      label: english('deals.vendorDeal.job', { tripNo: this.params.trip.trip_no ?? '' }),
      record: tripRecord(tripId),
      photos: upload?.keys ?? [],
      steps: [...(upload ? [photoUpload(upload.input)] : []), dealUpdate({ tripId, patch })],
    });
    if (!outcome.ok) {
      // A photo stored in this try is not sent again: the next one takes its reference.
      const stored = upload && docReferenceOf(documentsOf(outcome.outputs[0]), LS_DOCUMENT);
      if (photo && stored) this.setState({ sentLs: { photo, reference: stored } });
      return this.failed(outcome.message, outcome.cancelled);
    }
    this.draft?.drop();
    this.ports.nav.returnToTrip(tripId);
    this.ports.toast.show(MSG_DEAL_ADDED, 'long');
  };

  /** The screen stays as it was, its values and new photo kept, and can be submitted again. */
  private failed(message: string, cancelled?: boolean) {
    this.setState({ submitting: false });
    if (!cancelled) this.ports.toast.show(message, 'long');
  }
}

/** The documents an upload step's value names; none when it gave none. */
function documentsOf(value: unknown): DocumentEntry[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is DocumentEntry => !!entry && typeof entry === 'object')
    : [];
}
