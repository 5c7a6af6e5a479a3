import { CONSTANTS } from '../../model/constants';
import type { ConsignorConsignee, Named, TripGR } from '../../model/records';
import { numberOf } from '../../net/answers';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { outcomeText } from '../../outbox/outcomeText';
import { watchProgress } from '../../outbox/progress';
import { Controller } from '../../screen/Controller';
import { latestWins, STALE } from '../../screen/latest';
import { keepAnnouncedDraft, type FormDraft } from '../../widgets/form/formDraft';
import { pickPhoto } from '../../widgets/photo/photoAttachment';
import { answerNote, firstNote, shortTextNote, type SearchNote } from '../../widgets/searchNote';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import { generateGrNumber, searchConsignees, type GrLink } from '../grRequests';
import type { AddGRParams, ConsignorChoice, RouteChoice } from '../params';
import { grRecord, tripIdOf } from '../writes';

import { grJob } from './grJob';
import {
  bareBill,
  billType,
  GR_PHOTO_TYPE,
  markUploaded,
  storedImages,
  withBill,
  withImage,
  type GRImage,
  type NewEWayBill,
} from './grPhotos';

export { billType, GR_PHOTO_TYPE, type GRImage, type NewEWayBill } from './grPhotos';

export const MSG_NO_GR_ID = enSignedIn.trips.addGr.noGrId;
export const MSG_NO_GR_TYPE = enSignedIn.trips.addGr.noType;
export const MSG_NO_GR_NUMBER = enSignedIn.trips.addGr.noNumber;
export const MSG_SAVED = enSignedIn.trips.addGr.saved;
export const MSG_WEIGHT_NOT_NUMBER = enSignedIn.trips.addGr.weightNotNumber;
export const MSG_WEIGHT_NEGATIVE = enSignedIn.trips.addGr.weightNegative;
export const msgBillWithoutPhoto = (number: string) =>
  english('trips.addGr.billWithoutPhoto', { number, type: billType(number) });

export const PICKER_TITLE = enSignedIn.trips.addGr.pickerTitle;
export const PICKER_MAX = 500;
export const MIN_CONSIGNEE_SEARCH = 2;
const CENTRALIZED = 'Centralized';
const NOT_ASSIGNED = 'GR Not Assigned';

/** A consignee as the pick list offers it: always with a name to show. */
export type ConsigneeItem = ConsignorConsignee & { name: string };

interface State {
  currentGR: TripGR | null;
  tripIds: string[];
  /** Stored through "update" rather than "add_gr_number". */
  isEditable: boolean;
  gr_id: string;
  gr_type: string;
  /** A builty type was chosen on this visit; until then the caption shows the stored key. */
  typeChosen: boolean;
  grNumber: string;
  grDate: Date;
  /** The stored number until the user types, then the typed text. */
  weight: number | string;
  /** Why the weight cannot be sent, under its box; cleared by typing. */
  weightError?: string;
  /** Share of the photo upload sent, while one is on its way. */
  progress?: number;
  consignor: string;
  consignor_name: string;
  consignee: Named | null;
  aConsignee: ConsigneeItem[];
  images: GRImage[];
  doc_type: string;
  grImageTypes: string[];
  eWayBills: NewEWayBill[];
  temp_eWayBill: string;
  temp_eWayExpiry: Date | null;
  isAddGRBtnDisabled: boolean;
  isGenerating: boolean;
  error: boolean;
  errorText: string;
  grDatePickerVisible: boolean;
  expiryPickerVisible: boolean;
  /** The line under the consignee search. */
  consigneeNote: SearchNote;
  /** What was typed on an earlier visit was laid back over the form. */
  draftRestored: boolean;
}

/** What GR entry keeps of the typing, per GR, across a reload. */
type GRDraft = Pick<State, 'gr_type' | 'typeChosen' | 'grNumber' | 'grDate' | 'weight'>;

function dateOr(value: string | undefined, fallback: Date): Date {
  const date = value ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : fallback;
}

/** Why a typed weight cannot be sent: it must be a number, and not below zero. */
export function weightRefusal(weight: number | string): string | undefined {
  const text = String(weight).trim();
  const value = text === '' ? 0 : (numberOf(text) ?? NaN);
  if (!Number.isFinite(value)) return MSG_WEIGHT_NOT_NUMBER;
  if (value < 0) return MSG_WEIGHT_NEGATIVE;
}

export class AddGRController extends Controller<State, AddGRParams> {
  private consigneeSearch = latestWins();
  private draft?: FormDraft;

  open() {
    this.draft = keepAnnouncedDraft<State, GRDraft>(
      this,
      this.ports.drafts,
      this.state.gr_id ? `gr-entry:${this.state.gr_id}` : undefined,
      {
        pick: ({ gr_type, typeChosen, grNumber, grDate, weight }) => ({
          gr_type,
          typeChosen,
          grNumber,
          grDate,
          weight,
        }),
        apply: (draft) => this.setState(draft),
        dates: ['grDate'],
      },
    );
  }

  discardDraft = () => this.draft?.discard();
  private generation = latestWins();

  protected initialState(): State {
    const gr = this.params.gr;
    const tripId = tripIdOf(gr ?? null);
    return {
      currentGR: gr ?? null,
      tripIds: this.params.tripIds ?? (tripId ? [tripId] : []),
      isEditable: gr?.status !== NOT_ASSIGNED,
      gr_id: gr?._id ?? '',
      gr_type: gr?.gr_type ?? '',
      typeChosen: false,
      // The server may send the number as a number.
      grNumber: gr?.grNumber === undefined || gr.grNumber === null ? '' : String(gr.grNumber).trim(),
      grDate: dateOr(gr?.grDate, this.ports.clock.now()),
      weight: gr?.weight || 0,
      consignor: gr?.consignor?._id ?? '',
      consignor_name: gr?.consignor?.name ?? '',
      consignee: gr?.consignee ?? null,
      aConsignee: [],
      images: storedImages(gr, this.ports.origin.getBaseURL()),
      doc_type: '',
      grImageTypes: [GR_PHOTO_TYPE],
      eWayBills: [],
      temp_eWayBill: '',
      temp_eWayExpiry: null,
      isAddGRBtnDisabled: false,
      isGenerating: false,
      error: false,
      errorText: '',
      grDatePickerVisible: false,
      expiryPickerVisible: false,
      consigneeNote: firstNote(MIN_CONSIGNEE_SEARCH),
      draftRestored: false,
    };
  }

  /** The name the consignor box shows; empty when there is none. */
  get consignorText(): string {
    return this.state.consignor_name || this.state.currentGR?.consignor?.name || '';
  }

  /** The builty type's caption: the chosen label, else the stored key, else "click here". */
  get grTypeCaption(): string {
    const { gr_type, typeChosen } = this.state;
    if (!typeChosen) return gr_type || enSignedIn.trips.addGr.clickHere;
    return CONSTANTS.GR_TYPE.find((type) => type.key === gr_type)?.label ?? gr_type;
  }

  // Consignor and consignee.

  openConsignorSelect = () => {
    this.ports.nav.open('ConsignorConsigneeSelect', {
      onConsignorConsigneeSelect: this.onConsignorConsigneeSelect,
    });
  };

  onConsignorConsigneeSelect = ({ c, c_name }: ConsignorChoice) => {
    this.setState({ consignor: c, consignor_name: c_name });
  };

  openAddConsignor = () => this.ports.nav.open('AddConsignorConsignee', { addConsignor: true });
  openAddConsignee = () => this.ports.nav.open('AddConsignorConsignee');

  getConsignee = async (text: string) => {
    if (text.length < MIN_CONSIGNEE_SEARCH) {
      this.consigneeSearch.drop();
      return this.setState({ consigneeNote: shortTextNote(this.state.consigneeNote, MIN_CONSIGNEE_SEARCH) });
    }
    const customer = this.state.currentGR?.customer?._id;
    const result = await this.consigneeSearch.current(() =>
      searchConsignees(this.ports.http, customer, text, this.ports.log),
    );
    if (!result) return;
    // A failure shows once, under the box, until the next answer.
    this.setState({ consigneeNote: answerNote(result) });
    if (result.ok) {
      return this.setState({ aConsignee: result.value.map((row) => ({ ...row, name: row.name ?? '' })) });
    }
    this.ports.log.warn('consignee search failed', result.answer ?? result.message);
    // An answer without a list offers nothing; no answer at all keeps what was offered.
    if (!result.unanswered) this.setState({ aConsignee: [] });
  };

  chooseConsignee = (consignee: ConsigneeItem) => this.setState({ consignee });

  // Route.

  openRouteChange = () => {
    this.ports.nav.open('RouteChange', {
      onRouteChange: this.onRouteChange,
      url: ENDPOINTS.PUT_TRIP_GR + this.state.gr_id,
    });
  };

  /** RouteChange has stored the route already; this is for the display. */
  onRouteChange = ({ route, route_name }: RouteChoice) => {
    const { currentGR } = this.state;
    if (currentGR) this.setState({ currentGR: { ...currentGR, route: { _id: route, name: route_name } } });
  };

  // Builty type, number, date and weight.

  chooseGrType = (key: string) => {
    if (!CONSTANTS.GR_TYPE.some((type) => type.key === key)) return;
    // A number drawn for the earlier type must not land in the emptied box.
    this.generation.drop();
    this.setState({ gr_type: key, typeChosen: true, grNumber: '', isGenerating: false });
  };

  setGrNumber = (grNumber: string) => this.setState({ grNumber });

  getCentralizedGR = async () => {
    if (this.state.gr_type !== CENTRALIZED || this.state.isGenerating) return;
    this.setState({ isGenerating: true });
    const result = await this.generation(() => generateGrNumber(this.ports.http));
    if (result === STALE) return;
    this.setState({ isGenerating: false });
    if (result.ok) return this.setState({ grNumber: result.value });
    if (result.cancelled) return;
    this.ports.log.warn('no GR number generated', result.answer ?? result.message);
    this.ports.toast.show(result.message, 'short');
  };

  openGrDatePicker = () => this.setState({ grDatePickerVisible: true });
  closeGrDatePicker = () => this.setState({ grDatePickerVisible: false });
  onGrDatePicked = (grDate: Date) => this.setState({ grDate, grDatePickerVisible: false });

  setWeight = (typed: string) => {
    // Typing into the untouched "0" replaces it rather than making "012".
    const weight = this.state.weight === 0 && /^0\d/.test(typed) ? typed.slice(1) : typed;
    this.setState({ weight, weightError: undefined });
  };

  // E-way bills.

  setEWayBill = (temp_eWayBill: string) => this.setState({ temp_eWayBill });
  openExpiryPicker = () => this.setState({ expiryPickerVisible: true });
  closeExpiryPicker = () => this.setState({ expiryPickerVisible: false });
  onExpiryPicked = (temp_eWayExpiry: Date) => this.setState({ temp_eWayExpiry, expiryPickerVisible: false });

  get canAddEwayBill(): boolean {
    return this.state.temp_eWayBill.trim() !== '' && this.state.temp_eWayExpiry !== null;
  }

  addEwayBill = () => {
    const { temp_eWayBill, temp_eWayExpiry: expiry, eWayBills, grImageTypes } = this.state;
    // The server keeps document names without surrounding blanks, and finds the photo by its name.
    const number = temp_eWayBill.trim();
    if (!number || !expiry) return;
    const type = billType(number);
    this.setState({
      eWayBills: withBill(eWayBills, { number, expiry }),
      grImageTypes: grImageTypes.includes(type) ? grImageTypes : [...grImageTypes, type],
      temp_eWayBill: '',
      temp_eWayExpiry: null,
    });
  };

  /** An added bill is taken out again, its photo type with it. */
  removeEwayBill = (number: string) => {
    if (this.state.isAddGRBtnDisabled) return;
    const type = billType(number);
    this.setState({
      eWayBills: this.state.eWayBills.filter((bill) => bill.number !== number),
      grImageTypes: this.state.grImageTypes.filter((name) => name !== type),
      images: this.state.images.filter((image) => image.name !== type || !image.photo.isUpdated),
      doc_type: this.state.doc_type === type ? '' : this.state.doc_type,
    });
  };

  // Photos.

  chooseDocType = (doc_type: string) => {
    if (this.state.grImageTypes.includes(doc_type)) this.setState({ doc_type });
  };

  uploadGR = async () => {
    const type = this.state.doc_type;
    if (!type) return;
    const before = this.state.images.find((image) => image.name === type)?.photo;
    const photo = await pickPhoto(this.ports, PICKER_TITLE, PICKER_MAX, PICKER_MAX, before);
    if (photo) this.setState({ images: withImage(this.state.images, type, photo) });
  };

  // Submission.

  addGR = async () => {
    if (this.state.isAddGRBtnDisabled) return;
    const weightError = weightRefusal(this.state.weight);
    this.setState({ weightError });
    const refusal = this.check() ?? weightError;
    if (refusal) return this.setState({ error: true, errorText: refusal });
    // What is sent is what the form held at the tap; it stays read-only until the last answer.
    this.setState({ isAddGRBtnDisabled: true, error: false, errorText: '' });
    const job = await this.job();
    if (typeof job === 'string')
      return this.setState({ isAddGRBtnDisabled: false, error: true, errorText: job });
    const record = grRecord(this.state.gr_id);
    const stopWatching = watchProgress(this.ports.outbox, record, (progress) => this.setState({ progress }));
    const outcome = await this.ports.outbox.submit(job);
    stopWatching();
    if (!outcome.ok) {
      this.ports.log.warn('GR not saved', outcome.message);
      // Whatever went wrong, everything typed stays and the button can be pressed again.
      return this.setState({
        images: markUploaded(this.state.images, outcome.outputs[0]),
        isAddGRBtnDisabled: false,
        error: true,
        errorText: outcome.message,
      });
    }
    // Sent or kept to send, what was typed is in the job now.
    this.draft?.drop();
    this.ports.toast.show(outcomeText(outcome, enSignedIn.trips.addGr.write, MSG_SAVED), 'short');
    const trip = tripIdOf(this.state.currentGR) ?? this.state.tripIds[0];
    // Without a network the trip cannot be read again: the one below stays, showing the GR waiting.
    if (trip && !outcome.queued) this.ports.nav.returnToTrip(trip);
    else this.ports.nav.goBack();
  };

  private check(): string | undefined {
    const { gr_id, gr_type, grNumber, eWayBills, images } = this.state;
    if (!gr_id) return MSG_NO_GR_ID;
    if (!gr_type) return MSG_NO_GR_TYPE;
    if (!grNumber.trim()) return MSG_NO_GR_NUMBER;
    const bare = bareBill(eWayBills, images);
    if (bare) return msgBillWithoutPhoto(bare.number);
  }

  private job() {
    return grJob(this.ports.outbox, { ...this.state, tripId: this.tripId(), parties: this.parties() });
  }

  /** The GR's trip, through which a write whose answer was lost reads the GR back. */
  private tripId(): string | undefined {
    return tripIdOf(this.state.currentGR) ?? this.state.tripIds[0];
  }

  /** The picked consignor, else the GR's own; the chosen consignee. Absent ones are left out. */
  private parties(): Omit<GrLink, '_id'> {
    const consignee = this.state.consignee?._id;
    const consignor = this.state.consignor || this.state.currentGR?.consignor?._id;
    return { ...(consignee ? { consignee } : {}), ...(consignor ? { consignor } : {}) };
  }
}
