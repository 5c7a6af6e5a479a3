// POD and invoice saves made while an earlier one of the same GR waits, and uploads whose answer
// was lost: each builds on what waits, and nothing reaches the GR twice.
import type { Invoice, TripGR } from '../model/records';
import { GET_TRIPS_URL, URL as ENDPOINTS } from '../net/catalogue';
import { RequestError, type Answer } from '../net/http';
import { createTestPorts } from '../shell/testing/testPorts';

import { InvoiceDetailsController } from './invoiceDetails/InvoiceDetailsController';
import { PODDetailsController } from './podDetails/PODDetailsController';
import { withPhoneForms } from './testing/uploadForm';

withPhoneForms();

const GR_ID = 'a'.repeat(24);
const TRIP_ID = 'c'.repeat(24);
const UPLOAD = ENDPOINTS.PUT_GR_DOCUMENTS + GR_ID;
const UPDATE = ENDPOINTS.PUT_TRIP_GR + GR_ID;
const LOADED = new Date('2026-03-05T08:15:00.000Z');
const UNLOADED = new Date('2026-03-06T10:45:00.000Z');
const PICKED = new Date('2026-03-04T09:30:00.000Z');
/**
 * A function, so each scripted failure gets an error object of its own.
 */
const LOST = () => new RequestError('The server could not be reached.', true);
const saved: Answer = { status: 'SUCCESS', message: 'GR updated' };
const uploaded = (...documents: { name: string; docReference: string }[]): Answer => ({
  status: 'SUCCESS',
  data: { documents },
});
/** The GR as a list row carries it: its trip named, its stored pictures listed. */
const row = (extra: Partial<TripGR> = {}): TripGR => ({
  _id: GR_ID,
  grNumber: 'CHK/1004/1',
  trip: { _id: TRIP_ID, trip_no: 1004 },
  documents: [{ name: 'GR', docReference: 'ref-gr' }],
  ...extra,
});
/** The trip read back, holding the GR as the server has it now. */
const onServer = (gr: Partial<TripGR>) => ({
  data: { data: [{ _id: TRIP_ID, gr: [{ _id: GR_ID, ...gr }] }] },
});

/**
 * One phone holds one set of ports, so the screens opened from it share its outbox, network and
 * scripted answers. That sharing is how a second screen can find the first one's waiting save.
 */
function phone() {
  const t = createTestPorts();
  // The controllers' constructors differ in their parameter types: `never[]` lets either class be
  // passed in, and the cast through `unknown` lets this one helper construct it. A fresh `row()`
  // is the default GR.
  const open = <C>(Screen: new (...args: never[]) => C, gr: TripGR = row()): C =>
    new (Screen as unknown as new (ports: typeof t.ports, params: object) => C)(t.ports, {
      gr,
      onGRUpdate: jest.fn(),
    });
  return { ...t, open };
}

/**
 * Fills in and submits the POD screen as a user would. It returns normally even when the upload is
 * lost, since the job then stays in the outbox for the test to look at.
 */
async function podSaved(c: PODDetailsController, p: ReturnType<typeof phone>, arNo: string, photo?: string) {
  await c.open();
  c.changeField('arNo', arNo);
  c.changeField('arRemark', 'seal intact');
  c.changeField('billingLoadingTime', LOADED);
  c.changeField('billingUnloadingTime', UNLOADED);
  if (photo) {
    // The pick is set up before the upload asks for a photo. Without `photo` the save carries the
    // typed fields alone.
    p.photos.willPick(photo);
    await c.onPODUpload();
  }
  await c.onSubmit();
}

describe('an upload whose answer was lost', () => {
  const GR_PHOTO = { name: 'GR', docReference: 'ref-gr' };
  const OLD_POD = { name: 'pod', docReference: 'ref-old' };
  const NEW_POD = { name: 'pod', docReference: 'ref-new' };
  // Each row gives the pictures listed when the screen opened, the pictures on the GR when it is
  // read back, the expected number of upload calls, and the reference the update must carry.
  test.each([
    [
      'the server stored it: its reference is taken from the GR, no second upload',
      [GR_PHOTO, OLD_POD],
      [GR_PHOTO, OLD_POD, NEW_POD],
      1,
      'ref-new',
    ],
    ['a GR that had no pictures (the list leaves the key out): the same', undefined, [NEW_POD], 1, 'ref-new'],
    ['the server never got it: it goes again', [GR_PHOTO, OLD_POD], [GR_PHOTO, OLD_POD], 2, 'ref-again'],
  ])('%s', async (_, listed, documents, uploads, reference) => {
    const p = phone();
    const c = p.open(PODDetailsController, row({ documents: listed }));
    p.http.once('PUT', UPLOAD, LOST());
    await podSaved(c, p, 'AR/1', 'file:///pod.jpg');
    // The job still stands at its first step, the upload, so no update has gone out without a
    // reference.
    expect(p.outbox.list()).toMatchObject([{ state: 'waiting', at: 0 }]);

    // Comparing this answer with the pictures listed before decides the resend. With ref-old
    // listed and ref-old plus ref-new read back, ref-new is the lost upload's; with nothing new,
    // the upload goes again and gets ref-again.
    p.http.once('POST', GET_TRIPS_URL, onServer({ documents }));
    p.http.when('PUT', UPLOAD, uploaded({ name: 'pod', docReference: 'ref-again' }));
    p.http.once('PUT', UPDATE, saved);
    await p.outbox.sendNow();
    // The lost attempt counts too: 1 means nothing was sent again, 2 means one resend.
    expect(p.http.callsTo(UPLOAD)).toHaveLength(uploads);
    expect(p.http.callsTo(UPDATE).map((call) => call.body)).toEqual([
      { pod: expect.objectContaining({ arNo: 'AR/1', docReference: reference, received: true }) },
    ]);
    expect(p.outbox.list()).toEqual([]);
  });

  test('a GR that cannot be read keeps the upload waiting, unsent', async () => {
    const p = phone();
    const c = p.open(PODDetailsController);
    p.http.once('PUT', UPLOAD, LOST());
    await podSaved(c, p, 'AR/1', 'file:///pod.jpg');
    // The read that would settle whether the picture arrived fails as well. The outcome stays
    // unknown, so a resend now could store the picture twice.
    p.http.once('POST', GET_TRIPS_URL, LOST());
    await p.outbox.sendNow();
    expect(p.http.callsTo(UPLOAD)).toHaveLength(1);
    expect(p.outbox.list()).toMatchObject([{ state: 'waiting' }]);
  });
});

describe('a second save while the first waits', () => {
  // The values as the form holds them: the date is a Date, and weight and count are text.
  const typed = (no: string) => ({
    invoiceNo: no,
    invoiceDate: PICKED,
    weightPerUnit: '8.5',
    noOfUnits: '100',
    loadRefNumber: `LR/${no}`,
  });
  // The same invoice as the request body carries it: the date turned into ISO text,
  // 2026-03-04T09:30:00.000Z, and the photo's reference added.
  const sent = (no: string, docReference: string) => ({
    ...typed(no),
    invoiceDate: PICKED.toISOString(),
    docReference,
  });

  // Adds one invoice with its photo and submits. The photo's file name carries the invoice number,
  // so two saves hold different pictures, and the controller is returned so that a test can read
  // its list.
  async function invoiceSaved(p: ReturnType<typeof phone>, no: string, gr = row()) {
    const c = p.open(InvoiceDetailsController, gr);
    await c.open();
    for (const [name, value] of Object.entries(typed(no))) c.changeField(name, value);
    p.photos.willPick(`file:///${no}.jpg`);
    await c.onInvoiceUpload();
    c.addMore();
    await c.submit();
    return c;
  }

  test("two invoice saves on one GR: the second keeps the first one's invoice, with its photo", async () => {
    const stored: Invoice = { invoiceNo: 'INV-0', docReference: 'ref-0' };
    const p = phone();
    // Offline, neither save can leave the phone, so the second one has to be built on a job that
    // is still waiting.
    p.network.offline = true;
    await invoiceSaved(p, 'INV-A', row({ invoices: [stored] }));
    // The list below was read before the first save: it still has only the stored invoice.
    const second = await invoiceSaved(p, 'INV-B', row({ invoices: [stored] }));
    // The row given to this screen held INV-0 alone, so INV-A can only have come from the waiting
    // job.
    expect(second.state.invoices.map((invoice) => invoice.invoiceNo)).toEqual(['INV-0', 'INV-A', 'INV-B']);
    expect(p.outbox.list()).toHaveLength(2);

    p.network.offline = false;
    p.http.once('PUT', UPLOAD, uploaded({ name: 'INV-A', docReference: 'ref-a' }));
    p.http.once('PUT', UPDATE, saved);
    p.http.once('PUT', UPLOAD, uploaded({ name: 'INV-B', docReference: 'ref-b' }));
    // The second body still refers to INV-A's photo, which the first job held. `grUpdate`
    // therefore reads the GR's documents before sending and takes ref-a from them. The first
    // update holds no such photo, so one read is enough.
    p.http.once(
      'POST',
      GET_TRIPS_URL,
      onServer({
        documents: [
          { name: 'INV-A', docReference: 'ref-a' },
          { name: 'INV-B', docReference: 'ref-b' },
        ],
      }),
    );
    p.http.once('PUT', UPDATE, saved);
    await p.outbox.sendNow();
    const [first, last] = p.http.callsTo(UPDATE).map((call) => call.body);
    expect(first).toEqual({ invoices: [stored, sent('INV-A', 'ref-a')] });
    // The invoice list is sent whole, so the last update has to repeat INV-A; a list without it
    // would undo the first save.
    expect(last).toEqual({ invoices: [stored, sent('INV-A', 'ref-a'), sent('INV-B', 'ref-b')] });
    expect(p.outbox.list()).toEqual([]);
    // Once both jobs are done, no photo is left in the keeper.
    expect(p.keeper.kept.size).toBe(0);
  });

  test("a second POD save starts from the first one's values and keeps its photo", async () => {
    const p = phone();
    p.network.offline = true;
    await podSaved(p.open(PODDetailsController), p, 'AR/1', 'file:///pod.jpg');

    // The default row has no `pod`, so the values found on this screen come from the waiting save.
    const second = p.open(PODDetailsController);
    await second.open();
    expect(second.state.form.values).toMatchObject({ arNo: 'AR/1', arRemark: 'seal intact' });
    // The first save's photo does not count as a change made here, which is why the second save
    // has none to upload.
    expect(second.state.pod).toMatchObject({ isUpdated: false });
    expect(second.state.waiting).toBe('waiting to send');
    second.changeField('arNo', 'AR/2');
    await second.onSubmit();

    p.network.offline = false;
    p.http.once('PUT', UPLOAD, uploaded({ name: 'pod', docReference: 'ref-pod' }));
    p.http.when('PUT', UPDATE, saved);
    await p.outbox.sendNow();
    const [first, last] = p.http.callsTo(UPDATE).map((call) => call.body);
    expect(first).toMatchObject({ pod: { arNo: 'AR/1', docReference: 'ref-pod', received: true } });
    // The photo is the first save's: the second sends none, and the server keeps what it holds.
    expect(last).toEqual({
      pod: {
        arNo: 'AR/2',
        arRemark: 'seal intact',
        billingLoadingTime: LOADED.toISOString(),
        billingUnloadingTime: UNLOADED.toISOString(),
      },
    });
    // Two saves, one upload: the second job adds none of its own.
    expect(p.http.callsTo(UPLOAD)).toHaveLength(1);
  });

  test('a refused save shows its message on the screen opened after it', async () => {
    const p = phone();
    // The lost answer leaves the job waiting. The empty document list below then shows that the
    // picture never arrived, so the upload is sent again and this time gets a refusal.
    p.http.once('PUT', UPLOAD, LOST());
    await podSaved(p.open(PODDetailsController), p, 'AR/1', 'file:///pod.jpg');
    p.http.once('POST', GET_TRIPS_URL, onServer({ documents: [] }));
    p.http.once('PUT', UPLOAD, { status: 'ERROR', message: 'Picture too large' });
    await p.outbox.sendNow();
    const next = p.open(PODDetailsController);
    await next.open();
    // The controller is new and has sent nothing itself, so the server's message has to come from
    // the job kept in the outbox.
    expect(next.state.waiting).toBe('refused: Picture too large');
  });
});
