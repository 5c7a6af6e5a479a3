/*
 * Holds the state of the form that adds a consignor or consignee, and sends it. Typed values enter
 * through setValue and the customer through the picker's callback; both pass through the form
 * model, which checks them against partySchema. onSubmit validates first, then sends through the
 * outbox, and closes the screen only when the result is ok.
 */
import { z } from 'zod';

import { Controller } from '../../screen/Controller';
import { optionalNumber, required } from '../../widgets/form/fieldRules';
import { createForm, setField, setFields, submit, touch, type Form } from '../../widgets/form/formModel';
import { enSignedIn } from '../../words/en.signedIn';
import { addConsignorConsignee } from '../grRequests';
import type { AddConsignorConsigneeParams, CustomerChoice } from '../params';

export const MSG_INVALID_CUSTOMER = enSignedIn.trips.parties.invalidCustomer;
export const MSG_ADDED = enSignedIn.trips.parties.added;

/**
 * One rule shared by the required text fields; a value of blanks alone fails it too.
 */
const filled = required();

/**
 * The customer id must be exactly 24 characters long, so 23, 25 or an empty string gives the
 * invalid customer message.
 */
export const partySchema = z.object({
  name: filled,
  address: filled,
  contact_person: filled,
  contact_number: filled,
  customer: z.string().length(24, MSG_INVALID_CUSTOMER),
  customer_name: filled,
  lat: optionalNumber,
  lng: optionalNumber,
});

/**
 * The input side of the schema, meaning the values as the form holds them before parsing.
 */
export type PartyValues = z.input<typeof partySchema>;
export type PartyField = keyof PartyValues;

export const BLANK_PARTY: PartyValues = {
  name: '',
  address: '',
  contact_person: '',
  contact_number: '',
  customer: '',
  customer_name: '',
  lat: '',
  lng: '',
};

interface State {
  form: Form<PartyValues>;
  isSubmitting: boolean;
}

export class AddConsignorConsigneeController extends Controller<State, AddConsignorConsigneeParams> {
  protected initialState(): State {
    return { form: createForm(partySchema, BLANK_PARTY), isSubmitting: false };
  }

  /**
   * Derived from the parameters on each read, so a missing flag means Consignee.
   */
  get type(): 'Consignor' | 'Consignee' {
    return this.params.addConsignor ? 'Consignor' : 'Consignee';
  }

  setValue = (name: string, value: string | Date) => {
    // The customer comes from its picker only.
    if (name === 'customer_name' || name === 'customer' || typeof value !== 'string') return;
    this.setState({ form: setField(this.state.form, partySchema, name as PartyField, value) });
  };

  touchField = (name: string) => {
    this.setState({ form: touch(this.state.form, name as PartyField) });
  };

  openCustomerSearch = () => {
    this.ports.nav.open('SearchCustomer', { onCustomerSelect: this.onCustomerSelect });
  };

  /** Refills the customer fields only, so what was typed elsewhere stays. */
  onCustomerSelect = ({ customer, customer_name }: CustomerChoice) => {
    this.setState({ form: setFields(this.state.form, partySchema, { customer, customer_name }) });
  };

  /** The header's "clear". */
  clearForm = () => {
    this.setState({ form: createForm(partySchema, BLANK_PARTY) });
  };

  onSubmit = async () => {
    // Drops a second press while a request is running, which would otherwise store the entry
    // twice.
    if (this.state.isSubmitting) return;
    const { form, data } = submit(this.state.form, partySchema);
    // Stored before the check on data, because the submitted form is what makes the messages
    // appear when validation fails.
    this.setState({ form });
    if (!data) return;
    this.setState({ isSubmitting: true });
    // Sent as typed, in the order the server expects: the type first, then the form's fields.
    const { name, address, contact_person, contact_number, customer, customer_name, lat, lng } = data;
    const result = await this.ports.outbox.send(enSignedIn.trips.parties.write, (http) =>
      addConsignorConsignee(http, {
        type: this.type,
        name,
        address,
        contact_person,
        contact_number,
        customer,
        customer_name,
        lat,
        lng,
      }),
    );
    // Reset ahead of the result check, so a refused form can be sent again.
    this.setState({ isSubmitting: false });
    if (!result.ok) {
      // Refused or unanswered: the form stays as typed, so the user can put it right and send again.
      if (!result.cancelled) this.ports.toast.show(result.message, 'short');
      return;
    }
    // The server's own message wins; the fixed text stands in when it sent none.
    this.ports.toast.show(result.value ?? MSG_ADDED, 'short');
    this.ports.nav.goBack();
  };
}
