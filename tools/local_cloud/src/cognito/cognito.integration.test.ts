/*
 * Drives the real sign-in manager over HTTPS against one local cloud with its user pool, started
 * once for the whole suite. While the tests run, the global `fetch` is replaced by one that trusts
 * the cloud's certificate, so the manager's calls and the direct API calls both reach it. Mailed
 * codes are read straight from the pool's list. Accounts and sessions live in that shared cloud,
 * so tests that change a password or delete a user sign up an account of their own.
 */
import {
  CognitoManager,
  AuthErrorCode,
  authErrorCode,
  type AwsConfiguration,
} from 'corvane_authentication';
import { adaptClientArithmetic } from 'corvane_authentication/platform/client_arithmetic.web';

import { seededAccount } from '../home_store';
import {
  signInConfiguration,
  startLocalCloudWithUserPool,
  type LocalCloudWithUserPool,
} from './index';
import { rawRequest } from '../testing/raw_request';
import { trustingFetch } from './trusting_fetch';

let cloud: LocalCloudWithUserPool;
const realFetch = globalThis.fetch;

function configuration(): AwsConfiguration {
  return signInConfiguration(cloud);
}

async function newManager(): Promise<CognitoManager> {
  const manager = new CognitoManager();
  await manager.init(configuration());
  return manager;
}

/**
 * Filters by purpose because one address can have both kinds of code, as the reset test's user
 * does, and takes the newest because a resend may add another. With no matching code it throws a
 * TypeError.
 */
function lastCode(email: string, purpose: 'sign-up' | 'password-reset'): string {
  const sent = cloud.userPool.sentCodes.filter((c) => c.email === email && c.purpose === purpose);
  return sent[sent.length - 1].code;
}

/**
 * Calls the API outside the manager, so a 401 here does not by itself tell the manager anything. A
 * null token sends no `authToken` header at all.
 */
async function apiStatus(token: string | null): Promise<number> {
  const response = await globalThis.fetch(`${cloud.url}/customers`, {
    headers: token ? { authToken: token } : {},
  });
  return response.status;
}

/**
 * Turns an expected rejection into its error code. The final throw stands outside the `try`,
 * otherwise the `catch` would swallow it and an unexpected success would look like a failure with
 * some code.
 */
async function failure(promise: Promise<unknown>): Promise<string | null> {
  try {
    await promise;
  } catch (error) {
    return authErrorCode(error);
  }
  throw new Error('expected a failure');
}

beforeAll(async () => {
  cloud = await startLocalCloudWithUserPool({ quiet: true });
  // Must follow the start, since the certificate to trust comes from the running cloud.
  globalThis.fetch = trustingFetch(cloud.certificate);
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  // The optional call covers a start that failed in `beforeAll`, where `cloud` was never assigned.
  await cloud?.close();
});

describe('the sign-in manager against the local user pool over HTTPS', () => {
  it('signs the seeded owner in by SRP and the API accepts the ID token', async () => {
    const manager = await newManager();
    const user = await manager.login(cloud.seededLogin.email, cloud.seededLogin.password);
    expect(user?.email).toBe(seededAccount.email);
    expect(user?.firstName).toBe('Demo');
    expect(user?.confirmed).toBe(true);
    expect(await manager.checkAuthenticated()).toBe(true);
    expect(await apiStatus(await manager.getAuthToken())).toBe(200);
    await manager.signOut();
  });

  it('refuses a wrong password with NotAuthorizedException', async () => {
    const manager = await newManager();
    expect(await failure(manager.login(cloud.seededLogin.email, 'not-the-password'))).toBe(
      AuthErrorCode.notAuthorized,
    );
    expect(await manager.checkAuthenticated()).toBe(false);
  });

  // Expecting the same code as for a wrong password keeps the answer from revealing whether an
  // account exists.
  it('refuses an unknown account the same way', async () => {
    const manager = await newManager();
    expect(await failure(manager.login('nobody@bravik.test', 'whatever-123'))).toBe(
      AuthErrorCode.notAuthorized,
    );
  });

  it('signs up, refuses the unconfirmed user, confirms with the mailed code and signs in', async () => {
    const manager = await newManager();
    const email = 'new.user@bravik.test';
    const signedUp = await manager.signUp(email, 'Secret-pass1', 'Ann Lee');
    expect(signedUp.confirmed).toBe(false);

    const unconfirmed = manager.login(email, 'Secret-pass1');
    await expect(unconfirmed).rejects.toMatchObject({
      code: AuthErrorCode.userNotConfirmed,
      message: 'User Confirmation Necessary',
    });

    expect(await failure(manager.confirmAccount(email, '000000x'))).toBe(
      AuthErrorCode.codeMismatch,
    );
    // The failed attempt above must leave the account confirmable; the resend then runs before
    // `lastCode` picks the newest sign-up code.
    await manager.resendConfirmationCode(email);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await manager.confirmAccount(email, lastCode(email, 'sign-up'))).toBe(true);

    const user = await manager.login(email, 'Secret-pass1');
    expect(user).toMatchObject({ email, name: 'Ann Lee', confirmed: true });
    await manager.updateUserAttribute();
    await manager.deleteUser();
    expect(await manager.checkAuthenticated()).toBe(false);
  });

  it('refreshes the ID token, and sign-out revokes it for the API', async () => {
    const manager = await newManager();
    await manager.login(cloud.seededLogin.email, cloud.seededLogin.password);
    const first = await manager.getAuthToken();
    // JWT times are usually whole seconds, so waiting 1.1 seconds puts the refresh in a later
    // second and lets the new token differ from the first.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const refreshed = await manager.refreshAuthToken();
    expect(refreshed).not.toBeNull();
    expect(refreshed).not.toBe(first);
    expect(await apiStatus(refreshed)).toBe(200);

    await manager.signOut();
    expect(await manager.checkAuthenticated()).toBe(false);
    expect(await manager.getAuthToken()).toBeNull();
    // `refreshed` is the token text kept from before the sign-out, so the 401 shows that the
    // server refuses it, not merely that the manager forgot it.
    expect(await apiStatus(refreshed)).toBe(401);
  });

  it('reports the session ended when a sign-out elsewhere revoked its refresh token', async () => {
    // Two managers stand for two devices on the same account, each with its own session.
    const [here, elsewhere] = [await newManager(), await newManager()];
    await here.login(cloud.seededLogin.email, cloud.seededLogin.password);
    await elsewhere.login(cloud.seededLogin.email, cloud.seededLogin.password);
    const ended = jest.fn();
    here.onSessionEnded(ended);
    expect(await apiStatus(await here.getAuthToken())).toBe(200);

    await elsewhere.signOut();
    expect(await apiStatus(await here.getAuthToken())).toBe(401);
    // The API already refuses the token, but that request went past the manager. The callback
    // fires when the manager's own refresh is refused, and then once.
    expect(ended).not.toHaveBeenCalled();
    expect(await failure(here.refreshAuthToken())).toBe(AuthErrorCode.notAuthorized);
    expect(ended).toHaveBeenCalledTimes(1);
    // Signing out must still work after the session has ended, and it clears the token held
    // locally.
    await here.signOut();
    expect(await here.getAuthToken()).toBeNull();
  });

  it('answers 401 for a missing or forged token', async () => {
    expect(await apiStatus(null)).toBe(401);
    expect(await apiStatus('a.b.c')).toBe(401);
  });

  it('resets the password with the mailed code', async () => {
    const manager = await newManager();
    // A separate account keeps the seeded owner's password unchanged for the other tests.
    const email = 'reset.user@bravik.test';
    await manager.signUp(email, 'First-pass1', 'Reset User');
    await manager.confirmAccount(email, lastCode(email, 'sign-up'));

    await manager.initiatePasswordReset(email);
    // A wrong code must not use up the reset: the mailed code is still accepted right after it.
    expect(await failure(manager.confirmPasswordReset(email, '999999', 'Second-pass2'))).toBe(
      AuthErrorCode.codeMismatch,
    );
    await manager.confirmPasswordReset(email, lastCode(email, 'password-reset'), 'Second-pass2');

    // Both directions are needed: the old password has to stop working as well as the new one
    // start.
    expect(await failure(manager.login(email, 'First-pass1'))).toBe(AuthErrorCode.notAuthorized);
    expect((await manager.login(email, 'Second-pass2'))?.email).toBe(email);
    await manager.signOut();
  });

  it('refuses a body over its cap with 413 before reading it', async () => {
    // The headers announce 1,048,576 bytes but the call supplies no body, so the 413 has to rest
    // on the declared length.
    const answer = await rawRequest(cloud, {
      method: 'POST',
      path: '/cognito/',
      headers: {
        'X-Amz-Target': 'AWSCognitoIdentityProviderService.SignUp',
        'Content-Length': 1024 * 1024,
      },
      holdOpen: true,
    });
    expect(answer).toMatchObject({ kind: 'answer', status: 413 });
    // The check on `kind` narrows the type so that `text` can be read; for another kind the
    // expression is false and the assertion fails.
    expect(answer.kind === 'answer' && JSON.parse(answer.text).__type).toBe(
      'RequestEntityTooLargeException',
    );
  });

  it('keeps the session for the next start in the secure store', async () => {
    const kept = new Map<string, string>();
    // A Map stands in for the device's store. `void` discards what `set` and `delete` return, so
    // the promises resolve to nothing.
    const secureStorage = {
      read: async (key: string) => kept.get(key) ?? null,
      write: async (key: string, value: string) => void kept.set(key, value),
      delete: async (key: string) => void kept.delete(key),
    };
    const first = new CognitoManager({ secureStorage });
    await first.init(configuration());
    await first.login(cloud.seededLogin.email, cloud.seededLogin.password);
    // Key names must keep to letters, digits, dot, underscore and hyphen; an email address put in
    // unchanged would fail on its `@`.
    expect([...kept.keys()].every((key) => /^[A-Za-z0-9._-]+$/.test(key))).toBe(true);

    // A second manager with the same store plays the next app start: `init` returns true without
    // any login.
    const next = new CognitoManager({ secureStorage });
    expect(await next.init(configuration())).toBe(true);
    expect((await next.getCurrentUser()).email).toBe(seededAccount.email);
    await next.signOut();
    // Sign-out has to remove the entries whose key names contain `Token`; others may stay.
    expect([...kept.keys()].filter((key) => key.includes('Token'))).toEqual([]);
  });

  it("stamps the account's website attribute with the update request alone", async () => {
    const manager = new CognitoManager({ websiteDomain: 'www.bravik.test' });
    await manager.init(configuration());
    await manager.login(cloud.seededLogin.email, cloud.seededLogin.password);
    const sent: { target: string | null; body: unknown }[] = [];
    // This is the certificate-trusting `fetch` from `beforeAll`, so recorded requests still reach
    // the cloud. It is wrapped after the login, which keeps the sign-in requests out of `sent`.
    const fetchOfCloud = globalThis.fetch;
    globalThis.fetch = (input, init) => {
      const target = new Headers(init?.headers).get('x-amz-target');
      sent.push({ target, body: JSON.parse(String(init?.body ?? 'null')) });
      return fetchOfCloud(input, init);
    };
    try {
      await manager.updateUserAttribute();
    } finally {
      // Restored even when the update fails, or later tests would go on recording through this
      // wrapper.
      globalThis.fetch = fetchOfCloud;
    }
    // Comparing the whole array also proves that exactly one request was sent, with no extra read
    // of the user.
    expect(sent).toEqual([
      {
        target: 'AWSCognitoIdentityProviderService.UpdateUserAttributes',
        body: expect.objectContaining({
          UserAttributes: [{ Name: 'website', Value: 'www.bravik.test' }],
        }),
      },
    ]);
    expect((await manager.getCurrentUser()).email).toBe(seededAccount.email);
    await manager.signOut();
  });

  // The browser's BigInt arithmetic stays on for the rest of this file once adapted.
  it('signs in with the BigInt arithmetic of the browser and still refuses a wrong password', async () => {
    const library = await import('amazon-cognito-identity-js');
    adaptClientArithmetic(library);
    const manager = await newManager();
    expect(await failure(manager.login(cloud.seededLogin.email, 'not-the-password'))).toBe(
      AuthErrorCode.notAuthorized,
    );
    // Broken arithmetic would refuse the wrong password too, so the refusal above proves little
    // alone. Accepting the right one shows that client and pool still derive the same SRP values.
    const user = await manager.login(cloud.seededLogin.email, cloud.seededLogin.password);
    expect(user?.email).toBe(seededAccount.email);
    expect(await apiStatus(await manager.getAuthToken())).toBe(200);
    await manager.signOut();
  });
});
