/**
 * A user pool that takes requests in and never answers: a sign-in, the token refresh after a
 * 401 and a call whose token has expired each give up after one request's deadline, through
 * the app's HTTP client and through the global fetch alike, and tell that the service could
 * not be reached.
 */
import {
  AuthErrorCode,
  authErrorCode,
  CognitoManager,
  type UserPoolHttpClient,
  userPoolTimeoutMs,
} from 'corvane_authentication';

import { CorvaneApiCore } from '../../../../packages/corvane_app/src/api/corvane_api_core';
import { ErrorApi } from '../../../../packages/corvane_app/src/api/error_api';
import { HttpCallMethod } from '../../../../packages/corvane_app/src/api/http_call';
import { FetchHttpClient } from '../../../../packages/corvane_app/src/platform/http_client';
import {
  signInConfiguration,
  startLocalCloudWithUserPool,
  type LocalCloudWithUserPool,
} from './index';
import { trustingFetch } from './trusting_fetch';
import { TrustingHttpClient } from '../trusting_http_client';

let cloud: LocalCloudWithUserPool;
let api: TrustingHttpClient;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  cloud = await startLocalCloudWithUserPool({ quiet: true });
  globalThis.fetch = trustingFetch(cloud.certificate);
  api = new TrustingHttpClient(cloud.certificate, 10_000);
}, 30_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  api.close();
  await cloud.close();
});

beforeEach(() => {
  // The network and the event loop run; the clock and the deadlines are the test's.
  jest.useFakeTimers({
    doNotFake: [
      'nextTick',
      'setImmediate',
      'clearImmediate',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
});

afterEach(() => {
  jest.useRealTimers();
  cloud.userPool.silent = false;
  cloud.faults.clear();
});

/** Lets the network run until the silent pool has taken `count` more requests in. */
async function untilTakenIn(count: number, before: number): Promise<void> {
  for (let turn = 0; turn < 100_000 && cloud.userPool.unanswered < before + count; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  expect(cloud.userPool.unanswered).toBe(before + count);
}

/** Whether `promise` is still pending just before the deadline, and settles at it. */
async function givesUpAtTheDeadline<T>(promise: Promise<T>): Promise<T> {
  let settled = false;
  const outcome = promise.finally(() => {
    settled = true;
  });
  await jest.advanceTimersByTimeAsync(userPoolTimeoutMs - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  return outcome;
}

const transports: [string, () => UserPoolHttpClient | undefined][] = [
  ["the app's HTTP client", () => new FetchHttpClient({ fetch: trustingFetch(cloud.certificate) })],
  ['the global fetch', () => undefined],
];

describe.each(transports)('a silent user pool, reached through %s', (_name, transport) => {
  async function manager(signedIn: boolean): Promise<CognitoManager> {
    const made = new CognitoManager({ http: transport() });
    await made.init(signInConfiguration(cloud));
    if (signedIn) await made.login(cloud.seededLogin.email, cloud.seededLogin.password);
    return made;
  }

  const core = (tokens: CognitoManager) =>
    new CorvaneApiCore(tokens, api, {
      errors: new ErrorApi(),
      apiHost: () => cloud.apiHost,
      pause: async () => undefined,
    });

  it('fails a sign-in as unreachable', async () => {
    const signIn = await manager(false);
    const before = cloud.userPool.unanswered;
    cloud.userPool.silent = true;
    const login = signIn.login(cloud.seededLogin.email, cloud.seededLogin.password);
    await untilTakenIn(1, before);
    const error = await givesUpAtTheDeadline(
      login.then(
        () => null,
        (failure: unknown) => failure,
      ),
    );
    expect(authErrorCode(error)).toBe(AuthErrorCode.network);
  });

  it('ends a request refused with 401 without an answer when the refresh gets none', async () => {
    const signedIn = await manager(true);
    cloud.faults.expireToken((await signedIn.getAuthToken()) ?? '');
    const before = cloud.userPool.unanswered;
    cloud.userPool.silent = true;
    const call = core(signedIn)._httpWithRetry(HttpCallMethod.GET, '/customers', 2);
    await untilTakenIn(1, before);
    expect(await givesUpAtTheDeadline(call)).toBeUndefined();
  });

  it('ends a request whose token expired, unsent, when the refresh gets no answer', async () => {
    const signedIn = await manager(true);
    jest.setSystemTime(Date.now() + 3601 * 1000);
    const before = cloud.userPool.unanswered;
    const sentBefore = cloud.requests.length;
    cloud.userPool.silent = true;
    const call = core(signedIn)._httpWithRetry(HttpCallMethod.GET, '/customers', 2);
    await untilTakenIn(1, before);
    expect(await givesUpAtTheDeadline(call)).toBeUndefined();
    expect(cloud.requests).toHaveLength(sentBefore);
  });
});
