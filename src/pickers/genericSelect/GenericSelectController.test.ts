/*
 * Drives the choice list's controller through the handlers that its view uses, against test ports
 * that script the HTTP answers and record requests, toasts and moves. The fetching tests settle
 * which texts cause a request and which answer counts when several overlap; the failure tests
 * settle what the note then says. The last group follows a row from `chooseRow` through `handBack`
 * to the opener's `onSelect`, with one table calling `handBack` directly.
 */
import { RequestError } from '../../net/http';
import { createTestPorts, flush } from '../../shell/testing/testPorts';
import type { ChoiceRecord, GenericSelectParams } from '../params';

import { GenericSelectController, handBack, MSG_NO_LIST } from './GenericSelectController';

const DRIVERS = '/api/driver/get';
const ravi = { _id: 'a'.repeat(24), name: 'Ravi' };
const raj = { _id: 'b'.repeat(24), name: 'Raj' };

/**
 * Spreads `params` after the defaults, so a test can also switch a default off: `queryKey:
 * undefined` replaces 'name' instead of falling back to it.
 */
function setup(params: GenericSelectParams = {}) {
  const t = createTestPorts();
  const onSelect = jest.fn();
  const c = new GenericSelectController(t.ports, {
    headerTitle: 'Select driver',
    get: true,
    dataAPI: DRIVERS,
    queryKey: 'name',
    params: { active: true },
    dataArr: ['name', '_id'],
    onSelect,
    single: true,
    ...params,
  });
  return { ...t, c, onSelect };
}

describe('fetching', () => {
  // The first answer nests the rows in `data.data`, the second puts them straight in `data`;
  // either way `state.dataArr` ends as a plain array.
  test('opening fetches with params alone and shows the list, flat or paged', async () => {
    const { c, http } = setup();
    http.when('GET', DRIVERS, { data: { data: [ravi, raj] } });
    await c.open();
    expect(http.calls).toEqual([{ method: 'GET', path: DRIVERS, params: { active: true } }]);
    expect(c.state).toMatchObject({ isLoading: false, dataArr: [ravi, raj] });

    http.when('GET', DRIVERS, { data: [raj] });
    await c.onQueryChange('');
    expect(c.state.dataArr).toEqual([raj]);
  });

  // A null in the second column means that no request may go out. 'r' and 'ra' are below the
  // three-character minimum and leave the opening list in place, 'rav' adds `name` to the fixed
  // `params`, and an empty text fetches again without `name`.
  test.each([
    ['r', null],
    ['ra', null],
    ['rav', { active: true, name: 'rav' }],
    ['', { active: true }],
  ])('text %j sends %j', async (text, sent) => {
    const { c, http } = setup();
    // The one-time answer serves `open` and the standing one serves what follows, so the list
    // shows which fetch filled it.
    http.when('GET', DRIVERS, { data: [raj] }).once('GET', DRIVERS, { data: [ravi] });
    await c.open();
    http.calls.length = 0;
    await c.onQueryChange(text);
    expect(c.state.queryTerm).toBe(text);
    if (sent === null) {
      expect(http.calls).toHaveLength(0);
      expect(c.state.dataArr).toEqual([ravi]);
    } else {
      expect(http.calls.map((call) => call.params)).toEqual([sent]);
      expect(c.state.dataArr).toEqual([raj]);
    }
  });

  test('POST sends the request record as body; GET wins when both are set', async () => {
    const slips = '/api/billStationary/get';
    const params = { type: 'Hire Slip', status: ['unused', 'cancelled'], billBookId: 'c'.repeat(24) };
    // The setup defaults to GET, so `get: false` is needed for `post` to take effect. 'HS-' has
    // exactly three characters, the shortest text that is sent.
    const { c, http } = setup({ get: false, post: true, dataAPI: slips, queryKey: 'bookNo', params });
    http.when('POST', slips, { data: [{ _id: 'd'.repeat(24), bookNo: 'HS-1' }] });
    await c.open();
    await c.onQueryChange('HS-');
    expect(http.calls.map((call) => call.body)).toEqual([params, { ...params, bookNo: 'HS-' }]);

    const both = setup({ get: true, post: true });
    both.http.when('GET', DRIVERS, { data: [] });
    await both.c.open();
    expect(both.http.calls.map((call) => call.method)).toEqual(['GET']);
  });

  // 'Mar' is long enough to pass the length check, yet with neither `get` nor `post` the
  // controller returns `data` unfiltered, so 'Goods' stays listed beside 'Market'.
  test('a fixed list is offered whole whatever the text, with no request', async () => {
    const data = [
      { _id: 'Goods', name: 'Goods' },
      { _id: 'Market', name: 'Market' },
    ];
    const { c, http } = setup({ get: false, data, queryKey: undefined, dataArr: undefined });
    await c.open();
    await c.onQueryChange('Mar');
    expect(http.calls).toHaveLength(0);
    expect(c.state.dataArr).toEqual(data);
  });

  // Two answers are held and released in reverse order. `latest.current` yields nothing for an
  // overtaken fetch, so `fetchList` returns before touching the state and Raj cannot replace Ravi.
  test('the answer to the latest text wins, whichever arrives last', async () => {
    const { c, http } = setup();
    http.when('GET', DRIVERS, { data: [] });
    await c.open();
    const older = http.hold('GET', DRIVERS);
    const first = c.onQueryChange('rav');
    const newer = http.hold('GET', DRIVERS);
    const second = c.onQueryChange('ravi');
    newer.resolve({ data: [ravi] });
    await second;
    expect(c.state).toMatchObject({ isLoading: false, dataArr: [ravi] });
    older.resolve({ data: [raj] });
    await first;
    expect(c.state.dataArr).toEqual([ravi]);

    // An older failure is not reported either.
    const late = http.hold('GET', DRIVERS);
    const third = c.onQueryChange('raj');
    http.when('GET', DRIVERS, { data: [raj] });
    await c.onQueryChange('raju');
    late.reject(new RequestError('late failure'));
    await third;
    expect(c.state.dataArr).toEqual([raj]);
    // The opening fetch and the four texts make five: an overtaken request has still been sent,
    // and only its outcome is ignored.
    expect(http.calls).toHaveLength(5);
  });
});

// 'pu' starts no fetch that could overtake the one for 'pun', so `latest.drop()` has to discard
// it. The short-text branch also resets `isLoading` itself, because the dropped fetch returns
// before doing so.
test('shortening to one or two characters drops the answer for the longer text', async () => {
  const { c, http } = setup();
  http.once('GET', DRIVERS, { data: [ravi] });
  await c.open();
  const late = http.hold('GET', DRIVERS);
  const pending = c.onQueryChange('pun');
  await c.onQueryChange('pu');
  late.resolve({ data: [raj] });
  await pending;
  expect(c.state).toMatchObject({ queryTerm: 'pu', isLoading: false });
  expect(c.state.dataArr).not.toEqual([raj]);
});

describe('failures', () => {
  test('a thrown failure shows its text once under the search bar, no toast, and leaves an empty list', async () => {
    const { c, http, toast } = setup();
    http.when('GET', DRIVERS, { data: [ravi] });
    await c.open();
    http.when('GET', DRIVERS, new RequestError('The server could not be reached.'));
    await c.onQueryChange('rav');
    await c.onQueryChange('ravi');
    expect(toast.shown).toEqual([]);
    expect(c.state).toMatchObject({
      isLoading: false,
      dataArr: [],
      queryTerm: 'ravi',
      note: 'The server could not be reached.',
    });
  });

  test.each([
    [{ status: 'ERROR', message: 'Not allowed' }, 'Not allowed'],
    [{ status: 'OK', data: { count: 0 } }, MSG_NO_LIST],
  ])(
    'an answer without a list (%j) empties the list and says why under the search bar',
    async (answer, said) => {
      const { c, http } = setup();
      http.when('GET', DRIVERS, answer);
      await c.open();
      expect(c.state).toMatchObject({ dataArr: [], note: said });
    },
  );

  // An empty list is a successful answer, so the note is 'no match' unless the opener supplied
  // `emptyText`; then the note stays blank and the view shows that text in the list's place.
  test.each([
    ['without a word from the opener', {}, 'no match'],
    ["with the opener's word on what fills it", { emptyText: 'Pick a branch first.' }, ''],
  ])('an empty list %s', async (_, extra, note) => {
    const t = createTestPorts();
    const c = new GenericSelectController(t.ports, {
      get: true,
      dataAPI: DRIVERS,
      queryKey: 'name',
      ...extra,
    });
    t.http.when('GET', DRIVERS, { data: [] });
    await c.open();
    expect(c.state.note).toBe(note);
    expect(c.emptyText).toBe((extra as { emptyText?: string }).emptyText);
  });
});

describe('choosing and handing back', () => {
  const branch = {
    _id: 'e'.repeat(24),
    name: 'Pune',
    lsBook: [{ ref: 'LS-1' }],
    manager: { _id: 'f'.repeat(24), name: 'X' },
    code: 0,
  };
  // Given keys, `handBack` takes those and nothing more; without them it takes `_id` and the three
  // default keys. False-like values under the keys are skipped, so `code: 0` is left out. A record
  // such as `manager` shrinks to its `_id` only when keys are given.
  test.each<[string, ChoiceRecord, string[] | undefined, Record<string, unknown>]>([
    [
      'a list value is copied whole',
      branch,
      ['name', '_id', 'lsBook'],
      {
        name: 'Pune',
        _id: branch._id,
        lsBook: [{ ref: 'LS-1' }],
      },
    ],
    [
      'a record value becomes its _id',
      branch,
      ['manager', '_id'],
      { manager: 'f'.repeat(24), _id: branch._id },
    ],
    [
      'false-like values are left out',
      { _id: ravi._id, name: '', code: 0, ok: false },
      ['name', '_id', 'code', 'ok'],
      {
        _id: ravi._id,
      },
    ],
    ['no _id asked for, none handed back', branch, ['name'], { name: 'Pune' }],
    [
      'without dataArr: _id, name, code, vehicle_types',
      {
        _id: 'g'.repeat(24),
        name: 'Truck',
        code: 'TR',
        vehicle_types: [{ _id: 'h'.repeat(24), name: '10T' }],
        other: 'x',
      },
      undefined,
      {
        _id: 'g'.repeat(24),
        name: 'Truck',
        code: 'TR',
        vehicle_types: [{ _id: 'h'.repeat(24), name: '10T' }],
      },
    ],
  ])('%s', (_case, row, keys, expected) => {
    expect(handBack(row, keys)).toEqual(expected);
  });

  // `canSelect` reads `_id` from the record that `chooseRow` keeps, so it turns true here only
  // because '_id' is among the setup's `dataArr` keys. The second `selectHandler` call acts as a
  // double tap and must add neither a callback nor a move.
  test('"select" enables only with an _id, hands back a copy once and goes back', async () => {
    const { c, http, nav, onSelect } = setup();
    http.when('GET', DRIVERS, { data: [ravi, raj] });
    await c.open();
    expect(c.canSelect).toBe(false);
    c.selectHandler();
    expect(onSelect).not.toHaveBeenCalled();

    c.chooseRow(raj);
    expect(c.isChosen(raj)).toBe(true);
    expect(c.isChosen(ravi)).toBe(false);
    c.selectHandler();
    c.selectHandler();
    expect(onSelect).toHaveBeenCalledTimes(1);
    const handed = onSelect.mock.calls[0][0];
    expect(handed).toEqual({ name: 'Raj', _id: raj._id });
    // `selectHandler` hands over a copy, so an opener that edits its record leaves the
    // controller's state as it was.
    handed.name = 'changed';
    expect(c.state.data.name).toBe('Raj');
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
  });

  // The choice lives in `state.data`, apart from the rows in `state.dataArr`, and a fetch replaces
  // only the rows.
  test('a choice survives later fetches that no longer list it', async () => {
    const { c, http, onSelect } = setup();
    http.when('GET', DRIVERS, { data: [ravi] });
    await c.open();
    c.chooseRow(ravi);
    http.when('GET', DRIVERS, { data: [raj] });
    await c.onQueryChange('raj');
    c.selectHandler();
    expect(onSelect).toHaveBeenCalledWith({ name: 'Ravi', _id: ravi._id });
  });

  // Clearing has to drop the pending fetch as well as empty the state, or its answer would refill
  // the list. The two requests counted are the opening one and the one for 'rav'.
  test('the clear icon empties text, list and choice without fetching, and outlasts a pending answer', async () => {
    const { c, http } = setup();
    http.when('GET', DRIVERS, { data: [ravi] });
    await c.open();
    c.chooseRow(ravi);
    const pending = http.hold('GET', DRIVERS);
    const search = c.onQueryChange('rav');
    c.clearHandler();
    expect(c.state).toMatchObject({ isLoading: false, queryTerm: '', dataArr: [], data: {} });
    expect(c.canSelect).toBe(false);
    pending.resolve({ data: [ravi] });
    await search;
    await flush();
    expect(c.state.dataArr).toEqual([]);
    expect(http.calls).toHaveLength(2);
  });
});
