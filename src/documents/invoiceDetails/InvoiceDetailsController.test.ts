/*
 * Drives the invoice screen's controller without rendering it, against the ports of
 * createTestPorts, which script the HTTP answers and photo picks and record calls, toasts and
 * navigation. A test builds a GR's invoices, types into the form, picks a photo and adds the
 * entry, then saves and checks the request bodies and the state. Answers are queued per method and
 * path before the call that uses them, the upload ahead of the update. The constants and builders
 * at the top are shared, while the ports and controller are made anew by each setup call.
 */
import type { Invoice } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { shownError } from '../../widgets/form/formModel';
import { msgNoReference } from '../../widgets/photo/photoAttachment';
import { MSG_MANDATORY, MSG_NEGATIVE, MSG_NOT_A_NUMBER, MSG_NOT_POSITIVE } from '../fields';
import { partsOf, withPhoneForms } from '../testing/uploadForm';

import {
  InvoiceDetailsController,
  MSG_INVOICE_MANDATORY,
  MSG_NO_INVOICE,
  MSG_NOTHING_CHANGED,
  type InvoiceField,
  type InvoiceValues,
} from './InvoiceDetailsController';

withPhoneForms();

/**
 * Ends both endpoint paths and the draft's key, so one id ties the requests and the stored typing
 * to the same GR.
 */
const GR_ID = 'a'.repeat(24);
const UPLOAD = ENDPOINTS.PUT_GR_DOCUMENTS + GR_ID;
const UPDATE = ENDPOINTS.PUT_TRIP_GR + GR_ID;
const VIEW = 'http://first:3011/documents/view/';
/**
 * The schema's fields in form order. The validation cases read the shown error of each one, so a
 * field added to the schema has to be added here as well.
 */
const FIELDS: InvoiceField[] = ['invoiceNo', 'invoiceDate', 'weightPerUnit', 'noOfUnits', 'loadRefNumber'];
/**
 * A Date, as the picker gives it. Stored invoices hold their date as text, and the two take
 * different ways through dateToSend: a Date becomes ISO text, a text goes back as it came.
 */
const PICKED = new Date('2026-03-04T09:30:00.000Z');

/**
 * An invoice as the server keeps it. `_id` and `batch` are not form fields, so they show whether
 * an entry went back untouched or was rebuilt from the form, which drops them.
 */
const stored = (no: string, ref: string): Invoice & { _id: string; batch: string } => ({
  _id: `${no}`.padEnd(24, '0'),
  invoiceNo: no,
  invoiceDate: '2026-02-28T06:00:00.000Z',
  weightPerUnit: 12.5,
  noOfUnits: 240,
  loadRefNumber: `LR/${no}`,
  docReference: ref,
  batch: 'kept as it came',
});
const A = stored('INV-A', 'ref-a');
const B = stored('INV-B', 'ref-b');
const saved: Answer = { status: 'SUCCESS', message: 'GR updated' };
const uploaded = (...documents: unknown[]): Answer => ({ status: 'SUCCESS', data: { documents } });

/**
 * Takes `unknown` so that a GR without a list can be passed too. It does not call open(), so no
 * draft is kept unless a test opens the screen itself.
 */
function setup(invoices?: unknown) {
  const t = createTestPorts();
  const onGRUpdate = jest.fn();
  const c = new InvoiceDetailsController(t.ports, {
    gr: { _id: GR_ID, invoices: invoices as Invoice[] },
    onGRUpdate,
  });
  return { ...t, c, onGRUpdate };
}

type Screen = ReturnType<typeof setup>;

/**
 * Goes through changeField one field at a time, as typing does; fields not named keep the value
 * they had.
 */
function fill(c: InvoiceDetailsController, values: Record<string, string | Date>) {
  for (const [name, value] of Object.entries(values)) c.changeField(name, value);
}

/** Fills the form, picks a photo if told and puts the invoice into the list. */
async function add(s: Screen, values: Record<string, string | Date>, photo?: string) {
  // Without a photo, addMore uses the one already in the state: a selected invoice's stored photo,
  // or none, which it refuses.
  fill(s.c, values);
  if (photo) {
    s.photos.willPick(photo);
    // Awaited because the picked photo reaches the state only after the picker answers, and
    // addMore reads the state at once.
    await s.c.onInvoiceUpload();
  }
  s.c.addMore();
}

/**
 * Numbers are typed as text and the schema checks them without converting, so '8.5' and '100' are
 * also what the update carries.
 */
const typed = (no: string) => ({
  invoiceNo: no,
  invoiceDate: PICKED,
  weightPerUnit: '8.5',
  noOfUnits: '100',
  loadRefNumber: `LR/${no}`,
});
/**
 * What `typed` becomes in the update: the date turns into ISO text and the photo into its
 * reference, and the rest is unchanged.
 */
const sent = (no: string, docReference: string) => ({
  ...typed(no),
  invoiceDate: PICKED.toISOString(),
  docReference,
});

describe('opening and "done" with nothing to save', () => {
  // submit looks at the empty list before hasChanged, so an empty GR gets the "no invoice" text
  // although nothing was changed there either.
  test.each([
    ['no invoices', undefined, MSG_NO_INVOICE],
    ['an empty list', [], MSG_NO_INVOICE],
    ['stored invoices, untouched', [A, B], MSG_NOTHING_CHANGED],
  ])('a GR with %s: "done" says so and sends nothing', async (_, invoices, message) => {
    const { c, http, toast } = setup(invoices);
    await c.submit();
    expect(toast.shown).toEqual([{ message, length: 'short' }]);
    expect(http.calls).toEqual([]);
    expect(c.state.form.values).toEqual({});
  });

  test('stored invoices are listed with their photos from the view address', () => {
    const { c } = setup([A, B]);
    // The stored reference is taken out because the list holds an attachment in its place. Its
    // `isUpdated: false` keeps it out of the upload, and `_doc` is the reference that goes back on
    // saving.
    const { docReference: _a, ...restA } = A;
    expect(c.state.invoices).toEqual([
      { ...restA, docReference: { uri: `${VIEW}ref-a`, isUpdated: false, _doc: 'ref-a' } },
      expect.objectContaining({
        invoiceNo: 'INV-B',
        docReference: expect.objectContaining({ _doc: 'ref-b' }),
      }),
    ]);
  });
});

describe('"edit / add"', () => {
  // The last column names each message expected. Units count something, so 0 is refused for them;
  // a weight is refused only below 0. Number('0x10') would be 16, yet such notations must count as
  // no number.
  test.each<[string, Record<string, string | Date>, Partial<Record<InvoiceField, string>>]>([
    ['nothing typed', {}, Object.fromEntries(FIELDS.map((f) => [f, MSG_MANDATORY]))],
    [
      'blanks and words for numbers',
      { ...typed('X'), invoiceNo: '  ', weightPerUnit: 'abc', noOfUnits: '1o' },
      {
        invoiceNo: MSG_MANDATORY,
        weightPerUnit: MSG_NOT_A_NUMBER,
        noOfUnits: MSG_NOT_A_NUMBER,
      },
    ],
    [
      'a negative weight and no units',
      { ...typed('X'), weightPerUnit: '-3', noOfUnits: '0' },
      { weightPerUnit: MSG_NEGATIVE, noOfUnits: MSG_NOT_POSITIVE },
    ],
    ['negative units', { ...typed('X'), noOfUnits: '-2' }, { noOfUnits: MSG_NEGATIVE }],
    [
      'numbers written in other bases',
      { ...typed('X'), weightPerUnit: '0x10', noOfUnits: '0b11' },
      { weightPerUnit: MSG_NOT_A_NUMBER, noOfUnits: MSG_NOT_A_NUMBER },
    ],
  ])('with %s shows the messages and leaves the list', async (_, values, errors) => {
    const s = setup([A]);
    // A photo is picked in each case, so the refusal can come only from the form's values.
    await add(s, values, 'file:///x.jpg');
    // Fields without an error are filtered out, so the comparison also proves that no other field
    // shows a message.
    const shown = Object.fromEntries(
      FIELDS.map((f) => [f, shownError(s.c.state.form, f)]).filter(([, e]) => e),
    );
    expect(shown).toEqual(errors);
    expect(s.c.state).toMatchObject({
      invoices: [expect.objectContaining({ invoiceNo: 'INV-A' })],
      hasChanged: false,
    });
  });

  test('without a photo marks the error, which a picked photo clears', async () => {
    const s = setup();
    await add(s, typed('INV-1'));
    expect(s.c.state).toMatchObject({ error: MSG_INVOICE_MANDATORY, invoices: [], hasChanged: false });
    s.photos.willPick('file:///p.jpg');
    await s.c.onInvoiceUpload();
    expect(s.photos.asked).toEqual([{ title: 'Attach Invoice', maxWidth: 1000, maxHeight: 1000 }]);
    expect(s.c.state).toMatchObject({
      error: undefined,
      docReference: { uri: 'file:///p.jpg', isUpdated: true },
    });
  });

  // docSelect clears the error only when the chosen invoice brings a photo. With the reference
  // undefined there is still none to add with, so the mark has to stay.
  test.each([
    ['with a photo clears the mark', 'ref-a', undefined],
    ['without one keeps it', undefined, MSG_INVOICE_MANDATORY],
  ])('after a missing photo, selecting an invoice %s', async (_, ref, error) => {
    const s = setup([{ ...A, docReference: ref }]);
    await add(s, typed('INV-1'));
    s.c.docSelect(s.c.state.invoices[0]);
    expect(s.c.state.error).toBe(error);
  });

  // Numbers are compared as trimmed text: 1 becomes '1' and ' 1 ' becomes '1', so they match. The
  // entry itself keeps the typed text, blanks included.
  test.each([
    ['a number and its text with blanks', 1, ' 1 '],
    ['texts differing in blanks', 'INV-A', 'INV-A  '],
  ])('%s are one invoice: the typed one replaces the stored one', async (_, stored, typedNo) => {
    const s = setup([{ ...A, invoiceNo: stored as never }]);
    await add(s, typed(typedNo), 'file:///1.jpg');
    expect(s.c.state.invoices.map((invoice) => invoice.invoiceNo)).toEqual([typedNo]);
  });

  test('the form goes back to the values it was filled with; the photo is cleared', async () => {
    const s = setup([A]);
    await add(s, typed('INV-1'), 'file:///1.jpg');
    expect(s.c.state).toMatchObject({ form: { values: {} }, docReference: undefined, hasChanged: true });

    s.c.docSelect(s.c.state.invoices[0]);
    // No photo is picked: selecting INV-A brought its stored one, which is enough to add it. The
    // form then returns to the selected values, so noOfUnits is 240 again and not 999.
    await add(s, { noOfUnits: '999' });
    const selected: InvoiceValues = {
      invoiceNo: 'INV-A',
      invoiceDate: A.invoiceDate,
      weightPerUnit: 12.5,
      noOfUnits: 240,
      loadRefNumber: 'LR/INV-A',
    };
    expect(s.c.state.form.values).toEqual(selected);
    expect(s.c.state.docReference).toBeUndefined();
  });
});

describe('"done"', () => {
  test('two new invoices go in one upload of two parts, then the whole list in one update', async () => {
    const s = setup([A]);
    await add(s, typed('INV-1'), 'file:///1.jpg');
    await add(s, typed('INV-2'), 'file:///2.jpg');
    // The answer lists the invoices in reverse order, which shows that references are matched by
    // name and not by position.
    s.http.once(
      'PUT',
      UPLOAD,
      uploaded({ name: 'INV-2', docReference: 'r2' }, { name: 'INV-1', docReference: 'r1' }),
    );
    s.http.once('PUT', UPDATE, saved);
    await s.c.submit();

    expect(s.http.calls.map((call) => call.path)).toEqual([UPLOAD, UPDATE]);
    expect(partsOf(s.http.calls[0].body)).toEqual([
      ['INV-1', 'file:///1.jpg'],
      ['INV-2', 'file:///2.jpg'],
    ]);
    // A goes back whole, `_id` and `batch` included, with its attachment turned into 'ref-a'
    // again.
    expect(s.http.calls[1].body).toEqual({ invoices: [A, sent('INV-1', 'r1'), sent('INV-2', 'r2')] });
    expect(s.onGRUpdate).toHaveBeenCalledWith();
    expect(s.nav.moves).toEqual([{ move: 'goBack' }]);
    expect(s.toast.shown).toEqual([{ message: 'GR updated', length: 'short' }]);
    expect(s.c.state.submitting).toBe(false);
  });

  // The old INV-A is filtered out and the new entry appended, so B comes first. The entry is built
  // from the form's five fields and the photo, which is why `_id` and `batch` are gone.
  test('a selected invoice with a new photo moves to the end with only the form fields; one part goes', async () => {
    const s = setup([A, B]);
    s.c.docSelect(s.c.state.invoices[0]);
    await add(s, { loadRefNumber: 'LR/NEW' }, 'file:///a2.jpg');
    s.http.once('PUT', UPLOAD, uploaded({ name: 'INV-A', docReference: 'ref-a2' }));
    s.http.once('PUT', UPDATE, saved);
    await s.c.submit();
    expect(partsOf(s.http.calls[0].body)).toEqual([['INV-A', 'file:///a2.jpg']]);
    expect(s.http.calls[1].body).toEqual({
      invoices: [
        B,
        {
          invoiceNo: 'INV-A',
          invoiceDate: A.invoiceDate,
          weightPerUnit: 12.5,
          noOfUnits: 240,
          loadRefNumber: 'LR/NEW',
          docReference: 'ref-a2',
        },
      ],
    });
  });

  // The selected photo is a stored one, so there is nothing to upload. INV-C matches no listed
  // number, so A stays and both entries end up pointing to 'ref-a'.
  test.each([
    ['changed values only: no upload, the stored photo', { noOfUnits: '300' }, [B]],
    ['a changed number: the old and the new invoice share the stored photo', { invoiceNo: 'INV-C' }, [A, B]],
  ])('%s', async (_, change, kept) => {
    const s = setup([A, B]);
    s.c.docSelect(s.c.state.invoices[0]);
    await add(s, change);
    s.http.once('PUT', UPDATE, saved);
    await s.c.submit();
    expect(s.http.calls.map((call) => call.path)).toEqual([UPDATE]);
    const list = (s.http.calls[0].body as { invoices: Invoice[] }).invoices;
    expect(list).toEqual([
      ...kept,
      {
        invoiceNo: 'INV-A',
        invoiceDate: A.invoiceDate,
        weightPerUnit: 12.5,
        noOfUnits: 240,
        loadRefNumber: 'LR/INV-A',
        ...change,
        docReference: 'ref-a',
      },
    ]);
  });

  test('"edit / add" while "done" runs changes nothing: the list being saved is the one shown', async () => {
    const s = setup([A]);
    await add(s, typed('INV-1'), 'file:///1.jpg');
    const held = s.http.hold('PUT', UPLOAD);
    // Not awaited: submit sets `submitting` before its first await, so the save is already running
    // when the next line executes.
    const done = s.c.submit();
    const before = s.c.state.invoices;
    await add(s, typed('INV-2'), 'file:///2.jpg');
    // The same array, not just an equal one: addMore returned before touching the state, which
    // also leaves INV-2 in the form.
    expect(s.c.state.invoices).toBe(before);
    expect(s.c.state.form.values).toEqual(typed('INV-2'));
    held.resolve(uploaded({ name: 'INV-1', docReference: 'r1' }));
    // Queued in the same synchronous run as the resolve, so it is in place before the save goes on
    // to the update.
    s.http.once('PUT', UPDATE, saved);
    await done;
    expect(s.http.calls[1].body).toEqual({ invoices: [A, sent('INV-1', 'r1')] });
  });

  test('a second tap while "done" runs sends nothing more', async () => {
    const s = setup();
    await add(s, typed('INV-1'), 'file:///1.jpg');
    const held = s.http.hold('PUT', UPLOAD);
    const first = s.c.submit();
    expect(s.c.state.submitting).toBe(true);
    // Returns at once on the `submitting` guard, so awaiting it does not hang while the upload is
    // held.
    await s.c.submit();
    held.resolve(uploaded({ name: 'INV-1', docReference: 'r1' }));
    s.http.once('PUT', UPDATE, saved);
    await first;
    expect(s.http.calls.map((call) => call.path)).toEqual([UPLOAD, UPDATE]);
  });
});

describe('a failed "done" keeps the list, its new photos still new, and can be tried again', () => {
  // A null update reply means the save has to stop after the upload. An answer without INV-2's
  // reference is such a case, since the update cannot be made without it.
  test.each<[string, Answer | Error, Answer | Error | null, string]>([
    ['no answer to the upload', new RequestError('timed out'), null, 'timed out'],
    [
      'an upload answer missing one invoice',
      uploaded({ name: 'INV-1', docReference: 'r1' }),
      null,
      msgNoReference('INV-2'),
    ],
    [
      'no answer to the update',
      uploaded({ name: 'INV-1', docReference: 'r1' }, { name: 'INV-2', docReference: 'r2' }),
      new RequestError('offline'),
      'offline',
    ],
    [
      'an update the server refuses',
      uploaded({ name: 'INV-1', docReference: 'r1' }, { name: 'INV-2', docReference: 'r2' }),
      { status: 'ERROR', message: 'invoiceDate must be a date' },
      'invoiceDate must be a date',
    ],
  ])('%s', async (_, uploadReply, updateReply, message) => {
    const s = setup([A]);
    await add(s, typed('INV-1'), 'file:///1.jpg');
    await add(s, typed('INV-2'), 'file:///2.jpg');
    const before = s.c.state.invoices;
    s.http.once('PUT', UPLOAD, uploadReply);
    if (updateReply) s.http.once('PUT', UPDATE, updateReply);
    await s.c.submit();
    expect(s.http.calls.map((call) => call.path)).toEqual(updateReply ? [UPLOAD, UPDATE] : [UPLOAD]);
    expect(s.toast.last).toBe(message);
    expect(s.nav.moves).toEqual([]);
    expect(s.onGRUpdate).not.toHaveBeenCalled();
    expect(s.c.state).toMatchObject({ submitting: false, hasChanged: true });
    // The untouched array still holds the attachments marked as new, which is what makes the retry
    // send them again.
    expect(s.c.state.invoices).toBe(before);

    s.http.once(
      'PUT',
      UPLOAD,
      uploaded({ name: 'INV-1', docReference: 'n1' }, { name: 'INV-2', docReference: 'n2' }),
    );
    s.http.once('PUT', UPDATE, saved);
    await s.c.submit();
    // The retry's calls are the last two, upload then update, so at(-2) is its upload. Both photos
    // go again, even where the first upload had succeeded.
    expect(partsOf(s.http.calls.at(-2)?.body)).toHaveLength(2);
    expect(s.nav.moves).toEqual([{ move: 'goBack' }]);
  });
});

describe('"done" with an invoice typed but not added', () => {
  // Leaves INV-1 in the list and INV-2 complete in the form with its photo, so done() stops at the
  // question.
  async function typedNotAdded() {
    const s = setup([A]);
    await add(s, typed('INV-1'), 'file:///one.jpg');
    fill(s.c, typed('INV-2'));
    s.photos.willPick('file:///two.jpg');
    await s.c.onInvoiceUpload();
    await s.c.done();
    return s;
  }

  test('asks first and sends nothing', async () => {
    const s = await typedNotAdded();
    expect(s.c.state.askAdd).toBe(true);
    expect(s.http.calls).toEqual([]);
  });

  test.each([
    ['add', (c: InvoiceDetailsController) => c.addThenDone(), ['INV-A', 'INV-1', 'INV-2']],
    ["don't add", (c: InvoiceDetailsController) => c.doneWithoutAdding(), ['INV-A', 'INV-1']],
  ])('"%s" saves the list with or without it', async (_, answer, numbers) => {
    const s = await typedNotAdded();
    // Serves both answers: with "don't add" only INV-1 is sent, and the reference for INV-2 goes
    // unused.
    s.http.once(
      'PUT',
      UPLOAD,
      uploaded({ name: 'INV-1', docReference: 'r1' }, { name: 'INV-2', docReference: 'r2' }),
    );
    s.http.once('PUT', UPDATE, saved);
    await answer(s.c);
    expect(s.c.state.askAdd).toBe(false);
    const body = s.http.calls.at(-1)?.body as { invoices: Invoice[] };
    expect(body.invoices.map((i) => i.invoiceNo)).toEqual(numbers);
  });

  // addThenDone compares the list before and after adding. A refused entry leaves the same array,
  // so nothing is saved, not even INV-1, which was already added.
  test('"add" with a value missing keeps the screen and shows the message', async () => {
    const s = setup([A]);
    await add(s, typed('INV-1'), 'file:///one.jpg');
    fill(s.c, { invoiceNo: 'INV-2' });
    await s.c.done();
    await s.c.addThenDone();
    expect(s.http.calls).toEqual([]);
    expect(shownError(s.c.state.form, 'loadRefNumber')).toBe(MSG_MANDATORY);
  });

  // An empty form has nothing typed. A selected invoice has values, but they equal those it was
  // filled with and its photo is the listed one, so there is nothing to ask about.
  test.each([
    ['an empty form', () => undefined],
    ['a selected invoice left as it is', (c: InvoiceDetailsController) => c.docSelect(c.state.invoices[0])],
  ])('%s goes straight on', async (_, before) => {
    const s = setup([A]);
    before(s.c);
    await s.c.done();
    expect(s.c.state.askAdd).toBe(false);
    expect(s.toast.shown).toEqual([{ message: MSG_NOTHING_CHANGED, length: 'short' }]);
  });
});

describe('the invoice being typed as a draft', () => {
  test('comes back on the next opening of the same GR, and is gone once the list is saved', async () => {
    const s = setup([A]);
    // open() is what starts keeping the draft; the constructor alone does not.
    s.c.open();
    fill(s.c, { invoiceNo: 'INV-9', invoiceDate: PICKED });
    // A second controller on the same ports shares the draft store, as when the screen is opened
    // again for this GR.
    const again = new InvoiceDetailsController(s.ports, { gr: { _id: GR_ID, invoices: [A] } });
    again.open();
    expect(again.state.draftRestored).toBe(true);
    // The date has to come back as a Date and not as text, which is why open() names invoiceDate
    // among the draft's dates.
    expect(again.state.form.values).toMatchObject({ invoiceNo: 'INV-9', invoiceDate: PICKED });

    fill(again, { weightPerUnit: '1', noOfUnits: '2', loadRefNumber: 'L' });
    s.photos.willPick('file:///nine.jpg');
    await again.onInvoiceUpload();
    again.addMore();
    s.http.once('PUT', UPLOAD, uploaded({ name: 'INV-9', docReference: 'r9' }));
    s.http.once('PUT', UPDATE, saved);
    // Adding put the form back to empty, so done() saves without asking.
    await again.done();
    expect(s.ports.drafts.read(`invoice:${GR_ID}`)).toBeUndefined();
  });
});

// The mark follows the values the form was last filled with, so typing another number into the
// form does not move it.
test('the invoice filling the form is the one marked as selected', () => {
  const s = setup([A, B]);
  expect(s.c.selectedInvoiceNo).toBeUndefined();
  s.c.docSelect(s.c.state.invoices[1]);
  expect(s.c.selectedInvoiceNo).toBe('INV-B');
});
