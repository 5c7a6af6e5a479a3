import { createRequestHelpers, RequestAborted, RequestError } from './http';

interface Sent {
  url: string;
  init: RequestInit;
}

function setup(opts: { token?: string; origin?: string | null; body?: string; hang?: boolean } = {}) {
  const sent: Sent[] = [];
  const fetchFn = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, init });
    if (opts.hang) {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return { text: async () => opts.body ?? '{"status":"SUCCESS"}' } as Response;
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
    await helpers.PUT('/x', {}, { 'X-Extra': '1', Accept: 'text/plain' });
    expect(sent[0].init.headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'text/plain',
      Authorization: 't',
      'X-Extra': '1',
    });
  });

  test('a multipart PUT sends the form itself with Accept and Authorization', async () => {
    const { helpers, sent } = setup({ token: 't' });
    const form = { kind: 'form' } as unknown as FormData;
    await helpers.PUT('/upload', form, { 'Content-Type': 'multipart/form-data' });
    expect(sent[0].init.body).toBe(form);
    // The boundary is the fetch implementation's to write.
    expect(sent[0].init.headers).toEqual({ Accept: 'application/json', Authorization: 't' });
  });

  test('an error status with a JSON body is an ordinary answer', async () => {
    const { helpers } = setup({ body: '{"status":"ERROR","message":"bad"}' });
    await expect(helpers.POST('/x')).resolves.toEqual({ status: 'ERROR', message: 'bad' });
  });

  test.each([
    ['no origin left', { origin: null }, /No server address/],
    ['a body that is not JSON', { body: '<html>' }, /could not be read/],
    ['no answer in time', { hang: true }, /did not answer within/],
  ])('%s fails with a thrown failure', async (_, opts, message) => {
    const { helpers, fetchFn } = setup(opts);
    const failure = helpers.POST('/x');
    await expect(failure).rejects.toBeInstanceOf(RequestError);
    await expect(failure).rejects.toThrow(message);
    if ('origin' in opts) expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a refused connection fails without naming the token', async () => {
    const helpers = createRequestHelpers({
      readToken: async () => 'secret-token',
      fetch: (async () => {
        throw new TypeError('Failed to fetch secret-token');
      }) as unknown as typeof fetch,
      currentOrigin: () => 'http://first:3011',
    });
    await expect(helpers.GET('/x')).rejects.toThrow(/could not be reached/);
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
        init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
      },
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
    const helpers = helpersFor(async (init) => trickle(init, parts, 40));
    // Seven chunks 40 ms apart take about 320 ms in all, four times the 80 ms limit.
    await expect(helpers.POST('/api/trips/get')).resolves.toEqual({ data: [1, 2, 3, 4, 5] });
  });

  test('an answer that starts and then stalls for longer than the limit fails as timed out', async () => {
    const helpers = helpersFor(async (init) => {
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
    const helpers = helpersFor(
      (init) =>
        new Promise<Response>((_, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      10_000,
    ).withSignal(life.signal);
    const pending = helpers.GET('/x');
    life.abort();
    await expect(pending).rejects.toBeInstanceOf(RequestAborted);
    await expect(helpers.GET('/x')).rejects.toBeInstanceOf(RequestAborted);
  });
});
