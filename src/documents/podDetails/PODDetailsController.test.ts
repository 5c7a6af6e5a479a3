/*
 * Tests the POD form's controller without a view, by changing fields, picking photos, submitting,
 * and reading its state and the recorded calls. A submission with a new photo makes two requests
 * in order: the upload returns a reference, and the update sends it with the four fields. A stored
 * photo needs the update alone. Further groups cover refusals that send nothing, failures that
 * leave the form ready to retry, drafts, saving through the outbox and the release of picked
 * pictures. Answers are queued on the fake HTTP port, mostly before the call that uses them.
 */
import type { Pod, TripGR } from '../../model/records';
import { URL as ENDPOINTS } from '../../net/catalogue';
import { RequestError, type Answer } from '../../net/http';
import { createTestPorts } from '../../shell/testing/testPorts';
import { shownError } from '../../widgets/form/formModel';
import { msgNoReference } from '../../widgets/photo/photoAttachment';
import type { Language } from '../../words/languages';
import { MSG_MANDATORY } from '../fields';
import { partsOf, withPhoneForms } from '../testing/uploadForm';

import { MSG_POD_MANDATORY, PODDetailsController, type PodField } from './PODDetailsController';

withPhoneForms();

const GR_ID = 'a'.repeat(24);
const UPLOAD = ENDPOINTS.PUT_GR_DOCUMENTS + GR_ID;
const UPDATE = ENDPOINTS.PUT_TRIP_GR + GR_ID;
const FIELDS: PodField[] = ['arNo', 'arRemark', 'billingLoadingTime', 'billingUnloadingTime'];
/**
 * The loading time has no milliseconds on purpose of comparison: passing it through a Date and
 * toISOString would give "04:00:00.000Z", so the resubmission test can tell whether the stored
 * text was sent untouched.
 */
const STORED: Pod = {
  arNo: 'AR/PNQ/0187',
  arRemark: 'Received in good condition',
  billingLoadingTime: '2026-03-01T04:00:00Z',
  billingUnloadingTime: '2026-03-02T05:30:00.000Z',
  docReference: 'ref-pod',
  received: true,
  pendingRemarks: [{ _id: 'r'.repeat(24), remark: 'late', givenBy: 'Ravi' }],
};
/**
 * New times are Date objects, unlike the stored strings, and loading comes before unloading so
 * that the order check passes.
 */
const LOADED = new Date('2026-03-05T08:15:00.000Z');
const UNLOADED = new Date('2026-03-06T10:45:00.000Z');
/**
 * Lies before the stored unloading time of 2 March, which LOADED, on 5 March, does not.
 */
const EARLIER = new Date('2026-03-01T08:00:00.000Z');
const uploaded = (...documents: unknown[]): Answer => ({ status: 'SUCCESS', data: { documents } });
const saved: Answer = { status: 'SUCCESS', message: 'GR updated' };

/**
 * The pod key is left out altogether when no POD is given, so the GR looks like one that never had
 * any. A fresh set of ports per call keeps drafts, calls and toasts from leaking between tests.
 */
function setup(pod?: Pod) {
  const t = createTestPorts();
  const onGRUpdate = jest.fn();
  const gr: TripGR = { _id: GR_ID, grNumber: 'CHK/1004/1', ...(pod ? { pod } : {}) };
  const c = new PODDetailsController(t.ports, { gr, onGRUpdate });
  return { ...t, c, onGRUpdate };
}

/** A GR without a POD, its four fields filled and, unless told otherwise, a photo picked. */
async function filled(withPhoto = true, language: Language = 'en') {
  const s = setup();
  s.words.use(language);
  s.c.changeField('arNo', 'AR/1');
  s.c.changeField('arRemark', 'seal intact');
  s.c.changeField('billingLoadingTime', LOADED);
  s.c.changeField('billingUnloadingTime', UNLOADED);
  if (withPhoto) {
    // The answer is queued first, because onPODUpload asks the picker as soon as it runs.
    s.photos.willPick('file:///pod.jpg');
    await s.c.onPODUpload();
  }
  return s;
}

/**
 * The four fields as the update carries them, with the picked dates turned into ISO strings. Tests
 * add docReference and received, which go along with a new photo.
 */
const NEW_POD = {
  arNo: 'AR/1',
  arRemark: 'seal intact',
  billingLoadingTime: LOADED.toISOString(),
  billingUnloadingTime: UNLOADED.toISOString(),
};

describe('opening', () => {
  test('a GR without a POD opens with four empty fields and no photo', () => {
    const { c } = setup();
    expect(c.state.form.values).toEqual({});
    expect(c.state.pod).toBeUndefined();
  });

  test('a stored POD fills the fields and shows its photo from the view address; a cancelled pick keeps it', async () => {
    const { c, photos } = setup(STORED);
    expect(c.state.form.values).toEqual({
      arNo: STORED.arNo,
      arRemark: STORED.arRemark,
      billingLoadingTime: STORED.billingLoadingTime,
      billingUnloadingTime: STORED.billingUnloadingTime,
    });
    // isUpdated is false for a photo that is already on the server, and this is what spares it a
    // second upload. The comparison after the cancelled pick shows that cancelling does not clear
    // it.
    const stored = { uri: 'http://first:3011/documents/view/ref-pod', isUpdated: false, _doc: 'ref-pod' };
    expect(c.state.pod).toEqual(stored);
    photos.willAnswer({ kind: 'cancelled' });
    await c.onPODUpload();
    expect(c.state.pod).toEqual(stored);
  });
});

describe('submitting', () => {
  test('a stored POD resubmitted unchanged sends only the update, with its four values as received', async () => {
    const { c, http, nav, toast, onGRUpdate } = setup(STORED);
    http.once('PUT', UPDATE, saved);
    await c.onSubmit();
    // Comparing the whole list of calls also proves that no upload was made. The body has neither
    // docReference nor received, since the photo did not change.
    expect(http.calls).toEqual([
      expect.objectContaining({
        path: UPDATE,
        body: {
          pod: {
            arNo: STORED.arNo,
            arRemark: STORED.arRemark,
            billingLoadingTime: STORED.billingLoadingTime,
            billingUnloadingTime: STORED.billingUnloadingTime,
          },
        },
      }),
    ]);
    expect(onGRUpdate).toHaveBeenCalledWith();
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
    expect(toast.shown).toEqual([{ message: 'GR updated', length: 'short' }]);
  });

  test('empty fields show "Mandatory field" under all four and the photo is not checked', async () => {
    const { c, http } = setup();
    await c.onSubmit();
    // The fields are checked before the photo: while they are empty, the missing photo raises no
    // error of its own.
    expect(FIELDS.map((f) => shownError(c.state.form, f))).toEqual(Array(4).fill(MSG_MANDATORY));
    expect(c.state.error).toBeUndefined();
    expect(http.calls).toEqual([]);
  });

  test('without a photo nothing is sent; a photo clears the mark, then upload and update go in order', async () => {
    const { c, http, photos, onGRUpdate } = await filled(false);
    await c.onSubmit();
    expect(c.state).toMatchObject({ error: MSG_POD_MANDATORY, submitting: false });
    expect(http.calls).toEqual([]);

    // Two picks in a row show that the later one replaces the earlier; the upload below carries
    // second.jpg alone.
    photos.willPick('file:///first.jpg').willPick('file:///second.jpg');
    await c.onPODUpload();
    await c.onPODUpload();
    expect(photos.asked.at(-1)).toEqual({ title: 'Attach POD', maxWidth: 1000, maxHeight: 1000 });
    expect(c.state).toMatchObject({ error: undefined, pod: { uri: 'file:///second.jpg', isUpdated: true } });

    http.once('PUT', UPLOAD, uploaded({ name: 'pod', docReference: 'ref-new' }));
    http.once('PUT', UPDATE, saved);
    await c.onSubmit();
    expect(http.calls.map((call) => call.path)).toEqual([UPLOAD, UPDATE]);
    expect(partsOf(http.calls[0].body)).toEqual([['pod', 'file:///second.jpg']]);
    expect(http.calls[1].body).toEqual({ pod: { ...NEW_POD, docReference: 'ref-new', received: true } });
    expect(onGRUpdate).toHaveBeenCalledTimes(1);
  });

  test('a second tap while the submission runs sends nothing more', async () => {
    const { c, http } = await filled();
    // The held upload stays unanswered until resolve is called, which keeps the first submission
    // running during the second tap.
    const held = http.hold('PUT', UPLOAD);
    const first = c.onSubmit();
    // Read without awaiting, so the flag must be set before the first pause in onSubmit; otherwise
    // a quick second tap could slip through.
    expect(c.state.submitting).toBe(true);
    await c.onSubmit();
    held.resolve(uploaded({ name: 'pod', docReference: 'ref-new' }));
    // Queued after the upload is resolved but still in time, because the first submission cannot
    // continue until this test awaits.
    http.once('PUT', UPDATE, saved);
    await first;
    expect(http.calls.map((call) => call.path)).toEqual([UPLOAD, UPDATE]);
  });
});

describe('failures keep the screen as it was, the photo still new', () => {
  // The columns are the upload's answer, the update's answer and the expected toast. A null in the
  // second means that the update must not be reached. These network errors lack the second
  // argument used in the outbox tests, so they are reported and nothing is queued.
  test.each<[string, Answer | Error, Answer | Error | null, string]>([
    ['no answer to the upload', new RequestError('timed out'), null, 'timed out'],
    [
      'an upload answer without "pod"',
      uploaded({ name: 'GR', docReference: 'x' }),
      null,
      msgNoReference('pod'),
    ],
    [
      'no answer to the update',
      uploaded({ name: 'pod', docReference: 'r' }),
      new RequestError('offline'),
      'offline',
    ],
    [
      'an update the server refuses',
      uploaded({ name: 'pod', docReference: 'r' }),
      { status: 'ERROR', message: 'pod.arNo must be text' },
      'pod.arNo must be text',
    ],
  ])('%s', async (_, uploadReply, updateReply, message) => {
    const { c, http, nav, toast, onGRUpdate } = await filled();
    http.once('PUT', UPLOAD, uploadReply);
    if (updateReply) http.once('PUT', UPDATE, updateReply);
    await c.onSubmit();
    expect(http.calls.map((call) => call.path)).toEqual(updateReply ? [UPLOAD, UPDATE] : [UPLOAD]);
    expect(toast.shown).toEqual([{ message, length: 'short' }]);
    expect(nav.moves).toEqual([]);
    expect(onGRUpdate).not.toHaveBeenCalled();
    // The photo must still count as new although its upload may have succeeded, because the retry
    // below depends on it.
    expect(c.state).toMatchObject({ submitting: false, pod: { uri: 'file:///pod.jpg', isUpdated: true } });
    expect(c.state.form.values).toMatchObject({ arNo: 'AR/1', billingLoadingTime: LOADED });

    // The retry uploads once more and has to use the new reference, "again", not the "r" received
    // in the first attempt.
    http.once('PUT', UPLOAD, uploaded({ name: 'pod', docReference: 'again' }));
    http.once('PUT', UPDATE, saved);
    await c.onSubmit();
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
    expect(http.calls.at(-1)?.body).toEqual({ pod: { ...NEW_POD, docReference: 'again', received: true } });
  });
});

describe('drafts', () => {
  test('typed values and picked times come back on a new opening, and go once the POD is saved', async () => {
    const s = setup(STORED);
    s.c.open();
    s.c.changeField('arNo', 'AR/2');
    // Before the stored unloading time, which a loading time must be.
    s.c.changeField('billingLoadingTime', EARLIER);
    // A second controller on the same ports stands for reopening the screen: the draft lives in
    // the ports, not in the controller.
    const again = new PODDetailsController(s.ports, { gr: { _id: GR_ID, pod: STORED } });
    again.open();
    expect(again.state.draftRestored).toBe(true);
    expect(again.state.form.values).toMatchObject({
      arNo: 'AR/2',
      billingLoadingTime: EARLIER,
      arRemark: STORED.arRemark,
    });

    s.http.once('PUT', UPDATE, saved);
    await again.onSubmit();
    expect(s.nav.moves).toEqual([{ move: 'goBack' }]);
    // Given the same old POD, this opening would show AR/2 if the draft had outlived the save.
    const third = new PODDetailsController(s.ports, { gr: { _id: GR_ID, pod: STORED } });
    third.open();
    expect(third.state.form.values.arNo).toBe(STORED.arNo);
  });

  test('discard puts back the stored values', () => {
    const s = setup(STORED);
    // Written straight to the store, so the key must be the one the controller builds: "pod:"
    // followed by the GR's id.
    s.ports.drafts.write(`pod:${GR_ID}`, { arNo: 'typed earlier' });
    s.c.open();
    expect(s.c.state.form.values.arNo).toBe('typed earlier');
    s.c.discardDraft();
    expect(s.c.state).toMatchObject({ draftRestored: false, form: { values: { arNo: STORED.arNo } } });
  });
});

describe('saving without a network', () => {
  test('no answer: the POD and its photo wait on the phone, the list is told, the screen goes back', async () => {
    const { c, http, toast, nav, onGRUpdate, ports, keeper } = await filled();
    // The true argument is what differs from the failures above: this error makes the controller
    // queue the work and leave the screen instead of showing the error and staying.
    http.once('PUT', UPLOAD, new RequestError('The server could not be reached.', true));
    await c.onSubmit();
    expect(toast.last).toBe('POD details will be sent when the network returns');
    expect(nav.moves).toEqual([{ move: 'goBack' }]);
    expect(onGRUpdate).toHaveBeenCalledTimes(1);
    expect(ports.outbox.pendingFor(`gr:${GR_ID}`)).toMatchObject([{ label: 'GR CHK/1004/1: POD details' }]);
    // The picture is kept apart from the screen, since it must outlast the screen's closing until
    // it can be sent.
    expect([...keeper.kept.values()]).toEqual(['file:///pod.jpg']);

    // Back online: the photo goes, then the fields with its reference; nothing is left behind.
    http.once('PUT', UPLOAD, uploaded({ name: 'pod', docReference: 'ref-new' }));
    http.once('PUT', UPDATE, saved);
    await ports.outbox.sendNow();
    expect(http.calls.at(-1)?.body).toEqual({ pod: { ...NEW_POD, docReference: 'ref-new', received: true } });
    expect(ports.outbox.list()).toEqual([]);
    expect(keeper.kept.size).toBe(0);
  });
});

describe('picked pictures are let go', () => {
  test('a replaced picture at once, the one still held when the screen closes', async () => {
    const { c, photos } = setup();
    photos.willPick('file:///first.jpg');
    await c.onPODUpload();
    photos.willPick('file:///second.jpg');
    await c.onPODUpload();
    // Only the replaced picture is released here; the second is still shown and may yet be
    // uploaded.
    expect(photos.released).toEqual(['file:///first.jpg']);
    c.dispose();
    expect(photos.released).toEqual(['file:///first.jpg', 'file:///second.jpg']);
  });
});

describe('loading and unloading times', () => {
  test('an unloading time before the loading time is refused at its box before sending', async () => {
    const { c, http } = await filled();
    // One minute before loading, 08:14 against 08:15, is enough to be refused.
    c.changeField('billingUnloadingTime', new Date(LOADED.getTime() - 60_000));
    await c.onSubmit();
    expect(http.calls).toEqual([]);
    expect(shownError(c.state.form, 'billingUnloadingTime')).toBe(
      'Unloading time cannot be before loading time.',
    );
  });
});

describe('in Hindi', () => {
  test('a POD kept and sent later goes exactly as in English', async () => {
    // Runs the whole way from failed submission to later delivery in one language, on ports of its
    // own, so the two runs share nothing.
    const road = async (language: Language) => {
      const { c, http, ports } = await filled(true, language);
      http.once('PUT', UPLOAD, new RequestError('The server could not be reached.', true));
      await c.onSubmit();
      const [job] = ports.outbox.list();
      http.once('PUT', UPLOAD, uploaded({ name: 'pod', docReference: 'ref-new' }));
      http.once('PUT', UPDATE, saved);
      await ports.outbox.sendNow();
      // The upload body is a form and is compared by its parts, while the update is compared as
      // JSON text, where even the order of keys counts.
      const sent = http.calls.map((call) =>
        call.path === UPLOAD ? partsOf(call.body) : JSON.stringify(call.body),
      );
      return { sent, label: job.label };
    };
    const [en, hi] = [await road('en'), await road('hi')];
    expect(hi.sent).toEqual(en.sent);
    // The queued job's label is the same in both runs, so it does not depend on the language in
    // use when it was queued.
    expect(hi.label).toBe(en.label);
    expect(hi.sent.at(-1)).toBe(
      JSON.stringify({ pod: { ...NEW_POD, docReference: 'ref-new', received: true } }),
    );
  });
});
