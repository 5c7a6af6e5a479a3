import { Controller } from '../../screen/Controller';
import { latestWins } from '../../screen/latest';
import { handBackOnce } from '../../widgets/handBackOnce';
import { MIN_SEARCH, NO_MATCH, tooShort, typeAtLeast } from '../../widgets/searchNote';
import type { ChoiceRecord, GenericSelectParams } from '../params';
import { fetchChoices, MSG_NO_CHOICES } from '../requests';

interface State {
  isLoading: boolean;
  queryTerm: string;
  /** The rows shown. */
  dataArr: ChoiceRecord[];
  /** The chosen record, as it will be handed back. */
  data: Record<string, unknown>;
  /** The line under the search bar: what the search needs, or why the list failed. */
  note: string;
}

export const MSG_NO_LIST = MSG_NO_CHOICES;
const DEFAULT_KEYS = ['name', 'code', 'vehicle_types'];

/** The text a row shows. */
export function rowText(row: ChoiceRecord): string {
  const text = row.name || row.bookNo;
  return text === undefined || text === null ? '' : String(text);
}

/** The part of a row that goes back to the opener. */
export function handBack(row: ChoiceRecord, keys: string[] | undefined): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  if (!keys) {
    out._id = row._id;
    for (const key of DEFAULT_KEYS) if (row[key]) out[key] = row[key];
    return out;
  }
  for (const key of keys) {
    const value = row[key];
    if (!value) continue;
    if (Array.isArray(value)) out[key] = [...value];
    else if (typeof value === 'object') out[key] = (value as { _id?: unknown })._id;
    else out[key] = value;
  }
  return out;
}

function copy(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) out[key] = Array.isArray(value) ? [...value] : value;
  return out;
}

export class GenericSelectController extends Controller<State, GenericSelectParams> {
  private latest = latestWins();
  private handBack = handBackOnce(() => this.ports.nav.goBack());

  protected initialState(): State {
    return { isLoading: false, queryTerm: '', dataArr: [], data: {}, note: '' };
  }

  get title(): string {
    return this.params.headerTitle ?? '';
  }

  /** The opener's word on what fills an empty list. */
  get emptyText(): string | undefined {
    return this.params.emptyText;
  }

  get canSelect(): boolean {
    return !!this.state.data._id;
  }

  open() {
    return this.fetchList('');
  }

  onQueryChange = (text: string) => {
    this.setState({ queryTerm: text });
    // One or two characters are too few to search on; the earlier list stays, and an answer
    // for a longer text still on its way no longer counts.
    if (text.length > 0 && tooShort(text)) {
      this.latest.drop();
      this.setState({
        isLoading: false,
        note: this.state.note || (this.params.queryKey ? typeAtLeast(MIN_SEARCH) : ''),
      });
      return;
    }
    return this.fetchList(text);
  };

  private async fetchList(text: string) {
    const { get, post, data, dataAPI, queryKey, params } = this.params;
    this.setState({ isLoading: true, dataArr: [] });
    const request: Record<string, unknown> = { ...(params ?? {}) };
    if (queryKey && !tooShort(text)) request[queryKey] = text;
    const result = await this.latest.current(async () => {
      if (get || post)
        return fetchChoices<ChoiceRecord>(this.ports.http, get ? 'GET' : 'POST', dataAPI ?? '', request);
      return { ok: true as const, value: data ?? [], answer: {} };
    });
    if (!result) return;
    // A failure shows once, under the search bar, rather than as a toast per keystroke; an empty
    // list says what fills it when the opener knows, "no match" otherwise.
    const note = !result.ok
      ? result.message
      : result.value.length === 0 && !this.params.emptyText
        ? NO_MATCH
        : '';
    this.setState({ isLoading: false, dataArr: result.ok ? result.value : [], note });
  }

  chooseRow = (row: ChoiceRecord) => {
    this.setState({ data: handBack(row, this.params.dataArr) });
  };

  isChosen(row: ChoiceRecord): boolean {
    const chosen = this.state.data._id;
    return !!chosen && row._id === chosen;
  }

  clearHandler = () => {
    // Answers still on their way would refill the list; the list stays empty until the text changes.
    this.latest.drop();
    this.setState({ queryTerm: '', dataArr: [], data: {}, isLoading: false });
  };

  selectHandler = () => {
    if (!this.canSelect) return;
    const chosen = copy(this.state.data);
    this.handBack(() => this.params.onSelect?.(chosen));
  };
}
