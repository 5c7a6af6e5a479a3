/*
 * Runs one set of tests against both pickers, the customer search and the consignor search,
 * through fake ports. Each entry in KINDS supplies what differs: the path, the query, the object
 * handed back and the reaction to an answer without a list. The tests follow a search from typing
 * to confirming, and settle held requests out of order to check that stale answers are dropped.
 */
import { CONSIGNOR_CONSIGNEE_GET_URL, URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';

import {
  ConsignorSelectController,
  SearchCustomerController,
  type PartyRow,
  type PartySearchController,
} from './PartySearchController';

/**
 * Pads the number to a 24-character id: row(1) gets 23 times 'b' and then '1', so different
 * numbers give different ids.
 */
const row = (n: number): PartyRow => ({ _id: String(n).padStart(24, 'b'), name: `Party ${n}` });
/**
 * Takes unknown values so that a test can mix in rows without an id, or no objects at all.
 */
const found = (...rows: unknown[]) => ({ status: 'SUCCESS', data: rows });

interface Kind {
  title: string;
  make(t: ReturnType<typeof createTestPorts>, callback: jest.Mock): PartySearchController<object>;
  path: string;
  query(text: string): object;
  handedBack(r: PartyRow): object;
  /** What an answer without a list leaves on screen, given the earlier list, and the line it shows. */
  afterUnlisted(earlier: PartyRow[]): PartyRow[];
  unlistedNote: string;
}

const KINDS: Kind[] = [
  {
    title: 'SearchCustomer',
    make: (t, onCustomerSelect) => new SearchCustomerController(t.ports, { onCustomerSelect }),
    path: ENDPOINTS.GET_CUSTOMER,
    query: (name) => ({ name }),
    handedBack: (r) => ({ customer: r._id, customer_name: r.name }),
    // A refused customer search leaves the earlier rows on screen and shows the server's message.
    afterUnlisted: (earlier) => earlier,
    unlistedNote: 'Not allowed',
  },
  {
    title: 'ConsignorConsigneeSelect',
    make: (t, onConsignorConsigneeSelect) =>
      new ConsignorSelectController(t.ports, { onConsignorConsigneeSelect }),
    path: CONSIGNOR_CONSIGNEE_GET_URL,
    query: (name) => ({ name, type: 'Consignor' }),
    handedBack: (r) => ({ c: r._id, c_name: r.name }),
    // A consignor search treats the same answer as an empty result, so the rows go and the note
    // says there is no match.
    afterUnlisted: () => [],
    unlistedNote: 'no match',
  },
];

function setup(kind: Kind) {
  const t = createTestPorts();
  const callback = jest.fn();
  return { ...t, c: kind.make(t, callback), callback };
}

describe.each(KINDS)('$title', (kind) => {
  test('searches from the third character with its own query, keeping rows that have an id', async () => {
    const { c, http } = setup(kind);
    http.when('GET', kind.path, found(row(1), { name: 'no id' }, 'text', row(2)));
    // Two characters are too few, so no request may leave; 'Dec' with three is the first that
    // does.
    await c.getCustomers('De');
    expect(http.calls).toEqual([]);
    await c.getCustomers('Dec');
    expect(http.calls).toEqual([
      expect.objectContaining({ method: 'GET', path: kind.path, params: kind.query('Dec') }),
    ]);
    expect(c.state.customers).toEqual([row(1), row(2)]);
    // Cutting the text back to two characters keeps the rows already found, and the term still
    // updates.
    await c.getCustomers('De');
    expect(c.state).toMatchObject({ queryTerm: 'De', customers: [row(1), row(2)] });
  });

  test.each([
    ['no answer', new RequestError('offline'), 'offline', false],
    ['an answer without a list', { status: 'ERROR', message: 'Not allowed' }, 'Not allowed', true],
  ])('%s is told once under the search bar, never in a toast', async (_, reply, message, answered) => {
    const { c, http, toast } = setup(kind);
    expect(c.state.note.text).toBe('type 3 letters');
    http.once('GET', kind.path, found(row(1)));
    await c.getCustomers('Dec');
    expect(c.state.note.text).toBe('');
    // Answers both searches that follow, so a failure on consecutive keystrokes is covered.
    http.when('GET', kind.path, reply);
    await c.getCustomers('Deca');
    await c.getCustomers('Decan');
    // With no answer at all, both pickers keep the earlier row; they differ only when an answer
    // came without a list.
    expect(c.state.customers).toEqual(answered ? kind.afterUnlisted([row(1)]) : [row(1)]);
    expect(c.state.note.text).toBe(answered ? kind.unlistedNote : message);
    expect(toast.shown).toEqual([]);
  });

  test('the answer to an older search, or to one cut below three characters, is dropped', async () => {
    const { c, http } = setup(kind);
    // Each hold is placed just before its search, so the two requests can be settled separately
    // and in reverse order.
    const older = http.hold('GET', kind.path);
    const first = c.getCustomers('Dec');
    const newer = http.hold('GET', kind.path);
    const second = c.getCustomers('Deca');
    newer.resolve(found(row(2)));
    await second;
    // The older answer arrives last. Without the guard it would replace row 2 with row 1.
    older.resolve(found(row(1)));
    await first;
    expect(c.state.customers).toEqual([row(2)]);

    const late = http.hold('GET', kind.path);
    const third = c.getCustomers('Decan');
    // Empty text sends nothing itself but still cancels the search for 'Decan', so row 3 must not
    // appear.
    await c.getCustomers('');
    late.resolve(found(row(3)));
    await third;
    expect(c.state.customers).toEqual([row(2)]);
  });

  test('the (x) empties the text and the list, keeps the choice, and drops a search under way', async () => {
    const { c, http } = setup(kind);
    http.once('GET', kind.path, found(row(1)));
    await c.getCustomers('Dec');
    c.chooseRow(row(1));
    const late = http.hold('GET', kind.path);
    const pending = c.getCustomers('Deca');
    c.clearSearch();
    // Resolved after the clearing, so the list stays empty only if clearSearch dropped the
    // request.
    late.resolve(found(row(5)));
    await pending;
    expect(c.state).toMatchObject({
      queryTerm: '',
      customers: [],
      customer: row(1)._id,
      customer_name: 'Party 1',
    });
  });

  test('confirming hands the choice back once and goes back once', async () => {
    const { c, http, nav, callback } = setup(kind);
    // Nothing is chosen yet, so confirming must neither call back nor leave the screen.
    c.selectCustomer();
    expect(nav.moves).toEqual([]);
    http.once('GET', kind.path, found(row(1), row(2)));
    await c.getCustomers('Dec');
    c.chooseRow(row(1));
    c.chooseRow(row(2));
    // Pressed twice: the callback gets row 2, the last choice, a single time, and a second goBack
    // would close the opener as well.
    c.selectCustomer();
    c.selectCustomer();
    expect(callback.mock.calls).toEqual([[kind.handedBack(row(2))]]);
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });
});
