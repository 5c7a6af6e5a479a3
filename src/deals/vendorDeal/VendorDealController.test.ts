import { partsOf, withPhoneForms } from '../../documents/testing/uploadForm';
import type { LoginData } from '../../model/loginData';
import type { Trip, VendorDeal } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { shownError } from '../../widgets/form/formModel';
import { msgNoReference } from '../../widgets/photo/photoAttachment';

import {
  MSG_ACKNOWLEDGED,
  MSG_DEAL_ADDED,
  MSG_INVALID_VENDOR,
  MSG_MANDATORY,
  MSG_NEGATIVE_TO_PAY,
  MSG_NOT_A_NUMBER,
  MSG_REQUIRED,
  MSG_TOO_MANY_DECIMALS,
  MSG_ADVANCE_ABOVE_TOTAL,
  MSG_NEGATIVE,
  MSG_NO_BOOKS,
  MSG_PICK_HIRE_SLIP,
  VendorDealController,
  type DealField,
} from './VendorDealController';

withPhoneForms();

/**
 * It has to pass isId: otherwise onSubmit stops at MSG_NO_TRIP before the form is checked, and
 * open() keeps no draft.
 */
const TRIP_ID = 'a1b2c3d4e5f6a1b2c3d4e5f6';
/**
 * tdsRate becomes the form's tdsPercent, so TDS is 1 % of the total unless a test gives another
 * rate: 9 on 900, 380 on 38000.
 */
const VENDOR = { _id: 'b'.repeat(24), name: 'Shree Ganesh Roadlines', tdsRate: 1 };
const BRANCH = { _id: 'c'.repeat(24), name: 'Chakan' };
const UPLOAD = ENDPOINTS.PUT_TRIP_DOCUMENTS + TRIP_ID;
const UPDATE = ENDPOINTS.PUT_TRIP + TRIP_ID;
/**
 * Kept as a Date in the form and turned into ISO text when the update is built.
 */
const DEAL_DAY = new Date('2026-03-04T06:30:00.000Z');
/**
 * titleFor looks up the picked vendor's cClientId in client_allowed. With two entries, a test that
 * picks the second shows that the match goes by id and not by position.
 */
const LOGIN: LoginData = {
  token: 't',
  configs: {
    domain: 'http://x',
    port: 1,
    client_allowed: [
      { clientId: 'SLP001', name: 'Sahyadri Logistics Pvt Ltd' },
      { clientId: 'SFC002', name: 'Sahyadri Freight Carriers' },
    ],
  },
};
const NEW_VENDOR = {
  vendor: 'd'.repeat(24),
  vendor_name: 'Balaji Transport Co.',
  pan_no: 'AABCB1234K',
  cClientId: 'SLP001',
};
const BROKER = { vendor: 'e'.repeat(24), vendor_name: 'Om Sai Logistics', pan_no: '', cClientId: 'SLP001' };
/**
 * The third book has no ref, so onBranchSelect drops it and billBookId becomes book-1 and book-2.
 */
const BRANCH_ROW = {
  _id: 'f'.repeat(24),
  name: 'Ranjangaon',
  lsBook: [{ ref: 'book-1' }, { ref: 'book-2' }, { note: 'no ref' }],
};
const SLIP_ROW = { bookNo: 'LS30102', _id: '1'.repeat(24) };
/**
 * The figures agree with one another: 38000 - 15000 - 500 = 22500 to pay, and 38000 + 380 TDS =
 * 38380. There is no lsStationaryId, which is why this deal cannot be submitted until a hire slip
 * is picked.
 */
const STORED_DEAL: VendorDeal = {
  broker: { id: BROKER.vendor, name: BROKER.vendor_name },
  deal_at: '2026-03-01T04:00:00.000Z',
  loading_slip: 'LS10201',
  weight_type: 'Fixed',
  payment_type: 'Advance & to pay',
  total_expense: 38000,
  advance: 15000,
  munshiyana: 500,
  toPay: 22500,
  totalDeal: 38380,
  tds: 380,
  lsDocReference: 'ref-ls',
};

/**
 * The controller finds its reference by document name in this list, so tests can vary which
 * documents come back and in what order.
 */
const uploaded = (...documents: unknown[]): Answer => ({ status: 'SUCCESS', data: { documents } });
const saved: Answer = { status: 'SUCCESS', message: 'Trip updated' };

/**
 * A missing login is passed as null, because undefined would bring the default LOGIN back. The
 * extra fields are spread last, so an explicit undefined, as in { branch: undefined }, removes a
 * default from the trip.
 */
function setup(extra: Partial<Trip> = {}, login: LoginData | null = LOGIN) {
  const t = createTestPorts(login ?? undefined);
  const trip: Trip = {
    _id: TRIP_ID,
    trip_no: 1103,
    ownershipType: 'Market',
    vendor: VENDOR,
    vendorPan: 'AAKFS4821M',
    branch: BRANCH,
    ...extra,
  };
  // open() is not called here, so no draft is read or kept unless the test calls it.
  const c = new VendorDealController(t.ports, { trip });
  return { ...t, c, trip };
}

/** A new deal made ready to submit: vendor and branch picked here, hire slip, date and amounts. */
async function readyDeal(withPhoto = true) {
  const s = setup();
  // The vendor goes first: a vendor pick clears branch, broker and hire slip, so picking it later
  // would undo the next two lines.
  await s.c.onVendorSelect(NEW_VENDOR);
  s.c.onBranchSelect(BRANCH_ROW);
  s.c.onHireSlipSelect(SLIP_ROW);
  s.c.changeField('deal_at', DEAL_DAY);
  // This type takes an advance, so the 400 below counts. The figures end at To pay 900 - 400 -
  // 50.5 = 449.5, TDS 9 and Total Deal 909.
  s.c.onPaymentTypeChange('Advance & to pay');
  s.c.changeField('total_expense', '900');
  s.c.changeField('advance', '400');
  s.c.changeField('munshiyana', '50.5');
  if (withPhoto) {
    // The answer must be waiting before onLSUpload asks for a photo. A picked photo carries
    // isUpdated: true, and that is what makes onSubmit upload it.
    s.photos.willPick('file:///ls.jpg');
    await s.c.onLSUpload();
  }
  return s;
}

describe('opening', () => {
  test('a new deal: the trip vendor, PAN and branch, "To pay", "Fixed", empty amounts; branch and broker wait for a vendor pick', () => {
    const { c, http } = setup();
    // toEqual treats a key holding undefined like a missing one, so those entries assert that
    // there is no value, not that the key exists.
    expect(c.state.form.values).toEqual({
      vendor: VENDOR._id,
      vendor_name: VENDOR.name,
      pan_no: 'AAKFS4821M',
      cClientId: '',
      branch: BRANCH._id,
      branch_name: 'Chakan',
      broker: undefined,
      broker_name: undefined,
      deal_at: undefined,
      loading_slip: '',
      lsStationaryId: undefined,
      toPay: 0,
      advance: 0,
      munshiyana: 0,
      total_expense: 0,
      weight_type: 'Fixed',
      payment_type: 'To pay',
      totalDeal: 0,
      tdsPercent: 1,
      tds: undefined,
    });
    // Branch and broker lists are asked for by cClientId, which is empty until a vendor is picked.
    // The hire slip is free because the trip already has a branch, and the advance is closed
    // because "To pay" takes none.
    expect(c.disabled).toEqual({
      branch_name: true,
      broker_name: true,
      loading_slip: false,
      advance: true,
    });
    expect(c.headerTitle()).toBeUndefined();
    expect(c.state.lsDocReference).toBeUndefined();
    expect(http.calls).toEqual([]);
  });

  test('a stored deal shows its values and its photo from the view address, but not its hire slip id or TDS amount', () => {
    const { c } = setup({ vendorDeal: STORED_DEAL });
    expect(c.state.form.values).toMatchObject({
      broker: BROKER.vendor,
      broker_name: BROKER.vendor_name,
      deal_at: STORED_DEAL.deal_at,
      loading_slip: 'LS10201',
      lsStationaryId: undefined,
      payment_type: 'Advance & to pay',
      total_expense: 38000,
      advance: 15000,
      toPay: 22500,
      tds: undefined,
      totalDeal: 38380,
    });
    // isUpdated: false marks a photo the server already holds; onSubmit then neither uploads it
    // nor sends a reference for it.
    expect(c.state.lsDocReference).toEqual({
      uri: 'http://first:3011/documents/view/ref-ls',
      isUpdated: false,
      _doc: 'ref-ls',
    });
    expect(c.disabled.advance).toBe(false);
  });

  test('a trip without vendor, branch or deal opens with empty ones', () => {
    const { c } = setup({ vendor: undefined, vendorPan: undefined, branch: undefined });
    expect(c.state.form.values).toMatchObject({ vendor: undefined, tdsPercent: 0, branch: undefined });
    expect(c.disabled.loading_slip).toBe(true);
  });
});

describe('picks', () => {
  // The columns are case name, stored login, the picked vendor's client id and the expected title.
  // The last three rows leave the title unset for different reasons: no matching client, no client
  // list, no login.
  test.each<[string, LoginData | null, string, string | undefined]>([
    ['an allowed client names the title', LOGIN, 'SFC002', 'Vendor deal (Sahyadri Freight Carriers)'],
    ['a client not allowed keeps the title', LOGIN, 'XYZ999', undefined],
    ['a login without configs keeps the title', { token: 't' }, 'SLP001', undefined],
    ['no stored login keeps the title', null, 'SLP001', undefined],
  ])('vendor pick: %s; the pick is taken either way', async (_, login, cClientId, title) => {
    const { c } = setup({}, login);
    // The form is patched before onVendorSelect returns; the promise covers the login read behind
    // the title, so the await matters for headerTitle.
    await c.onVendorSelect({ ...NEW_VENDOR, cClientId });
    expect(c.headerTitle()).toBe(title);
    expect(c.state.form.values).toMatchObject({ ...NEW_VENDOR, cClientId });
  });

  test('a vendor pick clears branch, broker and hire slip and enables branch and broker; typed values stay', async () => {
    const { c } = setup({ vendorDeal: STORED_DEAL });
    // Gives the vendor pick below a slip id to clear, since the stored deal has none.
    c.onHireSlipSelect(SLIP_ROW);
    c.changeField('deal_at', DEAL_DAY);
    c.onPaymentTypeChange('Advance & to be billed');
    c.changeField('total_expense', '41000.5');
    await c.onVendorSelect(NEW_VENDOR);
    // The typed total stays and the stored 15000 and 500 still count: 41000.5 - 15000 - 500 =
    // 25500.5.
    expect(c.state.form.values).toMatchObject({
      branch: undefined,
      branch_name: undefined,
      broker: undefined,
      broker_name: undefined,
      loading_slip: undefined,
      lsStationaryId: undefined,
      deal_at: DEAL_DAY,
      payment_type: 'Advance & to be billed',
      total_expense: '41000.5',
      advance: 15000,
      toPay: 25500.5,
      tdsPercent: 1,
    });
    // Clearing the branch closes the hire slip again, while the new cClientId opens branch and
    // broker.
    expect(c.disabled).toMatchObject({ branch_name: false, broker_name: false, loading_slip: true });
  });

  test('branch, broker and hire-slip picks take their own fields; the branch gives the books, the hire slip stays', async () => {
    const { c } = setup();
    await c.onVendorSelect(NEW_VENDOR);
    c.changeField('total_expense', '750');
    // Picked before the branch on purpose, to show that a branch pick leaves the hire slip in
    // place.
    c.onHireSlipSelect(SLIP_ROW);
    c.onBranchSelect(BRANCH_ROW);
    c.onBrokerSelect(BROKER);
    expect(c.state.billBookId).toEqual(['book-1', 'book-2']);
    expect(c.state.form.values).toMatchObject({
      branch: BRANCH_ROW._id,
      branch_name: 'Ranjangaon',
      broker: BROKER.vendor,
      broker_name: 'Om Sai Logistics',
      loading_slip: 'LS30102',
      lsStationaryId: SLIP_ROW._id,
      vendor: NEW_VENDOR.vendor,
      total_expense: '750',
      tds: 7.5,
    });
    // A row without lsBook empties the book list, so the books of the earlier branch do not
    // linger.
    c.onBranchSelect({ _id: BRANCH._id, name: 'Chakan' });
    expect(c.state.billBookId).toEqual([]);
  });

  test('each field opens its picker with what it needs; the lists follow the picks of this visit', async () => {
    const { c, nav } = setup();
    c.openVendor();
    c.openPan();
    // The trip's own branch opens this picker, but brings no books with it: they come from a
    // branch row picked on this visit.
    c.openHireSlip();
    await c.onVendorSelect(NEW_VENDOR);
    c.onBranchSelect(BRANCH_ROW);
    c.openBranch();
    c.openBroker();
    c.openHireSlip();
    // Moves are compared in order, and callbacks by identity, so a picker must receive the
    // controller's own handler. Once books are known emptyText is undefined, which toEqual accepts
    // as absent from the last entry.
    expect(nav.moves).toEqual([
      { move: 'open', route: 'VendorSelect', params: { onVendorSelect: c.onVendorSelect } },
      { move: 'open', route: 'VendorSelect', params: { onVendorSelect: c.onVendorSelect, isPAN: true } },
      {
        move: 'open',
        route: 'GenericSelect',
        params: expect.objectContaining({
          params: { type: 'Hire Slip', status: ['unused', 'cancelled'], billBookId: [] },
          // Asked before a branch of this visit names its books: the empty list says what to do.
          emptyText: MSG_NO_BOOKS,
        }),
      },
      {
        move: 'open',
        route: 'GenericSelect',
        params: {
          onSelect: c.onBranchSelect,
          headerTitle: 'Select branch',
          single: true,
          get: true,
          dataAPI: '/api/branch/get',
          queryKey: 'name',
          params: { cClientId: 'SLP001', sort: -1 },
          dataArr: ['name', '_id', 'lsBook'],
        },
      },
      {
        move: 'open',
        route: 'VendorSelect',
        params: { onVendorSelect: c.onBrokerSelect, params: { cClientId: 'SLP001' } },
      },
      {
        move: 'open',
        route: 'GenericSelect',
        params: {
          onSelect: c.onHireSlipSelect,
          headerTitle: 'Select hire slip',
          single: true,
          post: true,
          dataAPI: '/api/billStationary/get',
          queryKey: 'bookNo',
          params: { type: 'Hire Slip', status: ['unused', 'cancelled'], billBookId: ['book-1', 'book-2'] },
          dataArr: ['bookNo', '_id'],
        },
      },
    ]);
  });

  test('disabled fields open nothing: branch and broker before a vendor pick, hire slip without a branch', () => {
    // The handlers themselves refuse, so a tap that reaches a disabled field still opens nothing.
    const { c, nav } = setup({ branch: undefined });
    c.openBranch();
    c.openBroker();
    c.openHireSlip();
    expect(nav.moves).toEqual([]);
  });
});

describe('amounts', () => {
  test('Total 900, "Advance & to pay", Advance 400, Other 50, TDS 1 %: To pay 450, TDS 9, Total Deal 909', () => {
    const { c } = setup();
    c.onPaymentTypeChange('Advance & to pay');
    expect(c.disabled.advance).toBe(false);
    c.changeField('total_expense', '900');
    c.changeField('advance', '400');
    c.changeField('munshiyana', '50');
    // 900 - 400 - 50 = 450 to pay. TDS is taken on the total, not on To pay: 1 % of 900 is 9, and
    // 900 + 9 = 909. The total stays the text as typed.
    expect(c.state.form.values).toMatchObject({ toPay: 450, tds: 9, totalDeal: 909, total_expense: '900' });

    // Back to a type without an advance: it goes to 0 and To pay takes it back.
    c.onPaymentTypeChange('To pay');
    // With the advance at 0, To pay is 900 - 50 = 850. Only toPay is taken from the new figures,
    // since TDS rests on the total alone.
    expect(c.state.form.values).toMatchObject({ payment_type: 'To pay', advance: 0, toPay: 850, tds: 9 });
    expect(c.disabled.advance).toBe(true);
  });

  test('decimals count whole, and the figures stay exact to the paisa', () => {
    const { c } = setup({ vendor: { ...VENDOR, tdsRate: 2 } });
    c.changeField('total_expense', '0.3');
    c.changeField('munshiyana', '0.1');
    // In paise: 30 - 10 = 20, where binary fractions would give 0.19999999999999998. TDS is 2 % of
    // 30, or 0.6, rounded to 1 paisa, so Total Deal is 31 paise.
    expect(c.state.form.values).toMatchObject({ toPay: 0.2, tds: 0.01, totalDeal: 0.31 });
    c.changeField('total_expense', '12.5');
    // The 0.1 of other charges is still in the form: 12.5 - 0.1 = 12.4. TDS is 2 % of 1250 paise,
    // 25 paise, which makes 12.75.
    expect(c.state.form.values).toMatchObject({ toPay: 12.4, tds: 0.25, totalDeal: 12.75 });
  });
});

describe('submitting', () => {
  test('a new deal with a photo: the upload, then one flat update of dotted keys in order; back to the trip', async () => {
    const { c, http, photos, nav, toast } = await readyDeal();
    expect(photos.asked).toEqual([{ title: 'Attach LS', maxWidth: 500, maxHeight: 500 }]);
    // The wanted document comes second, so taking the first reference in the answer would fail
    // this test.
    http.once(
      'PUT',
      UPLOAD,
      uploaded({ name: 'GR', docReference: 'x' }, { name: 'loading_slip', docReference: 'ref-new' }),
    );
    http.once('PUT', UPDATE, saved);
    await c.onSubmit();
    // The upload has to come first, because the update carries the reference it returns.
    expect(http.calls.map((call) => call.path)).toEqual([UPLOAD, UPDATE]);
    expect(partsOf(http.calls[0].body)).toEqual([['loading_slip', 'file:///ls.jpg']]);
    const body = http.calls[1].body as Record<string, unknown>;
    // Comparing entries checks the key order too, which toEqual on the object would not. Typed
    // amounts go as text and worked-out figures as numbers. No broker key appears, as none was
    // stored or picked.
    expect(Object.entries(body)).toEqual([
      ['branch', BRANCH_ROW._id],
      ['vendor', NEW_VENDOR.vendor],
      ['vendorPan', NEW_VENDOR.pan_no],
      ['vendorDeal.lsDocReference', 'ref-new'],
      ['vendorDeal.deal_at', DEAL_DAY.toISOString()],
      ['vendorDeal.loading_slip', 'LS30102'],
      ['vendorDeal.lsStationaryId', SLIP_ROW._id],
      ['vendorDeal.toPay', 449.5],
      ['vendorDeal.advance', '400'],
      ['vendorDeal.munshiyana', '50.5'],
      ['vendorDeal.total_expense', '900'],
      ['vendorDeal.weight_type', 'Fixed'],
      ['vendorDeal.payment_type', 'Advance & to pay'],
      ['vendorDeal.totalDeal', 909],
      ['vendorDeal.tdsPercent', 1],
      ['vendorDeal.tds', 9],
    ]);
    expect(nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
    expect(toast.shown).toEqual([{ message: MSG_DEAL_ADDED, length: 'long' }]);
  });

  test('a stored deal goes only once a hire slip is picked again; with no new photo, no upload and no reference', async () => {
    const { c, http, nav } = setup({ vendorDeal: STORED_DEAL });
    // The stored deal shows a slip number but has no slip id, so the form rules stop the
    // submission before any request.
    await c.onSubmit();
    expect(http.calls).toEqual([]);
    expect(shownError(c.state.form, 'lsStationaryId')).toBe(MSG_REQUIRED);
    // Said where the user picks it, not swallowed.
    expect(shownError(c.state.form, 'loading_slip')).toBe(MSG_PICK_HIRE_SLIP);

    c.onHireSlipSelect({ bookNo: 'LS10203', _id: SLIP_ROW._id });
    http.once('PUT', UPDATE, saved);
    await c.onSubmit();
    expect(http.calls.map((call) => call.path)).toEqual([UPDATE]);
    // Loaded amounts go back as numbers and the date as the stored text. There is no
    // lsDocReference key because the photo is not new, and no tds key because no amount was
    // changed to work it out.
    expect(http.calls[0].body).toEqual({
      branch: BRANCH._id,
      vendor: VENDOR._id,
      vendorPan: 'AAKFS4821M',
      'vendorDeal.broker.id': BROKER.vendor,
      'vendorDeal.broker.name': BROKER.vendor_name,
      'vendorDeal.deal_at': STORED_DEAL.deal_at,
      'vendorDeal.loading_slip': 'LS10203',
      'vendorDeal.lsStationaryId': SLIP_ROW._id,
      'vendorDeal.toPay': 22500,
      'vendorDeal.advance': 15000,
      'vendorDeal.munshiyana': 500,
      'vendorDeal.total_expense': 38000,
      'vendorDeal.weight_type': 'Fixed',
      'vendorDeal.payment_type': 'Advance & to pay',
      'vendorDeal.totalDeal': 38380,
      'vendorDeal.tdsPercent': 1,
    });
    expect(nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
  });

  test('a second tap while the submission runs sends nothing more', async () => {
    const { c, http } = await readyDeal();
    // Holds the upload's answer back so that the first submission is still running at the second
    // tap.
    const held = http.hold('PUT', UPLOAD);
    const first = c.onSubmit();
    // Already true without an await: onSubmit sets it before its first asynchronous step, which
    // leaves no gap for a second tap.
    expect(c.state.submitting).toBe(true);
    await c.onSubmit();
    held.resolve(uploaded({ name: 'loading_slip', docReference: 'ref-new' }));
    // Queued in time although the upload has just been answered: nothing is awaited in between, so
    // the first submission has not moved on yet.
    http.once('PUT', UPDATE, saved);
    await first;
    expect(http.calls.map((call) => call.path)).toEqual([UPLOAD, UPDATE]);
  });
});

describe('refusals send nothing', () => {
  test('empty required values show their messages under their fields; ids show none', async () => {
    const { c, http } = setup({ vendor: undefined, vendorPan: undefined, branch: undefined });
    // The comma makes "12,5" no number at all, while "1.255" is a number with three decimals where
    // two are the limit; hence two different messages below.
    c.changeField('total_expense', '12,5');
    c.changeField('munshiyana', '1.255');
    await c.onSubmit();
    const shown = (fields: DealField[]) => fields.map((f) => shownError(c.state.form, f));
    expect(
      shown([
        'vendor_name',
        'pan_no',
        'branch_name',
        'deal_at',
        'loading_slip',
        'total_expense',
        'munshiyana',
      ]),
    ).toEqual([
      MSG_REQUIRED,
      MSG_REQUIRED,
      MSG_REQUIRED,
      MSG_REQUIRED,
      MSG_MANDATORY,
      MSG_NOT_A_NUMBER,
      MSG_TOO_MANY_DECIMALS,
    ]);
    expect(http.calls).toEqual([]);
  });

  test('a vendor id of another length is refused as "Invalid vendor"', async () => {
    const { c } = setup();
    // The pick is taken into the form as it is; the id is judged on submit.
    await c.onVendorSelect({ ...NEW_VENDOR, vendor: 'short' });
    await c.onSubmit();
    expect(c.state.form.errors.vendor).toBe(MSG_INVALID_VENDOR);
  });

  test('an advance above the total less other charges: "To Pay can\'t be negative", submit still free', async () => {
    const { c, http, toast } = await readyDeal();
    // 900 - 900 - 50.5 = -50.5. The advance equals the total without exceeding it, so the form
    // rules pass and the To pay check in onSubmit refuses. That check runs before submitting is
    // set, so the form can be sent again at once.
    c.changeField('advance', '900');
    await c.onSubmit();
    expect(toast.shown).toEqual([{ message: MSG_NEGATIVE_TO_PAY, length: 'short' }]);
    expect(c.state.submitting).toBe(false);
    expect(http.calls).toEqual([]);
  });

  test('an acknowledged deal is shown but locked: no picker, no photo, no change, no submission', async () => {
    // acknowledge.status must be exactly true for the controller to lock the deal. The lock closes
    // the advance too, although this payment type takes one.
    const { c, http, nav, photos, toast } = setup({
      vendorDeal: { ...STORED_DEAL, acknowledge: { status: true } },
    });
    expect(c.disabled).toEqual({
      branch_name: true,
      broker_name: true,
      loading_slip: true,
      advance: true,
    });
    c.openVendor();
    c.openPan();
    c.changeField('total_expense', '1');
    c.onPaymentTypeChange('To pay');
    // A photo is ready to be picked, so the empty photos.asked below shows that the picker was not
    // reached.
    photos.willPick('file:///ls.jpg');
    await c.onLSUpload();
    await c.onSubmit();
    expect(nav.moves).toEqual([]);
    expect(photos.asked).toEqual([]);
    expect(c.state.form.values).toMatchObject({ total_expense: 38000, payment_type: 'Advance & to pay' });
    expect(http.calls).toEqual([]);
    // One toast for the whole sequence: the other handlers return silently, and onSubmit alone
    // says why.
    expect(toast.shown).toEqual([{ message: MSG_ACKNOWLEDGED, length: 'long' }]);
  });
});

describe('refused before sending', () => {
  // A row lists just what it changes on the ready deal of 900, 400 and 50.5. In the last row To
  // pay would be negative as well, but the form rules run first, so the message lands at the
  // advance box and not in a toast.
  test.each<[string, Partial<Record<'total_expense' | 'advance' | 'munshiyana', string>>, string, string]>([
    ['a negative total', { total_expense: '-900', advance: '0' }, 'total_expense', MSG_NEGATIVE],
    ['negative other charges', { munshiyana: '-5' }, 'munshiyana', MSG_NEGATIVE],
    [
      'an advance above the total',
      { total_expense: '500', advance: '56000' },
      'advance',
      MSG_ADVANCE_ABOVE_TOTAL,
    ],
  ])('%s, with the message at its box', async (_, typed, field, message) => {
    const { c, http } = await readyDeal(false);
    for (const [name, text] of Object.entries(typed)) c.changeField(name, text);
    await c.onSubmit();
    expect(http.calls).toEqual([]);
    expect(shownError(c.state.form, field as DealField)).toBe(message);
  });
});

describe('brokers', () => {
  // The prefix catches both forms the update can use: the whole broker set to null, and the
  // separate id and name keys.
  const brokerKeys = (body: unknown) =>
    Object.entries(body as Record<string, unknown>).filter(([key]) => key.startsWith('vendorDeal.broker'));

  test.each([
    ['no broker, none stored: no broker keys', undefined, false, []],
    [
      'a stored broker cleared by a vendor pick: the broker goes as null',
      STORED_DEAL.broker,
      false,
      [['vendorDeal.broker', null]],
    ],
    [
      'a broker picked: its id and name',
      undefined,
      true,
      [
        ['vendorDeal.broker.id', BROKER.vendor],
        ['vendorDeal.broker.name', BROKER.vendor_name],
      ],
    ],
  ])('%s', async (_, stored, pickBroker, keys) => {
    // Whether a broker was stored is read from the trip, not from the form. That is how the update
    // still knows to send null after the vendor pick has emptied the form's broker.
    const s = setup(stored ? { vendorDeal: { broker: stored } } : {});
    await s.c.onVendorSelect(NEW_VENDOR);
    s.c.onBranchSelect(BRANCH_ROW);
    s.c.onHireSlipSelect(SLIP_ROW);
    s.c.changeField('deal_at', DEAL_DAY);
    // Has to follow the vendor pick, which would clear it.
    if (pickBroker) s.c.onBrokerSelect(BROKER);
    s.http.once('PUT', UPDATE, saved);
    await s.c.onSubmit();
    // No photo was picked, so the first call is the update itself.
    expect(brokerKeys(s.http.calls[0].body)).toEqual(keys);
  });
});

test.each([
  ['numbers', { total_expense: 2500, advance: 500 }, 2500, 500],
  ['numeric text', { total_expense: '2500', advance: ' 500 ' }, 2500, 500],
  ['words', { total_expense: 'lots' }, 0, 0],
])('stored amounts sent as %s are read as their numbers', (_, deal, total, advance) => {
  // The cast lets text stand where the type expects numbers. " 500 " is read as 500, while "lots"
  // does not start with a number and counts as 0, as does the missing advance.
  const { c } = setup({ vendorDeal: deal as VendorDeal });
  expect(c.state.form.values).toMatchObject({ total_expense: total, advance });
});

test('settings whose client list is not a list leave the title alone', async () => {
  // A plain string is not an array, so titleFor skips the search; the vendor pick goes through all
  // the same.
  const { c } = setup({}, { token: 't', configs: { client_allowed: 'SLP001' as never } });
  await c.onVendorSelect(NEW_VENDOR);
  expect(c.headerTitle()).toBeUndefined();
  expect(c.state.form.values.vendor).toBe(NEW_VENDOR.vendor);
});

describe('failures keep the screen, its values and the new photo', () => {
  // The columns are the upload's answer, the update's answer and the toast. A null update answer
  // means the submission must stop at the upload.
  test.each<[string, Answer | Error, Answer | Error | null, string]>([
    ['no answer to the upload', new RequestError('timed out'), null, 'timed out'],
    [
      'an upload answer without "loading_slip"',
      uploaded({ name: 'GR', docReference: 'x' }),
      null,
      msgNoReference('loading_slip'),
    ],
    [
      'no answer to the update',
      uploaded({ name: 'loading_slip', docReference: 'r' }),
      new RequestError('offline'),
      'offline',
    ],
    [
      'an update the server refuses',
      uploaded({ name: 'loading_slip', docReference: 'r' }),
      { status: 'ERROR', message: 'The vendor deal of trip 1103 is acknowledged and cannot be changed' },
      'The vendor deal of trip 1103 is acknowledged and cannot be changed',
    ],
  ])('%s', async (_, uploadReply, updateReply, message) => {
    const { c, http, nav, toast } = await readyDeal();
    http.once('PUT', UPLOAD, uploadReply);
    if (updateReply) http.once('PUT', UPDATE, updateReply);
    await c.onSubmit();
    expect(http.calls.map((call) => call.path)).toEqual(updateReply ? [UPLOAD, UPDATE] : [UPLOAD]);
    expect(toast.shown).toEqual([{ message, length: 'long' }]);
    expect(nav.moves).toEqual([]);
    // The photo stays marked as new after a failure, so the retry has to tell from sentLs whether
    // it was already stored.
    expect(c.state).toMatchObject({
      submitting: false,
      lsDocReference: { uri: 'file:///ls.jpg', isUpdated: true },
    });
    expect(c.state.form.values).toMatchObject({ total_expense: '900', deal_at: DEAL_DAY, toPay: 449.5 });

    // A photo already stored in this visit is not sent again: its first reference goes.
    const uploadedBefore = updateReply !== null;
    // Queued only where the first try got no reference: there the photo goes up a second time and
    // its new reference is used.
    if (!uploadedBefore) http.once('PUT', UPLOAD, uploaded({ name: 'loading_slip', docReference: 'again' }));
    http.once('PUT', UPDATE, saved);
    // Marks where the retry's calls begin, so they can be checked apart from those of the first
    // try.
    const before = http.calls.length;
    await c.onSubmit();
    expect(nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
    // The upload is skipped when the form still holds the very photo object remembered with its
    // reference; a photo picked anew would be uploaded.
    expect(http.calls.slice(before).map((call) => call.path)).toEqual(
      uploadedBefore ? [UPDATE] : [UPLOAD, UPDATE],
    );
    expect((http.calls.at(-1)?.body as Record<string, unknown>)['vendorDeal.lsDocReference']).toBe(
      uploadedBefore ? 'r' : 'again',
    );
  });
});

describe('drafts', () => {
  test('typing survives the screen opening afresh, and a successful submit drops it', async () => {
    const s = await readyDeal(false);
    // The draft starts here, after the picks, yet a later change keeps the whole set of form
    // values. That is why vendor and date come back below along with the typed total.
    s.c.open();
    s.c.changeField('total_expense', '1000');
    // Built on the same ports, so it finds the draft the first controller left under this trip's
    // id.
    const again = new VendorDealController(s.ports, { trip: s.trip });
    again.open();
    expect(again.state.draftRestored).toBe(true);
    // The date returns as a Date and not as text, because open() names deal_at among the draft's
    // dates.
    expect(again.state.form.values).toMatchObject({
      total_expense: '1000',
      deal_at: DEAL_DAY,
      vendor: NEW_VENDOR.vendor,
    });

    // A draft holds form values only, so the photo is picked afresh for this submission.
    s.photos.willPick('file:///ls.jpg');
    await again.onLSUpload();
    s.http.once('PUT', UPLOAD, uploaded({ name: 'loading_slip', docReference: 'r' }));
    s.http.once('PUT', UPDATE, saved);
    await again.onSubmit();
    // The trip object has not changed, so without the draft the total falls back to the trip's own
    // value.
    const third = new VendorDealController(s.ports, { trip: s.trip });
    third.open();
    expect(third.state.draftRestored).toBe(false);
    expect(third.state.form.values.total_expense).not.toBe('1000');
  });

  test('an acknowledged deal keeps no draft', () => {
    const { c, ports, trip } = setup({ vendorDeal: { ...STORED_DEAL, acknowledge: { status: true } } });
    // Written under the very key open() would use for this trip; the locked deal passes no key, so
    // the entry is not applied.
    ports.drafts.write(`deal:${TRIP_ID}`, { total_expense: '1' });
    c.open();
    expect(c.state.draftRestored).toBe(false);
    expect(new VendorDealController(ports, { trip }).state.form.values.total_expense).toBe(38000);
  });
});
