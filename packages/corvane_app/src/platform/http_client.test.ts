import { decodeUtf8, FetchHttpClient, HttpTimeoutError } from './http_client';

function fakeFetch(answer: (url: string, init: RequestInit) => Promise<Response>) {
  const calls: { url: string; init: RequestInit }[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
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

  it('gives up after the time-out with a time-out error', async () => {
    jest.useFakeTimers();
    const { fetchImpl } = fakeFetch(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const client = new FetchHttpClient({ fetch: fetchImpl, timeoutMs: 1000 });
    const sent = client.send({
      method: 'GET',
      url: 'https://slow.test',
      headers: {},
      timeoutMs: 30,
    });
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
    await expect(
      client.send({ method: 'GET', url: 'https://down.test', headers: {} }),
    ).rejects.toBe(failure);
  });
});

describe('decodeUtf8 without TextDecoder', () => {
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
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  it('turns a broken sequence into U+FFFD', () => {
    expect(decodeUtf8(new Uint8Array([0x61, 0xc3, 0x62]))).toBe('a\uFFFDb');
  });
});
