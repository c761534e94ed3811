/**
 * An HTTP client whose requests run in a worker: the fetch, its body's read and the memory they
 * take stay off the page's own thread, which only posts each request and takes back its
 * status, content type and bytes. The worker starts with the first request (or a while after
 * it); until it is ready, and where it cannot start or stops answering, requests go to the
 * client of the page's own thread instead.
 */
import { HttpTimeoutError, requestTimeoutMs } from './http_client';
import type { HttpClient, HttpRequest, HttpResponse } from './http_client';
import {
  errorFromWire,
  type WorkerReplyMessage,
  type WorkerRequestMessage,
} from './http_worker_protocol';

/** The worker as the client uses it (the browser's `Worker`, or a double). */
export interface HttpWorker {
  postMessage(message: WorkerRequestMessage): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: unknown) => void): void;
  terminate(): void;
}

/**
 * How long past a request's own time-out the page waits for the worker's word on it: the
 * worker keeps the time-out itself, so a longer silence means it has stopped.
 */
export const workerSilenceGraceMs = 5_000;

/** A request in flight was lost with the worker; it may have reached the server. */
export class HttpWorkerLostError extends Error {
  constructor(
    readonly url: string,
    reason: string,
  ) {
    super(`The request to ${url} was lost: the network worker ${reason}`);
    this.name = 'HttpWorkerLostError';
  }
}

export interface WorkerHttpClientOptions {
  /** Starts the worker; it may throw where workers cannot run. */
  readonly startWorker: () => HttpWorker;
  /** The client of the page's own thread, used where the worker cannot serve. */
  readonly fallback: HttpClient;
  /** Default time-out of a request, in milliseconds; `requestTimeoutMs` when absent. */
  readonly timeoutMs?: number;
  /** How long after the first request the worker starts; at once when absent. */
  readonly startAfterMs?: number;
}

interface Pending {
  readonly url: string;
  readonly timeoutMs: number;
  /** When the worker's silence on it means that the worker has stopped (`monotonicNow` time). */
  readonly silentAt: number;
  readonly resolve: (response: HttpResponse) => void;
  readonly reject: (error: unknown) => void;
}

/** Milliseconds on a clock that a change of the wall clock leaves alone, as timers keep it. */
const monotonicNow = () => performance.now();

type WorkerState =
  | { readonly kind: 'idle' | 'scheduled' }
  | { readonly kind: 'starting' | 'ready'; readonly worker: HttpWorker }
  | { readonly kind: 'gone' };

export class WorkerHttpClient implements HttpClient {
  private state: WorkerState = { kind: 'idle' };
  private readonly pending = new Map<number, Pending>();
  /**
   * The one timer that watches the requests in flight, due at the earliest silence among
   * those it saw: an answer leaves it running, so a request costs no timer of its own.
   */
  private watch: { readonly timer: ReturnType<typeof setTimeout>; readonly at: number } | null =
    null;
  private nextId = 0;
  private readonly timeoutMs: number;

  constructor(private readonly options: WorkerHttpClientOptions) {
    this.timeoutMs = options.timeoutMs ?? requestTimeoutMs;
  }

  /** Whether requests go to the worker (or will, once it has started). */
  get usesWorker(): boolean {
    return this.state.kind !== 'gone';
  }

  /** Starts the worker now, unless it has started already. */
  start(): void {
    if (this.state.kind !== 'idle' && this.state.kind !== 'scheduled') return;
    let worker: HttpWorker;
    try {
      worker = this.options.startWorker();
    } catch {
      this.state = { kind: 'gone' };
      return;
    }
    this.state = { kind: 'starting', worker };
    worker.addEventListener('message', ({ data }) => this.onReply(worker, data));
    worker.addEventListener('error', () => this.onFault(worker, 'failed'));
    worker.addEventListener('messageerror', () =>
      this.onFault(worker, 'sent an unreadable answer'),
    );
  }

  /**
   * Sends `request` through the worker once it is ready; until then, and once it is gone, on
   * the page's own thread, so that no request waits for the worker's start.
   */
  send(request: HttpRequest): Promise<HttpResponse> {
    if (this.state.kind === 'idle') this.schedule();
    if (this.state.kind !== 'ready') return this.options.fallback.send(request);
    const { worker } = this.state;
    const message: WorkerRequestMessage = {
      id: this.nextId++,
      request: { ...request, timeoutMs: request.timeoutMs ?? this.timeoutMs },
    };
    return new Promise<HttpResponse>((resolve, reject) => {
      const { url, timeoutMs } = message.request;
      // The worker ends the request at its time-out; silence well past it means it stopped.
      const silentAt = monotonicNow() + timeoutMs + workerSilenceGraceMs;
      this.pending.set(message.id, { url, timeoutMs, silentAt, resolve, reject });
      this.watchUntil(silentAt);
      try {
        worker.postMessage(message);
      } catch {
        // A request the worker cannot be handed (a body that does not copy) never reached
        // it, so it can still go the other way.
        this.settle(message.id);
        this.options.fallback.send(request).then(resolve, reject);
      }
    });
  }

  private schedule(): void {
    const after = this.options.startAfterMs ?? 0;
    if (after <= 0) {
      this.start();
      return;
    }
    this.state = { kind: 'scheduled' };
    setTimeout(() => this.start(), after);
  }

  private onReply(worker: HttpWorker, data: unknown): void {
    if (!this.isCurrent(worker)) return;
    const reply = data as WorkerReplyMessage;
    if (reply.kind === 'ready') {
      this.state = { kind: 'ready', worker };
      return;
    }
    const pending = this.settle(reply.id);
    if (!pending) return;
    if (reply.kind === 'response') {
      const { status, contentType, bytes } = reply;
      pending.resolve({ status, contentType, bytes });
    } else {
      pending.reject(errorFromWire(reply.error));
    }
  }

  /** The worker failed: requests it holds fail, later ones run on the page's own thread. */
  private onFault(worker: HttpWorker, reason: string): void {
    if (this.isCurrent(worker)) this.retire(reason);
  }

  /** Whether `worker` is the one serving, not one retired before. */
  private isCurrent(worker: HttpWorker): boolean {
    return (
      (this.state.kind === 'starting' || this.state.kind === 'ready') &&
      this.state.worker === worker
    );
  }

  /** Has the watch due by `at` at the latest. */
  private watchUntil(at: number): void {
    if (this.watch !== null && this.watch.at <= at) return;
    if (this.watch !== null) clearTimeout(this.watch.timer);
    this.watch = {
      timer: setTimeout(() => this.onWatch(), Math.max(0, at - monotonicNow())),
      at,
    };
  }

  /**
   * The watch is due: a request still silent at its time fails as timed out and the worker is
   * retired; otherwise the watch moves on to the earliest silence of those still waiting.
   */
  private onWatch(): void {
    this.watch = null;
    const now = monotonicNow();
    let next = Infinity;
    for (const [id, pending] of this.pending) {
      if (pending.silentAt <= now) {
        this.settle(id);
        pending.reject(new HttpTimeoutError(pending.url, pending.timeoutMs));
        this.retire('stopped answering');
        return;
      }
      next = Math.min(next, pending.silentAt);
    }
    if (next !== Infinity) this.watchUntil(next);
  }

  /** Takes a request out of the waiting ones; null when it was already settled. */
  private settle(id: number): Pending | null {
    const pending = this.pending.get(id);
    if (!pending) return null;
    this.pending.delete(id);
    return pending;
  }

  /** Stops the worker for good: the requests it holds fail, later ones go the other way. */
  private retire(reason: string): void {
    if (this.state.kind === 'starting' || this.state.kind === 'ready') {
      this.state.worker.terminate();
    }
    this.state = { kind: 'gone' };
    if (this.watch !== null) clearTimeout(this.watch.timer);
    this.watch = null;
    for (const id of [...this.pending.keys()]) {
      const pending = this.settle(id)!;
      pending.reject(new HttpWorkerLostError(pending.url, reason));
    }
  }
}
