import { Controller } from '../../app/screen/Controller';
import { tripIdOf } from '../writes';
import { latestWins, STALE } from '../../app/screen/latest';
import { CONSTANTS } from '../../model/constants';
import type { ConsignorConsignee, Named, TripGR } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import {
  docReferenceOf,
  msgNoReference,
  pickPhoto,
  storedPhoto,
  uploadDocuments,
  type DocumentEntry,
  type PhotoAttachment,
} from '../../widgets/photo/photoAttachment';
import { generateGrNumber, linkParties, searchConsignees, storeGR, type GrLink } from '../grRequests';
import type { AddGRParams, ConsignorChoice, RouteChoice } from '../params';

export const MSG_NO_GR_ID = 'Gr Id Not Defined';
export const MSG_NO_GR_TYPE = 'Please select Builty type.';
export const MSG_NO_GR_NUMBER = 'Please specify GR No.';
export const MSG_SAVED = 'GR saved.';
export const msgBillWithoutPhoto = (number: string) =>
  `Attach a photo of e-way bill ${number} (Type "${billType(number)}") before saving.`;

export const GR_PHOTO_TYPE = 'GR';
export const PICKER_TITLE = 'Upload Document';
export const PICKER_MAX = 500;
export const MIN_CONSIGNEE_SEARCH = 2;
const CENTRALIZED = 'Centralized';
const NOT_ASSIGNED = 'GR Not Assigned';

/** The document type under which an e-way bill's photo is attached and uploaded. */
export const billType = (number: string) => `E-Way Bill: ${number}`;

/** One photo per document type, in the order the types were first attached. */
export interface GRImage {
  name: string;
  photo: PhotoAttachment;
}

export interface NewEWayBill {
  number: string;
  expiry: Date;
}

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
}

function dateOr(value: string | undefined, fallback: Date): Date {
  const date = value ? new Date(value) : null;
  return date && !Number.isNaN(date.getTime()) ? date : fallback;
}

/** Sets the photo of `name`, in the place of an earlier one of that name. */
function withImage(images: GRImage[], name: string, photo: PhotoAttachment): GRImage[] {
  const at = images.findIndex((image) => image.name === name);
  if (at < 0) return [...images, { name, photo }];
  return images.map((image, i) => (i === at ? { name, photo } : image));
}

function storedImages(gr: TripGR | undefined, origin: string | null): GRImage[] {
  let images: GRImage[] = [];
  for (const doc of gr?.documents ?? []) {
    if (typeof doc?.name === 'string' && typeof doc.docReference === 'string' && doc.docReference) {
      images = withImage(images, doc.name, storedPhoto(doc.docReference, origin));
    }
  }
  return images;
}

export { tripIdOf };

export class AddGRController extends Controller<State, AddGRParams> {
  private consigneeSearch = latestWins();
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
      grNumber: gr?.grNumber ?? '',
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
    };
  }

  /** The name the consignor box shows. */
  get consignorText(): string {
    return this.state.consignor_name || this.state.currentGR?.consignor?.name || 'NA';
  }

  /** The builty type's caption: the chosen label, else the stored key, else "click here". */
  get grTypeCaption(): string {
    const { gr_type, typeChosen } = this.state;
    if (!typeChosen) return gr_type || 'click here';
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
      return;
    }
    const customer = this.state.currentGR?.customer?._id;
    const result = await this.consigneeSearch(() => searchConsignees(this.ports.http, customer, text));
    if (result === STALE || (!result.ok && result.cancelled)) return;
    if (result.ok) {
      return this.setState({ aConsignee: result.value.map((row) => ({ ...row, name: row.name ?? '' })) });
    }
    this.ports.log.warn('consignee search failed', result.answer ?? result.message);
    // An answer without a list offers nothing; no answer at all keeps what was offered.
    if (result.answer) this.setState({ aConsignee: [] });
    this.ports.toast.show(result.message, 'short');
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

  setWeight = (weight: string) => this.setState({ weight });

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
    // The same number again corrects its expiry rather than sending the bill twice.
    const known = eWayBills.some((bill) => bill.number === number);
    this.setState({
      eWayBills: known
        ? eWayBills.map((bill) => (bill.number === number ? { number, expiry } : bill))
        : [...eWayBills, { number, expiry }],
      grImageTypes: grImageTypes.includes(type) ? grImageTypes : [...grImageTypes, type],
      temp_eWayBill: '',
      temp_eWayExpiry: null,
    });
  };

  // Photos.

  chooseDocType = (doc_type: string) => {
    if (this.state.grImageTypes.includes(doc_type)) this.setState({ doc_type });
  };

  uploadGR = async () => {
    const type = this.state.doc_type;
    if (!type) return;
    const photo = await pickPhoto(this.ports, PICKER_TITLE, PICKER_MAX, PICKER_MAX);
    if (photo) this.setState({ images: withImage(this.state.images, type, photo) });
  };

  // Submission.

  addGR = async () => {
    if (this.state.isAddGRBtnDisabled) return;
    const refusal = this.check();
    if (refusal) return this.setState({ error: true, errorText: refusal });
    this.setState({ isAddGRBtnDisabled: true, error: false, errorText: '' });
    const failure = await this.save();
    // Whatever went wrong, everything typed stays and the button can be pressed again.
    if (failure !== null) this.setState({ isAddGRBtnDisabled: false, error: true, errorText: failure });
  };

  private check(): string | undefined {
    const { gr_id, gr_type, grNumber, eWayBills, images } = this.state;
    if (!gr_id) return MSG_NO_GR_ID;
    if (!gr_type) return MSG_NO_GR_TYPE;
    if (!grNumber.trim()) return MSG_NO_GR_NUMBER;
    // A bill is stored with its photo's reference; without a photo there is none to give it.
    const bare = eWayBills.find((bill) => !images.some((image) => image.name === billType(bill.number)));
    if (bare) return msgBillWithoutPhoto(bare.number);
  }

  /** The failure to show, or null once the screen has moved on. */
  private async save(): Promise<string | null> {
    const { http, log } = this.ports;
    const { gr_id, eWayBills } = this.state;
    const upload = await uploadDocuments(
      http,
      'GR',
      gr_id,
      this.state.images.map(({ name, photo }) => [name, photo] as const),
      eWayBills.map((bill) => billType(bill.number)),
    );
    if (!upload.ok) {
      log.warn('GR photos were not uploaded', upload.answer ?? upload.message);
      return upload.message;
    }
    this.markUploaded(upload.value);

    const bills = [];
    for (const bill of eWayBills) {
      const docReference = this.state.images.find((image) => image.name === billType(bill.number))?.photo
        ._doc;
      if (!docReference) return msgNoReference(billType(bill.number));
      bills.push({ number: bill.number, expiry: bill.expiry.toISOString(), docReference });
    }

    const parties = this.parties();
    const link = await linkParties(http, this.state.tripIds, { _id: gr_id, ...parties });
    if (!link.ok && !link.answer) {
      log.warn('consignor and consignee not linked to the trip', link.message);
      return link.message;
    }
    if (!link.ok) log.warn('consignor and consignee link refused', link.answer);

    const { gr_type, grNumber, grDate, weight, isEditable } = this.state;
    const body = {
      gr_type,
      grNumber,
      grDate: grDate.toISOString(),
      ...parties,
      weight,
      ...(bills.length > 0 ? { eWayBills: bills } : {}),
    };
    const stored = await storeGR(http, gr_id, isEditable, body);
    if (!stored.ok) {
      log.warn('GR not saved', stored.answer ?? stored.message);
      return stored.message;
    }
    this.ports.toast.show(stored.value ?? MSG_SAVED, 'short');
    const trip = tripIdOf(this.state.currentGR) ?? this.state.tripIds[0];
    if (trip) this.ports.nav.returnToTrip(trip);
    else this.ports.nav.goBack();
    return null;
  }

  /** Uploaded photos are stored now: a second try after a later failure does not send them again. */
  private markUploaded(entries: DocumentEntry[]) {
    if (entries.length === 0) return;
    this.setState({
      images: this.state.images.map((image) => {
        const reference = image.photo.isUpdated ? docReferenceOf(entries, image.name) : undefined;
        return reference
          ? { name: image.name, photo: { uri: image.photo.uri, isUpdated: false, _doc: reference } }
          : image;
      }),
    });
  }

  /** The picked consignor, else the GR's own; the chosen consignee. Absent ones are left out. */
  private parties(): Omit<GrLink, '_id'> {
    const consignee = this.state.consignee?._id;
    const consignor = this.state.consignor || this.state.currentGR?.consignor?._id;
    return { ...(consignee ? { consignee } : {}), ...(consignor ? { consignor } : {}) };
  }
}
