/*
 * Exercises the request helpers through doubles handed to createRequestHelpers: the token reader,
 * fetch, the XMLHttpRequest factory, the current origin and the time limits. Plain requests go
 * through the fetch double, uploads through a fake XHR that the test drives by hand. Four outcomes
 * are told apart: an answer, whose HTTP status statusOf gives back, a RequestError with its
 * unanswered mark, a SessionEnded and a RequestAborted. Upload tests run on fake timers and the
 * others on real ones, so a wait written for one group doesn't work in the other.
 */
import { createRequestHelpers, RequestAborted, RequestError, SessionEnded, statusOf } from './http';

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Leaving origin out gives the default address, while null is passed on as null and stands for no
 * origin left. A plain ?? fallback would merge the two cases.
 */
function setup(opts: { token?: string; origin?: string | null; body?: string; hang?: boolean } = {}) {
  const sent: Sent[] = [];
  const fetchFn = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // This promise has no way to resolve and rejects only on abort, so the 50 ms limit of the
    // helpers has to end the wait.
    if (opts.hang) {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return new Response(opts.body ?? '{"status":"SUCCESS"}', { status: 200 });
  });
  const helpers = createRequestHelpers({
    readToken: async () => opts.token,
    fetch: fetchFn as unknown as typeof fetch,
    currentOrigin: () => (opts.origin === undefined ? 'http://first:3011' : opts.origin),
    timeoutMs: 50,
  });
  return { helpers, sent, fetchFn };
}

describe('request helpers', () => {
  test('GET with no parameters asks for the path and a lone "?"', async () => {
    const { helpers, sent } = setup();
    await helpers.GET('/api/gr/generate_gr');
    expect(sent[0].url).toBe('http://first:3011/api/gr/generate_gr?');
    expect(sent[0].init.method).toBe('GET');
  });

  test('POST without a body sends "{}"; POST and PUT add no query string', async () => {
    const { helpers, sent } = setup();
    await helpers.POST('/api/trips/get');
    await helpers.PUT('/api/trips/update/1', { a: 1 });
    expect(sent[0]).toMatchObject({ url: 'http://first:3011/api/trips/get', init: { body: '{}' } });
    expect(sent[1]).toMatchObject({ url: 'http://first:3011/api/trips/update/1', init: { body: '{"a":1}' } });
  });

  test('HTTP_GET and HTTP_POST use the full address with the query string', async () => {
    const { helpers, sent } = setup();
    await helpers.HTTP_GET('http://map:8081/search', { q: 'pune' });
    await helpers.HTTP_POST('http://map:8081/route', {});
    expect(sent.map((s) => [s.init.method, s.url])).toEqual([
      ['GET', 'http://map:8081/search?q=pune'],
      ['POST', 'http://map:8081/route?'],
    ]);
  });

  test.each([
    ['before any login: no Authorization header', undefined, { 'Content-Type': 'application/json' }],
    [
      'with a stored login: the bare token',
      'tok-123',
      { 'Content-Type': 'application/json', Authorization: 'tok-123' },
    ],
  ])('GET and POST headers, %s', async (_, token, expected) => {
    const { helpers, sent } = setup({ token });
    await helpers.GET('/x');
    await helpers.POST('/x', {});
    expect(sent[0].init.headers).toEqual(expected);
    expect(sent[1].init.headers).toEqual(expected);
  });

  test('PUT adds Accept and lets the caller override headers', async () => {
    const { helpers, sent } = setup({ token: 't' });
    // Accept is set on both sides, so text/plain in the result shows that the caller's value wins,
    // while the token is still sent beside it.
    await helpers.PUT('/x', {}, { 'X-Extra': '1', Accept: 'text/plain' });
    expect(sent[0].init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'text/plain',
      Authorization: 't',
      'X-Extra': '1',
    });
  });

  test.each([
    ['no origin left', { origin: null }, /No server address/],
    ['no answer in time', { hang: true }, /did not answer within/],
  ])('%s fails with a thrown failure', async (_, opts, message) => {
    const { helpers, fetchFn } = setup(opts);
    // One promise is awaited twice, for its class and then for its text, so both checks look at
    // the same single request.
    const failure = helpers.POST('/x');
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toThrow(message);
    // Only the row without an origin must fail before fetch is called; the hanging row has to
    // reach fetch in order to time out.
    if ('origin' in opts) expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a refused connection fails without naming the token', async () => {
    const helpers = createRequestHelpers({
      readToken: async () => 'secret-token',
      fetch: (async () => {
        // The platform error carries the token in its text, so a helper that passed this message
        // on would fail the second check below.
        throw new TypeError('Failed to fetch secret-token');
      }) as unknown as typeof fetch,
      currentOrigin: () => 'http://first:3011',
    });
    await expect(helpers.GET('/x')).rejects.toThrow(/could not be reached/);
    // The not applies to the pattern alone: the promise must still reject, but with a message that
    // lacks the token.
    await expect(helpers.GET('/x')).rejects.not.toThrow(/secret-token/);
  });
});

describe('time limit and cancelling', () => {
  /** An answer whose body arrives in chunks, `gapMs` apart; aborting the request breaks it, as fetch does. */
  function trickle(init: RequestInit, chunks: string[], gapMs: number): Response {
    const encoder = new TextEncoder();
    let i = 0;
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // A hand-made stream knows nothing of the request's signal, so the abort has to be turned
        // into a stream error here; otherwise a read would go on after the abort.
        init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
      },
      // The stream waits for this promise before it pulls again, which spaces the chunks. Closing
      // takes a pull of its own: seven chunks and the close make 8 gaps of 40 ms, or 320 ms.
      async pull(controller) {
        await new Promise((r) => setTimeout(r, gapMs));
        if (i < chunks.length) controller.enqueue(encoder.encode(chunks[i++]));
        else controller.close();
      },
    });
    return new Response(body);
  }

  const helpersFor = (respond: (init: RequestInit) => Promise<Response>, timeoutMs = 80) =>
    createRequestHelpers({
      readToken: async () => undefined,
      fetch: ((_: string, init: RequestInit) => respond(init)) as unknown as typeof fetch,
      currentOrigin: () => 'http://first:3011',
      timeoutMs,
    });

  test('a long answer that keeps arriving is read to its end, well past the limit', async () => {
    const parts = ['{"data":[', '1,', '2,', '3,', '4,', '5', ']}'];
    // Each 40 ms gap is half the 80 ms limit, so the read succeeds only if the limit starts again
    // with each chunk; a limit on the whole answer would cut it off.
    const helpers = helpersFor(async (init) => trickle(init, parts, 40));
    // Seven chunks 40 ms apart take about 320 ms in all, four times the 80 ms limit.
    await expect(helpers.POST('/api/trips/get')).resolves.toEqual({ data: [1, 2, 3, 4, 5] });
  });

  test('an answer that starts and then stalls for longer than the limit fails as timed out', async () => {
    const helpers = helpersFor(async (init) => {
      // With no pull and no close, the read gets the first chunk and then waits until the abort
      // breaks the stream.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"data":'));
          init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
        },
      });
      return new Response(body);
    });
    await expect(helpers.POST('/x')).rejects.toThrow(/did not answer within/);
  });

  test('a request of closed screen ends as cancelled, not as a network failure', async () => {
    const life = new AbortController();
    // The limit of 10 seconds is far longer than the test takes, so only the abort of the screen's
    // signal can end the request.
    const helpers = helpersFor(
      (init) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      10_000,
    ).withSignal(life.signal);
    // No await stands between the call and the abort, so the request is cancelled before any of
    // its pending steps can resume.
    const pending = helpers.GET('/x');
    life.abort();
    await expect(pending).rejects.toBeInstanceOf(RequestAborted);
    // The signal is already aborted and its event will not fire again, so this second request has
    // to be recognised as cancelled from the signal's state.
    await expect(helpers.GET('/x')).rejects.toBeInstanceOf(RequestAborted);
  });
});

describe('uploads', () => {
  /** An XMLHttpRequest stand-in: the test drives its progress and its answer. */
  class FakeXhr {
    /**
     * The helpers create the object through the factory, out of the test's reach, so the
     * constructor leaves the latest one here. A second upload replaces it; keep the instance that
     * started returned.
     */
    static last: FakeXhr;
    method = '';
    url = '';
    headers: Record<string, string> = {};
    body: unknown;
    responseText = '';
    status = 0;
    aborted = false;
    /**
     * Bytes sent are reported on upload. The handler of the same name on the object itself is for
     * the answer coming in, and no method of this fake calls it.
     */
    upload: { onprogress: ((e: ProgressEvent) => void) | null } = { onprogress: null };
    onprogress: (() => void) | null = null;
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    constructor() {
      FakeXhr.last = this;
    }
    open(method: string, url: string) {
      this.method = method;
      this.url = url;
    }
    setRequestHeader(name: string, value: string) {
      this.headers[name] = value;
    }
    send(body: unknown) {
      this.body = body;
    }
    /**
     * A timeout and a closed screen both end in this call, yet one must surface as an unanswered
     * RequestError and the other as RequestAborted, so the abort event alone can't tell them
     * apart.
     */
    abort() {
      this.aborted = true;
      this.onabort?.();
    }
    progress(loaded: number, total: number) {
      this.upload.onprogress?.({ loaded, total, lengthComputable: true } as ProgressEvent);
    }
    /**
     * The text and status are set before onload runs, because the handler reads them from the
     * object.
     */
    answer(text: string, status = 200) {
      this.responseText = text;
      this.status = status;
      this.onload?.();
    }
  }

  // Time moves only when a test advances it, so limits of seconds cost nothing. Native promises
  // still settle by themselves, which is why started waits with awaits and not with a timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // No fetch double is given, since both ways of uploading, UPLOAD and the multipart PUT, are
  // expected to use the xhr factory.
  const helpers = () =>
    createRequestHelpers({
      readToken: async () => 't',
      currentOrigin: () => 'http://first:3011',
      xhr: () => new FakeXhr() as unknown as XMLHttpRequest,
      uploadTimeoutMs: 1_000,
    });
  // Hands over the fake once the request has been opened and sent. Two turns of the promise queue
  // cover the async token read; if the helpers awaited more before opening, last would still be
  // undefined or belong to an earlier upload.
  const started = async () => {
    // The token is read before the request opens.
    await Promise.resolve();
    await Promise.resolve();
    return FakeXhr.last;
  };

  test.each([
    ['UPLOAD', (h: ReturnType<typeof helpers>, form: FormData) => h.UPLOAD('/upload', form)],
    [
      'a multipart PUT',
      (h: ReturnType<typeof helpers>, form: FormData) =>
        h.PUT('/upload', form, { 'Content-Type': 'multipart/form-data' }),
    ],
  ])(
    '%s sends the form itself with Accept and Authorization, the boundary left to the platform',
    async (_, call) => {
      const form = { kind: 'form' } as unknown as FormData;
      const pending = call(helpers(), form);
      const xhr = await started();
      expect(xhr).toMatchObject({ method: 'PUT', url: 'http://first:3011/upload', body: form });
      // Content-Type must be absent even for the PUT whose caller passed one: the platform writes
      // that header with the boundary it chose, and one set by hand would lack it.
      expect(xhr.headers).toEqual({ Accept: 'application/json', Authorization: 't' });
      xhr.answer('{"status":"SUCCESS"}');
      await expect(pending).resolves.toEqual({ status: 'SUCCESS' });
    },
  );

  test('a slow steady upload outlives the limit and reports its progress; a stall times out', async () => {
    const seen: [number, number][] = [];
    const pending = helpers().UPLOAD('/upload', {} as FormData, (sent, total) => seen.push([sent, total]));
    const xhr = await started();
    // Five seconds in all, five times the limit, with progress every 800 ms.
    for (let i = 1; i <= 6; i++) {
      // Each gap of 800 ms stays under the 1,000 ms limit, so the upload survives only if every
      // report restarts the clock. The sixth reports 6 × 100 = 600 of 600, the last pair in seen.
      jest.advanceTimersByTime(800);
      xhr.progress(i * 100, 600);
    }
    xhr.answer('{"ok":1}');
    await expect(pending).resolves.toEqual({ ok: 1 });
    expect(seen.at(-1)).toEqual([600, 600]);

    const stalled = helpers().UPLOAD('/upload', {} as FormData);
    const second = await started();
    second.progress(10, 600);
    // Counted from the report of 10 bytes, this is 1 ms past the limit, with no further progress
    // to restart it.
    jest.advanceTimersByTime(1_001);
    await expect(stalled).rejects.toMatchObject({
      unanswered: true,
      message: expect.stringMatching(/within 1 seconds/),
    });
    expect(second.aborted).toBe(true);
  });

  test.each([
    ['a lost connection', (x: FakeXhr) => x.onerror?.(), { unanswered: true }],
    ['a 200 page that is not JSON', (x: FakeXhr) => x.answer('<html>'), { unanswered: true }],
    ['a 502 from a proxy', (x: FakeXhr) => x.answer('<html>Bad gateway</html>', 502), { unanswered: true }],
    [
      'a 403 with the server refusal',
      (x: FakeXhr) => x.answer('{"status":"ERROR","message":"No POD right"}', 403),
      { unanswered: false, status: 403 },
    ],
  ])('%s is read by the status rule', async (_, happen, expected) => {
    const pending = helpers().UPLOAD('/upload', {} as FormData);
    happen(await started());
    // A status in the expected row marks the case that resolves: a JSON refusal counts as an
    // answer even at 403. The status is not among the answer's own keys, so it is asked for
    // through statusOf.
    if ('status' in expected) {
      const answer = await pending;
      expect(answer).toEqual({ status: 'ERROR', message: 'No POD right' });
      expect(statusOf(answer)).toBe(expected.status);
    } else {
      await expect(pending).rejects.toMatchObject(expected);
    }
  });

  test('a 401 to an upload ends the session like any other request', async () => {
    const onSessionEnded = jest.fn();
    const pending = createRequestHelpers({
      readToken: async () => 't',
      onSessionEnded,
      currentOrigin: () => 'http://first:3011',
      xhr: () => new FakeXhr() as unknown as XMLHttpRequest,
    }).UPLOAD('/api/trip_gr/upload_documents/g1', {} as FormData);
    (await started()).answer('{"status":"ERROR","message":"Not signed in"}', 401);
    await expect(pending).rejects.toBeInstanceOf(SessionEnded);
    // Under fake timers the wait on the next line would never end. It gives the report of the
    // ended session, which may follow the rejection, a turn to run before it is counted.
    jest.useRealTimers();
    await new Promise((r) => setTimeout(r, 0));
    expect(onSessionEnded).toHaveBeenCalledTimes(1);
  });

  test('an upload of a closed screen is cancelled', async () => {
    const life = new AbortController();
    const pending = helpers()
      .withSignal(life.signal)
      .UPLOAD('/upload', {} as FormData);
    // Waits for the request to be open before aborting, so that there is an XHR whose own abort
    // can be checked.
    const xhr = await started();
    life.abort();
    await expect(pending).rejects.toBeInstanceOf(RequestAborted);
    expect(xhr.aborted).toBe(true);
  });
});

describe('the status rule', () => {
  const answerOf = (status: number, body: string) =>
    createRequestHelpers({
      readToken: async () => 't',
      fetch: (async () => new Response(body, { status })) as unknown as typeof fetch,
      currentOrigin: () => 'http://first:3011',
    });
  const refusal = '{"status":"ERROR","message":"No trip right"}';

  // The third column picks the outcome: answer resolves with the parsed body, session rejects with
  // SessionEnded, refused and unanswered with a RequestError. A JSON object makes a 400, 403 or
  // 404 an answer, but a 401 or 429 goes by its status even with one. A 500 is unanswered although
  // its body says SUCCESS, and so is a 200 whose body is a list, a page or empty.
  test.each([
    [200, '{"status":"SUCCESS"}', 'answer', undefined],
    [201, '{"data":[]}', 'answer', undefined],
    [200, '<html>Sign in to the Wi-Fi</html>', 'unanswered', /could not be read/],
    [200, '[1,2]', 'unanswered', /could not be read/],
    [200, '', 'unanswered', /could not be read/],
    [400, '{"status":"ERROR","message":"bad date"}', 'answer', undefined],
    [403, refusal, 'answer', undefined],
    [404, '{}', 'answer', undefined],
    [404, '<html>Not found</html>', 'refused', /refused the request \(error 404\)/],
    [413, '', 'refused', /refused the request \(error 413\)/],
    [401, '{"status":"ERROR","message":"Not signed in"}', 'session', /Your session has ended/],
    [401, '<html>Unauthorized</html>', 'session', /Your session has ended/],
    [408, '', 'unanswered', /did not get the whole request/],
    [
      429,
      '{"status":"ERROR","message":"Too many tries. Try again in 30 seconds."}',
      'unanswered',
      /^Too many tries\. Try again in 30 seconds\.$/,
    ],
    [429, 'slow down', 'unanswered', /server is busy/],
    [500, '{"status":"ERROR","message":"Internal error"}', 'unanswered', /error 500/],
    [500, '{"status":"SUCCESS"}', 'unanswered', /error 500/],
    [502, '<html>Bad gateway</html>', 'unanswered', /error 502/],
    [503, '', 'unanswered', /error 503/],
  ])('%i with %j on /api: %s', async (status, body, outcome, message) => {
    const pending = answerOf(status, body).POST('/api/trips/get');
    if (outcome === 'answer') {
      const answer = await pending;
      expect(answer).toEqual(JSON.parse(body));
      expect(statusOf(answer)).toBe(status);
      return;
    }
    // Both handlers are given so that the failure comes back as a value. A request that wrongly
    // resolved leaves err undefined and fails the class check.
    const err = await pending.then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(outcome === 'session' ? SessionEnded : RequestError);
    expect(err).toMatchObject({ unanswered: outcome === 'unanswered', status, message });
  });

  test.each([
    ['the login', (h: ReturnType<typeof answerOf>) => h.POST('/auth/login')],
    ['another service', (h: ReturnType<typeof answerOf>) => h.HTTP_GET('http://map:8081/search')],
  ])('a 401 from %s is an answer for its rule, not an ended session', async (_, call) => {
    // A token is stored here too, so it is the address, outside /api, that keeps this 401 from
    // ending the session.
    const answer = await call(answerOf(401, '{"error_message":"No such username"}'));
    expect(answer).toEqual({ error_message: 'No such username' });
    expect(statusOf(answer)).toBe(401);
  });
});

describe('an ended session', () => {
  // The test keeps its hold on stored, and readToken looks into it at each call, so setting
  // stored.token between requests acts as a new login. Answers are held back until answerAll,
  // which lets several requests be in flight together.
  function setupSession(stored: { token: string | undefined }) {
    const onSessionEnded = jest.fn();
    const held: (() => void)[] = [];
    const helpers = createRequestHelpers({
      readToken: async () => stored.token,
      onSessionEnded,
      fetch: ((_: string, init: RequestInit) =>
        new Promise<Response>((resolve) => {
          // Settled when the request is sent, from the token it carries. Changing stored.token
          // before the answer is released does not change the status.
          const status = (init.headers as Record<string, string>).Authorization === 'new' ? 200 : 401;
          held.push(() => resolve(new Response('{"status":"ERROR","message":"Not signed in"}', { status })));
        })) as unknown as typeof fetch,
      currentOrigin: () => 'http://first:3011',
    });
    // splice(0) empties the list as it hands the answers over, so each is released once and the
    // next round holds only new requests.
    const answerAll = () => held.splice(0).forEach((answer) => answer());
    return { helpers, onSessionEnded, answerAll };
  }
  // Handlers are attached at once, so a rejection is never left unhandled, and Promise.all gets
  // every outcome instead of stopping at the first failure.
  const settled = (p: Promise<unknown>) =>
    p.then(
      () => 'answered',
      (e: unknown) => e,
    );
  // One timer turn lets the queued promise steps finish: before answerAll, so that the requests
  // have reached fetch, and afterwards, so that a report of the ended session has been made.
  const tick = () => new Promise((r) => setTimeout(r, 0));

  test('many requests refused together tell it once, and a later login can end again', async () => {
    const stored = { token: 'old' as string | undefined };
    const { helpers, onSessionEnded, answerAll } = setupSession(stored);
    const life = new AbortController();
    // One of the three goes through withSignal, which shows that such helpers share the record of
    // what was already told with the ones they came from.
    const pending = [
      helpers.GET('/api/trips/get'),
      helpers.POST('/api/trip_gr/get'),
      helpers.withSignal(life.signal).PUT('/api/trips/update/1', {}),
    ].map(settled);
    await tick();
    answerAll();
    const outcomes = await Promise.all(pending);
    expect(outcomes.every((o) => o instanceof SessionEnded)).toBe(true);
    await tick();
    expect(onSessionEnded).toHaveBeenCalledTimes(1);

    // The same token refused again later tells nothing new.
    const again = settled(helpers.GET('/api/trips/get'));
    await tick();
    answerAll();
    await again;
    await tick();
    expect(onSessionEnded).toHaveBeenCalledTimes(1);

    // The double accepts only the token "new", so "next" is refused as well; being a different
    // token, its refusal is told as a second ended session.
    stored.token = 'next';
    const next = settled(helpers.GET('/api/trips/get'));
    await tick();
    answerAll();
    await next;
    await tick();
    expect(onSessionEnded).toHaveBeenCalledTimes(2);
  });

  test('a late 401 to a token that is no longer stored leaves the new session alone', async () => {
    const stored = { token: 'old' as string | undefined };
    const { helpers, onSessionEnded, answerAll } = setupSession(stored);
    const late = settled(helpers.GET('/api/trips/get'));
    await tick();
    // The login changes while the request is in flight. The request itself still fails as
    // SessionEnded, since it was sent with "old", but nothing is reported, because the stored
    // token is no longer the refused one.
    stored.token = 'new';
    answerAll();
    expect(await late).toBeInstanceOf(SessionEnded);
    await tick();
    expect(onSessionEnded).not.toHaveBeenCalled();
  });
});
