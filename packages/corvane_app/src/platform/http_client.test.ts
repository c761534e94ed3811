/*
 * Exercises `FetchHttpClient` and `decodeUtf8` without a network: each client gets a `fetch` from
 * `fakeFetch`, which records the calls and answers as the test decides. The first group covers the
 * plain exchange and the second the faults, where `trickle` feeds bodies at a set pace under fake
 * timers to reach the time-out or the size cap. The last group takes `TextDecoder` away, so that
 * decoding has to do without it.
 */
import {
  decodeUtf8,
  FetchHttpClient,
  HttpBodyTooLargeError,
  HttpConnectError,
  HttpTimeoutError,
  requestTimeoutMs,
} from './http_client';

function fakeFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    // Recorded before the answer is asked for, so a request that fails or never settles is still
    // listed.
    calls.push({ url, init });
    return answer(url, init);
  }) as unknown as typeof fetch;
  return { calls, fetchImpl };
}

describe('FetchHttpClient', () => {
  it('sends the user agent with the request headers and hands back status and bytes', async () => {
    const { calls, fetchImpl } = fakeFetch(
      async () =>
        new Response('{"ok":true}', {
          status: 201,
          headers: { 'content-type': 'application/json' },
        }),
    );
    const client = new FetchHttpClient({ userAgent: 'Olvix Energy/1', fetch: fetchImpl });
    const response = await client.send({
      method: 'POST',
      url: 'https://api.test/x',
      headers: { authToken: 'abc' },
      body: '{}',
    });
    expect(calls[0].init.headers).toEqual({ authToken: 'abc', 'User-Agent': 'Olvix Energy/1' });
    expect(calls[0].init.method).toBe('POST');
    expect(response.status).toBe(201);
    expect(response.contentType).toBe('application/json');
    expect(decodeUtf8(response.bytes)).toBe('{"ok":true}');
  });

  it.each([
    ['a fetch that heeds the signal', true],
    ['a fetch that never settles', false],
  ])('gives up after the time-out with a time-out error, with %s', async (_name, heeds) => {
    jest.useFakeTimers();
    const { fetchImpl } = fakeFetch(
      (_url, init) =>
        new Promise((_resolve, reject) => {
          // In the second case not even the abort settles this promise, so the client has to
          // reject by its own timer and not wait for the fetch.
          if (heeds) init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const client = new FetchHttpClient({ fetch: fetchImpl, timeoutMs: 1000 });
    const sent = client.send({
      method: 'GET',
      url: 'https://slow.test',
      headers: {},
      timeoutMs: 30,
    });
    // The clock moves by the request's own 30 ms only, which shows that it takes the place of the
    // client's 1000 ms.
    jest.advanceTimersByTime(30);
    await expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    jest.useRealTimers();
  });

  it('passes other failures on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    const { fetchImpl } = fakeFetch(async () => {
      throw failure;
    });
    const client = new FetchHttpClient({ fetch: fetchImpl, timeoutMs: 1000 });
    // `toBe` asks for the same error object: a failure that carries no connection code must not be
    // wrapped.
    await expect(
      client.send({ method: 'GET', url: 'https://down.test', headers: {} }),
    ).rejects.toBe(failure);
  });
});

describe('FetchHttpClient under faults', () => {
  beforeEach(() => {
    // The three left real let promises and streams go on working while `setTimeout` waits for the
    // test.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  /** A fetch that never answers, as a server that accepts and stays silent. */
  const silent = (_url: string, init: RequestInit) =>
    new Promise<Response>((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );

  /** A body that sends `chunkBytes` every `everyMs` for as long as it is read; counts reads. */
  function trickle(chunkBytes: number, everyMs: number, headers: Record<string, string> = {}) {
    const pulled = { count: 0, cancelled: false };
    const body = new ReadableStream<Uint8Array>({
      // The stream asks for another chunk only after this promise resolves, so chunks come one per
      // `everyMs`. A wait still running at the cancel ends without a chunk, since enqueuing on a
      // cancelled stream throws.
      pull: (controller) =>
        new Promise<void>((resolve) =>
          setTimeout(() => {
            if (!pulled.cancelled) {
              pulled.count++;
              controller.enqueue(new Uint8Array(chunkBytes));
            }
            resolve();
          }, everyMs),
        ),
      cancel: () => {
        pulled.cancelled = true;
      },
    });
    return { pulled, response: new Response(body, { status: 200, headers }) };
  }

  it('gives up on a server that never answers after the request time-out', async () => {
    const { fetchImpl } = fakeFetch(silent);
    const client = new FetchHttpClient({ fetch: fetchImpl });
    const sent = client.send({ method: 'GET', url: 'https://silent.test', headers: {} });
    // Attached before the clock moves: a rejection that finds no handler would be reported as
    // unhandled and could fail the run.
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
    await jest.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    let settled = false;
    // Had the request already failed, this handler would run before the await below ends, so
    // `settled` shows that it is still pending one millisecond short of the limit.
    void sent.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(requestTimeoutMs).toBe(30_000);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['streamed', {}, true],
    ['read whole', { 'content-length': '100000' }, false],
  ])(
    'counts a body that trickles in against the time-out, %s',
    async (_name, headers, streamed) => {
      // Ten bytes a second make about 300 in the 30 s allowed, far short of the announced 100000,
      // so neither body ends by itself. A time-out that began anew with each chunk would never
      // fire here.
      const { pulled, response } = trickle(10, 1000, headers);
      const { fetchImpl } = fakeFetch(async () => response);
      const client = new FetchHttpClient({ fetch: fetchImpl });
      const sent = client.send({ method: 'GET', url: 'https://trickle.test', headers: {} });
      const outcome = expect(sent).rejects.toBeInstanceOf(HttpTimeoutError);
      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
      await outcome;
      // A streamed body is cancelled here; the fetch's abort stops one read whole.
      if (streamed) expect(pulled.cancelled).toBe(true);
    },
  );

  it('refuses an announced length over the cap without reading the body', async () => {
    const { pulled, response } = trickle(1024, 1, { 'content-length': String(100 * 1024 * 1024) });
    const { fetchImpl } = fakeFetch(async () => response);
    const client = new FetchHttpClient({ fetch: fetchImpl });
    await expect(
      client.send({ method: 'GET', url: 'https://big.test', headers: {} }),
    ).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    // The clock never moves in this test, so a client that waited for a chunk would hang instead
    // of refusing.
    expect(pulled.count).toBe(0);
  });

  // 100 chunks of 1 KiB against a 20 KiB cap, streamed because no length bounds them.
  it.each<[string, Record<string, string>]>([
    ['without a length', {}],
    ['compressed', { 'content-length': '10', 'content-encoding': 'gzip' }],
    ['with a length that is not a number', { 'content-length': '10, 10' }],
  ])('stops reading a body %s once it passes the cap', async (_name, headers) => {
    // Under gzip the length counts compressed bytes, so 10 says nothing about the decoded size,
    // and `10, 10` is not one number.
    const { pulled, response } = trickle(1024, 1, headers);
    const { fetchImpl } = fakeFetch(async () => response);
    const client = new FetchHttpClient({ fetch: fetchImpl, maxBodyBytes: 20 * 1024 });
    const sent = client.send({ method: 'GET', url: 'https://big.test', headers: {} });
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    await jest.advanceTimersByTimeAsync(100);
    await outcome;
    // Twenty chunks fill the cap exactly and the 21st passes it; one more may have been read ahead
    // by the stream, hence 22.
    expect(pulled.count).toBeLessThanOrEqual(22);
    expect(pulled.cancelled).toBe(true);
  });

  it.each<[string, Record<string, string>, string]>([
    ['a body of its announced length', { 'content-length': '11' }, '{"ok":true}'],
    ['a body sent as it stands', { 'content-length': '2', 'content-encoding': 'identity' }, '[]'],
    ['a body without a length', {}, '{"ok":true}'],
    ['an empty body', { 'content-length': '0' }, ''],
  ])('reads %s whole', async (_name, headers, text) => {
    // The announced lengths are true here: `{"ok":true}` is 11 bytes and `[]` is 2. `identity`
    // means no encoding, so the length still counts the body's own bytes.
    const { fetchImpl } = fakeFetch(async () => new Response(text, { status: 200, headers }));
    const client = new FetchHttpClient({ fetch: fetchImpl });
    const response = await client.send({ method: 'GET', url: 'https://api.test', headers: {} });
    expect(decodeUtf8(response.bytes)).toBe(text);
  });

  it('refuses a body longer than its announced length once it passes the cap', async () => {
    // The announced 10 bytes are under the cap, so the early refusal does not apply. The 30720
    // bytes that come exceed 20480 and have to be caught by their real size.
    const body = new Uint8Array(30 * 1024);
    const { fetchImpl } = fakeFetch(
      async () => new Response(body, { status: 200, headers: { 'content-length': '10' } }),
    );
    const client = new FetchHttpClient({ fetch: fetchImpl, maxBodyBytes: 20 * 1024 });
    await expect(
      client.send({ method: 'GET', url: 'https://big.test', headers: {} }),
    ).rejects.toBeInstanceOf(HttpBodyTooLargeError);
  });

  it.each([
    ['refused', 'ECONNREFUSED', true],
    ['unknown host', 'ENOTFOUND', true],
    ['reset during the exchange', 'ECONNRESET', false],
    ['socket closed by the server', 'UND_ERR_SOCKET', false],
  ])('tells a connection that could not be made apart: %s', async (_name, code, connect) => {
    // Shaped like a failure of Node's fetch: a `TypeError` whose `cause` carries the code that
    // tells the cases apart.
    const failure = new TypeError('fetch failed', {
      cause: Object.assign(new Error(code), { code }),
    });
    const { fetchImpl } = fakeFetch(async () => {
      throw failure;
    });
    const client = new FetchHttpClient({ fetch: fetchImpl });
    const error = await client
      .send({ method: 'POST', url: 'https://down.test', headers: {} })
      .catch((e: unknown) => e);
    // With a refused connection or an unknown host the request never reached the server. After a
    // reset or a closed socket it may have, so the caller gets the original failure and must not
    // take it for unsent.
    expect(error instanceof HttpConnectError).toBe(connect);
    if (!connect) expect(error).toBe(failure);
  });
});

describe('decodeUtf8 without TextDecoder', () => {
  // Saved while the tests are being collected, ahead of the hook that deletes it, so `afterAll`
  // can put it back.
  const original = globalThis.TextDecoder;
  beforeAll(() => {
    // @ts-expect-error: engines without TextDecoder
    delete globalThis.TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = original;
  });

  it.each([
    ['plain', 'abc'],
    ['two-byte', 'Zürich'],
    ['three-byte', '€ 12'],
    ['four-byte', 'plug 🔌'],
  ])('%s text round-trips', (_kind, text) => {
    // Only the decoder is gone; the platform's encoder still supplies the bytes. The euro sign is
    // E2 82 AC, and the plug takes four bytes and must come back as a surrogate pair.
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  it('turns a broken sequence into U+FFFD', () => {
    // 0xC3 opens a two-byte sequence, but 0x62 is no continuation byte (0x80 to 0xBF). Only the
    // 0xC3 is replaced, and the `b` must not be swallowed with it.
    expect(decodeUtf8(new Uint8Array([0x61, 0xc3, 0x62]))).toBe('a\uFFFDb');
  });
});
