/**
 * The app's HTTP client: the platform's fetch behind a small interface, with a time-out
 * per request, a cap on the answer's size and the headers every request of one client
 * carries (the user agent).
 */

/** One request as the HTTP client sends it. */
export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | Uint8Array;
  /**
   * Milliseconds to wait for the whole response, its body included; the client's default
   * when absent, and `requestTimeoutMs` when the client has none.
   */
  readonly timeoutMs?: number;
}

/** A received response: its status, content type and raw body bytes. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
}

/**
 * Sends one request. Fails with `HttpConnectError` only when the connection could not be made
 * (nothing was sent), with `HttpTimeoutError` once the time-out has passed, with
 * `HttpBodyTooLargeError` for a body over `maxResponseBytes`, and with other errors for
 * failures after the request may have reached the server.
 */
export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}

/** How long a request may take, the whole answer read, unless it names its own time-out. */
export const requestTimeoutMs = 30_000;

/** The largest answer body read; a longer one is refused before it is read whole. */
export const maxResponseBytes = 20 * 1024 * 1024;

/** The request got no complete response within its time-out. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly timeoutMs: number,
  ) {
    super(`No response from ${url} within ${timeoutMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * The connection could not be made (refused, no route, unknown host, failed handshake): the
 * request certainly did not reach the server, so sending it again cannot repeat its effect.
 * Every other failure may come after the server got the request.
 */
export class HttpConnectError extends Error {
  constructor(
    readonly url: string,
    override readonly cause: unknown,
  ) {
    super(`Could not connect to ${url}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'HttpConnectError';
  }
}

/** The answer's body is longer than `maxResponseBytes`; it was not read whole. */
export class HttpBodyTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly limitBytes: number,
  ) {
    super(`The answer from ${url} is longer than ${limitBytes} bytes`);
    this.name = 'HttpBodyTooLargeError';
  }
}

/** Error codes of failures to open a connection, before anything of the request is sent. */
const connectFailureCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'UND_ERR_CONNECT_TIMEOUT',
]);

function errorCode(error: unknown, depth = 0): string | undefined {
  if (typeof error !== 'object' || error === null || depth > 4) return undefined;
  const { code, cause } = error as { code?: unknown; cause?: unknown };
  if (typeof code === 'string') return code;
  return errorCode(cause, depth + 1);
}

/**
 * True when a failure's code says the connection could not be opened. A bare "Network request
 * failed" tells nothing of how far the request got, so it is not such a failure.
 */
export function isConnectFailureCode(error: unknown): boolean {
  const code = errorCode(error);
  return code !== undefined && connectFailureCodes.has(code);
}

/** Collects the chunks of a body and refuses it as soon as it grows past the limit. */
export class BodyCollector {
  private readonly chunks: Uint8Array[] = [];
  private length = 0;

  constructor(
    private readonly url: string,
    private readonly limitBytes = maxResponseBytes,
  ) {}

  /** Refuses a body whose announced length is already over the limit. */
  announce(contentLength: string | null | undefined): void {
    const announced = Number(contentLength ?? NaN);
    if (Number.isFinite(announced) && announced > this.limitBytes) {
      throw new HttpBodyTooLargeError(this.url, this.limitBytes);
    }
  }

  add(chunk: Uint8Array): void {
    this.length += chunk.byteLength;
    if (this.length > this.limitBytes) throw new HttpBodyTooLargeError(this.url, this.limitBytes);
    this.chunks.push(chunk);
  }

  bytes(): Uint8Array {
    if (this.chunks.length === 1) return this.chunks[0];
    const whole = new Uint8Array(this.length);
    let offset = 0;
    for (const chunk of this.chunks) {
      whole.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return whole;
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
  /** Default time-out of a request, in milliseconds; `requestTimeoutMs` when absent. */
  readonly timeoutMs?: number;
  /** The largest body read; `maxResponseBytes` when absent. */
  readonly maxBodyBytes?: number;
  /** The fetch to use; the global one by default. */
  readonly fetch?: typeof fetch;
}

let utf8Decoder: TextDecoder | undefined;

/** UTF-8 bytes as text; a malformed sequence becomes U+FFFD. */
export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') {
    // Without `stream` a decoder keeps nothing between calls, so one serves every body.
    if (!(utf8Decoder instanceof TextDecoder)) utf8Decoder = new TextDecoder('utf-8');
    return utf8Decoder.decode(bytes);
  }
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

/**
 * True when the announced length bounds the body, so that reading it whole cannot pass the
 * cap that the announcement passed: the platform's fetch ends a body sent as it stands at its
 * announced length, but a compressed body grows as it is decoded, and the headers of a
 * cross-origin answer may hide its encoding.
 */
function lengthBoundsBody(response: Response, announced: string | null): boolean {
  if (announced === null || !/^\d+$/.test(announced)) return false;
  if (response.type === 'cors' || response.type === 'opaque') return false;
  const encoding = response.headers.get('content-encoding');
  return encoding === null || encoding.trim().toLowerCase() === 'identity';
}

/** Reads a streamed body chunk by chunk, each read raced against `deadline`. */
async function readChunks(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  collector: BodyCollector,
  deadline: Promise<never>,
): Promise<void> {
  try {
    for (;;) {
      const { done, value } = await Promise.race([reader.read(), deadline]);
      if (done) return;
      collector.add(value);
    }
  } catch (error) {
    void reader.cancel().catch(() => undefined);
    throw error;
  }
}

export class FetchHttpClient implements HttpClient {
  readonly userAgent: string | undefined;
  readonly proxy: HttpProxy | undefined;
  private readonly timeoutMs: number;
  private readonly maxBodyBytes: number;
  private readonly fetchImpl: typeof fetch;

  constructor(options: FetchHttpClientOptions = {}) {
    this.userAgent = options.userAgent;
    this.proxy = options.proxy;
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
    this.maxBodyBytes = options.maxBodyBytes ?? maxResponseBytes;
    this.fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    const abort = new AbortController();
    let timedOut = false;
    let expire: (reason: Error) => void = () => undefined;
    // Rejects at the deadline only; raced against the fetch (a fetch that does not heed the
    // signal still ends there) and against each read of the body.
    const deadline = new Promise<never>((_resolve, reject) => {
      expire = reject;
    });
    deadline.catch(() => undefined);
    // One deadline for the whole exchange: a body that trickles in counts against it.
    const timer = setTimeout(() => {
      timedOut = true;
      abort.abort();
      expire(new Error('aborted'));
    }, timeoutMs);
    const headers = this.userAgent
      ? { ...request.headers, 'User-Agent': this.userAgent }
      : request.headers;
    let response: Response;
    try {
      response = await Promise.race([
        this.fetchImpl(request.url, {
          method: request.method,
          headers,
          body: request.body as BodyInit | undefined,
          signal: abort.signal,
        }),
        deadline,
      ]);
    } catch (error) {
      clearTimeout(timer);
      if (timedOut) throw new HttpTimeoutError(request.url, timeoutMs);
      if (isConnectFailureCode(error)) throw new HttpConnectError(request.url, error);
      throw error;
    }
    try {
      const collector = new BodyCollector(request.url, this.maxBodyBytes);
      const announced = response.headers.get('content-length');
      collector.announce(announced);
      // Whole in one step when the announced length bounds the body, else chunk by chunk
      // where the platform streams it; platforms without streamed bodies hand it over whole,
      // and it is still refused past the cap.
      const reader = lengthBoundsBody(response, announced)
        ? undefined
        : response.body?.getReader?.();
      if (reader) {
        await readChunks(reader, collector, deadline);
      } else {
        collector.add(new Uint8Array(await Promise.race([response.arrayBuffer(), deadline])));
      }
      const bytes = collector.bytes();
      return { status: response.status, contentType: response.headers.get('content-type'), bytes };
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(request.url, timeoutMs);
      // Stop the transfer of a refused body.
      abort.abort();
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }
}
