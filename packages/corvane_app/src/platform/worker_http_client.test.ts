/*
 * Checks the HTTP client that sends requests through a worker, with the page's side and the
 * worker's side both running in one thread. A fake worker runs the serving code against a
 * recording client, so a request travels from the page's client through cloned messages to that
 * recorder, and its answer or error comes back the same way. A second recording client plays the
 * page's own thread, so the recorded requests show which route was taken. Timers are faked while
 * microtasks stay real: messages flow by themselves, but time-outs move only when a test advances
 * the clock.
 */
import {
  decodeUtf8,
  FetchHttpClient,
  HttpBodyTooLargeError,
  HttpConnectError,
  HttpTimeoutError,
  requestTimeoutMs,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './http_client';
import {
  errorFromWire,
  errorToWire,
  serveHttpRequests,
  type HttpWorkerScope,
  type WorkerReplyMessage,
  type WorkerRequestMessage,
} from './http_worker_protocol';
import {
  HttpWorkerLostError,
  WorkerHttpClient,
  workerSilenceGraceMs,
  type HttpWorker,
  type WorkerHttpClientOptions,
} from './worker_http_client';

type Listener = (event: { data: unknown }) => void;

/**
 * A worker and its scope joined as a browser joins them: each message is cloned (what a
 * transfer list names is moved, leaving the sender's buffer empty) and delivered after the
 * sender's turn. `serve` runs as the worker's script once `load` is called (or at once, with `loads`).
 */
class FakeWorker implements HttpWorker {
  readonly posted: WorkerRequestMessage[] = [];
  terminated = false;
  private readonly pageListeners = new Map<string, ((event: { data: unknown }) => void)[]>();
  private readonly workerListeners: Listener[] = [];
  /**
   * Messages posted before the script has loaded, already cloned; `load` delivers them in the
   * order they were posted.
   */
  private readonly queued: unknown[] = [];
  private loaded = false;

  constructor(
    private readonly serve: (scope: HttpWorkerScope) => void,
    { loads = true } = {},
  ) {
    // Loading in a microtask lets the code that built the worker finish its turn, so the client's
    // listeners are in place before the script runs.
    if (loads) queueMicrotask(() => this.load());
  }

  /** Runs the worker's script, which then takes the messages posted so far. */
  load(): void {
    this.serve({
      addEventListener: (_type, listener) => this.workerListeners.push(listener),
      postMessage: (message: WorkerReplyMessage, transfer: Transferable[]) => {
        // Cloning happens at the time of sending, so a transferred buffer is emptied at once, and
        // a message that cannot be cloned throws at the sender. Delivery checks `terminated`
        // later, so an answer already under way when the worker is stopped is dropped.
        const data = structuredClone(message, { transfer });
        queueMicrotask(() => {
          if (this.terminated) return;
          for (const listener of this.pageListeners.get('message') ?? []) listener({ data });
        });
      },
    });
    this.loaded = true;
    // `splice(0)` empties the queue as it hands the messages over, so none is delivered twice.
    for (const data of this.queued.splice(0)) this.deliver(data);
  }

  /** The browser's word that the worker failed (its script did not load, or it threw). */
  fail(): void {
    // Runs the listeners within the caller's turn and leaves `terminated` alone. A test can
    // therefore check straight after `fail()` whether the client itself stopped the worker.
    for (const listener of this.pageListeners.get('error') ?? []) listener({ data: undefined });
  }

  postMessage(message: WorkerRequestMessage): void {
    this.posted.push(message);
    const data = structuredClone(message);
    if (this.loaded) this.deliver(data);
    else this.queued.push(data);
  }

  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.pageListeners.set(type, [...(this.pageListeners.get(type) ?? []), listener]);
  }

  terminate(): void {
    this.terminated = true;
  }

  private deliver(data: unknown): void {
    queueMicrotask(() => {
      if (this.terminated) return;
      for (const listener of this.workerListeners) listener({ data });
    });
  }
}

/** A client that records its requests and answers each with `answer`. */
function recordingClient(answer: (request: HttpRequest) => Promise<HttpResponse>) {
  // Filled before `answer` runs, so a request that is refused or never answered is counted too.
  const requests: HttpRequest[] = [];
  const client: HttpClient = {
    send: (request) => {
      requests.push(request);
      return answer(request);
    },
  };
  return { requests, client };
}

/**
 * Encodes the text anew on each call: a transfer empties the buffer it moves, so a shared array
 * could be sent just once.
 */
const okBytes = (text: string): HttpResponse => ({
  status: 200,
  contentType: 'application/json',
  bytes: new TextEncoder().encode(text),
});

/** A fallback that answers "main" and counts its requests. */
const mainThread = () => recordingClient(async () => okBytes('"main"'));

const get = (url: string, extra: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'GET',
  url,
  headers: { authToken: 't' },
  ...extra,
});

/** A client whose worker, serving with `serve`, has started and said it is ready. */
async function readyClient(serve: (scope: HttpWorkerScope) => void, fallback: HttpClient) {
  // The start is explicit, so no request is spent on the fallback to bring the worker up.
  // Advancing by 0 ms fires no later timer but lets the microtasks through: one runs the script,
  // the next delivers its ready message.
  const worker = new FakeWorker(serve);
  const client = new WorkerHttpClient({ startWorker: () => worker, fallback });
  client.start();
  await jest.advanceTimersByTimeAsync(0);
  return { worker, client };
}

/**
 * A client whose worker serves with `inWorker`, started only when the client starts it; it
 * counts the workers started.
 */
function countingClient(
  inWorker: HttpClient,
  fallback: HttpClient,
  options: Partial<WorkerHttpClientOptions> = {},
) {
  let started = 0;
  const client = new WorkerHttpClient({
    startWorker: () => {
      started++;
      return new FakeWorker((scope) => serveHttpRequests(scope, inWorker));
    },
    fallback,
    ...options,
  });
  // A function, because a plain number would stay at the value it had when this object was made.
  return { client, started: () => started };
}

beforeEach(() => {
  // `FakeWorker` delivers through `queueMicrotask`; if that were faked, a bare `await
  // client.send(...)` would wait for a clock that nobody advances. `setTimeout` and
  // `performance.now` are faked together, so the client's deadlines and its timer agree.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('WorkerHttpClient', () => {
  it('starts one worker, and hands back its status, type and moved bytes', async () => {
    // Holds the worker's own arrays, so that their length can be checked after the transfer.
    const workerSide: Uint8Array[] = [];
    const inWorker = recordingClient(async () => {
      const answer = okBytes('{"ok":true}');
      workerSide.push(answer.bytes);
      return { ...answer, status: 201 };
    });
    const fallback = mainThread();
    const { client, started } = countingClient(inWorker.client, fallback.client);
    expect(started()).toBe(0);
    client.start();
    expect(started()).toBe(1);
    await jest.advanceTimersByTimeAsync(0);
    const body = new Uint8Array([1, 2, 3]);
    const sent = client.send(get('https://api.test/a', { method: 'POST', body }));
    await jest.advanceTimersByTimeAsync(0);
    const response = await sent;
    expect(response.status).toBe(201);
    expect(response.contentType).toBe('application/json');
    expect(decodeUtf8(response.bytes)).toBe('{"ok":true}');
    // Moved, not copied: the worker's buffer is left empty.
    expect(workerSide[0].byteLength).toBe(0);
    // The caller gave no time-out here, so the page's client filled in the default before posting.
    // The 500 of the next request must arrive unchanged.
    expect(inWorker.requests).toEqual([
      {
        method: 'POST',
        url: 'https://api.test/a',
        headers: { authToken: 't' },
        body,
        timeoutMs: requestTimeoutMs,
      },
    ]);
    await client.send(get('https://api.test/b', { timeoutMs: 500 }));
    expect(inWorker.requests[1].timeoutMs).toBe(500);
    expect(started()).toBe(1);
    expect(fallback.requests).toEqual([]);
  });

  // Each row gives a name, the failure thrown in the worker, the class expected on the page, and
  // the fields to compare besides the message. The `never[]` parameters let constructors with
  // different arguments share one type.
  it.each<[string, Error, new (...args: never[]) => Error, Record<string, unknown>]>([
    [
      'a time-out',
      new HttpTimeoutError('https://api.test/x', 1200),
      HttpTimeoutError,
      { url: 'https://api.test/x', timeoutMs: 1200 },
    ],
    [
      'a refused connection',
      new HttpConnectError(
        'https://api.test/x',
        Object.assign(new TypeError('fetch failed'), { code: 'ECONNREFUSED' }),
      ),
      HttpConnectError,
      {
        url: 'https://api.test/x',
        cause: expect.objectContaining({ name: 'TypeError', code: 'ECONNREFUSED' }),
      },
    ],
    [
      'a body over the cap',
      new HttpBodyTooLargeError('https://api.test/x', 2048),
      HttpBodyTooLargeError,
      { url: 'https://api.test/x', limitBytes: 2048 },
    ],
    // Callers tell a failure to reach the server by `instanceof TypeError`.
    ["the browser's bare network failure", new TypeError('Failed to fetch'), TypeError, {}],
    [
      'another failure with a code and a cause',
      Object.assign(new Error('reset'), { code: 'ECONNRESET', cause: new RangeError('deep') }),
      Error,
      { name: 'Error', code: 'ECONNRESET', cause: expect.any(RangeError) },
    ],
  ])(
    'rebuilds %s from the worker with its class and fields',
    async (_name, failure, kind, fields) => {
      // The class is checked apart from the fields because structured cloning does not keep custom
      // error classes; `errorFromWire` has to rebuild them.
      const check = (error: unknown) => {
        expect(error).toBeInstanceOf(kind);
        expect(error).toMatchObject({ message: failure.message, ...fields });
      };
      const inWorker = recordingClient(() => Promise.reject(failure));
      const { client } = await readyClient(
        (scope) => serveHttpRequests(scope, inWorker.client),
        mainThread().client,
      );
      // Turns the rejection into a value at once, so it is handled before the clock moves. The
      // second handler does not catch what the first one throws, so an unexpected answer still
      // fails the test.
      const outcome = client.send(get('https://api.test/x')).then(
        () => {
          throw new Error('answered');
        },
        (error: unknown) => error,
      );
      await jest.advanceTimersByTimeAsync(0);
      check(await outcome);
      // And the same through plain data alone, as a worker's message carries it.
      check(errorFromWire(structuredClone(errorToWire(failure))));
    },
  );

  it("keeps the request's time-out in the worker's own client", async () => {
    // This fetch never answers and rejects only when its signal is aborted, so the time-out has to
    // come from the client inside the worker.
    const silentFetch = ((_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as unknown as typeof fetch;
    const { client } = await readyClient(
      (scope) => serveHttpRequests(scope, new FetchHttpClient({ fetch: silentFetch })),
      mainThread().client,
    );
    const sent = client.send(get('https://silent.test', { timeoutMs: 800 }));
    // Attached before the clock advances, so the rejection already has a handler when it comes.
    const outcome = expect(sent).rejects.toMatchObject({
      name: 'HttpTimeoutError',
      url: 'https://silent.test',
      timeoutMs: 800,
    });
    // At 800 ms the worker's own time-out is due, while the page would give up only at 800 + 5000
    // = 5800 ms. The error must therefore come from the worker, and the client must go on using
    // it.
    await jest.advanceTimersByTimeAsync(800);
    await outcome;
    expect(client.usesWorker).toBe(true);
  });

  it('refuses an announced body over the cap in the worker', async () => {
    // The body is two bytes long; just the header announces 31,457,280. The refusal therefore
    // rests on the announced length, not on bytes that were read.
    const bigFetch = (async () =>
      new Response('{}', {
        headers: { 'content-length': String(30 * 1024 * 1024) },
      })) as unknown as typeof fetch;
    const { client } = await readyClient(
      (scope) => serveHttpRequests(scope, new FetchHttpClient({ fetch: bigFetch })),
      mainThread().client,
    );
    const sent = client.send(get('https://big.test'));
    const outcome = expect(sent).rejects.toBeInstanceOf(HttpBodyTooLargeError);
    await jest.advanceTimersByTimeAsync(0);
    await outcome;
  });

  // The throw is caught in `start`, which marks the worker as gone, so the same `send` call goes
  // on to the fallback. That state is final, which is why the second request does not try another
  // start.
  it('sends every request on the main thread when the worker cannot start', async () => {
    const fallback = mainThread();
    let started = 0;
    const client = new WorkerHttpClient({
      startWorker: () => {
        started++;
        throw new Error('Worker is not defined');
      },
      fallback: fallback.client,
    });
    for (const url of ['https://api.test/1', 'https://api.test/2']) {
      expect(decodeUtf8((await client.send(get(url))).bytes)).toBe('"main"');
    }
    expect(started).toBe(1);
    expect(fallback.requests.map((request) => request.url)).toEqual([
      'https://api.test/1',
      'https://api.test/2',
    ]);
    expect(client.usesWorker).toBe(false);
  });

  it('sends requests on the main thread until the worker is ready, and for good once its script fails', async () => {
    const fallback = mainThread();
    const inWorker = recordingClient(async () => okBytes('"worker"'));
    const worker = new FakeWorker((scope) => serveHttpRequests(scope, inWorker.client), {
      loads: false,
    });
    const client = new WorkerHttpClient({ startWorker: () => worker, fallback: fallback.client });
    // This request starts the worker, but with the script not loaded no ready message comes. The
    // client stays in its starting state and uses the fallback.
    const first = client.send(get('https://api.test/1'));
    expect(decodeUtf8((await first).bytes)).toBe('"main"');
    worker.fail();
    expect(worker.terminated).toBe(true);
    expect(client.usesWorker).toBe(false);
    await client.send(get('https://api.test/2', { timeoutMs: 700 }));
    // As the caller gave them: the fallback keeps its own default time-out.
    expect(fallback.requests).toEqual([
      get('https://api.test/1'),
      get('https://api.test/2', { timeoutMs: 700 }),
    ]);
    expect(inWorker.requests).toEqual([]);
  });

  it('starts the worker a while after the first request when told, and uses it once ready', async () => {
    const fallback = mainThread();
    const inWorker = recordingClient(async () => okBytes('"worker"'));
    const { client, started } = countingClient(inWorker.client, fallback.client, {
      startAfterMs: 10_000,
    });
    // The first request sets the 10,000 ms timer. The second, at 9,999 ms, finds the start already
    // scheduled and sets no other, so one more millisecond starts exactly one worker.
    await client.send(get('https://api.test/1'));
    await jest.advanceTimersByTimeAsync(9_999);
    await client.send(get('https://api.test/2'));
    expect(started()).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(started()).toBe(1);
    // The advance that fired the timer also let the script load and its ready message arrive, so
    // this request already goes to the worker.
    const sent = client.send(get('https://api.test/3'));
    await jest.advanceTimersByTimeAsync(0);
    expect(decodeUtf8((await sent).bytes)).toBe('"worker"');
    expect(fallback.requests.map((request) => request.url)).toEqual([
      'https://api.test/1',
      'https://api.test/2',
    ]);
    expect(started()).toBe(1);
  });

  it('fails a request in flight when the worker dies, and sends later ones on the main thread', async () => {
    const fallback = mainThread();
    // Receives the resolver of the worker's answer, so the test can give that answer after the
    // worker has died.
    let answerInWorker: (response: HttpResponse) => void = () => undefined;
    const inWorker = recordingClient(
      () => new Promise<HttpResponse>((resolve) => (answerInWorker = resolve)),
    );
    const { worker, client } = await readyClient(
      (scope) => serveHttpRequests(scope, inWorker.client),
      fallback.client,
    );
    const inFlight = client.send(get('https://api.test/1'));
    let outcomes = 0;
    void inFlight.then(
      () => outcomes++,
      () => outcomes++,
    );
    // Lets the message reach the worker, so that the request is truly in flight when the failure
    // comes.
    await jest.advanceTimersByTimeAsync(0);
    expect(inWorker.requests).toHaveLength(1);
    worker.fail();
    await expect(inFlight).rejects.toBeInstanceOf(HttpWorkerLostError);
    await expect(inFlight).rejects.toMatchObject({ url: 'https://api.test/1' });
    expect(worker.terminated).toBe(true);
    // Its late answer is not reported a second time.
    answerInWorker(okBytes('"late"'));
    await jest.advanceTimersByTimeAsync(0);
    expect(outcomes).toBe(1);
    expect(decodeUtf8((await client.send(get('https://api.test/2'))).bytes)).toBe('"main"');
    // The lost request is not repeated here, because it may already have reached the server and a
    // second sending could act twice.
    expect(fallback.requests.map((request) => request.url)).toEqual(['https://api.test/2']);
  });

  it('gives up on a worker that stays silent past the time-out', async () => {
    const fallback = mainThread();
    // It says it is ready, then answers nothing.
    const { worker, client } = await readyClient(
      (scope) => scope.postMessage({ kind: 'ready' }, []),
      fallback.client,
    );
    // The watch is due at 1000 + 5000 = 6000 ms for this request. The next one would be silent
    // only at 65,000 ms, so it leaves the watch as it is.
    const silent = client.send(get('https://api.test/1', { timeoutMs: 1000 }));
    const other = client.send(get('https://api.test/2', { timeoutMs: 60_000 }));
    const timedOut = expect(silent).rejects.toMatchObject({
      name: 'HttpTimeoutError',
      url: 'https://api.test/1',
      timeoutMs: 1000,
    });
    // This request is far from its own time-out. It fails at 6000 ms because retiring the worker
    // rejects whatever else was waiting, hence the different error class.
    const lost = expect(other).rejects.toBeInstanceOf(HttpWorkerLostError);
    await jest.advanceTimersByTimeAsync(1000 + workerSilenceGraceMs - 1);
    expect(worker.terminated).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await timedOut;
    await lost;
    expect(worker.terminated).toBe(true);
    await client.send(get('https://api.test/3'));
    expect(fallback.requests.map((request) => request.url)).toEqual(['https://api.test/3']);
  });

  describe('one watch over the requests in flight', () => {
    /** A worker that answers the requests whose address `answers` names, and no others. */
    async function pickyClient(answers: (url: string) => boolean) {
      const inWorker = recordingClient(async () => okBytes('"worker"'));
      const fallback = mainThread();
      const ready = await readyClient(
        (scope) =>
          serveHttpRequests(
            {
              // The filter sits between the scope and the serving code. A refused request is
              // dropped without a reply, which the page sees as silence, while `postMessage`
              // passes everything on, so the ready message still arrives.
              addEventListener: (type, listener) =>
                scope.addEventListener(type, (event) => {
                  const { request } = event.data as WorkerRequestMessage;
                  if (answers(request.url)) listener(event);
                }),
              postMessage: (message, transfer) => scope.postMessage(message, transfer),
            },
            inWorker.client,
          ),
        fallback.client,
      );
      return { ...ready, fallback };
    }

    // The first row has the watch set for 7000 ms; the silent request, sent at 300 ms, is due at
    // 300 + 500 + 5000 = 5800, so the watch must move earlier. In the second the watch wakes at
    // 5500 ms, finds the silent request due at 7300, and must be set again.
    it.each([
      ['a later request with a shorter time-out', 2000, 500],
      ['a later request with a longer time-out', 500, 2000],
    ])(
      'fails %s at its own time when the one before it was answered',
      async (_name, answeredTimeout, silentTimeout) => {
        const { worker, client } = await pickyClient((url) => url.endsWith('/answered'));
        const answered = client.send(
          get('https://api.test/answered', { timeoutMs: answeredTimeout }),
        );
        // The answer needs no time at all; the 300 ms set the two sending times apart, so the
        // silent request's deadline has to count from its own start.
        await jest.advanceTimersByTimeAsync(300);
        await expect(answered).resolves.toMatchObject({ status: 200 });
        const silent = client.send(get('https://api.test/silent', { timeoutMs: silentTimeout }));
        const timedOut = expect(silent).rejects.toMatchObject({
          name: 'HttpTimeoutError',
          url: 'https://api.test/silent',
          timeoutMs: silentTimeout,
        });
        await jest.advanceTimersByTimeAsync(silentTimeout + workerSilenceGraceMs - 1);
        expect(worker.terminated).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        await timedOut;
        expect(worker.terminated).toBe(true);
      },
    );

    it("keeps to the timers' own clock when the wall clock jumps", async () => {
      const { worker, client } = await pickyClient((url) => url.endsWith('/answered'));
      await client.send(get('https://api.test/answered', { timeoutMs: 1000 }));
      const silent = client.send(get('https://api.test/silent', { timeoutMs: 60_000 }));
      const timedOut = expect(silent).rejects.toMatchObject({ url: 'https://api.test/silent' });
      // Moves `Date` one hour ahead but not the timers or `performance.now`. Deadlines kept in
      // wall-clock time would make the silent request look overdue at the next wake.
      jest.setSystemTime(Date.now() + 3_600_000);
      // The watch of the answered request wakes: the silent one is far from its time.
      await jest.advanceTimersByTimeAsync(1000 + workerSilenceGraceMs);
      expect(worker.terminated).toBe(false);
      // 6000 ms have passed, and 59,000 more reach 65,000: the silent request's 60,000 plus the
      // grace.
      await jest.advanceTimersByTimeAsync(60_000 - 1000);
      await timedOut;
      expect(worker.terminated).toBe(true);
    });

    it('keeps at most one timer for a run of answered requests, and none once they are all past', async () => {
      const { worker, client, fallback } = await pickyClient(() => true);
      // The first request sets the watch for 6000 ms. The last is sent at 1900 ms and would be due
      // at 7900, so the loop ends at 2000 ms with that first timer still running.
      for (let i = 0; i < 20; i++) {
        const sent = client.send(get(`https://api.test/${i}`, { timeoutMs: 1000 }));
        await jest.advanceTimersByTimeAsync(100);
        await sent;
        expect(jest.getTimerCount()).toBeLessThanOrEqual(1);
      }
      // The watch wakes once, finds nothing waiting, and stops.
      await jest.advanceTimersByTimeAsync(1000 + workerSilenceGraceMs);
      expect(jest.getTimerCount()).toBe(0);
      expect(worker.terminated).toBe(false);
      // A watch that has stopped does not retire the worker: this request still goes there and
      // sets a new watch.
      await client.send(get('https://api.test/after'));
      expect(fallback.requests).toEqual([]);
    });
  });
});
