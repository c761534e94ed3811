/*
 * Pins down what the request core does with scripted answers: how often it sends, which token each
 * send carries, when it pauses, what it logs and which dialog it raises. A table covers single
 * requests; the `token refresh` group interleaves requests by counting event loop turns, so that
 * refusals, failures and refreshes overlap in a fixed order. The remaining tests look at headers,
 * addresses, body decoding and the masking of logged values. Log lines collect in one shared array
 * and dialogs in `messages`, and both start empty for each test.
 */
import { CorvaneApiCore, tokenWaitMs } from './corvane_api_core';
import { ApiErrorMessage, ErrorApi, ErrorApiObserver } from './error_api';
import type { EndpointKind } from './endpoints';
import {
  HttpBodyTooLargeError,
  HttpCallMethod,
  HttpConnectError,
  type HttpRequest,
} from './http_call';
import { HttpTimeoutError } from '../platform/http_client';
import {
  FakeTokenSource,
  type ScriptedAnswer,
  ScriptedHttpClient,
} from './testing/scripted_http_client';
import { scriptedCore } from './testing/scripted_api';

import { capturedLines as lines } from './testing/api_log_capture';

// The logging double and the imported `capturedLines` come from the same module, so what the core
// logs lands in the array these tests read. Jest hoists this call above the imports, so the core
// is loaded with the double already in place.
jest.mock(
  '../../common/logging',
  () => jest.requireActual('./testing/api_log_capture').loggingDouble,
);

/**
 * Gives the error a `code` property, the way Node's socket errors carry theirs.
 */
const reset = (code: string) => Object.assign(new Error(`socket ${code}`), { code });
const address = 'https://api.example.test/customers';
/**
 * With a timeout the request may have reached the cloud, with `refused` below it can't have. That
 * difference decides whether a create is sent again.
 */
const timedOut = new HttpTimeoutError(address, 30_000);
const refused = new HttpConnectError(address, reset('ECONNREFUSED'));
/**
 * Spread into the rows for creates. It is `kind` that limits the repeats, not the method: the
 * property test posts with kind `read` and expects the repeats of a read.
 */
const creates = { method: HttpCallMethod.POST, kind: 'create' } as const;

/**
 * One row of the table: what is sent, the script of answers, and everything that may be observed
 * afterwards. Omitted fields fall back in the test body to a GET of `/customers` with 2 retries,
 * no refresh and no dialog, so a row names only what differs.
 */
interface Case {
  name: string;
  script: ScriptedAnswer[];
  /**
   * Counts the sends after the first, so 2 allows up to three attempts.
   */
  retries?: number;
  path?: string;
  method?: HttpCallMethod;
  body?: string;
  kind?: EndpointKind;
  token?: string | null;
  attempts: number;
  refreshes?: number;
  pauses: number;
  /**
   * Undefined when no attempt brought a response, as opposed to a response with an error status.
   */
  status: number | undefined;
  /**
   * The level of every line the request writes, in order; an empty list demands silence.
   */
  levels: string[];
  dialog?: { title: string; message: string; navigateHome: boolean };
}

/**
 * A script may be shorter than the attempts: a single 503 serves all three, so its last answer has
 * to repeat. In the expected levels, INFO marks a 401 or 5xx that did not yet end the request by
 * using up the retries, WARN an attempt that raised, ERROR the failed outcome and DEBUG a logged
 * success. Three resets thus give WARN three times and then one ERROR, while three 503s give INFO
 * twice and then ERROR. Rows for creates put a 200 behind the failure, so a forbidden second send
 * would show as a success.
 */
const cases: Case[] = [
  {
    name: 'retries 0 and a 503: one attempt, no pause, the failure line',
    script: [{ status: 503, body: 'busy' }],
    retries: 0,
    attempts: 1,
    pauses: 0,
    status: 503,
    levels: ['ERROR'],
  },
  {
    name: 'three 503s: three attempts, a pause between each, none after the last',
    script: [{ status: 503 }],
    attempts: 3,
    pauses: 2,
    status: 503,
    levels: ['INFO', 'INFO', 'ERROR'],
  },
  {
    name: '503, 503, 200: three attempts, two pauses, one success line',
    script: [{ status: 503 }, { status: 503 }, { status: 200, body: '{}' }],
    attempts: 3,
    pauses: 2,
    status: 200,
    levels: ['INFO', 'INFO', 'DEBUG'],
  },
  {
    name: '401 then 200: a fresh token, no pause',
    script: [{ status: 401 }, { status: 200, body: '{}' }],
    attempts: 2,
    pauses: 0,
    status: 200,
    levels: ['INFO', 'DEBUG'],
    refreshes: 1,
  },
  {
    name: '404: a single attempt whatever the retries',
    script: [{ status: 404, body: 'nope' }],
    retries: 5,
    attempts: 1,
    pauses: 0,
    status: 404,
    levels: ['ERROR'],
  },
  {
    name: 'three raised attempts: three warnings, two pauses, no response',
    script: [{ throws: reset('ECONNRESET') }],
    attempts: 3,
    pauses: 2,
    status: undefined,
    levels: ['WARN', 'WARN', 'WARN', 'ERROR'],
  },
  {
    name: '503 then two raised attempts: the outcome is the 503',
    script: [{ status: 503 }, { throws: new Error('odd') }, { throws: new Error('odd') }],
    attempts: 3,
    pauses: 2,
    status: 503,
    levels: ['INFO', 'WARN', 'WARN', 'ERROR'],
  },
  {
    name: '420 with title and message: a dialog that stays on the page',
    script: [{ status: 420, body: '{"title":"Offline","message":"Plug is offline"}' }],
    attempts: 1,
    pauses: 0,
    status: 420,
    levels: [],
    dialog: { title: 'Offline', message: 'Plug is offline', navigateHome: false },
  },
  {
    name: '420 with title and message on the provisioning path: returns home',
    path: '/Onboarding/SignWiFiProvisioning',
    script: [{ status: 420, body: '{"title":"T","message":"M"}' }],
    attempts: 1,
    pauses: 0,
    status: 420,
    levels: [],
    dialog: { title: 'T', message: 'M', navigateHome: true },
  },
  {
    name: '420 with only a user message: "Error", never home',
    path: '/Onboarding/SignWiFiProvisioning',
    script: [{ status: 420, body: '{"user_message":"Try later"}' }],
    attempts: 1,
    pauses: 0,
    status: 420,
    levels: [],
    dialog: { title: 'Error', message: 'Try later', navigateHome: false },
  },
  {
    name: '420 with an empty body: no dialog and no failure line',
    script: [{ status: 420, body: '' }],
    attempts: 1,
    pauses: 0,
    status: 420,
    levels: [],
  },
  {
    name: '200 with a user message: the dialog, and the success stands',
    script: [{ status: 200, body: '{"user_message":"Saved, but check later"}' }],
    attempts: 1,
    pauses: 0,
    status: 200,
    levels: [],
    dialog: { title: 'Error', message: 'Saved, but check later', navigateHome: false },
  },
  {
    name: '240 with a message to display: a dialog, no success line',
    script: [{ status: 240, body: '{"appMessageToDisplay":{"title":"Hi","message":"News"}}' }],
    attempts: 1,
    pauses: 0,
    status: 240,
    levels: [],
    dialog: { title: 'Hi', message: 'News', navigateHome: false },
  },
  {
    name: '240 without a message: nothing shown',
    script: [{ status: 240, body: '{"other":1}' }],
    attempts: 1,
    pauses: 0,
    status: 240,
    levels: [],
  },
  {
    name: 'a polled usage query writes no success line',
    path: '/AppAPI',
    script: [{ status: 200, body: '{}' }],
    attempts: 1,
    pauses: 0,
    status: 200,
    levels: [],
  },
  {
    name: 'the polled status writes no success line',
    path: '/customers/devices/status',
    script: [{ status: 200, body: '{}' }],
    attempts: 1,
    pauses: 0,
    status: 200,
    levels: [],
  },
  {
    name: 'a persisting 401 ends as a failure after all attempts, with no refresh after the last',
    script: [{ status: 401 }],
    attempts: 3,
    pauses: 0,
    status: 401,
    levels: ['INFO', 'INFO', 'ERROR'],
    refreshes: 2,
  },
  {
    name: 'an answer over the size cap: one attempt, no response',
    script: [{ throws: new HttpBodyTooLargeError(address, 20) }],
    attempts: 1,
    pauses: 0,
    status: undefined,
    levels: ['WARN', 'ERROR'],
  },
  {
    name: 'a read that timed out is sent again',
    script: [{ throws: timedOut }, { status: 200, body: '{}' }],
    attempts: 2,
    pauses: 1,
    status: 200,
    levels: ['WARN', 'DEBUG'],
  },
  {
    name: 'a create answered 503: one send, no pause, the failure',
    ...creates,
    script: [{ status: 503 }, { status: 200, body: '{}' }],
    attempts: 1,
    pauses: 0,
    status: 503,
    levels: ['INFO', 'ERROR'],
  },
  {
    name: 'a create that timed out: one send, no response',
    ...creates,
    script: [{ throws: timedOut }, { status: 200, body: '{}' }],
    attempts: 1,
    pauses: 0,
    status: undefined,
    levels: ['WARN', 'ERROR'],
  },
  {
    name: 'a create reset during the exchange: one send, no response',
    ...creates,
    script: [{ throws: reset('ECONNRESET') }, { status: 200, body: '{}' }],
    attempts: 1,
    pauses: 0,
    status: undefined,
    levels: ['WARN', 'ERROR'],
  },
  {
    name: 'a create that failed without a code ("Network request failed"): one send',
    ...creates,
    script: [{ throws: new TypeError('Network request failed') }, { status: 200, body: '{}' }],
    attempts: 1,
    pauses: 0,
    status: undefined,
    levels: ['WARN', 'ERROR'],
  },
  {
    name: 'a create that could not connect twice: sent again each time, then created',
    ...creates,
    script: [{ throws: refused }, { throws: refused }, { status: 200, body: '{}' }],
    attempts: 3,
    pauses: 2,
    status: 200,
    levels: ['WARN', 'WARN', 'DEBUG'],
  },
  {
    name: 'a create refused with 401: sent again at once with a fresh token',
    ...creates,
    script: [{ status: 401 }, { status: 200, body: '{}' }],
    attempts: 2,
    pauses: 0,
    status: 200,
    levels: ['INFO', 'DEBUG'],
    refreshes: 1,
  },
];

describe('request core', () => {
  let messages: ApiErrorMessage[];
  let hub: ErrorApi;

  beforeEach(() => {
    // Emptied in place, because the logging double keeps writing to this same array; a new array
    // would stay empty.
    lines.length = 0;
    messages = [];
    // A new hub for each test keeps observers of earlier tests from receiving messages.
    hub = new ErrorApi();
    hub.observers.push(new ErrorApiObserver((message) => messages.push(message)));
  });

  it.each(cases)('$name', async (c) => {
    const http = new ScriptedHttpClient(...c.script);
    // The hub is passed in so that dialogs raised by the core arrive in `messages`; undefined
    // leaves the choice of token source to `scriptedCore`.
    const { core, pauses, tokens } = scriptedCore(http, undefined, hub);
    const response = await core._httpWithRetry(
      c.method ?? HttpCallMethod.GET,
      c.path ?? '/customers',
      c.retries ?? 2,
      undefined,
      { kind: c.kind },
    );
    expect(http.requests).toHaveLength(c.attempts);
    expect(tokens.refreshCount).toBe(c.refreshes ?? 0);
    // Checks number and length together: two pauses must be exactly [1000, 1000], with none added
    // after the last attempt.
    expect(pauses).toEqual(Array(c.pauses).fill(1000));
    expect(response?.statusCode).toBe(c.status);
    expect(lines.map((line) => line.level)).toEqual(c.levels);
    // A row without a dialog requires that no message at all was raised, so an unexpected dialog
    // fails any row.
    expect(messages).toEqual(c.dialog ? [expect.objectContaining(c.dialog)] : []);
  });

  it('retries after a 401 with a token the sign-in manager fetched anew', async () => {
    const http = new ScriptedHttpClient({ status: 401 }, { status: 200, body: '{}' });
    const { core, tokens } = scriptedCore(http);
    await core._httpWithRetry(HttpCallMethod.GET, '/customers', 2);
    expect(http.requests.map((r) => r.headers)).toEqual([
      { authToken: 'cached-token' },
      { authToken: 'fresh-token' },
    ]);
    expect(tokens.refreshCount).toBe(1);
  });

  describe('token refresh', () => {
    /** Refuses every token but the fresh one; the n-th answer waits `turns[n]` turns. */
    const refusingStaleTokens = (turns: number[] = []) => {
      // `sent` records the token of each request in sending order, across all the requests that
      // share this client.
      const sent: string[] = [];
      const http = {
        send: async (request: HttpRequest) => {
          // Read before the push, so the index counts from zero: with turns [1, 20] the first send
          // waits one turn, the second twenty, and later sends one each.
          const wait = turns[sent.length] ?? 1;
          sent.push(request.headers.authToken);
          for (let turn = 0; turn < wait; turn++) {
            // A `setImmediate` turn lets all pending promise work run first, so requests started
            // together are all sent before the first refusal comes back.
            await new Promise((resolve) => setImmediate(resolve));
          }
          const status = request.headers.authToken === 'fresh-token' ? 200 : 401;
          return { status, contentType: 'application/json', bytes: new Uint8Array() };
        },
      };
      return { http, sent };
    };

    it('shares one refresh among ten requests refused at once', async () => {
      const { http, sent } = refusingStaleTokens();
      const { core, tokens } = scriptedCore(new ScriptedHttpClient());
      // Takes the place of the scripted client before anything is sent, because here the answer
      // depends on the token and not on a position in a script.
      core.setHttpClient(http);
      const answers = await Promise.all(
        Array.from({ length: 10 }, () => core._httpWithRetry(HttpCallMethod.GET, '/customers', 2)),
      );
      expect(answers.map((a) => a?.statusCode)).toEqual(Array(10).fill(200));
      expect(tokens.refreshCount).toBe(1);
      // Each of the ten must go out once more with the fresh token, so sharing the refresh may not
      // leave a waiting request behind or make it send twice.
      expect(sent.filter((token) => token === 'fresh-token')).toHaveLength(10);
    });

    /** A sign-in manager whose reads answer the token as it was when asked, ten turns later. */
    const slowReads = () => {
      const tokens = new FakeTokenSource();
      // Bound before the method is replaced, so that the slow version calls the original and not
      // itself.
      const read = tokens.getAuthToken.bind(tokens);
      tokens.getAuthToken = async () => {
        // The token is fetched first and held back afterwards. A refresh that completes during the
        // ten turns therefore leaves this read with the old token, which is the situation the
        // second row needs.
        const token = await read();
        for (let turn = 0; turn < 10; turn++) await new Promise((r) => setImmediate(r));
        return token;
      };
      return tokens;
    };

    it.each([
      // The second refusal comes in well after the first one's refresh is over.
      ['a finished refresh left for a request refused later', [1, 20], () => new FakeTokenSource()],
      // The second refusal reads the old token while the first one's refresh starts and ends.
      ['of a refresh that finished while the refused request read its own', [1, 3], slowReads],
    ])('takes the token %s', async (_name, turns, tokenSource) => {
      // The turns cover the first two sends, one from each request; the repeats with the fresh
      // token fall back to a single turn.
      const { http } = refusingStaleTokens(turns);
      const { core, tokens } = scriptedCore(new ScriptedHttpClient(), tokenSource());
      core.setHttpClient(http);
      const answers = await Promise.all([
        core._httpWithRetry(HttpCallMethod.GET, '/customers', 2),
        core._httpWithRetry(HttpCallMethod.GET, '/customers', 2),
      ]);
      expect(answers.map((a) => a?.statusCode)).toEqual([200, 200]);
      // The request refused later has to notice that its token has already been replaced. Treating
      // its 401 as a new reason to refresh would make this 2.
      expect(tokens.refreshCount).toBe(1);
    });

    it.each([
      ['timed out', timedOut],
      ['could not connect', refused],
    ])(
      'sends the refreshed token again after an attempt that %s while another request refreshed',
      async (_name, failure) => {
        // Filled in after the first call returns its promise and before the second request starts,
        // so the second send waits for the real one and not for this placeholder.
        let firstDone: Promise<unknown> = Promise.resolve();
        const sent: string[] = [];
        const http = {
          send: async (request: HttpRequest) => {
            const token = request.headers.authToken;
            sent.push(token);
            // The second request's first attempt fails once the first request is over,
            // its refusal refreshed.
            if (sent.length === 2) {
              // Holds the failure back until the first request has been refused, has refreshed and
              // has succeeded. By then the token the second request started with is out of date.
              await firstDone;
              throw failure;
            }
            const status = token === 'fresh-token' ? 200 : 401;
            return { status, contentType: 'application/json', bytes: new Uint8Array() };
          },
        };
        const { core, tokens } = scriptedCore(new ScriptedHttpClient());
        core.setHttpClient(http);
        const first = core._httpWithRetry(HttpCallMethod.GET, '/customers', 1);
        firstDone = first;
        // One retry leaves a single further attempt. If that attempt repeated the cached token it
        // would get a 401 with nothing left, so the 200 proves that the token is chosen anew for
        // each attempt, even after a failure that wasn't a refusal.
        const second = core._httpWithRetry(HttpCallMethod.GET, '/customers', 1);
        const answers = await Promise.all([first, second]);
        expect(answers.map((a) => a?.statusCode)).toEqual([200, 200]);
        expect(sent).toEqual(['cached-token', 'cached-token', 'fresh-token', 'fresh-token']);
        expect(tokens.refreshCount).toBe(1);
      },
    );

    it('waits for a refresh in flight before sending again after a failed attempt', async () => {
      let finishRefresh: (token: string) => void = () => undefined;
      const tokens = new FakeTokenSource();
      // Replaces the fake's refresh, so it must keep the count itself. The promise stays open
      // until the test calls `finishRefresh`, which is set in the same synchronous step as the
      // count; whoever sees the count at 1 can rely on the resolver being there.
      tokens.refreshAuthToken = () => {
        tokens.refreshCount++;
        return new Promise<string>((resolve) => (finishRefresh = resolve));
      };
      const sent: string[] = [];
      let failSecond: () => void = () => undefined;
      const http = {
        send: async (request: HttpRequest) => {
          const token = request.headers.authToken;
          sent.push(token);
          if (sent.length === 2) {
            // Parks the second send until the test releases it, so its failure can be placed
            // inside the refresh of the first request.
            await new Promise<void>((resolve) => (failSecond = resolve));
            throw refused;
          }
          const status = token === 'fresh-token' ? 200 : 401;
          return { status, contentType: 'application/json', bytes: new Uint8Array() };
        },
      };
      const { core } = scriptedCore(new ScriptedHttpClient(), tokens);
      core.setHttpClient(http);
      const answers = Promise.all([
        core._httpWithRetry(HttpCallMethod.GET, '/customers', 1),
        core._httpWithRetry(HttpCallMethod.GET, '/customers', 1),
      ]);
      // Waits for the first refusal to start its refresh. Releasing the failure earlier would test
      // a plain retry, with no refresh to wait for.
      while (tokens.refreshCount === 0) await new Promise((resolve) => setImmediate(resolve));
      // The second request fails while the first one's refresh is still running.
      failSecond();
      // Gives a premature repeat five turns in which to show itself; the count of 2 then means
      // that the second request is really waiting.
      for (let turn = 0; turn < 5; turn++) await new Promise((resolve) => setImmediate(resolve));
      expect(sent).toHaveLength(2);
      finishRefresh('fresh-token');
      expect((await answers).map((a) => a?.statusCode)).toEqual([200, 200]);
      expect(sent).toEqual(['cached-token', 'cached-token', 'fresh-token', 'fresh-token']);
      expect(tokens.refreshCount).toBe(1);
    });

    // The two failures end differently: when the refresh itself is refused, the caller still gets
    // the 401, while an unreachable sign-in service leaves it with no response. Neither uses the 2
    // retries that remain.
    it.each([
      [
        'refused as not authorised',
        Object.assign(new Error('Refresh Token has been revoked'), {
          code: 'NotAuthorizedException',
        }),
        401,
      ],
      [
        'unreachable',
        Object.assign(new Error('Network error'), { code: 'NetworkError' }),
        undefined,
      ],
    ])(
      'ends a refused request without another attempt when the refresh is %s',
      async (_name, failure, status) => {
        const http = new ScriptedHttpClient({ status: 401 });
        const tokens = new FakeTokenSource();
        tokens.refreshAuthToken = () => Promise.reject(failure);
        const { core } = scriptedCore(http, tokens);
        const response = await core._httpWithRetry(HttpCallMethod.GET, '/customers', 2);
        expect(http.requests).toHaveLength(1);
        expect(response?.statusCode).toBe(status);
      },
    );

    it('gives up on a sign-in manager that never answers after the token wait', async () => {
      // Puts the wait under the test's control; in real time it would last the full `tokenWaitMs`.
      jest.useFakeTimers();
      try {
        const http = new ScriptedHttpClient({ status: 200, body: '{}' });
        const tokens = new FakeTokenSource();
        tokens.getAuthToken = () => new Promise<never>(() => undefined);
        const { core } = scriptedCore(http, tokens);
        let settled = false;
        // `finally` sets the flag however the call ends, so the check one millisecond before the
        // limit also catches an early rejection.
        const call = core._httpWithRetry(HttpCallMethod.GET, '/customers', 2).finally(() => {
          settled = true;
        });
        // The async form also runs promise callbacks between timers, which the core's awaits need
        // in order to move on.
        await jest.advanceTimersByTimeAsync(tokenWaitMs - 1);
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        await expect(call).resolves.toBeUndefined();
        // A token read that never ends stops the request before it is sent. This differs from a
        // read that rejects, after which the request still goes out.
        expect(http.requests).toEqual([]);
      } finally {
        // Runs even if an assertion fails, since the faked clock would otherwise stay on for the
        // later tests of the file.
        jest.useRealTimers();
      }
    });
  });

  // The fake's held token is the one it would give when asked.
  it.each<[string, () => string | undefined, number]>([
    ['a held token goes without asking; after a 401 it is asked', () => 'cached-token', 1],
    ['no held token: the sign-in manager is asked each time', () => undefined, 2],
    [
      'a failing held token: the sign-in manager is asked each time',
      () => {
        // A lookup that raises must count the same as holding no token, which is why this row also
        // expects 2 asks.
        throw new Error('storage gone');
      },
      2,
    ],
  ])('%s', async (_name, held, asks) => {
    const http = new ScriptedHttpClient({ status: 401 }, { status: 200, body: '{}' });
    // `currentAuthToken` is the quick synchronous way to a token. When it gives one,
    // `getAuthToken` is needed only after the 401, so the total is 1; otherwise the first attempt
    // asks as well, which makes 2.
    const tokens = Object.assign(new FakeTokenSource(), { currentAuthToken: held });
    const asked = jest.spyOn(tokens, 'getAuthToken');
    const { core } = scriptedCore(http, tokens);
    const response = await core._httpWithRetry(HttpCallMethod.GET, '/customers', 2);
    expect(response?.statusCode).toBe(200);
    expect(http.requests.map((r) => r.headers.authToken)).toEqual(['cached-token', 'fresh-token']);
    expect(asked).toHaveBeenCalledTimes(asks);
    expect(tokens.refreshCount).toBe(1);
  });

  it('sends the empty text as token when no one is signed in', async () => {
    const http = new ScriptedHttpClient({ status: 200, body: '{}' });
    const { core } = scriptedCore(http, new FakeTokenSource(null, null));
    await core._httpWithRetry(HttpCallMethod.GET, '/customers', 2);
    expect(http.requests[0].headers).toEqual({ authToken: '' });
  });

  it('counts a failing sign-in manager as no token and still sends', async () => {
    const http = new ScriptedHttpClient({ status: 200, body: '{}' });
    const failing = { getAuthToken: () => Promise.reject(new Error('no session')) };
    const { core } = scriptedCore(http, Object.assign(new FakeTokenSource(), failing));
    // With 0 retries there is just one attempt, so the request that arrives shows that the
    // rejected token read did not use it up.
    await expect(core._httpWithRetry(HttpCallMethod.GET, '/customers', 0)).resolves.toBeDefined();
    expect(http.requests[0].headers).toEqual({ authToken: '' });
  });

  it('completes with nothing, without sending, while the environment is not set up', async () => {
    const http = new ScriptedHttpClient();
    // Built directly in order to supply an `apiHost` that raises. The core must turn that into a
    // logged error and an undefined result, so callers get no rejection.
    const core = new CorvaneApiCore(new FakeTokenSource(), http, {
      apiHost: () => {
        throw new Error('EnvironmentManager has not been initialized!');
      },
      errors: hub,
    });
    await expect(core._httpWithRetry(HttpCallMethod.GET, '/customers', 2)).resolves.toBeUndefined();
    expect(http.requests).toEqual([]);
    expect(lines.map((line) => line.level)).toEqual(['ERROR']);
  });

  it('sends no token to another authority', async () => {
    const http = new ScriptedHttpClient({ status: 200, body: '{}' });
    const { core } = scriptedCore(http);
    // `authority` replaces the API host for this one request. The sign-in token belongs to the API
    // host alone, hence the empty headers expected below.
    await core._httpWithRetry(HttpCallMethod.GET, '/config/appconfig.json', 0, undefined, {
      authority: 'cdn.example.test',
    });
    expect(http.requests[0].url).toBe('https://cdn.example.test/config/appconfig.json');
    expect(http.requests[0].headers).toEqual({});
  });

  it('builds the address with a percent-encoded query, and sends bodies only with PUT, POST, PATCH', async () => {
    const http = new ScriptedHttpClient({ status: 200, body: '{}' });
    const { core } = scriptedCore(http);
    // The GET is given a body on purpose, to show that it is dropped. In the query the brackets
    // become %5B and %5D, the comma %2C and the space a plus sign.
    await core._httpWithRetry(
      HttpCallMethod.GET,
      '/devices/connected',
      0,
      { deviceGids: '[340, 346]' },
      { body: 'x' },
    );
    await core._httpWithRetry(HttpCallMethod.PATCH, '/loads/locationProperties', 0, undefined, {
      body: '{"a":1}',
    });
    expect(http.requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.example.test/devices/connected?deviceGids=%5B340%2C+346%5D',
      body: undefined,
    });
    expect(http.requests[1]).toMatchObject({ method: 'PATCH', body: '{"a":1}' });
  });

  // The same two bytes, 0xC3 0xA9, appear in two rows: without a charset each byte becomes a
  // character of its own, while as UTF-8 they form the single character U+00E9.
  it.each([
    ['no charset: Latin-1', 'text/plain', [0x63, 0x61, 0x66, 0xe9], 'caf\u00e9'],
    ['no content type: Latin-1', null, [0xc3, 0xa9], '\u00c3\u00a9'],
    ['UTF-8 when named', 'application/json; charset=UTF-8', [0xc3, 0xa9], '\u00e9'],
  ])('decodes the body: %s', async (_name, contentType, bytes, text) => {
    const http = {
      send: async () => ({ status: 200, contentType, bytes: Uint8Array.from(bytes) }),
    };
    const { core } = scriptedCore(new ScriptedHttpClient());
    core.httpClient = http;
    const response = await core._httpWithRetry(HttpCallMethod.GET, '/AppAPI', 0);
    expect(response?.body).toBe(text);
  });

  it.each([
    ['failure', 500],
    ['success', 200],
  ])('keeps secrets out of the %s lines', async (_outcome, status) => {
    // The response carries a value to be masked too, so the masking has to cover what comes back
    // as well as what is sent.
    const http = new ScriptedHttpClient({ status, body: '{"signature":"abc","ok":true}' });
    const { core } = scriptedCore(http);
    // Mixes masked fields with one that must stay readable, and hides two of them in an object
    // inside an array, so masking only the top level would fail.
    const sent = {
      manufacturerDeviceId: 'A1',
      checkCode: '9876',
      breakerPIN: '4321',
      nested: [{ password: 'pw1', passphrase: 'wifi-secret' }],
    };
    await core._httpWithRetry(
      HttpCallMethod.POST,
      '/customersToDevices/manual',
      0,
      { firebaseToken: 'push-123' },
      { body: JSON.stringify(sent) },
    );
    const all = lines.map((line) => line.text).join('\n');
    // Without any line the negative match below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    expect(all).not.toMatch(/9876|4321|pw1|wifi-secret|abc|push-123|cached-token/);
    expect(all).toContain('"checkCode":"***"');
    expect(all).toContain('"manufacturerDeviceId":"A1"');
    expect(all).toContain('firebaseToken=***');
  });

  it('keeps the push token out of the lines of a request that timed out', async () => {
    const url = 'https://api.example.test/FirebaseToken?firebaseToken=push-123&action=associate';
    // The raised error quotes the whole address in its message, so masking the address the core
    // logs itself isn't enough; the text of the error has to be masked as well.
    const http = new ScriptedHttpClient({
      throws: new Error(`No response from ${url} within 10 ms`),
    });
    const { core } = scriptedCore(http);
    await core._httpWithRetry(HttpCallMethod.GET, '/FirebaseToken', 1, {
      firebaseToken: 'push-123',
      action: 'associate',
    });
    expect(lines.map((line) => line.level)).toEqual(['WARN', 'WARN', 'ERROR']);
    expect(lines.map((line) => line.text).join('\n')).not.toContain('push-123');
    // Only the value of the token parameter is replaced; the parameter after it stays readable.
    expect(lines[0].text).toContain('firebaseToken=***&action=associate');
  });

  it('names the request headers, never their values, in the failure line', async () => {
    const { core } = scriptedCore(new ScriptedHttpClient({ status: 404 }));
    await core._httpWithRetry(HttpCallMethod.GET, '/customers', 0);
    // Anchored at the end of the line, so nothing can follow the list of header names; a GET
    // without a body is logged as `sentBody null`.
    expect(lines.at(-1)?.text).toMatch(/; ; sentBody null; headers \(authToken\)$/);
    expect(lines.at(-1)?.text).not.toContain('cached-token');
  });

  it('uses a client swapped in for attempts that start afterwards', async () => {
    const first = new ScriptedHttpClient({ status: 200, body: '{}' });
    const second = new ScriptedHttpClient({ status: 200, body: '{}' });
    const { core } = scriptedCore(first);
    await core._httpWithRetry(HttpCallMethod.GET, '/customers', 0);
    // The core must look up its client when it sends and not hold on to the one it was built with;
    // each client therefore sees exactly one request.
    core.setHttpClient(second);
    await core._httpWithRetry(HttpCallMethod.GET, '/customers', 0);
    expect([first.requests.length, second.requests.length]).toEqual([1, 1]);
  });
});
