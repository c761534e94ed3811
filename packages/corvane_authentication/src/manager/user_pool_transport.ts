/**
 * How the user pool's client library reaches the pool. Its own transport waits for ever on a
 * pool that never answers, reads an answer of any length and tries a token refresh six times;
 * here every request has one deadline for the whole exchange and a cap on the answer, and is
 * sent once, except that a token refresh which failed is tried once more unless the pool refused
 * it (the request core tries again where that is sound).
 */
import { AuthError, AuthErrorCode, authErrorCode } from '../model/auth_error';

/** How long one request to the pool may take, the whole answer read. */
export const userPoolTimeoutMs = 30_000;
/** The longest answer read from the pool. */
export const userPoolMaxResponseBytes = 20 * 1024 * 1024;

/** One request to the pool; the app's HTTP client fits this shape. */
export interface UserPoolHttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string;
  readonly timeoutMs?: number;
}

export interface UserPoolHttpClient {
  send(request: UserPoolHttpRequest): Promise<{
    readonly status: number;
    readonly contentType: string | null;
    readonly bytes: Uint8Array;
  }>;
}

function capped(): Error {
  return new Error(`The answer is longer than ${userPoolMaxResponseBytes} bytes`);
}

/**
 * A client over the global fetch, looked up at each request, with the deadline and the cap:
 * the transport when the app hands none.
 */
export const fetchUserPoolClient: UserPoolHttpClient = {
  async send(request) {
    const timeoutMs = request.timeoutMs ?? userPoolTimeoutMs;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_resolve, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new Error(`No answer from the user pool within ${timeoutMs} ms`));
      }, timeoutMs);
    });
    try {
      const exchange = (async () => {
        const response = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: request.body,
          signal: abort.signal,
        });
        if (Number(response.headers.get('content-length') ?? 0) > userPoolMaxResponseBytes) {
          throw capped();
        }
        const bytes = new Uint8Array(await response.arrayBuffer());
        if (bytes.byteLength > userPoolMaxResponseBytes) throw capped();
        return {
          status: response.status,
          contentType: response.headers.get('content-type'),
          bytes,
        };
      })();
      return await Promise.race([exchange, deadline]);
    } finally {
      clearTimeout(timer);
    }
  },
};

/** UTF-8 bytes as text, also on an engine without `TextDecoder`. */
function utf8Text(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder().decode(bytes);
  const escaped = Array.from(bytes, (byte) => `%${byte.toString(16).padStart(2, '0')}`);
  try {
    return decodeURIComponent(escaped.join(''));
  } catch {
    return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
  }
}

/** Errors after which the kept session is simply over (revoked or expired refresh token). */
const sessionEndedCodes = new Set<string>([
  AuthErrorCode.notAuthorized,
  AuthErrorCode.userUnauthenticated,
  'UserNotFoundException',
]);

/** Whether the pool's answer `error` ends the kept session. */
export function endsSession(error: unknown): boolean {
  return sessionEndedCodes.has(authErrorCode(error) ?? '');
}

type Callback = (error: Error | null, data?: unknown) => void;

/**
 * The part of the library's client that sends: every operation goes through these two, the
 * token refresh through `requestWithRetry`.
 */
interface LibraryClient {
  endpoint: string;
  request(operation: string, params: unknown, callback: Callback): void;
  requestWithRetry(operation: string, params: unknown, callback: Callback): void;
}

/** The error the library makes of a refusal: the service's code as `code` and `name`. */
function serviceError(status: number, answer: Record<string, unknown>): Error {
  const type = typeof answer.__type === 'string' ? answer.__type : answer.code;
  const code = (typeof type === 'string' && type !== '' ? type : 'UnknownError').split('#').pop()!;
  const message = answer.message ?? answer.Message;
  return Object.assign(new Error(typeof message === 'string' ? message : String(status)), {
    code,
    name: code,
    statusCode: status,
  });
}

/**
 * Sends the library client's requests through `http`. A request sent with retry (the token
 * refresh) that failed is sent once more, unless the pool refused the session: a refused
 * session stays refused, so that answer is passed on at once.
 */
export function sendThrough(client: object, http: UserPoolHttpClient): void {
  const library = client as LibraryClient;
  library.request = (operation, params, callback) => {
    http
      .send({
        method: 'POST',
        url: library.endpoint,
        headers: {
          'Content-Type': 'application/x-amz-json-1.1',
          'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
          'Cache-Control': 'no-store',
        },
        body: JSON.stringify(params),
        timeoutMs: userPoolTimeoutMs,
      })
      .then(
        (response) => {
          let answer: Record<string, unknown> = {};
          try {
            const parsed: unknown = JSON.parse(utf8Text(response.bytes));
            if (typeof parsed === 'object' && parsed !== null) {
              answer = parsed as Record<string, unknown>;
            }
          } catch {
            // An answer that is not JSON tells its status only.
          }
          if (response.status >= 200 && response.status <= 299) callback(null, answer);
          else callback(serviceError(response.status, answer));
        },
        () =>
          callback(
            new AuthError(AuthErrorCode.network, 'The sign-in service could not be reached'),
          ),
      );
  };
  library.requestWithRetry = (operation, params, callback) =>
    library.request(operation, params, (error, data) => {
      if (error && !endsSession(error)) library.request(operation, params, callback);
      else callback(error, data);
    });
}
