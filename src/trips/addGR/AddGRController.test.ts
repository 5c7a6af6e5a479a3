/*
 * Checks GR entry end to end: opening the form from a GR record, editing it, submitting it, and
 * what is left on screen after a refusal or a failure. Each test builds a controller over test
 * ports, scripts the replies of the HTTP port and the picked photos beforehand, calls the
 * controller's methods as the screen would, and then reads its state and the recorded requests,
 * toasts, moves and log warnings. A submission runs in a fixed order: photo upload if there are
 * new photos, then the link of consignor and consignee to the trip, then the GR itself. Many tests
 * compare that recorded order, so replies must be scripted before the step that needs them.
 */
import type { TripGR } from '../../model/records';
import { CONSIGNOR_CONSIGNEE_GET_URL, TRIP_BULK_UPDATE_URL, URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import type { AddGRParams } from '../params';

import {
  AddGRController,
  MSG_NO_GR_ID,
  MSG_NO_GR_NUMBER,
  MSG_NO_GR_TYPE,
  MSG_WEIGHT_NEGATIVE,
  MSG_WEIGHT_NOT_NUMBER,
  msgBillWithoutPhoto,
  weightRefusal,
} from './AddGRController';

/**
 * Every id here repeats a different character 24 times, so an id that lands in the wrong field
 * shows up as a plain mismatch.
 */
const GR_ID = 'c'.repeat(24);
const TRIP_ID = 'a'.repeat(24);
const CUSTOMER = 'd'.repeat(24);
const OWN_CONSIGNOR = { _id: '1'.repeat(24), name: 'Chakan Plant' };
const CONSIGNEE = { _id: '2'.repeat(24), name: 'Oragadam Depot' };
const ORIGIN = 'http://first:3011';
/**
 * The test clock stands at this instant, which the form takes as the GR date when the record has
 * none it can read.
 */
const NOW = new Date('2026-03-10T06:30:00.000Z');
const EXPIRY = new Date('2026-03-20T00:00:00.000Z');

/**
 * The GR id is part of all three paths. UPDATE and ADD_NUMBER are alternatives for the last
 * request of a submission, chosen by the GR's status.
 */
const UPLOAD = ENDPOINTS.PUT_GR_DOCUMENTS + GR_ID;
const UPDATE = ENDPOINTS.PUT_TRIP_GR + GR_ID;
const ADD_NUMBER = ENDPOINTS.PUT_GR_NUMBER + GR_ID;

/**
 * The default record passes every check of addGR untouched, so a refusal in a test comes from what
 * that test changed. The extras are spread last, so passing a key as undefined really removes its
 * default value.
 */
function grRecord(extra: Partial<TripGR> = {}): TripGR {
  return {
    _id: GR_ID,
    trip: TRIP_ID,
    status: 'Loading Started',
    gr_type: 'Own',
    grNumber: 'CHK/1001/1',
    grDate: '2026-03-01T05:00:00.000Z',
    weight: 12.5,
    customer: { _id: CUSTOMER, name: 'Deccan Auto Components' },
    consignor: OWN_CONSIGNOR,
    consignee: CONSIGNEE,
    route: { _id: 'e'.repeat(24), name: 'Pune - Mumbai' },
    ...extra,
  };
}

/** `null` opens the screen without a GR. */
function setup(gr: TripGR | null = grRecord(), params: Partial<AddGRParams> = {}) {
  // Clock and origin are set before the controller is built, because its initial state reads both:
  // the clock for a missing GR date, the origin for the addresses of stored pictures.
  const t = createTestPorts();
  t.clock.current = NOW;
  t.origin.current = ORIGIN;
  // The params come last so that a test can pass tripIds as undefined, which makes the controller
  // derive the list from the GR's own trip.
  const c = new AddGRController(t.ports, { gr: gr ?? undefined, tripIds: [TRIP_ID], ...params });
  return { ...t, c };
}

/**
 * A reference joins the position and the length of the name, so it differs between bills whose
 * names are equally long: "E-Way Bill: 771" first gives ref015 and "E-Way Bill: 772" second gives
 * ref115.
 */
const uploaded = (...names: string[]) => ({
  status: 'SUCCESS',
  data: { documents: names.map((name, i) => ({ name, docReference: `ref${i}${name.length}` })) },
});
/**
 * Looking the reference up by name keeps the expectations independent of how uploaded builds it.
 */
const refOf = (answer: ReturnType<typeof uploaded>, name: string) =>
  answer.data.documents.find((d) => d.name === name)?.docReference;

/** Adds bill `number` and, unless told not to, a picked photo of its own type. */
async function addBill(t: ReturnType<typeof setup>, number: string, withPhoto = true) {
  // Number and expiry must both be set before addEwayBill, which otherwise returns without adding
  // anything.
  t.c.setEWayBill(number);
  t.c.onExpiryPicked(EXPIRY);
  t.c.addEwayBill();
  if (!withPhoto) return;
  // The bill has to be added first: chooseDocType ignores a type that is not yet in grImageTypes,
  // and uploadGR does nothing without a chosen type.
  t.c.chooseDocType(`E-Way Bill: ${number}`);
  t.photos.willPick(`file:///bill-${number}.jpg`);
  await t.c.uploadGR();
}

/** Replies for a submission that goes through: link, then the GR request. */
function accepting(t: ReturnType<typeof setup>, path = UPDATE) {
  // No upload reply is scripted here, so a test that sends new photos must add one for UPLOAD
  // itself. The path is a parameter because a GR without an assigned number is stored elsewhere.
  t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS' });
  t.http.once('PUT', path, { status: 'SUCCESS', message: 'GR updated' });
}

const paths = (t: ReturnType<typeof setup>) => t.http.calls.map((call) => `${call.method} ${call.path}`);

describe('opening', () => {
  test('fills the form from the GR; stored pictures show from their view address', () => {
    // Two stored documents share the name GR. The later reference wins but takes the earlier one's
    // place, so the images come out as GR with "new", then the bill.
    const { c } = setup(
      grRecord({
        documents: [
          { name: 'GR', docReference: 'old' },
          { name: 'E-Way Bill: 77', docReference: 'bill' },
          { name: 'GR', docReference: 'new' },
        ],
      }),
    );
    // The stored bill picture does not add its type to grImageTypes; a bill type enters that list
    // when the bill is added on this visit. isEditable is true because the status is not "GR Not
    // Assigned".
    expect(c.state).toMatchObject({
      gr_id: GR_ID,
      gr_type: 'Own',
      grNumber: 'CHK/1001/1',
      grDate: new Date('2026-03-01T05:00:00.000Z'),
      weight: 12.5,
      consignor: OWN_CONSIGNOR._id,
      consignor_name: OWN_CONSIGNOR.name,
      consignee: CONSIGNEE,
      isEditable: true,
      grImageTypes: ['GR'],
    });
    expect(c.state.images).toEqual([
      { name: 'GR', photo: { uri: `${ORIGIN}/documents/view/new`, isUpdated: false, _doc: 'new' } },
      {
        name: 'E-Way Bill: 77',
        photo: { uri: `${ORIGIN}/documents/view/bill`, isUpdated: false, _doc: 'bill' },
      },
    ]);
  });

  test.each<[string, Partial<TripGR>, Date, number | string]>([
    ['no date and no weight', { grDate: undefined, weight: undefined }, NOW, 0],
    ['an unreadable date and a weight of 0', { grDate: 'soon', weight: 0 }, NOW, 0],
  ])('a GR with %s starts at the present instant and 0', (_, extra, date, weight) => {
    // The text "soon" makes a Date whose time is NaN, which dateOr treats like a missing date. The
    // weight becomes the number 0, the value by which setWeight recognises an untouched box.
    const { c } = setup(grRecord(extra));
    expect(c.state).toMatchObject({ grDate: date, weight });
  });

  test('the builty caption is the stored key until a type is chosen, then its label', () => {
    expect(setup(grRecord({ gr_type: undefined })).c.grTypeCaption).toBe('click here');
    const { c } = setup();
    expect(c.grTypeCaption).toBe('Own');
    // Choosing sets typeChosen, which switches the caption from the raw key to the matching label
    // in CONSTANTS.GR_TYPE.
    c.chooseGrType('Centralized');
    expect(c.grTypeCaption).toBe('Centralized Builty');
  });
});

describe('consignor, consignee and route', () => {
  test('the pickers open with their callbacks, and their answers fill the screen', () => {
    const { c, nav } = setup();
    c.openConsignorSelect();
    c.openAddConsignor();
    c.openAddConsignee();
    c.openRouteChange();
    // Functions are compared by identity here. That holds because the callbacks are arrow function
    // fields, created once for each controller, which also lets another screen call them without
    // losing "this".
    expect(nav.moves).toEqual([
      {
        move: 'open',
        route: 'ConsignorConsigneeSelect',
        params: { onConsignorConsigneeSelect: c.onConsignorConsigneeSelect },
      },
      { move: 'open', route: 'AddConsignorConsignee', params: { addConsignor: true } },
      { move: 'open', route: 'AddConsignorConsignee', params: undefined },
      { move: 'open', route: 'RouteChange', params: { onRouteChange: c.onRouteChange, url: UPDATE } },
    ]);
    // The pickers' answers are handed in directly. The route changes just the GR held for display
    // and sends no request, since RouteChange has stored it by then.
    c.onConsignorConsigneeSelect({ c: '3'.repeat(24), c_name: 'Ranjangaon MIDC' });
    c.onRouteChange({ route: '4'.repeat(24), route_name: 'Pune - Nashik' });
    expect(c.consignorText).toBe('Ranjangaon MIDC');
    expect(c.state.currentGR?.route).toEqual({ _id: '4'.repeat(24), name: 'Pune - Nashik' });
  });

  test("the consignee search starts at two characters and asks for the GR customer's consignees", async () => {
    const { c, http } = setup();
    http.when('GET', CONSIGNOR_CONSIGNEE_GET_URL, { data: [CONSIGNEE, { _id: '5'.repeat(24) }] });
    // One character is below MIN_CONSIGNEE_SEARCH, so the method leaves a note and returns before
    // any request.
    await c.getConsignee('O');
    expect(http.calls).toEqual([]);
    await c.getConsignee('Or');
    expect(http.calls).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: CONSIGNOR_CONSIGNEE_GET_URL,
        params: { customer: CUSTOMER, name: 'Or', type: 'Consignee', all: 'true' },
      }),
    ]);
    // The second row came without a name and gets an empty one, because the pick list needs a text
    // for each item.
    expect(c.state.aConsignee).toEqual([CONSIGNEE, { _id: '5'.repeat(24), name: '' }]);
    c.chooseConsignee(c.state.aConsignee[0]);
    expect(c.state.consignee).toEqual(CONSIGNEE);
  });

  test.each([
    [
      'an answer without a list empties the offer',
      { status: 'ERROR', message: 'No access' },
      'No access',
      [],
    ],
    ['no answer keeps the offer', new RequestError('offline', true), 'offline', [CONSIGNEE]],
  ])('%s, said once under the box', async (_, reply, message, left) => {
    const { c, http, toast, log } = setup();
    // The first search fills the offer so that the second can show what becomes of it: an answered
    // refusal clears the list, while a request without an answer leaves it standing.
    http.once('GET', CONSIGNOR_CONSIGNEE_GET_URL, { data: [CONSIGNEE] });
    await c.getConsignee('Or');
    http.once('GET', CONSIGNOR_CONSIGNEE_GET_URL, reply);
    await c.getConsignee('Ora');
    expect(c.state.aConsignee).toEqual(left);
    expect(c.state.consigneeNote).toEqual({ text: message, failed: true });
    // Search failures belong in the note under the box; a toast as well would say the same thing
    // twice.
    expect(toast.shown).toEqual([]);
    expect(log.warnings).toHaveLength(1);
  });

  test('an older consignee answer arriving last, or one for a text cut short, is dropped', async () => {
    const { c, http } = setup();
    // The request for "Or" is held open while "Ora" is asked and answered. When the older one
    // finally resolves with an empty list, taking it would wipe the newer offer.
    const older = http.hold('GET', CONSIGNOR_CONSIGNEE_GET_URL);
    const first = c.getConsignee('Or');
    http.once('GET', CONSIGNOR_CONSIGNEE_GET_URL, { data: [CONSIGNEE] });
    await c.getConsignee('Ora');
    older.resolve({ data: [] });
    await first;
    expect(c.state.aConsignee).toEqual([CONSIGNEE]);

    const late = http.hold('GET', CONSIGNOR_CONSIGNEE_GET_URL);
    const third = c.getConsignee('Orag');
    // Cutting the text to one character sends nothing, yet it must still drop the running search
    // for "Orag"; otherwise its late answer would change the list under a text that no longer asks
    // for it.
    await c.getConsignee('O');
    late.resolve({ data: [] });
    await third;
    expect(c.state.aConsignee).toEqual([CONSIGNEE]);
  });
});

describe('builty type and GR number', () => {
  test('choosing a type empties a typed number; "generate" asks only for Centralized', async () => {
    const { c, http } = setup();
    c.setGrNumber('typed');
    c.chooseGrType('Market');
    expect(c.state).toMatchObject({ gr_type: 'Market', grNumber: '' });
    // The type is Market at this point, so the method returns before it touches the network.
    await c.getCentralizedGR();
    expect(http.calls).toEqual([]);

    c.chooseGrType('Centralized');
    // The server answers with a number, and the form keeps it as the text "50017", like a typed
    // one. The user can still edit it afterwards.
    http.once('GET', ENDPOINTS.GET_NEW_GR_NUMBER, { status: 'SUCCESS', data: 50017 });
    await c.getCentralizedGR();
    expect(http.calls).toEqual([
      expect.objectContaining({ method: 'GET', path: ENDPOINTS.GET_NEW_GR_NUMBER }),
    ]);
    expect(c.state).toMatchObject({ grNumber: '50017', isGenerating: false });
    c.setGrNumber('50017A');
    expect(c.state.grNumber).toBe('50017A');
  });

  test.each([
    ['an answer without data', { status: 'ERROR', message: 'No numbers left' }, 'No numbers left'],
    ['no answer', new RequestError('offline'), 'offline'],
  ])('%s keeps the number and says why in a short toast', async (_, reply, message) => {
    const { c, http, toast } = setup();
    c.chooseGrType('Centralized');
    // The number is set after the type, because choosing a type empties the box. In both failures
    // isGenerating is cleared, so the user can ask again.
    c.setGrNumber('kept');
    http.once('GET', ENDPOINTS.GET_NEW_GR_NUMBER, reply);
    await c.getCentralizedGR();
    expect(c.state).toMatchObject({ grNumber: 'kept', isGenerating: false });
    expect(toast.shown).toEqual([{ message, length: 'short' }]);
  });

  test('a number drawn before the type changed does not land in the emptied box', async () => {
    const { c, http } = setup();
    c.chooseGrType('Centralized');
    const held = http.hold('GET', ENDPOINTS.GET_NEW_GR_NUMBER);
    const pending = c.getCentralizedGR();
    // Changing the type drops the running request and clears isGenerating itself. getCentralizedGR
    // returns on a stale result before it would clear the flag, so without this the flag would
    // stay set and block later attempts.
    c.chooseGrType('Own');
    held.resolve({ data: 'late' });
    await pending;
    expect(c.state).toMatchObject({ gr_type: 'Own', grNumber: '', isGenerating: false });
  });
});

describe('e-way bills and photos', () => {
  test('a bill adds its document type once and empties the entry', () => {
    const t = setup();
    t.c.setEWayBill(' 771 ');
    expect(t.c.canAddEwayBill).toBe(false);
    t.c.onExpiryPicked(EXPIRY);
    expect(t.c.canAddEwayBill).toBe(true);
    t.c.addEwayBill();
    const later = new Date('2026-04-01T00:00:00.000Z');
    // The same number again, now without blanks and with a later expiry, replaces the first entry.
    // Trimming in addEwayBill is what makes " 771 " and "771" one bill with one document type.
    t.c.setEWayBill('771');
    t.c.onExpiryPicked(later);
    t.c.addEwayBill();
    expect(t.c.state).toMatchObject({
      eWayBills: [{ number: '771', expiry: later }],
      grImageTypes: ['GR', 'E-Way Bill: 771'],
      temp_eWayBill: '',
      temp_eWayExpiry: null,
    });
  });

  test("a photo takes the chosen type's place; a cancelled pick leaves it", async () => {
    const t = setup(grRecord({ documents: [{ name: 'GR', docReference: 'stored' }] }));
    t.c.chooseDocType('GR');
    // Two picks are scripted for three calls, so the third stands for a cancelled pick: the second
    // photo stays and the cancellation is logged.
    t.photos.willPick('file:///first.jpg').willPick('file:///second.jpg');
    await t.c.uploadGR();
    await t.c.uploadGR();
    await t.c.uploadGR();
    expect(t.photos.asked[0]).toEqual({ title: 'Upload Document', maxWidth: 500, maxHeight: 500 });
    expect(t.c.state.images).toEqual([{ name: 'GR', photo: { uri: 'file:///second.jpg', isUpdated: true } }]);
    expect(t.log.warnings).toEqual([expect.objectContaining({ message: 'User cancelled image picker' })]);
  });
});

describe('submission', () => {
  test('uploads the new photos, links the parties, then stores the GR with its bills', async () => {
    const t = setup(grRecord({ documents: [{ name: 'GR', docReference: 'stored' }] }));
    await addBill(t, '771');
    await addBill(t, '772');
    t.c.chooseDocType('GR');
    t.photos.willPick('file:///gr.jpg');
    await t.c.uploadGR();
    // A consignee id unlike the record's own shows that the chosen party is sent, while the
    // consignor, left alone, still comes from the GR.
    t.c.chooseConsignee({ ...CONSIGNEE, _id: '6'.repeat(24) });
    t.c.setWeight('13.75');
    const answer = uploaded('E-Way Bill: 771', 'E-Way Bill: 772', 'GR');
    t.http.once('PUT', UPLOAD, answer);
    accepting(t);
    await t.c.addGR();

    // The upload has to come first, because each bill in the GR request carries the document
    // reference returned for its photo.
    expect(paths(t)).toEqual([`PUT ${UPLOAD}`, `PUT ${TRIP_BULK_UPDATE_URL}`, `PUT ${UPDATE}`]);
    const [upload, link, store] = t.http.calls;
    expect(upload.headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    // The stored GR picture's place, taken by the new one, then the bills in the order added.
    expect([...(upload.body as { keys(): Iterable<string> }).keys()]).toEqual([
      'GR',
      'E-Way Bill: 771',
      'E-Way Bill: 772',
    ]);
    expect(link.body).toEqual({
      tripIds: [TRIP_ID],
      trip: { gr: [{ _id: GR_ID, consignee: '6'.repeat(24), consignor: OWN_CONSIGNOR._id }] },
    });
    // Key order is checked apart from the values, since toEqual ignores the order of an object's
    // keys.
    expect(Object.keys(store.body as object)).toEqual([
      'gr_type',
      'grNumber',
      'grDate',
      'consignee',
      'consignor',
      'weight',
      'eWayBills',
    ]);
    // The typed weight goes out as the text "13.75", whereas an untouched one goes out as the
    // stored number. Each bill finds its reference by document name, not by position.
    expect(store.body).toEqual({
      gr_type: 'Own',
      grNumber: 'CHK/1001/1',
      grDate: '2026-03-01T05:00:00.000Z',
      consignee: '6'.repeat(24),
      consignor: OWN_CONSIGNOR._id,
      weight: '13.75',
      eWayBills: ['771', '772'].map((number) => ({
        number,
        expiry: EXPIRY.toISOString(),
        docReference: refOf(answer, `E-Way Bill: ${number}`),
      })),
    });
    expect(t.toast.shown).toEqual([{ message: 'GR updated', length: 'short' }]);
    expect(t.nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
  });

  test.each([
    ['GR Not Assigned', ADD_NUMBER],
    ['GR Assigned', UPDATE],
    ['Unloading Ended', UPDATE],
  ])('a GR in "%s" is stored through %s', async (status, path) => {
    // "GR Not Assigned" is the one status that clears isEditable and leads to the add-number path;
    // later statuses use the update path.
    const t = setup(grRecord({ status }));
    accepting(t, path);
    await t.c.addGR();
    expect(paths(t)).toEqual([`PUT ${TRIP_BULK_UPDATE_URL}`, `PUT ${path}`]);
  });

  test.each<[string, (c: AddGRController) => void, { consignor: string }, number | string]>([
    ['nothing touched', () => {}, { consignor: OWN_CONSIGNOR._id }, 12.5],
    [
      'a consignor picked and a weight typed',
      (c) => {
        c.onConsignorConsigneeSelect({ c: '3'.repeat(24), c_name: 'Picked' });
        c.setWeight('9');
      },
      { consignor: '3'.repeat(24) },
      '9',
    ],
  ])(
    'with %s, the GR carries its parties and weight, and no photos or bills',
    async (_, act, consignor, weight) => {
      const t = setup();
      act(t.c);
      accepting(t);
      await t.c.addGR();
      const parties = { consignee: CONSIGNEE._id, ...consignor };
      expect(paths(t)).not.toContain(`PUT ${UPLOAD}`);
      // With no new photo there is no upload, so the link is the first request and the GR the
      // second.
      expect(t.http.calls[0].body).toEqual({
        tripIds: [TRIP_ID],
        trip: { gr: [{ _id: GR_ID, ...parties }] },
      });
      expect(t.http.calls[1].body).toEqual({
        gr_type: 'Own',
        grNumber: 'CHK/1001/1',
        grDate: '2026-03-01T05:00:00.000Z',
        ...parties,
        weight,
      });
    },
  );

  test('a GR without consignor or consignee sends neither key', async () => {
    const t = setup(grRecord({ consignor: undefined, consignee: undefined, weight: undefined }));
    accepting(t);
    await t.c.addGR();
    expect(t.http.calls[0].body).toEqual({ tripIds: [TRIP_ID], trip: { gr: [{ _id: GR_ID }] } });
    // Object.keys would also list a key that holds undefined, which toEqual passes over. The
    // weight is still sent, as 0, when the record has none.
    expect(Object.keys(t.http.calls[1].body as object)).toEqual(['gr_type', 'grNumber', 'grDate', 'weight']);
  });

  test.each<[string, TripGR | null, (t: ReturnType<typeof setup>) => void | Promise<void>, string]>([
    ['no GR', null, () => {}, MSG_NO_GR_ID],
    ['no builty type', grRecord({ gr_type: '' }), () => {}, MSG_NO_GR_TYPE],
    ['a blank GR number', grRecord(), (t) => t.c.setGrNumber('  '), MSG_NO_GR_NUMBER],
    ['a number emptied by a type change', grRecord(), (t) => t.c.chooseGrType('Market'), MSG_NO_GR_NUMBER],
    ['a bill without its photo', grRecord(), (t) => addBill(t, '771', false), msgBillWithoutPhoto('771')],
    [
      'a bill whose photo went under another type',
      grRecord(),
      async (t) => {
        // The bill is added without a photo, and the picture then goes under the type GR. A bill
        // is matched to its photo by type name, so some new photo on the form is not enough.
        await addBill(t, '771', false);
        t.c.chooseDocType('GR');
        t.photos.willPick('file:///gr.jpg');
        await t.c.uploadGR();
      },
      msgBillWithoutPhoto('771'),
    ],
  ])('%s is refused in the error line before anything is sent', async (_, gr, prepare, message) => {
    const t = setup(gr);
    await prepare(t);
    await t.c.addGR();
    // The checks run before the button is locked, which is why a refusal needs no unlocking. They
    // go in order: GR id, type, number, bill photos, and the weight last.
    expect(t.c.state).toMatchObject({ error: true, errorText: message, isAddGRBtnDisabled: false });
    expect(t.http.calls).toEqual([]);
  });

  test('a bill whose photo is already stored takes the stored reference, with no upload', async () => {
    const t = setup(grRecord({ documents: [{ name: 'E-Way Bill: 771', docReference: 'kept' }] }));
    // The stored document bears the bill's type name, so the bill counts as having its photo and
    // its reference is taken from the record.
    await addBill(t, '771', false);
    accepting(t);
    await t.c.addGR();
    expect(paths(t)).toEqual([`PUT ${TRIP_BULK_UPDATE_URL}`, `PUT ${UPDATE}`]);
    expect(t.http.calls[1].body).toMatchObject({
      eWayBills: [{ number: '771', expiry: EXPIRY.toISOString(), docReference: 'kept' }],
    });
  });

  test('the button waits on "please wait..." while a submission runs; a second press sends nothing', async () => {
    const t = setup();
    const held = t.http.hold('PUT', TRIP_BULK_UPDATE_URL);
    const first = t.c.addGR();
    // The flag is set before addGR first waits, so it can be read right after the call without
    // awaiting it. That is what stops a quick second press.
    expect(t.c.state.isAddGRBtnDisabled).toBe(true);
    await t.c.addGR();
    // The reply for the GR must be in place before the held link resolves, because the GR request
    // follows directly.
    t.http.once('PUT', UPDATE, { status: 'SUCCESS' });
    held.resolve({ status: 'SUCCESS' });
    await first;
    expect(paths(t)).toEqual([`PUT ${TRIP_BULK_UPDATE_URL}`, `PUT ${UPDATE}`]);
  });

  test('an answered refusal of the link is logged and the GR is still stored', async () => {
    const t = setup();
    // A link that the server answers with a refusal does not stop the submission, unlike a link
    // that gets no answer, which ends it in the failure table below.
    t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'ERROR', message: 'status must be given' });
    t.http.once('PUT', UPDATE, { status: 'SUCCESS', message: 'GR updated' });
    await t.c.addGR();
    expect(t.log.warnings).toHaveLength(1);
    expect(t.nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
  });

  describe('failures stay on the screen with everything typed', () => {
    // The parts are the case name, the replies to script, the expected error line and the paths
    // sent up to the failing step.
    type Stage = [string, (t: ReturnType<typeof setup>) => void, string, string[]];
    // This error lacks the second argument used in the outbox test further down, where the entry
    // is kept for later sending and the screen is left. Here the failure stays on the form.
    const offline = () => new RequestError('The server could not be reached.');
    const link = (t: ReturnType<typeof setup>) =>
      t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS' });
    // Each group of cases fails one step further on, and the list of paths proves that nothing
    // after the failing step is sent.
    const stages: Stage[] = [
      [
        'the upload unanswered',
        (t) => t.http.once('PUT', UPLOAD, offline()),
        'The server could not be reached.',
        [UPLOAD],
      ],
      [
        'an upload answer without the bill',
        (t) => t.http.once('PUT', UPLOAD, uploaded('GR')),
        'The server sent no reference for the picture "E-Way Bill: 771".',
        [UPLOAD],
      ],
      [
        'the link unanswered',
        (t) => {
          t.http.once('PUT', UPLOAD, uploaded('E-Way Bill: 771'));
          t.http.once('PUT', TRIP_BULK_UPDATE_URL, offline());
        },
        'The server could not be reached.',
        [UPLOAD, TRIP_BULK_UPDATE_URL],
      ],
      [
        'the GR request refused',
        (t) => {
          t.http.once('PUT', UPLOAD, uploaded('E-Way Bill: 771'));
          link(t);
          t.http.once('PUT', UPDATE, { status: 'ERROR', message: 'GR number CHK/9 is taken' });
        },
        'GR number CHK/9 is taken',
        [UPLOAD, TRIP_BULK_UPDATE_URL, UPDATE],
      ],
      [
        'the GR request unanswered',
        (t) => {
          t.http.once('PUT', UPLOAD, uploaded('E-Way Bill: 771'));
          link(t);
          t.http.once('PUT', UPDATE, offline());
        },
        'The server could not be reached.',
        [UPLOAD, TRIP_BULK_UPDATE_URL, UPDATE],
      ],
    ];

    test.each(stages)(
      '%s: the error line says why and the button works again',
      async (_, reply, message, sent) => {
        const t = setup();
        // A bill with its own new photo makes sure the upload step takes part in each case.
        await addBill(t, '771');
        t.c.setGrNumber('CHK/9');
        t.c.setWeight('14');
        reply(t);
        await t.c.addGR();
        expect(t.http.calls.map((call) => call.path)).toEqual(sent);
        expect(t.c.state).toMatchObject({
          isAddGRBtnDisabled: false,
          error: true,
          errorText: message,
          grNumber: 'CHK/9',
          weight: '14',
          eWayBills: [{ number: '771', expiry: EXPIRY }],
        });
        expect(t.nav.moves).toEqual([]);
        expect(t.toast.shown).toEqual([]);
        expect(t.log.warnings.length).toBeGreaterThan(0);
      },
    );
  });

  test("a second try after a refusal uploads nothing again and keeps the bill's reference", async () => {
    const t = setup();
    await addBill(t, '771');
    const answer = uploaded('E-Way Bill: 771');
    t.http.once('PUT', UPLOAD, answer);
    t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS' });
    // The upload has succeeded by the time the GR is refused. The failed outcome hands its result
    // back, and the controller marks those images as uploaded.
    t.http.once('PUT', UPDATE, { status: 'ERROR', message: 'GR number taken' });
    await t.c.addGR();
    t.c.setGrNumber('CHK/10');
    accepting(t);
    await t.c.addGR();
    expect(paths(t).filter((p) => p === `PUT ${UPLOAD}`)).toHaveLength(1);
    // The first try made requests 0 to 2 (upload, link, GR) and the second made 3 (link) and 4
    // (GR), so index 4 is the repeated GR request.
    expect(t.http.calls[4].body).toMatchObject({
      grNumber: 'CHK/10',
      eWayBills: [{ number: '771', docReference: refOf(answer, 'E-Way Bill: 771') }],
    });
    expect(t.c.state.error).toBe(false);
    expect(t.nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
  });

  test('a GR whose trip is a record returns to that trip; one without a trip falls back to tripIds', async () => {
    // With tripIds undefined, the id comes out of the trip record in the GR, both for the link and
    // for the return.
    const first = setup(grRecord({ trip: { _id: 'f'.repeat(24), trip_no: 9 } }), { tripIds: undefined });
    expect(first.c.state.tripIds).toEqual(['f'.repeat(24)]);
    accepting(first);
    await first.c.addGR();
    expect(first.nav.moves).toEqual([{ move: 'returnToTrip', trip: 'f'.repeat(24) }]);

    const second = setup(grRecord({ trip: undefined }));
    accepting(second);
    await second.c.addGR();
    expect(second.nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
  });
});

describe('what the user typed is what is sent', () => {
  test.each([
    ['letters', 'twelve', 'Weight must be a number.'],
    ['a negative weight', '-25', 'Weight cannot be negative.'],
  ])('%s is refused at the box before any request', async (_, weight, message) => {
    const t = setup();
    t.c.setWeight(weight);
    await t.c.addGR();
    // The reason stands under the weight box and also raises the form's error line. The button was
    // never locked.
    expect(t.c.state).toMatchObject({ weightError: message, error: true, isAddGRBtnDisabled: false });
    expect(t.http.calls).toEqual([]);
  });

  test('typing into the untouched "0" replaces it', () => {
    const t = setup(grRecord({ weight: undefined }));
    expect(t.c.state.weight).toBe(0);
    // The leading zero is cut because the stored weight is still the number 0 and the text starts
    // with a zero and a digit. After that the weight is the text "12", so "120" is kept as typed;
    // "0.5" would not match either.
    t.c.setWeight('012');
    expect(t.c.state.weight).toBe('12');
    t.c.setWeight('120');
    expect(t.c.state.weight).toBe('120');
  });

  test('a GR number the server sent as a number is read as text', () => {
    const t = setup(grRecord({ grNumber: 4711 as unknown as string }));
    expect(t.c.state.grNumber).toBe('4711');
  });

  test('a change made while saving does not reach the request: the values of the tap are sent', async () => {
    const t = setup();
    t.c.chooseDocType('GR');
    t.photos.willPick('file:///gr.jpg');
    await t.c.uploadGR();
    const held = t.http.hold('PUT', UPLOAD);
    const saving = t.c.addGR();
    // A zero timeout lets the waiting promise steps run, so the submission is under way before the
    // form changes. The job copied the state at the tap, hence the old number and 12.5 in the
    // request.
    await new Promise((r) => setTimeout(r, 0));
    t.c.setGrNumber('CHANGED');
    t.c.setWeight('99');
    held.resolve(uploaded('GR'));
    accepting(t);
    await saving;
    expect(t.http.calls.at(-1)?.body).toMatchObject({ grNumber: 'CHK/1001/1', weight: 12.5 });
  });

  test('an added bill without its photo can be removed, and the GR then saves', async () => {
    const t = setup();
    await addBill(t, 'EWB1', false);
    await t.c.addGR();
    expect(t.c.state.errorText).toBe(msgBillWithoutPhoto('EWB1'));
    // Removal takes the bill's document type and any new photo of it along. It works here because
    // the refused attempt left the button unlocked; during a submission the method returns at
    // once.
    t.c.removeEwayBill('EWB1');
    expect(t.c.state.grImageTypes).toEqual(['GR']);
    accepting(t);
    await t.c.addGR();
    // With the last bill gone the key is left out altogether, rather than sent as an empty list.
    expect(t.http.calls.at(-1)?.body).not.toHaveProperty('eWayBills');
    expect(t.nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
  });

  test('a stored GR whose answer carries only a message counts as stored, and shows it', async () => {
    const t = setup();
    t.http.once('PUT', TRIP_BULK_UPDATE_URL, { status: 'SUCCESS' });
    // The answer has no status field; its message alone is enough for the write to count as done,
    // and becomes the toast.
    t.http.once('PUT', UPDATE, { message: 'GR updated' });
    await t.c.addGR();
    expect(t.toast.last).toBe('GR updated');
    expect(t.nav.moves).toEqual([{ move: 'returnToTrip', trip: TRIP_ID }]);
  });

  test('no answer: the GR entry waits on the phone with its photos, back on the trip below', async () => {
    const t = setup();
    t.c.chooseDocType('GR');
    t.photos.willPick('file:///gr.jpg');
    await t.c.uploadGR();
    // The very first request gets no answer, so the whole job, photos included, moves to the
    // outbox. Nothing reached the server, so the screen goes back instead of reloading the trip.
    t.http.once('PUT', UPLOAD, new RequestError('The server could not be reached.', true));
    await t.c.addGR();
    expect(t.toast.last).toBe('GR entry will be sent when the network returns');
    expect(t.nav.moves).toEqual([{ move: 'goBack' }]);
    // Pending jobs are looked up by a key made from the GR id, while the label shows the GR
    // number.
    expect(t.ports.outbox.pendingFor(`gr:${GR_ID}`)).toMatchObject([
      { label: 'GR CHK/1001/1: GR entry', at: 0 },
    ]);
  });
});

describe('what the user typed outlives a reload', () => {
  test('a fresh screen for the same GR takes up the typing, says so, and a saved GR forgets it', async () => {
    const first = setup();
    // Opening ties the form to a draft kept under the GR's id, so it has to come before the
    // typing.
    first.c.open();
    first.c.setGrNumber('TYPED/1');
    first.c.setWeight('40');
    // This controller starts from the unchanged record and shares just the drafts and ports, so
    // the typed values it shows can have come from the draft alone.
    const again = new AddGRController(
      { ...first.ports, drafts: first.drafts },
      { gr: grRecord(), tripIds: [TRIP_ID] },
    );
    again.open();
    expect(again.state).toMatchObject({ grNumber: 'TYPED/1', weight: '40', draftRestored: true });
    accepting(first);
    await again.addGR();
    const third = new AddGRController(first.ports, { gr: grRecord(), tripIds: [TRIP_ID] });
    // Saving dropped the draft, so a third screen falls back to the number in the record.
    third.open();
    expect(third.state).toMatchObject({ grNumber: 'CHK/1001/1', draftRestored: false });
  });
});

describe('the consignee search says how it stands under its box', () => {
  test.each([
    ['a text too short', 'O', undefined, 'type 2 letters'],
    ['an empty answer', 'Ora', { status: 'SUCCESS', data: [] }, 'no match'],
    [
      'no answer',
      'Ora',
      new RequestError('The server could not be reached.', true),
      'The server could not be reached.',
    ],
  ])('%s', async (_, text, reply, note) => {
    const t = setup();
    // The short text has no reply to script because it never leads to a request.
    if (reply) t.http.once('GET', CONSIGNOR_CONSIGNEE_GET_URL, reply);
    await t.c.getConsignee(text);
    expect(t.c.state.consigneeNote.text).toBe(note);
    expect(t.toast.shown).toEqual([]);
  });
});

// Typed weights are read as decimals only: a hex, binary or octal text is no weight.
test.each<[string, string | undefined]>([
  ['13.75', undefined],
  ['', undefined],
  ['0x10', MSG_WEIGHT_NOT_NUMBER],
  ['0b11', MSG_WEIGHT_NOT_NUMBER],
  ['12 t', MSG_WEIGHT_NOT_NUMBER],
  ['-1', MSG_WEIGHT_NEGATIVE],
])('a weight typed as %j', (typed, refusal) => {
  // A plain Number() would read "0x10" as 16 and "0b11" as 3 and let both through. An empty box
  // counts as 0 and is accepted, while "-1" is a readable number and fails at the second check.
  expect(weightRefusal(typed)).toBe(refusal);
});
