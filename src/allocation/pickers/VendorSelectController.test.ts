/*
 * Drives the vendor picker's controller over test ports, from the search body through the list and
 * choice to what the opener receives. The tests also pin down where it keeps its list and choice
 * and where it drops them, and that a late answer cannot overwrite a newer one. The row label is
 * checked separately as a pure function.
 */
import type { Vendor } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { VendorSelectParams } from '../params';

import { vendorLabel, VendorSelectController } from './VendorSelectController';

/**
 * The page and sort that end every search body, whatever the opener passed in.
 */
const PAGE = { no_of_docs: 10, skip: 1, route: [], sort: { name: 1 } };
const SHREE: Vendor = {
  _id: 'a'.repeat(24),
  name: 'Shree Ganesh Roadlines',
  pan_no: 'AAKFS4821M',
  clientId: 'SLP001',
};
/**
 * Has neither PAN nor client firm, so it covers the label's fallback.
 */
const OM: Vendor = { _id: 'b'.repeat(24), name: 'Om Sai Logistics' };
const listOf = (...vendors: Vendor[]) => ({ status: 'SUCCESS', data: vendors });

function setup(params: Omit<VendorSelectParams, 'onVendorSelect'> = {}) {
  const t = createTestPorts();
  const onVendorSelect = jest.fn();
  const c = new VendorSelectController(t.ports, { onVendorSelect, ...params });
  return { ...t, c, onVendorSelect };
}

describe('search body', () => {
  // In the last row the opener asks for `skip: 5` and `no_of_docs: 99`, yet 1 and 10 are sent,
  // because the fixed page is spread over the opener's fields. Its `cClientId` has no fixed
  // counterpart and passes through.
  test.each<[string, Omit<VendorSelectParams, 'onVendorSelect'>, string | undefined, object]>([
    ['opening, by name', {}, undefined, PAGE],
    ['a typed name', {}, 'S', { name: 'S', ...PAGE }],
    ['an emptied box', {}, '', { name: '', ...PAGE }],
    ['PAN mode', { isPAN: true }, 'AAK', { pan_no: 'AAK', ...PAGE }],
    [
      "the broker's client firm, whose fixed keys cannot be changed",
      { params: { cClientId: 'SLP001', skip: 5, no_of_docs: 99 } },
      'Om',
      { cClientId: 'SLP001', name: 'Om', ...PAGE },
    ],
  ])('%s', async (_, params, text, body) => {
    const { c, http } = setup(params);
    http.when('POST', ENDPOINTS.GET_VENDOR, listOf());
    // Undefined stands for opening the picker, which sends no name or PAN at all; '' is an emptied
    // box and is sent.
    await (text === undefined ? c.open() : c.onQueryChange(text));
    expect(http.calls.map((call) => call.body)).toEqual([body]);
  });
});

test('a chosen vendor goes back once, with its id, name, PAN and client firm', async () => {
  const { c, http, nav, onVendorSelect } = setup();
  http.once('POST', ENDPOINTS.GET_VENDOR, listOf(SHREE, OM));
  await c.open();
  // Loading rows chooses nothing, so confirm is not yet possible.
  expect(c.canSelect).toBe(false);
  c.selectVendor(SHREE);
  expect(c.isChosen(SHREE)).toBe(true);
  c.confirmVendor();
  // A repeated confirm must neither call the opener again nor go back a second screen.
  c.confirmVendor();
  expect(onVendorSelect).toHaveBeenCalledTimes(1);
  expect(onVendorSelect).toHaveBeenCalledWith({
    vendor: SHREE._id,
    vendor_name: SHREE.name,
    pan_no: 'AAKFS4821M',
    cClientId: 'SLP001',
  });
  expect(nav.moves).toEqual([{ move: 'goBack' }]);
});

// Clearing here also drops the choice, unlike the vehicle picker, where it survives. The request
// count stays at the one sent by typing "Sh".
test('the clear glyph empties the text, the list and the choice without a request', async () => {
  const { c, http } = setup();
  http.once('POST', ENDPOINTS.GET_VENDOR, listOf(SHREE));
  await c.onQueryChange('Sh');
  c.selectVendor(SHREE);
  c.clearSearch();
  expect(c.state).toMatchObject({ queryTerm: '', vendors: [], vendor: '', vendor_name: '' });
  expect(c.canSelect).toBe(false);
  expect(http.calls).toHaveLength(1);
});

test('a failed search says why once under the bar, keeps the list, and an empty answer says "no match"', async () => {
  const { c, http, toast } = setup();
  http.once('POST', ENDPOINTS.GET_VENDOR, listOf(SHREE));
  await c.open();
  // The failure answers both searches that follow, so a toast for each keystroke would show up in
  // `toast.shown`.
  http.when('POST', ENDPOINTS.GET_VENDOR, new RequestError('timed out'));
  await c.onQueryChange('x');
  await c.onQueryChange('xy');
  expect(toast.shown).toEqual([]);
  // The vendor loaded on opening is still listed beside the failure's note.
  expect(c.state).toMatchObject({ vendors: [SHREE], note: 'timed out' });
  http.when('POST', ENDPOINTS.GET_VENDOR, listOf());
  await c.onQueryChange('xyz');
  // A successful but empty answer replaces the failure's text, so the note does not linger from
  // the earlier search.
  expect(c.state.note).toBe('no match');
});

test('an older answer arriving last does not replace the newer one', async () => {
  const { c, http } = setup();
  const older = http.hold('POST', ENDPOINTS.GET_VENDOR);
  const first = c.onQueryChange('S');
  const newer = http.hold('POST', ENDPOINTS.GET_VENDOR);
  const second = c.onQueryChange('Sh');
  // The newer search is answered first; the older answer then brings two vendors, and the list
  // must still hold just the one.
  newer.resolve(listOf(SHREE));
  await second;
  older.resolve(listOf(SHREE, OM));
  await first;
  expect(c.state.vendors).toEqual([SHREE]);
});

// Without a PAN the blank after the name remains, so "Om Sai Logistics " ends in a space; an empty
// PAN counts as none.
test.each([
  [SHREE, 'Shree Ganesh Roadlines (AAKFS4821M)'],
  [OM, 'Om Sai Logistics '],
  [{ ...OM, pan_no: '' }, 'Om Sai Logistics '],
])('a row reads as the name and, when known, the PAN: %#', (vendor, text) => {
  expect(vendorLabel(vendor)).toBe(text);
});
