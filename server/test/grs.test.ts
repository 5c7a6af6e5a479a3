import path from 'node:path';

import { DocStore } from '../src/db';
import { DOCUMENTS_E2E as E2E } from '../src/seedDocuments';

import { request, startTestStandIn, tokenFor, type TestStandIn } from './helpers';

let si: TestStandIn;
let token: string;
let api: (route: string, body?: unknown, method?: string, as?: string) => ReturnType<typeof request>;

beforeAll(async () => {
  si = await startTestStandIn();
  token = await tokenFor(si.urls.origin1);
  // The default for `as` is evaluated at each call, so requests go out as the manager unless a
  // fourth argument gives another user's token. With no method, `request` sends a POST when there
  // is a body and a GET when there is none.
  api = (route, body, method, as = token) =>
    request(`${si.urls.own}/api${route}`, { method, token: as, body });
});
afterAll(() => si.close());

type Rec = Record<string, any>;

async function grByNumber(grNumber: string): Promise<Rec> {
  // The search covers just what this one answer holds, so the page asked for must be large enough
  // for the whole seeded set.
  const all: Rec[] = (await api('/trip_gr/get', { no_of_docs: 500, sort: { _id: 1 } })).body.data.data;
  const gr = all.find((g) => g.grNumber === grNumber);
  if (!gr) throw new Error(`No GR ${grNumber}`);
  return gr;
}

/**
 * Reaches a GR by its place in a trip, which also works while its number is still blank and
 * `grByNumber` could not tell it from others. An unknown trip number ends in a TypeError, because
 * `!` checks nothing at run time.
 */
async function tripGr(tripNo: number, index = 0): Promise<Rec> {
  const trips: Rec[] = (await api('/trips/get', {})).body.data.data;
  return trips.find((t) => t.trip_no === tripNo)!.gr[index];
}

/**
 * Takes the first hit of a name search, so callers pass the full name to get the party they mean.
 */
async function party(name: string): Promise<Rec> {
  return (await api(`/consignor_consignee/get?name=${encodeURIComponent(name)}`, undefined, 'GET')).body
    .data[0];
}

/**
 * Both ends count as inside, since a write can fall in the same millisecond as the start. Text
 * that is no date parses to NaN and gives false.
 */
const within = (text: string, from: number, to: number): boolean =>
  Date.parse(text) >= from && Date.parse(text) <= to;

describe('PUT /api/trip_gr/update/:id', () => {
  test('a POD without photo keeps the stored photo, received flag and remarks', async () => {
    const before = await grByNumber(E2E.podGrNumber);
    // Leaves out docReference, received and pendingRemarks on purpose: the update has to merge
    // these four fields into the stored pod, not replace it.
    const pod = {
      arNo: 'AR/PNQ/0999',
      arRemark: 'Recounted',
      billingLoadingTime: '2025-01-10T04:30:00.000Z',
      billingUnloadingTime: '2025-01-11T09:15:00.000Z',
    };
    const answer = await api(`/trip_gr/update/${before._id}`, { pod }, 'PUT');
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: 'GR updated' });
    const stored = await grByNumber(E2E.podGrNumber);
    expect(stored.pod).toEqual({ ...before.pod, ...pod });
    // Pins the actual value, because the comparison above would also hold if the flag were missing
    // both before and after.
    expect(stored.pod.received).toBe(true);
    expect(stored.pod.docReference).toEqual(before.pod.docReference);
    expect(stored.invoices).toEqual(before.invoices);
  });

  test('new pending remarks are stamped by the server; stored ones cannot be rewritten', async () => {
    const gr = await grByNumber(E2E.remarksGrNumber);
    const old: Rec[] = gr.pod.pendingRemarks;
    expect(old.map((r) => r.remark)).toEqual(E2E.remarkTexts);
    // Keeps the _id of a stored remark but alters its text and author, so the server can recognise
    // which remark is meant and has to ignore the changes.
    const forged = { ...old[0], remark: 'changed', givenBy: 'Nobody' };
    const start = Date.now();
    // The new remark names another person as its author. Sending it as a second user shows that
    // givenBy comes from the token and not from the body.
    const anita = await tokenFor(si.urls.origin1, 'limited');
    const answer = await api(
      `/trip_gr/update/${gr._id}`,
      { pod: { pendingRemarks: [forged, ...old.slice(1), { remark: 'Call party', givenBy: 'Ravi Kumar' }] } },
      'PUT',
      anita,
    );
    expect(answer.body.status).toBe('SUCCESS');
    const remarks: Rec[] = (await grByNumber(E2E.remarksGrNumber)).pod.pendingRemarks;
    // The request succeeded although it carried an altered remark: rewriting is dropped silently,
    // not refused. The three stored remarks stay in front and the new one lands at index 3.
    expect(remarks.slice(0, 3)).toEqual(old);
    expect(remarks[3]).toEqual({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      remark: 'Call party',
      givenBy: 'Anita Deshmukh',
      givenAt: expect.any(String),
    });
    expect(within(remarks[3].givenAt, start, Date.now())).toBe(true);

    // Two people adding from the same list both keep their remark.
    await Promise.all(
      ['first', 'second'].map((remark) =>
        api(
          `/trip_gr/update/${gr._id}`,
          { pod: { pendingRemarks: [...old, { remark, givenBy: 'x' }] } },
          'PUT',
        ),
      ),
    );
    const after: Rec[] = (await grByNumber(E2E.remarksGrNumber)).pod.pendingRemarks;
    // Both requests sent the three oldest remarks without the one at index 3. It is still there,
    // so leaving a remark out does not delete it. The two new ones follow in whichever order the
    // server took them, hence the sort below.
    expect(after.slice(0, 4)).toEqual(remarks);
    expect(
      after
        .slice(4)
        .map((r) => r.remark)
        .sort(),
    ).toEqual(['first', 'second']);
  });

  // Covers two edge cases at once: the pod has to be created by the update, and a remark with
  // empty text is accepted.
  test('a first remark on a GR without pod keeps the rest of the GR', async () => {
    const gr = await grByNumber(E2E.noPodGrNumber);
    expect(gr.pod).toBeUndefined();
    await api(
      `/trip_gr/update/${gr._id}`,
      { pod: { pendingRemarks: [{ remark: '', givenBy: 'Ravi Kumar' }] } },
      'PUT',
    );
    const stored = await grByNumber(E2E.noPodGrNumber);
    // Spreading the first reading makes this a check of the whole GR: nothing but pod may differ.
    // objectContaining leaves room for the id and time that the server adds to the remark.
    expect(stored).toEqual({
      ...gr,
      pod: { pendingRemarks: [expect.objectContaining({ remark: '', givenBy: 'Ravi Kumar' })] },
    });
  });

  test('invoices replace the stored list, typed numbers stored as numbers', async () => {
    const gr = await grByNumber(E2E.oneRemarkGrNumber);
    // This copy still has its _id and keeps it, while the added invoice has none and is given one
    // by the server.
    const kept = { ...gr.invoices[0], noOfUnits: '410' };
    const added = {
      invoiceNo: 'INP/INV/3308',
      invoiceDate: '2025-02-01T06:00:00.000Z',
      weightPerUnit: '12.75',
      noOfUnits: '20',
      loadRefNumber: 'LR/RJN/2210',
      docReference: 'f'.repeat(32),
    };
    await api(`/trip_gr/update/${gr._id}`, { invoices: [kept, added] }, 'PUT');
    const stored = (await grByNumber(E2E.oneRemarkGrNumber)).invoices;
    // Unit counts and weights typed as text come back as numbers, '410' as 410 and '12.75' as
    // 12.75, while invoiceNo stays text.
    expect(stored).toEqual([
      { ...gr.invoices[0], noOfUnits: 410 },
      { ...added, weightPerUnit: 12.75, noOfUnits: 20, _id: expect.stringMatching(/^[0-9a-f]{24}$/) },
    ]);
    // Sending one invoice removes the other. Invoices are replaced as a list, unlike pending
    // remarks and e-way bills, which are merged with the stored ones.
    await api(`/trip_gr/update/${gr._id}`, { invoices: [stored[1]] }, 'PUT');
    expect((await grByNumber(E2E.oneRemarkGrNumber)).invoices).toEqual([stored[1]]);
  });

  test('GR entry fields: parties by id, weight as typed, e-way bills join the stored ones', async () => {
    const gr = await grByNumber('CHK/1009/1');
    const consignor = await party('Western Ghats Packaging - Shirwal Plant');
    const consignee = await party('Indrayani Polymers - Daman Depot');
    const first = {
      number: '331004567813',
      expiry: '2025-03-01T00:00:00.000Z',
      docReference: 'a'.repeat(32),
    };
    const body = {
      gr_type: 'Centralized',
      grNumber: 'CGR100500',
      grDate: '2025-02-20T18:30:00.000Z',
      consignee: consignee._id,
      consignor: consignor._id,
      weight: '9.5',
      eWayBills: [first],
    };
    const answer = await api(`/trip_gr/update/${gr._id}`, body, 'PUT');
    const stored = await grByNumber('CGR100500');
    // The update answers with the bare trip id, whereas the list gives the trip as a record, so
    // that one field is swapped before comparing.
    expect(answer.body.data).toEqual({ ...stored, trip: gr.trip._id });
    // Later entries win in this spread: the body overrides the old GR, then the party ids become
    // records with id and name, and '9.5' becomes 9.5.
    expect(stored).toEqual({
      ...gr,
      ...body,
      consignee: { _id: consignee._id, name: consignee.name },
      consignor: { _id: consignor._id, name: consignor.name },
      weight: 9.5,
    });

    // A later visit sends only its own bills; one with a stored number replaces that bill.
    const second = {
      number: '331004567814',
      expiry: '2025-03-02T00:00:00.000Z',
      docReference: 'b'.repeat(32),
    };
    // Has the number of the first bill but another document, so it must take that bill's place
    // instead of being added as a third.
    const renewed = { ...first, docReference: 'c'.repeat(32) };
    await api(`/trip_gr/update/${gr._id}`, { eWayBills: [second, renewed] }, 'PUT');
    // Sent as second, renewed but stored as renewed, second: a replaced bill keeps its position
    // and a new one goes to the end.
    expect((await grByNumber('CGR100500')).eWayBills).toEqual([renewed, second]);
  });

  // Each row gives a case name, the body, the expected status and a pattern for the message. The
  // number in use is written in lower case with a trailing blank, so the duplicate check has to
  // ignore both. Keys with dots address a part of a field and must not get round the checks made
  // on the whole field.
  test.each<[string, Rec, number, RegExp]>([
    ['an unknown builty type', { gr_type: 'Own Builty' }, 400, /gr_type/],
    ['a GR number in use', { grNumber: 'chk/1004/2 ' }, 400, /already used/],
    ['a consignor as consignee', { consignee: 'CONSIGNOR' }, 400, /is a consignor, not a consignee/],
    ['an unknown consignee', { consignee: 'b'.repeat(24) }, 404, /not found/],
    ['a weight that is no number', { weight: 'heavy' }, 400, /weight/],
    ['an empty weight', { weight: '' }, 400, /weight/],
    ['a bad GR date', { grDate: 'tomorrow' }, 400, /grDate/],
    ['a remark written by path', { 'pod.pendingRemarks.0.remark': 'x' }, 400, /through pod/],
    [
      'an unknown remark id',
      { pod: { pendingRemarks: [{ _id: 'c'.repeat(24), remark: 'x' }] } },
      400,
      /Unknown pending remark/,
    ],
    ['invoices that are no list', { invoices: { invoiceNo: '1' } }, 400, /invoices/],
    ['an invoice without number', { invoices: [{ invoiceNo: ' ' }] }, 400, /invoiceNo/],
    ['a received flag as text', { pod: { received: 'yes' } }, 400, /received/],
    ['a pod that is no record', { pod: 'done' }, 400, /pod must be a record/],
    ['a consignee set by its parts', { 'consignee.name': 'x' }, 400, /not by its parts/],
    ['a GR number turned into a record', { 'grNumber.x': 1 }, 400, /not by its parts/],
    ['a weight turned into a record', { 'weight.kg': 1 }, 400, /not by its parts/],
    ['a GR date by its parts', { 'grDate.day': 1 }, 400, /not by its parts/],
    ['a builty type by its parts', { 'gr_type.key': 'Own' }, 400, /not by its parts/],
    ['a received flag by path, as text', { 'pod.received': 'yes' }, 400, /received/],
    ['a pod field turned into a record', { 'pod.arNo.x': 'y' }, 400, /not by its parts/],
    ['a status', { status: 'GR Acknowledged' }, 400, /status endpoints/],
    ['a list of status entries', { statuses: [] }, 400, /status endpoints/],
    ['a status entry by path', { 'statuses.0.status': 'GR Acknowledged' }, 400, /status endpoints/],
  ])('refuses %s and changes nothing', async (_name, body, status, message) => {
    const gr = await grByNumber('CHK/1006/1');
    const consignor = await party('Deccan Auto Components - Chakan Plant');
    // The table is built before the server runs, when no party id is known yet, so the word
    // CONSIGNOR is exchanged for the real id here.
    const sent = JSON.parse(JSON.stringify(body).replace('CONSIGNOR', consignor._id));
    // Adds a valid weight to the bad field, unless the row sets its own. If the server saved
    // fields before checking them all, the weight would give it away in the last comparison.
    const answer = await api(`/trip_gr/update/${gr._id}`, { weight: 1, ...sent }, 'PUT');
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual({ status: 'ERROR', message: expect.stringMatching(message) });
    expect(await grByNumber('CHK/1006/1')).toEqual(gr);
  });
});

test('a GR number stored as a record by an older server does not stop other GRs being numbered', async () => {
  const broken = await grByNumber('CHK/1006/1');
  const other = await grByNumber('CHK/1011/1');
  // A second store on the database file of the running server, needed because the update route
  // refuses to turn a grNumber into a record.
  const db = new DocStore(path.join(si.dir, 'standin.db'));
  const grs = db.collection('trip_gr');
  const stored = [grs.get(broken._id)!, grs.get(other._id)!];
  try {
    grs.save({ ...stored[0], grNumber: { x: 1 } });
    const answer = await api(`/trip_gr/update/${other._id}`, { grNumber: 'CHK/1011/7' }, 'PUT');
    expect([answer.status, answer.body.data?.grNumber]).toEqual([200, 'CHK/1011/7']);
  } finally {
    // Puts both GRs back as they were even if an expectation failed, since other tests look up
    // CHK/1006/1 by its number.
    stored.forEach((gr) => grs.save(gr));
    db.close();
  }
});

describe('PUT /api/trip_gr/add_gr_number/:id', () => {
  test('numbers a GR Not Assigned GR once, recording who did it', async () => {
    const gr = await tripGr(1003);
    expect(gr).toMatchObject({ status: 'GR Not Assigned', grNumber: '' });
    const start = Date.now();
    const body = { gr_type: 'Own', grNumber: 'CHK/1003/1', grDate: '2025-02-21T00:00:00.000Z', weight: '7' };
    const answer = await api(`/trip_gr/add_gr_number/${gr._id}`, body, 'PUT');
    expect(answer.body).toMatchObject({ status: 'SUCCESS', message: 'GR number CHK/1003/1 assigned' });
    const stored = await tripGr(1003);
    expect(answer.body.data).toEqual(stored);
    expect(stored).toMatchObject({ ...body, weight: 7, status: 'GR Assigned' });
    // Without its last entry the history equals the old one, so exactly one entry was appended and
    // none was altered.
    expect(stored.statuses.slice(0, -1)).toEqual(gr.statuses);
    const entry = stored.statuses.at(-1);
    expect(entry).toMatchObject({ status: 'GR Assigned', user_full_name: 'Ravi Kumar' });
    expect(within(entry.systemDate, start, Date.now())).toBe(true);

    // Uses a number that is still free, so the refusal can only come from the GR's status and not
    // from the duplicate check.
    const again = await api(`/trip_gr/add_gr_number/${gr._id}`, { grNumber: 'CHK/1003/2' }, 'PUT');
    expect(again.status).toBe(400);
    expect(again.body.message).toMatch(/already "GR Assigned"/);
    expect(await tripGr(1003)).toEqual(stored);
  });

  // An empty id stands for the GR of the trip read below; just the last row sends an id of its
  // own.
  test.each<[string, string, Rec, number]>([
    ['no GR number', '', { gr_type: 'Own' }, 400],
    ['a blank GR number', '', { grNumber: '  ' }, 400],
    ['a number in use', '', { grNumber: 'CHK/1004/1' }, 400],
    ['an unknown GR', 'd'.repeat(24), { grNumber: 'CHK/9/9' }, 404],
  ])('refuses %s', async (_name, id, body, status) => {
    const gr = await tripGr(1010, 1);
    // The rows share this GR. If one of them were wrongly accepted, the next would stop here
    // instead of failing for a confusing reason.
    expect(gr.status).toBe('GR Not Assigned');
    const answer = await api(`/trip_gr/add_gr_number/${id || gr._id}`, body, 'PUT');
    expect(answer.status).toBe(status);
    expect(answer.body.status).toBe('ERROR');
    expect(await tripGr(1010, 1)).toEqual(gr);
  });
});

describe('GET /api/gr/generate_gr', () => {
  test('hands out a new centralized number each time, past any stored one', async () => {
    const first = (await api('/gr/generate_gr', undefined, 'GET')).body;
    expect(first).toMatchObject({ status: 'SUCCESS', data: expect.stringMatching(/^CGR\d{6}$/) });
    const second = (await api('/gr/generate_gr', undefined, 'GET')).body.data;
    // Nothing was saved between the two calls, so asking for a number is enough to use it up.
    expect(second).not.toBe(first.data);
    // Jumps 40 ahead through an ordinary update. If the second number were CGR100502, CGR100542
    // would be stored and the next one handed out would have to be CGR100543.
    const stored = `CGR${Number(second.slice(3)) + 40}`;
    await api(`/trip_gr/update/${(await tripGr(1011))._id}`, { grNumber: stored }, 'PUT');
    expect((await api('/gr/generate_gr', undefined, 'GET')).body.data).toBe(
      `CGR${Number(stored.slice(3)) + 1}`,
    );
  });
});
