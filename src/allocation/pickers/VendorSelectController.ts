import type { Vendor } from '../../model/records';
import { latestResult } from '../../screen/latestResult';
import { answerNote } from '../../widgets/searchNote';
import { searchVendors } from '../marketRequests';
import type { VendorChoice, VendorSelectParams } from '../params';

import { SearchPickController } from './SearchPickController';

interface State extends VendorChoice {
  queryTerm: string;
  vendors: Vendor[];
  /** The line under the search bar: "no match", or why the search failed. */
  note: string;
}

const NO_CHOICE: VendorChoice = { vendor: '', vendor_name: '', pan_no: '', cClientId: '' };

/**
 * The search body: the opener's fields, then the text (left out when none was typed yet), then
 * the fixed page, which no opener's field may change.
 */
export function vendorQuery({ params, isPAN }: Omit<VendorSelectParams, 'onVendorSelect'>, text?: string) {
  return {
    ...(params ?? {}),
    ...(text === undefined ? {} : { [isPAN ? 'pan_no' : 'name']: text }),
    no_of_docs: 10,
    skip: 1,
    route: [],
    sort: { name: 1 },
  };
}

/** "Name (PAN)", or the name and a blank when the vendor has no PAN. */
export function vendorLabel(vendor: Vendor): string {
  return `${vendor.name ?? ''} ${vendor.pan_no ? `(${vendor.pan_no})` : ''}`;
}

export class VendorSelectController extends SearchPickController<State, VendorSelectParams> {
  protected initialState(): State {
    return { queryTerm: '', vendors: [], ...NO_CHOICE, note: '' };
  }

  protected chosenId() {
    return this.state.vendor;
  }

  protected search(text?: string) {
    return this.getVendors(text);
  }

  getVendors = async (text?: string) => {
    const body = vendorQuery(this.params, text);
    const send = () => searchVendors(this.ports.http, body, this.ports.log);
    // A failure shows once, under the search bar, rather than as a toast per keystroke.
    const result = await latestResult(this.ports, this.latest, 'vendor search failed', send, null);
    if (!result) return;
    this.setState({ note: answerNote(result).text });
    // A failure keeps the list shown.
    if (result.ok) this.setState({ vendors: result.value });
  };

  selectVendor = (vendor: Vendor) => {
    this.setState({
      vendor: vendor._id ?? '',
      vendor_name: vendor.name ?? '',
      pan_no: vendor.pan_no ?? '',
      cClientId: vendor.clientId ?? '',
    });
  };

  /** Empties the text, the list and the choice, sending nothing. */
  clearSearch = () => {
    this.latest.drop();
    this.setState({ queryTerm: '', vendors: [], ...NO_CHOICE });
  };

  confirmVendor = () => {
    this.handBack(() => {
      const { vendor, vendor_name, pan_no, cClientId } = this.state;
      this.params.onVendorSelect?.({ vendor, vendor_name, pan_no, cClientId });
    });
  };
}
