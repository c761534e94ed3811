/**
 * The app's HTTP client: the platform's fetch behind a small interface, with a time-out
 * per request and the headers every request of one client carries (the user agent).
 */

/** One request as the HTTP client sends it. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /** Milliseconds to wait for the response; the client's default when absent. */
  readonly timeoutMs?: number;
}

/** A received response: its status, content type and raw body bytes. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** The request got no response within its time-out. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No response from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** Routes a client's traffic through a debugging proxy. */
export interface HttpProxy {
  readonly host: string;
  readonly port: string;
}

export interface FetchHttpClientOptions {
  /** Sent as "User-Agent" with every request. */
  readonly userAgent?: string;
  readonly proxy?: HttpProxy;
  /** Default time-out of a request, in milliseconds; none when absent. */
  readonly timeoutMs?: number;
  /** The fetch to use; the global one by default. */
  readonly fetch?: typeof fetch;
}

/** UTF-8 bytes as text; a malformed sequence becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  // Engines without TextDecoder: decode by hand.
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const lead = bytes[i];
    const length = lead < 0x80 ? 1 : lead >= 0xf0 ? 4 : lead >= 0xe0 ? 3 : lead >= 0xc0 ? 2 : 0;
    let code = length === 1 ? lead : lead & (0xff >> (length + 1));
    let valid = length > 0 && i + length <= bytes.length;
    for (let k = 1; valid && k < length; k++) {
      const next = bytes[i + k];
      valid = (next & 0xc0) === 0x80;
      code = (code << 6) | (next & 0x3f);
    }
    text += valid ? String.fromCodePoint(code) : '\uFFFD';
    i += valid ? length : 1;
  }
  return text;
}

/** The body of a response as UTF-8 text. */
export function responseText(response: HttpResponse): string {
  return decodeUtf8(response.bytes);
}

export class FetchHttpClient implements HttpClient {
  readonly userAgent: string | undefined;
  readonly proxy: HttpProxy | undefined;
  private readonly timeoutMs: number | undefined;
  private readonly fetchImpl: typeof fetch;

  constructor(options: FetchHttpClientOptions = {}) {
    this.userAgent = options.userAgent;
    this.proxy = options.proxy;
    this.timeoutMs = options.timeoutMs;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    const abort = new AbortController();
    let timedOut = false;
    const timer =
      timeoutMs === undefined
        ? undefined
        : setTimeout(() => {
            timedOut = true;
            abort.abort();
          }, timeoutMs);
    const headers = this.userAgent
      ? { ...request.headers, 'User-Agent': this.userAgent }
      : request.headers;
    try {
      const response = await this.fetchImpl(request.url, {
        method: request.method,
        headers,
        body: request.body as BodyInit | undefined,
        signal: abort.signal,
      });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(request.url, timeoutMs as number);
      throw error;
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  }
}
