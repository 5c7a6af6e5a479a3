/*
 * Exercises attachments from picking through upload to display, with test ports in place of the
 * device and the server. A port test queues a picker outcome or an HTTP reply, calls the function,
 * then checks both its result and what the ports recorded. The upload tests swap React Native's
 * form in as the global `FormData`, because `sendPictures` constructs whatever that global is when
 * it runs; the swap is undone before the browser test, which needs Node's own form.
 */
import { render, screen } from '@testing-library/react-native';

import { RequestError, writeAccess } from '../../net/http';
import { resetBaseURL, setBaseURL } from '../../net/origin';
import * as pictureForm from '../../platform/photo/pictureForm';
import { appendPicture as appendOnWeb } from '../../platform/photo/pictureForm.web';
import type { PickOutcome } from '../../platform/photo/types';
import { createTestPorts } from '../../shell/testing/testPorts';

import {
  documentViewUri,
  MSG_PICTURE_UNREADABLE,
  MSG_UPLOAD_UNCONFIRMED,
  msgNoReference,
  pickPhoto,
  storedPhoto,
  uploadDocuments,
  type NamedPhoto,
  type PhotoAttachment,
} from './photoAttachment';
import { AttachedPhotoCard } from './PhotoView';

/** React Native's own form, which fetch reads on the phone. */
interface NativeForm {
  getParts(): { uri?: string; headers: Record<string, string> }[];
}
/**
 * `requireActual` goes round any mock registered for this module, so the parts checked below are
 * built by React Native's own code.
 */
const NativeFormData: new () => NativeForm = jest.requireActual(
  'react-native/Libraries/Network/FormData',
).default;

const GR_ID = 'a'.repeat(24);
const TRIP_ID = 'b'.repeat(24);
/**
 * `isUpdated` alone decides whether `uploadDocuments` sends a picture; the form of the address
 * plays no part. That is why `fresh` and `stored` differ in this flag.
 */
const fresh = (uri: string): PhotoAttachment => ({ uri, isUpdated: true });
const stored = (ref: string): PhotoAttachment => ({
  uri: `http://s:3011/documents/view/${ref}`,
  isUpdated: false,
});
/**
 * The nesting that `documentsOf` reads, `data.documents`. The entries are `unknown` so that a test
 * can also pass one with no reference.
 */
const answerWith = (...documents: unknown[]) => ({ status: 'SUCCESS', data: { documents } });

describe('picking', () => {
  test('a picture becomes a new attachment; the picker gets the caller title and maximum', async () => {
    const t = createTestPorts();
    t.photos.willPick('file:///cache/p.jpg');
    await expect(pickPhoto(t.ports, 'Attach LS', 500, 500)).resolves.toEqual({
      uri: 'file:///cache/p.jpg',
      isUpdated: true,
    });
    expect(t.photos.asked).toEqual([{ title: 'Attach LS', maxWidth: 500, maxHeight: 500 }]);
    expect(t.log.warnings).toEqual([]);
  });

  // One row for each branch of `pickPhoto` that yields no picture. The error and the button name
  // must reach the log line behind their fixed prefix.
  test.each<[PickOutcome, string]>([
    [{ kind: 'cancelled' }, 'User cancelled image picker'],
    [{ kind: 'error', error: 'Camera not available' }, 'ImagePicker Error: Camera not available'],
    [{ kind: 'custom', button: 'fb' }, 'User tapped custom button: fb'],
  ])('%j gives nothing and logs %j', async (outcome, line) => {
    const t = createTestPorts();
    t.photos.willAnswer(outcome);
    await expect(pickPhoto(t.ports, 'Attach POD', 1000, 1000)).resolves.toBeNull();
    expect(t.log.warnings).toEqual([{ message: line, detail: undefined }]);
  });
});

describe('stored pictures', () => {
  test('the view address is the origin, "/documents/view/" and the reference', () => {
    // The origin is a default parameter, evaluated at each call, so setting it just before the
    // call is enough. It is state shared by the whole module, hence the reset in `finally`: a
    // failed expectation must not leave this origin behind for later tests.
    setBaseURL('http://current:3011');
    try {
      expect(documentViewUri('ref-0')).toBe('http://current:3011/documents/view/ref-0');
    } finally {
      resetBaseURL();
    }
    // An origin passed in takes the place of the current one, so the result does not depend on
    // `setBaseURL`.
    expect(documentViewUri('ref-1', 'http://own:3011')).toBe('http://own:3011/documents/view/ref-1');
    expect(storedPhoto('ref-1', 'http://own:3011')).toEqual({
      uri: 'http://own:3011/documents/view/ref-1',
      isUpdated: false,
      _doc: 'ref-1',
    });
  });
});

describe('upload', () => {
  // The parts are built for the phone's form, not for the one of the Node that runs the tests.
  const nodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = NativeFormData as unknown as typeof FormData;
  });
  // The browser test further down reads a `File` back out of the form, so the Node form has to be
  // the global again by then.
  afterAll(() => {
    global.FormData = nodeFormData;
  });
  // Keeps only the address and the headers, so that other fields a part carries need not be listed
  // in the expectations.
  const partsOf = (body: unknown) =>
    (body as NativeForm).getParts().map((p) => ({ uri: p.uri, headers: p.headers }));

  const setup = () => createTestPorts();
  afterEach(() => jest.restoreAllMocks());

  test('new pictures go in one multipart PUT, one JPEG file part each, named by the document', async () => {
    const { http } = setup();
    http.once(
      'PUT',
      `/api/trip_gr/upload_documents/${GR_ID}`,
      answerWith({ name: 'INV-1', docReference: 'r1' }, { name: 'INV-2', docReference: 'r2' }),
    );
    // The stored picture sits between two new ones to show that filtering drops it and keeps the
    // order: the parts are INV-1, then INV-2. With no `needed` list, both of those names must come
    // back with a reference, while INV-0 is not asked for.
    const photos: NamedPhoto[] = [
      ['INV-1', fresh('file:///a.jpg')],
      ['INV-0', stored('old')],
      ['INV-2', fresh('file:///b.jpg')],
    ];
    const result = await uploadDocuments(writeAccess(http), 'GR', GR_ID, photos);
    expect(result).toMatchObject({
      ok: true,
      value: [
        { name: 'INV-1', docReference: 'r1' },
        { name: 'INV-2', docReference: 'r2' },
      ],
    });
    expect(http.calls).toHaveLength(1);
    expect(http.calls[0].headers).toEqual({ 'Content-Type': 'multipart/form-data' });
    expect(partsOf(http.calls[0].body)).toEqual([
      {
        uri: 'file:///a.jpg',
        headers: {
          'content-disposition': 'form-data; name="INV-1"; filename="INV-1"',
          'content-type': 'image/jpeg',
        },
      },
      {
        uri: 'file:///b.jpg',
        headers: {
          'content-disposition': 'form-data; name="INV-2"; filename="INV-2"',
          'content-type': 'image/jpeg',
        },
      },
    ]);
  });

  // The target picks the path and the id is appended to it, so this reply is queued under the
  // trips path instead of the GR one.
  test('a trip upload goes to the trip document store', async () => {
    const { http } = setup();
    http.once(
      'PUT',
      `/api/trips/upload_documents/${TRIP_ID}`,
      answerWith({ name: 'loading_slip', docReference: 'ls' }),
    );
    const result = await uploadDocuments(writeAccess(http), 'trip', TRIP_ID, [
      ['loading_slip', fresh('file:///ls.jpg')],
    ]);
    expect(result).toMatchObject({ ok: true, value: [{ name: 'loading_slip', docReference: 'ls' }] });
  });

  // Both rows leave no parts after filtering, and `sendPictures` then returns success before it
  // builds a form or makes a request.
  test.each<[string, NamedPhoto[]]>([
    ['no pictures at all', []],
    ['only stored pictures', [['pod', stored('p1')]]],
  ])('%s: nothing is sent and the list is empty', async (_, photos) => {
    const { http } = setup();
    await expect(uploadDocuments(writeAccess(http), 'GR', GR_ID, photos)).resolves.toMatchObject({
      ok: true,
      value: [],
    });
    expect(http.calls).toEqual([]);
  });

  // The server's own message wins where it sent one, and the general text stands in when there is
  // no document list. In the last row `pod` appears twice: the lookup stops at the first entry,
  // whose reference is missing, so `late` is not used and the upload fails.
  test.each<[string, unknown, string]>([
    [
      'no answer',
      new RequestError('The server could not be reached. Check the network and try again.'),
      'The server could not be reached. Check the network and try again.',
    ],
    ['an answer without data', { status: 'SUCCESS' }, MSG_UPLOAD_UNCONFIRMED],
    ['a refusal with its own message', { status: 'ERROR', message: 'File too large' }, 'File too large'],
    ['documents that are not a list', { data: { documents: { pod: 'r' } } }, MSG_UPLOAD_UNCONFIRMED],
    ['no entry for a name sent', answerWith({ name: 'other', docReference: 'r' }), msgNoReference('pod')],
    [
      'a first entry without a reference',
      answerWith({ name: 'pod' }, { name: 'pod', docReference: 'late' }),
      msgNoReference('pod'),
    ],
  ])('fails on %s and leaves the attachments new', async (_, reply, message) => {
    const { http } = setup();
    http.once('PUT', `/api/trip_gr/upload_documents/${GR_ID}`, reply as never);
    const photo = fresh('file:///pod.jpg');
    const result = await uploadDocuments(writeAccess(http), 'GR', GR_ID, [['pod', photo]]);
    expect(result).toMatchObject({ ok: false, message });
    // The flag must still be true after a failure, since a second try selects its pictures by it;
    // cleared here, the picture would be skipped and the retry would succeed with an empty list.
    expect(photo).toEqual({ uri: 'file:///pod.jpg', isUpdated: true });
  });

  test('a picture that cannot be read fails the upload before anything is sent', async () => {
    const { http } = setup();
    // The rejection comes while the form is being filled, inside the `try` of `sendPictures`. That
    // step ends before the request starts, so the call list stays empty.
    jest.spyOn(pictureForm, 'appendPicture').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const photo = fresh('blob:gone');
    await expect(uploadDocuments(writeAccess(http), 'GR', GR_ID, [['pod', photo]])).resolves.toEqual({
      ok: false,
      message: MSG_PICTURE_UNREADABLE,
    });
    expect(http.calls).toEqual([]);
    expect(photo.isUpdated).toBe(true);
  });

  test('only the needed names must come back', async () => {
    const { http } = setup();
    const photos: NamedPhoto[] = [
      ['GR', fresh('file:///gr.jpg')],
      ['E-Way Bill: 77', fresh('file:///ewb.jpg')],
    ];
    // Two uploads go to this path in one test, and both need the same answer, which names the
    // E-Way Bill but not the GR.
    http.when(
      'PUT',
      `/api/trip_gr/upload_documents/${GR_ID}`,
      answerWith({ name: 'E-Way Bill: 77', docReference: 'e' }),
    );
    // With `needed` given, only the E-Way Bill is looked up and found. Without it, in the second
    // call, both sent names are required, and GR is the first one missing.
    await expect(
      uploadDocuments(writeAccess(http), 'GR', GR_ID, photos, ['E-Way Bill: 77']),
    ).resolves.toMatchObject({
      ok: true,
    });
    await expect(uploadDocuments(writeAccess(http), 'GR', GR_ID, photos)).resolves.toMatchObject({
      ok: false,
      message: msgNoReference('GR'),
    });
  });
});

describe('browser file parts', () => {
  afterEach(() => jest.restoreAllMocks());

  test('the picture is read from its object URL and sent as a JPEG file named by the document', async () => {
    // The blob is typed PNG on purpose: the expected `image/jpeg` shows that the part's type is
    // set by the code and not taken over from what was fetched.
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(new Blob(['jpeg-bytes'], { type: 'image/png' })));
    const form = new FormData();
    await appendOnWeb(form, 'pod', 'blob:http://localhost/1');
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://localhost/1');
    const part = form.get('pod') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['pod', 'image/jpeg', 'jpeg-bytes']);
  });
});

describe('attached picture card', () => {
  // `error` matters only when there is no photo: the last two rows find the same `no-photo` text
  // and differ just in its colour and weight.
  test.each([
    ['a picture', fresh('file:///p.jpg'), false, 'attached-photo'],
    ['none', null, false, 'no-photo'],
    ['none after a failed submission', null, true, 'no-photo'],
  ] as const)('with %s', (_, photo, error, shown) => {
    render(
      <AttachedPhotoCard heading="Attached POD" emptyText="No POD attached" photo={photo} error={error} />,
    );
    expect(screen.getByText('Attached POD')).toBeTruthy();
    const node = screen.getByTestId(shown);
    if (photo) expect(node.props.source).toEqual({ uri: 'file:///p.jpg' });
    else
      expect(node).toHaveStyle({
        color: error ? '#d32f2f' : '#000000',
        fontWeight: error ? 'bold' : undefined,
      });
  });
});
