import type { Named } from '../../model/records';
import type { ReadHttp } from '../../net/http';
import type { Result } from '../../net/result';
import { Controller } from '../../screen/Controller';
import { latestWins } from '../../screen/latest';
import { handBackOnce } from '../../widgets/handBackOnce';
import { answerNote, firstNote, shortTextNote, tooShort, type SearchNote } from '../../widgets/searchNote';
import { enSignedIn } from '../../words/en.signedIn';
import { searchConsignors, searchCustomers } from '../grRequests';
import type { ConsignorSelectParams, SearchCustomerParams } from '../params';

const WORDS = enSignedIn.trips;

/** A search result: every row the server sends with an id. */
export type PartyRow = Named & { _id: string };

interface State {
  queryTerm: string;
  customers: PartyRow[];
  /** The chosen row's `_id` and `name`. */
  customer: string;
  customer_name: string;
  /** The line under the search bar. */
  note: SearchNote;
}

/**
 * The customer and consignor pickers: one design, each subclass naming its request, its texts and
 * what it hands back.
 */
export abstract class PartySearchController<P extends object> extends Controller<State, P> {
  private latest = latestWins();
  private readonly giveOnce = handBackOnce(() => this.ports.nav.goBack());

  abstract readonly placeholder: string;
  abstract readonly confirmLabel: string;

  protected abstract search(http: ReadHttp, text: string): Promise<Result<PartyRow[]>>;
  /** Calls the opener's callback with the choice. */
  protected abstract handBack(id: string, name: string): void;

  protected initialState(): State {
    return { queryTerm: '', customers: [], customer: '', customer_name: '', note: firstNote() };
  }

  getCustomers = async (queryTerm: string) => {
    this.setState({ queryTerm });
    if (tooShort(queryTerm)) {
      // The list stays, but an answer for a longer text must not replace it any more.
      this.latest.drop();
      this.setState({ note: shortTextNote(this.state.note) });
      return;
    }
    const result = await this.latest.current(() => this.search(this.ports.http, queryTerm));
    if (!result) return;
    // A failure shows once, under the search bar, rather than as a toast per keystroke.
    this.setState({ note: answerNote(result) });
    if (result.ok) return this.setState({ customers: result.value });
    this.ports.log.warn(`${this.placeholder} failed`, result.answer ?? result.message);
  };

  /** The (x): empties the text and the results; the choice stays. */
  clearSearch = () => {
    this.latest.drop();
    this.setState({ queryTerm: '', customers: [] });
  };

  chooseRow = (row: PartyRow) => {
    this.setState({ customer: row._id, customer_name: row.name ?? '' });
  };

  selectCustomer = () => {
    const { customer, customer_name } = this.state;
    if (customer) this.giveOnce(() => this.handBack(customer, customer_name));
  };
}

export class SearchCustomerController extends PartySearchController<SearchCustomerParams> {
  get placeholder() {
    return WORDS.parties.searchCustomer;
  }
  get confirmLabel() {
    return WORDS.parties.selectCustomer;
  }

  protected search(http: ReadHttp, text: string) {
    return searchCustomers(http, text, this.ports.log);
  }

  protected handBack(customer: string, customer_name: string) {
    this.params.onCustomerSelect?.({ customer, customer_name });
  }
}

export class ConsignorSelectController extends PartySearchController<ConsignorSelectParams> {
  get placeholder() {
    return WORDS.parties.searchConsignor;
  }
  get confirmLabel() {
    return WORDS.common.select;
  }

  protected search(http: ReadHttp, text: string) {
    return searchConsignors(http, text, this.ports.log);
  }

  protected handBack(c: string, c_name: string) {
    this.params.onConsignorConsigneeSelect?.({ c, c_name });
  }
}
