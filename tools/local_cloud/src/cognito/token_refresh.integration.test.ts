/**
 * The request core with the real sign-in manager against the local user pool: a burst of
 * requests whose token has gone stale makes one token refresh at the pool, however many
 * requests the burst holds and whether the cloud, the session's expiry or both say so. The
 * token each request asks for is decoded once per token, its expiry checked at every ask.
 */
import { CognitoIdToken, CognitoUser } from 'amazon-cognito-identity-js';
import { CognitoManager } from 'corvane_authentication';

import { CorvaneApiCore } from '../../../../packages/corvane_app/src/api/corvane_api_core';
import { ErrorApi } from '../../../../packages/corvane_app/src/api/error_api';
import {
  type HttpClient,
  HttpCallMethod,
} from '../../../../packages/corvane_app/src/api/http_call';
import {
  signInConfiguration,
  startLocalCloudWithUserPool,
  type LocalCloudWithUserPool,
} from './index';
import { trustingFetch } from './trusting_fetch';
import { TrustingHttpClient } from '../trusting_http_client';

const tokenLifetimeMs = 3600 * 1000;
let cloud: LocalCloudWithUserPool;
let http: TrustingHttpClient;
let refreshesAtPool = 0;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  cloud = await startLocalCloudWithUserPool({ quiet: true });
  const fetchFromPool = trustingFetch(cloud.certificate);
  globalThis.fetch = (input, init) => {
    if (String(init?.body ?? '').includes('"REFRESH_TOKEN_AUTH"')) refreshesAtPool++;
    return fetchFromPool(input, init);
  };
  http = new TrustingHttpClient(cloud.certificate, 10_000);
}, 30_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  http.close();
  await cloud.close();
});

afterEach(() => {
  jest.useRealTimers();
  cloud.faults.clear();
});

/** Only the clock is fake (for the pool, the client library and the test alike). */
function fakeClock(): void {
  jest.useFakeTimers({
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

const passTokenLifetime = () => jest.setSystemTime(Date.now() + tokenLifetimeMs + 1000);

type Staleness = 'refused by the cloud' | 'expired before the burst' | 'expiring while out';

/** Makes the session's token stale; `whenAllSent` runs once every request of the burst went out. */
async function makeStale(manager: CognitoManager, staleness: Staleness) {
  if (staleness === 'expired before the burst') {
    passTokenLifetime();
    return () => undefined;
  }
  cloud.faults.expireToken((await manager.getAuthToken()) ?? '');
  return staleness === 'expiring while out' ? passTokenLifetime : () => undefined;
}

describe('a burst of requests with a stale token', () => {
  const cases = (
    ['refused by the cloud', 'expired before the burst', 'expiring while out'] as const
  ).flatMap((staleness) => [10, 50, 200].map((size) => [staleness, size] as const));

  it.each(cases)(
    '%s, of %i, makes one refresh at the pool',
    async (staleness, size) => {
      fakeClock();
      const manager = new CognitoManager();
      await manager.init(signInConfiguration(cloud));
      await manager.login(cloud.seededLogin.email, cloud.seededLogin.password);
      let whenAllSent: () => void = () => undefined;
      let sent = 0;
      const counting: HttpClient = {
        send: (request) => {
          if (++sent === size) whenAllSent();
          return http.send(request);
        },
      };
      const core = new CorvaneApiCore(manager, counting, {
        errors: new ErrorApi(),
        apiHost: () => cloud.apiHost,
        pause: async () => undefined,
      });
      for (let burst = 0; burst < 2; burst++) {
        whenAllSent = await makeStale(manager, staleness);
        sent = 0;
        refreshesAtPool = 0;
        const answers = await Promise.all(
          Array.from({ length: size }, () =>
            core._httpWithRetry(HttpCallMethod.GET, '/customers', 2),
          ),
        );
        expect(answers.map((answer) => answer?.statusCode)).toEqual(Array(size).fill(200));
        expect(refreshesAtPool).toBe(1);
      }
      await manager.signOut();
    },
    60_000,
  );
});

describe('the token each request asks for', () => {
  it('is decoded once per token, and still refreshed once it has expired', async () => {
    fakeClock();
    const jwtToken = Object.getPrototypeOf(CognitoIdToken.prototype) as {
      decodePayload(): unknown;
    };
    const decodes = jest.spyOn(jwtToken, 'decodePayload');
    const sessionReads = jest.spyOn(CognitoUser.prototype, 'getSession');
    const manager = new CognitoManager();
    await manager.init(signInConfiguration(cloud));
    await manager.login(cloud.seededLogin.email, cloud.seededLogin.password);
    try {
      const asked = async (times: number) => {
        const answers: (string | null)[] = [];
        for (let i = 0; i < times; i++) answers[i] = await manager.getAuthToken();
        return [...new Set(answers)];
      };
      const [signedIn] = await asked(1);
      decodes.mockClear();
      sessionReads.mockClear();
      expect(await asked(20)).toEqual([signedIn]);
      expect(decodes).not.toHaveBeenCalled();
      // A token that holds is given without reading the session again.
      expect(sessionReads).not.toHaveBeenCalled();
      expect(manager.currentAuthToken()).toBe(signedIn);

      // Past its lifetime the kept token is refreshed at the pool, and the new one kept.
      passTokenLifetime();
      expect(manager.currentAuthToken()).toBeUndefined();
      refreshesAtPool = 0;
      const [renewed] = await asked(1);
      expect(renewed).not.toBe(signedIn);
      expect(refreshesAtPool).toBe(1);
      expect(sessionReads).toHaveBeenCalled();
      decodes.mockClear();
      expect(await asked(20)).toEqual([renewed]);
      expect(decodes).not.toHaveBeenCalled();

      // A refresh asked for replaces it, and the next asks give the replacement.
      jest.setSystemTime(Date.now() + 2000);
      const replaced = await manager.refreshAuthToken();
      expect(replaced).not.toBe(renewed);
      expect(await asked(5)).toEqual([replaced]);

      await manager.signOut();
      expect(manager.currentAuthToken()).toBeUndefined();
      expect(await asked(2)).toEqual([null]);
    } finally {
      decodes.mockRestore();
      sessionReads.mockRestore();
    }
  }, 60_000);
});
