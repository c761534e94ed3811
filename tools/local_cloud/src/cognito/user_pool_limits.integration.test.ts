/**
 * The user pool's limits as Cognito has them, met by the app's sign-in manager over HTTPS:
 * lock-out after repeated wrong passwords, codes that take a few attempts and expire, resends
 * that are limited and answered alike for an unknown address, a bad
 * SRP value refused as a parameter, and sign-in challenges that expire. The pool's clock is
 * moved by hand instead of waiting.
 */
import { type AwsConfiguration, authErrorCode, CognitoManager } from 'corvane_authentication';

import {
  challengeLifetimeMs,
  codeLifetimeMs,
  codeResendWindowMs,
  lockoutMs,
  maxCodeAttempts,
  maxCodeResends,
  maxFailedSignIns,
} from './user_pool';
import { srpGroupPrime } from './srp';
import {
  signInConfiguration,
  startLocalCloudWithUserPool,
  type LocalCloudWithUserPool,
} from './index';
import { trustingFetch } from './trusting_fetch';

/**
 * Kept so that afterAll can put the real fetch back after beforeAll has replaced the global one.
 */
const realFetch = globalThis.fetch;
let cloud: LocalCloudWithUserPool;
/**
 * The pool's time in milliseconds. The tests only ever add to it, so it runs forward through the
 * whole file and a later test starts at the time an earlier one left.
 */
let clock = Date.UTC(2026, 0, 1);
/** Run on each pool request, before it is sent, with its operation name. */
let beforeOperation: (operation: string) => void = () => undefined;

/**
 * Read when called, not at load time, because `cloud` has no value until beforeAll has run.
 */
function configuration(): AwsConfiguration {
  return signInConfiguration(cloud);
}

/**
 * A new manager is made for nearly every step, so nothing one instance remembers can reach the
 * next attempt. The counts and locks the tests run into are therefore those the pool keeps.
 */
async function manager(): Promise<CognitoManager> {
  const made = new CognitoManager();
  await made.init(configuration());
  return made;
}

/** The service's error type and message of a failed call. */
async function failure(promise: Promise<unknown>): Promise<[string | null, string]> {
  try {
    await promise;
  } catch (error) {
    return [authErrorCode(error), (error as Error).message];
  }
  // Stands after the try block, so a call that unexpectedly succeeds fails the test instead of
  // being caught and returned as if it were the service's error.
  throw new Error('expected a failure');
}

/**
 * Leaves the account unconfirmed. Tests that need more pass the mailed code to confirmAccount
 * themselves.
 */
async function signUp(email: string, password: string): Promise<void> {
  await (await manager()).signUp(email, password, 'Test User');
}

/**
 * Takes the last matching entry, since a resend adds a further code for the same address and
 * purpose. With no match it throws, because there is no entry to read `code` from.
 */
function lastCode(email: string, purpose: 'sign-up' | 'password-reset'): string {
  const sent = cloud.userPool.sentCodes.filter((c) => c.email === email && c.purpose === purpose);
  return sent[sent.length - 1].code;
}

/** The next code mailed after `previous` (a resend completes before its mail is sent). */
async function newCode(
  email: string,
  purpose: 'sign-up' | 'password-reset',
  previous: string,
): Promise<string> {
  // Polls up to 50 times, 20 ms apart, so for about a second. If nothing new arrives the old code
  // is returned, and the caller's next expectation fails on it. This waits in real time, because
  // moving `clock` does not hurry a mail.
  for (let wait = 0; wait < 50 && lastCode(email, purpose) === previous; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return lastCode(email, purpose);
}

/** One operation of the pool's JSON API, straight over HTTPS: its status and answer. */
async function poolCall(
  operation: string,
  input: object,
): Promise<[number, Record<string, unknown>]> {
  // Looks up the global fetch at call time, so the request goes through the replacement made in
  // beforeAll, which accepts the local cloud's certificate and runs beforeOperation.
  const response = await globalThis.fetch(cloud.cognitoEndpoint, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify({ ClientId: cloud.userPool.clientId, ...input }),
  });
  return [response.status, (await response.json()) as Record<string, unknown>];
}

/** A code of six digits that is not the one mailed. */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

beforeAll(async () => {
  // The cloud must be up before fetch is replaced, because the replacement needs its certificate.
  cloud = await startLocalCloudWithUserPool({
    quiet: true,
    pool: {
      // A function, not a value, so the pool sees each later change of `clock`.
      now: () => clock,
      seedUsers: [{ email: 'careful.user@bravik.test', password: 'Right-pass1' }],
    },
  });
  const fetchFromCloud = trustingFetch(cloud.certificate);
  // The operation is the part of the target header after the last dot, such as "InitiateAuth", or
  // empty text without the header. The hook runs before the request leaves, so a clock change made
  // there is already in force when the pool handles that request.
  globalThis.fetch = (input, init) => {
    const target = new Headers(init?.headers).get('x-amz-target') ?? '';
    beforeOperation(target.split('.').pop() ?? '');
    return fetchFromCloud(input, init);
  };
});

afterAll(async () => {
  globalThis.fetch = realFetch;
  // The optional call covers a start that failed, where `cloud` was never set and a second error
  // would hide the first.
  await cloud?.close();
});

// Clears the hook even when a test fails halfway, so a clock jump meant for one test cannot reach
// the next.
afterEach(() => {
  beforeOperation = () => undefined;
});

describe('wrong passwords', () => {
  it(`lock the user out after ${maxFailedSignIns} in a row, for a while`, async () => {
    const email = 'careful.user@bravik.test';
    for (let attempt = 0; attempt < maxFailedSignIns; attempt++) {
      expect(await failure((await manager()).login(email, 'Wrong-pass9'))).toEqual([
        'NotAuthorizedException',
        'Incorrect username or password.',
      ]);
    }
    const locked: [string, string] = ['NotAuthorizedException', 'Password attempts exceeded'];
    // The right password is refused as well, and the message differs from the one for a wrong
    // password, which tells the lock from a plain mismatch.
    expect(await failure((await manager()).login(email, 'Right-pass1'))).toEqual(locked);
    // Checks both sides of the limit: one second before lockoutMs the lock still holds, and at
    // exactly lockoutMs it is gone. The tries refused meanwhile do not prolong it.
    clock += lockoutMs - 1000;
    expect(await failure((await manager()).login(email, 'Right-pass1'))).toEqual(locked);
    clock += 1000;
    expect((await (await manager()).login(email, 'Right-pass1'))?.email).toBe(email);
  });
});

describe('mailed codes', () => {
  it('confirm an account after a few wrong ones, then are void until a new one is sent', async () => {
    const email = 'confirm.limits@bravik.test';
    await signUp(email, 'First-pass1');
    const code = lastCode(email, 'sign-up');
    for (let attempt = 0; attempt < maxCodeAttempts; attempt++) {
      expect((await failure((await manager()).confirmAccount(email, wrong(code))))[0]).toBe(
        'CodeMismatchException',
      );
    }
    // The wrong tries have used the code up, so even the right value is now answered as expired,
    // although the clock has not moved.
    expect((await failure((await manager()).confirmAccount(email, code)))[0]).toBe(
      'ExpiredCodeException',
    );
    await (await manager()).resendConfirmationCode(email);
    const resent = await newCode(email, 'sign-up', code);
    expect(await (await manager()).confirmAccount(email, resent)).toBe(true);
  });

  it.each<['sign-up' | 'password-reset', string]>([
    ['sign-up', 'expired.signup@bravik.test'],
    ['password-reset', 'expired.reset@bravik.test'],
  ])('of %s expire', async (purpose, email) => {
    await signUp(email, 'First-pass1');
    if (purpose === 'password-reset') {
      await (await manager()).confirmAccount(email, lastCode(email, 'sign-up'));
      await (await manager()).initiatePasswordReset(email);
    }
    // Moves by exactly the lifetime for this purpose, so a code whose age equals its lifetime must
    // already count as expired.
    clock += codeLifetimeMs[purpose];
    const code = lastCode(email, purpose);
    const use =
      purpose === 'sign-up'
        ? (await manager()).confirmAccount(email, code)
        : (await manager()).confirmPasswordReset(email, code, 'Second-pass2');
    expect((await failure(use))[0]).toBe('ExpiredCodeException');
  });

  it('reset a password after a few wrong ones, then exceed the limit until a new one is sent', async () => {
    const email = 'reset.limits@bravik.test';
    await signUp(email, 'First-pass1');
    await (await manager()).confirmAccount(email, lastCode(email, 'sign-up'));
    await (await manager()).initiatePasswordReset(email);
    const code = lastCode(email, 'password-reset');
    const reset = async (value: string) =>
      (await manager()).confirmPasswordReset(email, value, 'Second-pass2');
    for (let attempt = 0; attempt < maxCodeAttempts; attempt++) {
      expect((await failure(reset(wrong(code))))[0]).toBe('CodeMismatchException');
    }
    // A used-up reset code is answered with LimitExceededException, unlike a used-up sign-up code,
    // which gives ExpiredCodeException.
    expect((await failure(reset(code)))[0]).toBe('LimitExceededException');
    await (await manager()).initiatePasswordReset(email);
    // Waits for a code other than the used-up one, since reading the last code at once could still
    // return the old one.
    await reset(await newCode(email, 'password-reset', code));
    expect((await (await manager()).login(email, 'Second-pass2'))?.email).toBe(email);
  });
});

describe('confirmation code resends', () => {
  // Calls the pool directly, so that status and whole body can be compared and any difference
  // between a known and an unknown address would show.
  const resend = (email: string) => poolCall('ResendConfirmationCode', { Username: email });
  const limited = [400, expect.objectContaining({ __type: 'LimitExceededException' })];

  it.each([
    ['a known address', 'resend.known@bravik.test', true],
    ['an unknown address', 'resend.nobody@bravik.test', false],
  ])(
    `are sent ${maxCodeResends} times an hour to %s, answered alike`,
    async (_what, email, known) => {
      if (known) await signUp(email, 'First-pass1');
      const mailed = () => cloud.userPool.sentCodes.filter((c) => c.email === email).length;
      // Taken after the sign-up, so the code mailed by signUp itself is not counted among the
      // resends.
      const before = mailed();
      for (let attempt = 0; attempt < maxCodeResends; attempt++) {
        // Both test addresses start with "r" and their domain with "b", so one masked destination
        // fits both rows.
        expect(await resend(email)).toEqual([
          200,
          {
            CodeDeliveryDetails: {
              AttributeName: 'email',
              DeliveryMedium: 'EMAIL',
              Destination: 'r***@b***',
            },
          },
        ]);
      }
      // The unknown address got the same 200 answers, but no mail was sent for it.
      expect(mailed() - before).toBe(known ? maxCodeResends : 0);
      expect(await resend(email)).toEqual(limited);
      // Once a full window has passed a resend is accepted again. The known address then has one
      // mail more than the maximum, as the refused call sent none.
      clock += codeResendWindowMs;
      expect((await resend(email))[0]).toBe(200);
      expect(mailed() - before).toBe(known ? maxCodeResends + 1 : 0);
    },
  );
});

describe('the SRP exchange', () => {
  // SRP requires that A modulo the group prime is not zero. Twice the prime is not zero itself but
  // leaves no remainder, so comparing A with zero alone would let it through.
  it.each([
    ['not hex', 'zz-not-hex'],
    ['zero', '0'],
    ['a multiple of the group prime', (srpGroupPrime * 2n).toString(16)],
  ])('refuses an A that is %s with InvalidParameterException', async (_what, srpA) => {
    const [status, answer] = await poolCall('InitiateAuth', {
      AuthFlow: 'USER_SRP_AUTH',
      AuthParameters: { USERNAME: cloud.seededLogin.email, SRP_A: srpA },
    });
    expect(status).toBe(400);
    expect(answer.__type).toBe('InvalidParameterException');
  });

  it('refuses a password proof that comes after its challenge expired', async () => {
    // The clock jumps between InitiateAuth and RespondToAuthChallenge, so the challenge is exactly
    // challengeLifetimeMs old when its answer arrives.
    beforeOperation = (operation) => {
      if (operation === 'RespondToAuthChallenge') clock += challengeLifetimeMs;
    };
    const { email, password } = cloud.seededLogin;
    expect(await failure((await manager()).login(email, password))).toEqual([
      'NotAuthorizedException',
      'Invalid session for the user, session is expired.',
    ]);
    // Must be cleared before the second login, or that login's challenge would expire in the same
    // way.
    beforeOperation = () => undefined;
    expect((await (await manager()).login(email, password))?.email).toBe(email);
  });
});
