/**
 * The messages between the page and the worker that makes its HTTP requests, and the worker's
 * side of them: each request goes out with an id and the time-out it must keep; its answer
 * comes back with the body's bytes moved, not copied, or its failure as plain data, which the
 * page turns back into the same error class with the same fields.
 */
import {
  HttpBodyTooLargeError,
  HttpConnectError,
  HttpTimeoutError,
  type HttpClient,
  type HttpRequest,
} from './http_client';

/** A request as the page posts it; `timeoutMs` is the one both sides keep. */
export interface WorkerRequestMessage {
  readonly id: number;
  readonly request: HttpRequest & { readonly timeoutMs: number };
}

/** A failure as plain data: the client's own classes by their fields, others by name. */
export type WireError =
  | { readonly kind: 'timeout'; readonly url: string; readonly timeoutMs: number }
  | { readonly kind: 'connect'; readonly url: string; readonly cause: WireError }
  | { readonly kind: 'tooLarge'; readonly url: string; readonly limitBytes: number }
  | {
      readonly kind: 'other';
      readonly name: string;
      readonly message: string;
      readonly code?: string;
      readonly cause?: WireError;
    };

/** What the worker posts: once that it listens, then an answer or a failure per request. */
export type WorkerReplyMessage =
  | { readonly kind: 'ready' }
  | {
      readonly kind: 'response';
      readonly id: number;
      readonly status: number;
      readonly contentType: string | null;
      readonly bytes: Uint8Array;
    }
  | { readonly kind: 'failure'; readonly id: number; readonly error: WireError };

/** How deep a chain of causes is carried over; deeper ones are left off. */
const maxCauseDepth = 4;

/** `error` as plain data that a worker can post. */
export function errorToWire(error: unknown, depth = 0): WireError {
  if (error instanceof HttpTimeoutError) {
    return { kind: 'timeout', url: error.url, timeoutMs: error.timeoutMs };
  }
  if (error instanceof HttpConnectError) {
    return { kind: 'connect', url: error.url, cause: errorToWire(error.cause, depth + 1) };
  }
  if (error instanceof HttpBodyTooLargeError) {
    return { kind: 'tooLarge', url: error.url, limitBytes: error.limitBytes };
  }
  if (!(error instanceof Error)) return { kind: 'other', name: 'Error', message: String(error) };
  const { code, cause } = error as { code?: unknown; cause?: unknown };
  return {
    kind: 'other',
    name: error.name,
    message: error.message,
    ...(typeof code === 'string' ? { code } : {}),
    ...(cause !== undefined && depth < maxCauseDepth
      ? { cause: errorToWire(cause, depth + 1) }
      : {}),
  };
}

/** The built-in classes a failure is rebuilt as, by name (callers test `instanceof TypeError`). */
const builtInErrors: Readonly<Record<string, new (message: string) => Error>> = {
  TypeError,
  RangeError,
  SyntaxError,
};

/** The error that `errorToWire` made `wire` of, rebuilt with its class and fields. */
export function errorFromWire(wire: WireError): Error {
  switch (wire.kind) {
    case 'timeout':
      return new HttpTimeoutError(wire.url, wire.timeoutMs);
    case 'connect':
      return new HttpConnectError(wire.url, errorFromWire(wire.cause));
    case 'tooLarge':
      return new HttpBodyTooLargeError(wire.url, wire.limitBytes);
    case 'other': {
      const error = new (builtInErrors[wire.name] ?? Error)(wire.message);
      error.name = wire.name;
      if (wire.code !== undefined) Object.assign(error, { code: wire.code });
      if (wire.cause !== undefined) Object.assign(error, { cause: errorFromWire(wire.cause) });
      return error;
    }
  }
}

/** The worker's global scope, as far as serving requests needs it. */
export interface HttpWorkerScope {
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  postMessage(message: WorkerReplyMessage, transfer: Transferable[]): void;
}

/** `bytes` over a buffer of its own, which can be moved to the page without copying. */
function ownBuffer(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const whole =
    bytes.buffer instanceof ArrayBuffer &&
    bytes.byteOffset === 0 &&
    bytes.byteLength === bytes.buffer.byteLength;
  return whole ? (bytes as Uint8Array<ArrayBuffer>) : bytes.slice();
}

/**
 * Answers the page's requests through `client`, then says it is ready; a request whose
 * message is not one the page sends is ignored.
 */
export function serveHttpRequests(scope: HttpWorkerScope, client: HttpClient): void {
  scope.addEventListener('message', ({ data }) => {
    const { id, request } = (data ?? {}) as Partial<WorkerRequestMessage>;
    if (typeof id !== 'number' || typeof request !== 'object' || request === null) return;
    client.send(request).then(
      ({ status, contentType, bytes }) => {
        const moved = ownBuffer(bytes);
        scope.postMessage({ kind: 'response', id, status, contentType, bytes: moved }, [
          moved.buffer,
        ]);
      },
      (error: unknown) => scope.postMessage({ kind: 'failure', id, error: errorToWire(error) }, []),
    );
  });
  scope.postMessage({ kind: 'ready' }, []);
}
