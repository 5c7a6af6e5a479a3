import { z } from 'zod';

import { Controller } from '../../app/screen/Controller';
import type { Invoice, TripGR } from '../../model/records';
import { textOf } from '../../net/answers';
import { createForm, setField, submit, touch, type Form } from '../../widgets/form/formModel';
import {
  docReferenceOf,
  pickPhoto,
  storedPhoto,
  uploadDocuments,
  type NamedPhoto,
  type PhotoAttachment,
} from '../../widgets/photo/photoAttachment';
import {
  dateToSend,
  dateValue,
  mandatoryDate,
  mandatoryNumber,
  mandatoryText,
  numberValue,
  textValue,
  type DateValue,
  type NumberValue,
} from '../fields';
import { updateGR } from '../requests';

export const MSG_INVOICE_MANDATORY = 'Invoice upload is mandatory';
export const MSG_NO_INVOICE = 'Add atleast 1 invoice';
export const MSG_NOTHING_CHANGED = 'Add new invoice or Edit atleast 1 existing invoice';
export const MSG_INVOICES_SAVED = 'Invoices saved.';
export const INVOICE_PICKER = { title: 'Attach Invoice', maxWidth: 1000, maxHeight: 1000 } as const;

export interface InvoiceDetailsParams {
  gr: TripGR;
  /** Called with nothing once the invoices have been saved. */
  onGRUpdate?: () => void;
}

/** An invoice of the screen's list: its photo is an attachment, stored (with `_doc`) or new. */
export type ListedInvoice = Omit<Invoice, 'docReference'> & {
  docReference?: PhotoAttachment;
  [key: string]: unknown;
};

export interface InvoiceValues {
  invoiceNo?: string;
  invoiceDate?: DateValue;
  weightPerUnit?: NumberValue;
  noOfUnits?: NumberValue;
  loadRefNumber?: string;
}

export type InvoiceField = keyof InvoiceValues;

const invoiceSchema = z.object({
  invoiceNo: mandatoryText,
  invoiceDate: mandatoryDate,
  weightPerUnit: mandatoryNumber,
  noOfUnits: mandatoryNumber,
  loadRefNumber: mandatoryText,
});

const EMPTY: InvoiceValues = {};

interface State {
  grId: string;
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
}

function listed(invoice: Invoice, origin: string | null): ListedInvoice {
  const { docReference, ...rest } = invoice;
  const reference = textOf(docReference);
  return reference ? { ...rest, docReference: storedPhoto(reference, origin) } : rest;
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

export class InvoiceDetailsController extends Controller<State, InvoiceDetailsParams> {
  protected initialState(): State {
    const { gr } = this.params;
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
    };
  }

  changeField = (name: string, value: string | Date) => {
    this.setState({ form: setField(this.state.form, invoiceSchema, name as InvoiceField, value) });
  };

  touchField = (name: string) => {
    this.setState({ form: touch(this.state.form, name as InvoiceField) });
  };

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

  /** "edit / add": the form's invoice replaces any of the same number, at the end of the list. */
  addMore = () => {
    const { form, docReference, invoices, filledFrom } = this.state;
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
      invoices: [...invoices.filter((invoice) => invoice.invoiceNo !== v.invoiceNo), entry],
      form: createForm(invoiceSchema, filledFrom),
      docReference: undefined,
      error: undefined,
      hasChanged: true,
    });
  };

  /** "done": the new photos in one upload, then the whole list into the GR. */
  submit = async () => {
    const { invoices, hasChanged, submitting, grId } = this.state;
    if (submitting) return;
    if (invoices.length === 0) return this.ports.toast.show(MSG_NO_INVOICE, 'short');
    if (!hasChanged) return this.ports.toast.show(MSG_NOTHING_CHANGED, 'short');
    this.setState({ submitting: true });

    const fresh = invoices.flatMap((invoice): NamedPhoto[] =>
      invoice.docReference?.isUpdated ? [[invoice.invoiceNo ?? '', invoice.docReference]] : [],
    );
    const uploaded = await uploadDocuments(this.ports.http, 'GR', grId, fresh);
    if (!uploaded.ok) return this.failed(uploaded.message, uploaded.cancelled);

    const list: Invoice[] = invoices.map(({ docReference: photo, ...fields }) => {
      const reference = photo?.isUpdated
        ? docReferenceOf(uploaded.value, fields.invoiceNo ?? '')
        : photo?._doc;
      return reference === undefined ? fields : { ...fields, docReference: reference };
    });
    const updated = await updateGR(this.ports.http, grId, { invoices: list });
    if (!updated.ok) return this.failed(updated.message, updated.cancelled);
    this.params.onGRUpdate?.();
    this.setState({ submitting: false });
    this.ports.nav.goBack();
    this.ports.toast.show(updated.value ?? MSG_INVOICES_SAVED, 'short');
  };

  /** The list stays as it was, its new photos still new, and "done" can be tried again. */
  private failed(message: string, cancelled?: boolean) {
    this.setState({ submitting: false });
    if (!cancelled) this.ports.toast.show(message, 'long');
  }
}
