import { z } from 'zod';

import type { Invoice } from '../../model/records';
import { textOf } from '../../net/answers';
import { heldPhoto } from '../../uploads/uploadStep';
import { fieldChange, fieldTouch } from '../../widgets/form/fieldBinding';
import { keepAnnouncedDraft } from '../../widgets/form/formDraft';
import { createForm, submit, type Form } from '../../widgets/form/formModel';
import { pickPhoto, storedPhoto, type PhotoAttachment } from '../../widgets/photo/photoAttachment';
import { enSignedIn } from '../../words/en.signedIn';
import { english } from '../../words/english';
import {
  dateToSend,
  dateValue,
  mandatoryDate,
  mandatoryQuantity,
  mandatoryText,
  numberValue,
  sameText,
  textValue,
} from '../fields';
import { GRDocumentController, type UploadedAs } from '../GRDocumentController';

const WORDS = enSignedIn.documents.invoices;

export const MSG_INVOICE_MANDATORY = WORDS.mandatory;
export const MSG_NO_INVOICE = WORDS.none;
export const MSG_NOTHING_CHANGED = WORDS.nothingChanged;
export const MSG_INVOICES_SAVED = WORDS.saved;
export const INVOICE_PICKER = { title: WORDS.picker, maxWidth: 1000, maxHeight: 1000 } as const;

/** An invoice of the screen's list: its photo is an attachment, stored (with `_doc`) or new. */
export type ListedInvoice = Omit<Invoice, 'docReference'> & {
  docReference?: PhotoAttachment;
  [key: string]: unknown;
};

const invoiceSchema = z.object({
  invoiceNo: mandatoryText,
  invoiceDate: mandatoryDate,
  weightPerUnit: mandatoryQuantity(false),
  noOfUnits: mandatoryQuantity(true),
  loadRefNumber: mandatoryText,
});

/** The form's values as its fields hold them, every one optional. */
export type InvoiceValues = z.input<typeof invoiceSchema>;
export type InvoiceField = keyof InvoiceValues;

const EMPTY: InvoiceValues = {};

interface State {
  grId: string;
  /** Share of the photo upload sent, while one is on its way. */
  progress?: number;
  /** Set when "edit / add" finds no photo; cleared by a photo. */
  error?: string;
  /** An invoice was put into the list on this visit. */
  hasChanged: boolean;
  submitting: boolean;
  form: Form<InvoiceValues>;
  /** The values the form was last filled with: a selected invoice's, or none. */
  filledFrom: InvoiceValues;
  /** The photo of the invoice being entered. */
  docReference?: PhotoAttachment;
  invoices: ListedInvoice[];
  /** The form holds typing kept from an earlier visit. */
  draftRestored: boolean;
  /** "done" found an invoice typed but not added, and asks whether to add it. */
  askAdd: boolean;
  /** What the GR's writes still on the phone show: "waiting to send", "refused: ...". */
  waiting?: string;
}

function listed(invoice: Invoice, origin: string | null): ListedInvoice {
  const { docReference, ...rest } = invoice;
  const reference = textOf(docReference);
  if (reference) return { ...rest, docReference: storedPhoto(reference, origin) };
  const waiting = heldPhoto(docReference);
  return waiting ? { ...rest, docReference: waiting } : rest;
}

function valuesOf(invoice: ListedInvoice): InvoiceValues {
  return {
    invoiceNo: textValue(invoice.invoiceNo),
    invoiceDate: dateValue(invoice.invoiceDate),
    weightPerUnit: numberValue(invoice.weightPerUnit),
    noOfUnits: numberValue(invoice.noOfUnits),
    loadRefNumber: textValue(invoice.loadRefNumber),
  };
}

/** The list as the GR keeps it: each photo as its reference, a new one's from the upload's answer. */
function storedList(invoices: ListedInvoice[], uploadedAs: UploadedAs): Invoice[] {
  return invoices.map(({ docReference: photo, ...fields }) => {
    const reference = photo?.isUpdated ? uploadedAs(fields.invoiceNo ?? '') : photo?._doc;
    return reference === undefined ? fields : { ...fields, docReference: reference };
  });
}

export class InvoiceDetailsController extends GRDocumentController<State> {
  protected readonly failureLength = 'long';
  protected readonly writeName = WORDS.write;

  protected jobLabel(gr: string) {
    return english('documents.invoices.job', { gr });
  }

  protected initialState(): State {
    const gr = this.waitingGR();
    const origin = this.ports.origin.getBaseURL();
    const stored = Array.isArray(gr.invoices) ? gr.invoices : [];
    return {
      grId: gr._id,
      hasChanged: false,
      submitting: false,
      form: createForm(invoiceSchema, EMPTY),
      filledFrom: EMPTY,
      invoices: stored
        .filter((invoice) => invoice !== null && typeof invoice === 'object')
        .map((invoice) => listed(invoice, origin)),
      draftRestored: false,
      askAdd: false,
    };
  }

  open() {
    this.followWaiting();
    // The invoice being typed; added ones need their photos, which a draft cannot keep.
    this.draft = keepAnnouncedDraft(this, this.ports.drafts, `invoice:${this.state.grId}`, {
      pick: (state) => state.form.values,
      apply: (values) => this.setState({ form: createForm(invoiceSchema, values) }),
      dates: ['invoiceDate'],
    });
  }

  /** The form holds an invoice that is not in the list as it stands: typed, or a new photo picked. */
  get typedNotAdded(): boolean {
    const { form, filledFrom, docReference, invoices } = this.state;
    const typed = Object.values(form.values).some((v) => v !== undefined && v !== '');
    const changed = JSON.stringify(form.values) !== JSON.stringify(filledFrom);
    const newPhoto = !!docReference && !invoices.some((invoice) => invoice.docReference === docReference);
    return typed && (changed || newPhoto);
  }

  /** "done": an invoice typed but not added is not dropped without asking. */
  done = () => {
    if (this.state.submitting) return;
    if (this.typedNotAdded) return this.setState({ askAdd: true });
    return this.submit();
  };

  /** "add" in the question: the invoice goes into the list first; a refused one stays to be put right. */
  addThenDone = () => {
    this.setState({ askAdd: false });
    const before = this.state.invoices;
    this.addMore();
    if (this.state.invoices !== before) return this.submit();
  };

  /** "don't add": the list is saved as it is. */
  doneWithoutAdding = () => {
    this.setState({ askAdd: false });
    return this.submit();
  };

  closeAskAdd = () => this.setState({ askAdd: false });

  /** The invoice whose values fill the form, shown as selected in the list. */
  get selectedInvoiceNo(): string | undefined {
    return this.state.filledFrom.invoiceNo || undefined;
  }

  changeField = fieldChange(this, invoiceSchema);
  touchField = fieldTouch(this);

  onInvoiceUpload = async () => {
    const { title, maxWidth, maxHeight } = INVOICE_PICKER;
    const photo = await pickPhoto(this.ports, title, maxWidth, maxHeight);
    if (photo) this.setState({ docReference: photo, error: undefined });
  };

  /** The invoice fills the form and its photo shows as the one selected; it stays in the list. */
  docSelect = (invoice: ListedInvoice) => {
    const values = valuesOf(invoice);
    this.setState({
      form: createForm(invoiceSchema, values),
      filledFrom: values,
      docReference: invoice.docReference,
      ...(invoice.docReference ? { error: undefined } : {}),
    });
  };

  /**
   * "edit / add": the form's invoice replaces any of the same number, at the end of the list. Not
   * while "done" runs: that save has taken the list already, and the screen closes once it is in.
   */
  addMore = () => {
    const { form, docReference, invoices, filledFrom, submitting } = this.state;
    if (submitting) return;
    const checked = submit(form, invoiceSchema);
    if (!checked.data) return this.setState({ form: checked.form });
    if (!docReference) return this.setState({ form: checked.form, error: MSG_INVOICE_MANDATORY });
    const v = form.values;
    const entry: ListedInvoice = {
      invoiceNo: v.invoiceNo,
      invoiceDate: dateToSend(v.invoiceDate),
      weightPerUnit: v.weightPerUnit,
      noOfUnits: v.noOfUnits,
      loadRefNumber: v.loadRefNumber,
      docReference,
    };
    this.setState({
      // 1 from the server and "1 " typed are one invoice.
      invoices: [...invoices.filter((invoice) => !sameText(invoice.invoiceNo, v.invoiceNo)), entry],
      form: createForm(invoiceSchema, filledFrom),
      docReference: undefined,
      error: undefined,
      hasChanged: true,
    });
  };

  /** "done": the new photos in one upload, then the whole list into the GR. */
  submit = async () => {
    const { invoices, hasChanged, submitting } = this.state;
    if (submitting) return;
    if (invoices.length === 0) return this.ports.toast.show(MSG_NO_INVOICE, 'short');
    if (!hasChanged) return this.ports.toast.show(MSG_NOTHING_CHANGED, 'short');
    this.setState({ submitting: true });

    const fresh = invoices.flatMap(({ invoiceNo, docReference: photo }) =>
      photo?.isUpdated ? [[invoiceNo ?? '', photo] as const] : [],
    );
    const saved = await this.saveGR(
      MSG_INVOICES_SAVED,
      (uploadedAs) => ({ invoices: storedList(invoices, uploadedAs) }),
      fresh,
    );
    if (saved) this.setState({ submitting: false });
  };

  /** The list stays as it was, its new photos still new, and "done" can be tried again. */
  protected ready() {
    this.setState({ submitting: false });
  }
}
