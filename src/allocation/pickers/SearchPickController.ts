import { Controller } from '../../screen/Controller';
import { latestWins } from '../../screen/latest';
import { handBackOnce } from '../../widgets/handBackOnce';

/**
 * A picker that searches from the first typed character on and hands one chosen row back. Only the
 * latest search counts, and the choice goes back once, however often its button is pressed.
 */
export abstract class SearchPickController<
  S extends { queryTerm: string },
  P extends object,
> extends Controller<S, P> {
  protected readonly latest = latestWins();
  private readonly giveOnce = handBackOnce(() => this.ports.nav.goBack());

  /** The chosen row's id; empty while none is chosen. */
  protected abstract chosenId(): string;

  /** One search: without text on opening, then with each change of the text. */
  protected abstract search(text?: string): Promise<void>;

  get canSelect(): boolean {
    return !!this.chosenId();
  }

  isChosen(row: { _id?: string }): boolean {
    return this.canSelect && row._id === this.chosenId();
  }

  open() {
    return this.search();
  }

  /** Every change of the text searches, from the first character on. */
  onQueryChange = (text: string) => {
    this.setState({ queryTerm: text } as Partial<S>);
    return this.search(text);
  };

  /** Hands the choice to the opener, once, and closes. */
  protected handBack(give: () => void) {
    if (this.canSelect) this.giveOnce(give);
  }
}
