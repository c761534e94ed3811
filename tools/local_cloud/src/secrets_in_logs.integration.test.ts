/**
 * Every console and remote-log line of the account flows, run as the app runs them against
 * the local cloud and its user pool: sign-up, a refused sign-in, sign-in, token refresh, a
 * 401 answered with a fresh token, password reset, a request whose body and query hold every
 * secret name, error answers and an onboarding log. No seeded secret may appear in any line,
 * nor in the lines joined (a long line is wrapped over several).
 */
import { CognitoManager, type SecureKeyValueStore } from 'corvane_authentication';

import { CorvaneApi } from '../../../packages/corvane_app/src/api/corvane_api';
import { ErrorApi } from '../../../packages/corvane_app/src/api/error_api';
import { HttpCallMethod } from '../../../packages/corvane_app/src/api/http_call';
import { MemoryAccountPreferences } from '../../../packages/corvane_app/src/bloc/user_bloc/testing/scripted_account';
import { UserBloc } from '../../../packages/corvane_app/src/bloc/user_bloc/user_bloc';
import type { UserBlocServices } from '../../../packages/corvane_app/src/bloc/user_bloc/user_bloc_services';
import { Environment } from '../../../packages/corvane_app/src/manager/environment_manager';
import {
  initEnvironmentForTest,
  outsideTestRunner,
} from '../../../packages/corvane_app/src/manager/testing';
import { RemoteLogger } from '../../../packages/corvane_app/src/utils/remote_logger';
import {
  signInConfiguration,
  startLocalCloudWithUserPool,
  type LocalCloudWithUserPool,
} from './cognito';
import { trustingFetch } from './cognito/trusting_fetch';
import { TrustingHttpClient } from './trusting_http_client';

let cloud: LocalCloudWithUserPool;
let http: TrustingHttpClient;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  cloud = await startLocalCloudWithUserPool({ quiet: true });
  globalThis.fetch = trustingFetch(cloud.certificate);
  http = new TrustingHttpClient(cloud.certificate, 5000);
}, 30_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  http.close();
  await cloud.close();
});

/** A secure store that remembers every token the session ever wrote. */
function recordingStore(issued: Set<string>): SecureKeyValueStore {
  const values = new Map<string, string>();
  return {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => {
      values.set(key, value);
      if (/(idToken|accessToken|refreshToken)$/.test(key)) issued.add(value);
    },
    delete: async (key) => void values.delete(key),
  };
}

/** Every line written to the console while `body` runs outside the test runner's silence. */
async function consoleLinesOf(body: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
  const spies = methods.map((method) =>
    jest.spyOn(console, method).mockImplementation((...parts: unknown[]) => {
      lines.push(parts.map(String).join(' '));
    }),
  );
  try {
    await outsideTestRunner(async () => {
      await initEnvironmentForTest(Environment.Dev);
      await body();
    });
  } finally {
    for (const spy of spies) spy.mockRestore();
  }
  return lines;
}

const settle = (ms = 50) => new Promise((resolve) => setTimeout(resolve, ms));

const bodySecrets = {
  password: 'body-password-1',
  passphrase: 'wifi-passphrase-1',
  checkCode: 'check-code-1',
  breakerPIN: 'breaker-pin-1',
  pin: 'pin-secret-1',
  psk: 'psk-secret-1',
  apiKey: 'api-key-secret-1',
  privateKey: 'private-key-secret-1',
  authorization: 'Bearer bearer-secret-1',
  token: 'body-token-1',
  signature: 'signature-secret-1',
  secret: 'secret-value-1',
  // Personal data, masked as the secrets are, and a free text told by its length.
  address: '12 Secret Lane',
  street2: 'Flat 7b',
  phone: '555-0100-77',
  accountNumber: 'acct-000123',
  note: 'my password is Note-secret-75',
};

it('no console or remote-log line holds a secret of the account flows', async () => {
  const email = 'logs.user@bravik.test';
  const passwords = {
    seeded: cloud.seededLogin.password,
    signUp: 'Sign-up-secret-71',
    wrong: 'Wrong-secret-72',
    reset: 'Reset-secret-73',
  };
  const pushToken = 'push-secret-token-74';
  const tokens = new Set<string>();
  const codes: string[] = [];
  const code = (purpose: 'sign-up' | 'password-reset') => {
    const sent = cloud.userPool.sentCodes.filter((c) => c.email === email && c.purpose === purpose);
    codes.push(sent[sent.length - 1].code);
    return codes[codes.length - 1];
  };

  const lines = await consoleLinesOf(async () => {
    const manager = new CognitoManager({ secureStorage: recordingStore(tokens) });
    await manager.init(signInConfiguration(cloud));
    const api = new CorvaneApi(manager, http, {
      errors: new ErrorApi(),
      flavorName: 'Bravik',
      apiHost: () => cloud.apiHost,
      pause: async () => undefined,
    });
    const services: UserBlocServices = {
      signIn: manager,
      api: () => api,
      preferences: new MemoryAccountPreferences(),
      lookUpCustomer: () => api.lookUpCustomer(),
      loadCloudClient: async () => undefined,
      enterDemoMode: () => undefined,
      pushToken: () => pushToken,
      associatePushToken: async () => void (await api.updateFirebaseToken(pushToken, 'associate')),
      appVersion: () => '3.2.1',
      identifyMonitoringUser: () => undefined,
      identifyChatUser: async () => undefined,
      demoAccountEmail: 'demo.guest@bravik.example.com',
    };
    const bloc = new UserBloc(
      { fetchDevicesForCustomer: () => api.getDevicesForCustomer() },
      services,
    );

    // Sign-up with its confirmation code, then sign-out.
    await bloc.initiateUserSignUp(email, passwords.signUp, 'Logs', 'User', true);
    await bloc.confirmUserSignUp(email, passwords.signUp, code('sign-up'), true);
    await manager.signOut();

    // A refused sign-in, then the owner's sign-in.
    expect((await bloc.initiateUserSignIn(email, passwords.wrong)).kind).not.toBe('CustomerState');
    await bloc.initiateUserSignIn(cloud.seededLogin.email, passwords.seeded);
    await api.updateFirebaseToken(pushToken, 'associate');

    // A refresh, and a 401 that the client answers with a fresh token.
    await settle(1100);
    await manager.refreshAuthToken();
    await settle(1100);
    cloud.faults.expireToken((await manager.getAuthToken()) ?? '');
    expect(await api.getCustomer()).not.toBeNull();

    // Every secret name in a body and a query: refused once by a server error, then sent.
    const query = { firebaseToken: pushToken, apiKey: bodySecrets.apiKey, pin: bodySecrets.pin };
    const body = JSON.stringify({ manufacturerDeviceId: 'A1', nested: [bodySecrets] });
    cloud.faults.serverErrors(1, 500, '/customersToDevices/manual');
    const post = () =>
      api._httpWithRetry(HttpCallMethod.POST, '/customersToDevices/manual', 0, query, {
        body,
        kind: 'create',
      });
    await post();
    await post();
    // An answer that is not JSON.
    cloud.faults.nonJson({ path: '/customers/devices' });
    await api.getDevicesForCustomer();

    // An onboarding run that fails and posts its log.
    const remote = new RemoteLogger(api, () => undefined);
    remote.logInfo(`Joining the charger to Home with psk=${bodySecrets.psk} and more words`);
    // eslint-disable-next-line no-restricted-syntax -- logged on purpose, to be seen masked
    remote.logWarn(`Registering A1 with checkCode ${bodySecrets.checkCode}`);
    remote.logError(`Breaker pin: ${bodySecrets.breakerPIN}, api key=${bodySecrets.apiKey}`);
    remote.logInfo(`Enrolling with phone: ${bodySecrets.phone}; note: ${bodySecrets.note}`);
    await settle();

    // Password reset with its code, then a wrong code.
    await bloc.initiatePasswordReset(email);
    await bloc.confirmPasswordReset(email, code('password-reset'), passwords.reset);
    await bloc.confirmPasswordReset(email, '000000', passwords.wrong);
    await manager.signOut();
  });

  const remoteLines = cloud.requests
    .filter((request) => request.path === '/remote/logging')
    .flatMap((request) => JSON.parse(request.body) as string[]);
  expect(lines.length).toBeGreaterThan(20);
  expect(remoteLines.length).toBeGreaterThan(3);
  expect(tokens.size).toBeGreaterThanOrEqual(3);
  expect(codes).toHaveLength(2);

  const secrets = [
    ...Object.values(passwords),
    pushToken,
    ...codes,
    ...tokens,
    ...Object.values(bodySecrets).map((value) => value.replace(/^Bearer /, '')),
  ];
  const all = [...lines, ...remoteLines];
  for (const secret of secrets) {
    const holding = all.filter((line) => line.includes(secret));
    expect({ secret, holding }).toEqual({ secret, holding: [] });
    expect(lines.join('').includes(secret)).toBe(false);
  }
  // The lines still say what happened.
  expect(all.join('\n')).toContain('"checkCode":"***"');
  expect(remoteLines.join('\n')).toContain('psk=***');
}, 30_000);
