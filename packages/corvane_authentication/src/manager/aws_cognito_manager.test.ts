/*
 * Exercises the sign-in manager while no session is kept and the network is down, checking what it
 * answers, which errors it passes on and what it logs. Managers are built without options, so
 * their storage is an empty in-memory map and their requests go through the global `fetch`, which
 * the hooks replace. Log lines are gathered through the `Logger` sink. The last two groups reset
 * the module registry and make the Cognito client library throw on loading, which shows when the
 * manager needs that library.
 */
import { Logger } from '../common/logging';
import type { AwsConfiguration } from '../model/aws_configuration';
import { CognitoManager } from './aws_cognito_manager';

const configuration: AwsConfiguration = {
  identityPoolId: 'us-east-2:0000',
  identityPoolRegion: 'us-east-2',
  userPoolId: 'us-east-2_TESTPOOL1',
  userPoolRegion: 'us-east-2',
  appClientId: 'client',
  hostedUiDomain: 'auth.test',
  signInRedirectUri: 'bravik://',
  signOutRedirectUri: 'bravik://',
  endpoint: 'https://pool.invalid/',
};

/**
 * Kept before any hook runs, so that the last hook can put the real function back.
 */
const realFetch = globalThis.fetch;
const fetchCalls = jest.fn();
const lines: string[] = [];

beforeEach(() => {
  fetchCalls.mockReset();
  // Being async, the replacement returns a rejected promise, as `fetch` does when the network
  // fails, instead of throwing at the call. The arguments are recorded before the throw, so a
  // failed request still counts as a call.
  globalThis.fetch = (async (...args: unknown[]) => {
    fetchCalls(...args);
    throw new TypeError('offline');
  }) as typeof fetch;
  lines.length = 0;
  Logger.sink = (line) => lines.push(line);
});

afterAll(() => {
  globalThis.fetch = realFetch;
  Logger.sink = null;
});

describe('CognitoManager without a session', () => {
  it('reports no one signed in, and a second init only says it can not reconfigure', async () => {
    const manager = new CognitoManager();
    expect(await manager.init(configuration)).toBe(false);
    expect(await manager.init(configuration)).toBe(false);
    // Only the second call finds `configuration` already set, so one line is expected. That call
    // keeps the first configuration and goes on to answer whether a session exists.
    expect(lines.filter((line) => line.includes('reconfiguring'))).toHaveLength(1);
  });

  // Both methods test the e-mail before they touch the session, the library or the pool, so the
  // recorder stays empty.
  it('gives no user for a missing e-mail without asking the pool', async () => {
    const manager = new CognitoManager();
    await manager.init(configuration);
    expect(await manager.login(undefined, 'pw')).toBeNull();
    expect(await manager.confirmAccount(null, '123456')).toBe(false);
    expect(fetchCalls).not.toHaveBeenCalled();
  });

  // With no last user kept in the storage, `signedInUser` answers null before it reads a session,
  // and both methods derive their answer from that null.
  it('has no token and is not authenticated', async () => {
    const manager = new CognitoManager();
    await manager.init(configuration);
    expect(await manager.getAuthToken()).toBeNull();
    expect(await manager.checkAuthenticated()).toBe(false);
  });

  // The `TypeError` thrown by the replaced `fetch` does not reach the caller as it is: the
  // rejection carries the code `NetworkError`. `logged` writes its label and rethrows, so the
  // caller sees the failure as well as the log.
  it('logs a failed call with its label and passes the same error on', async () => {
    const manager = new CognitoManager();
    await manager.init(configuration);
    await expect(manager.signUp('a@b.test', 'pw-12345678', 'Ann')).rejects.toMatchObject({
      code: 'NetworkError',
    });
    expect(lines.some((line) => line.includes('ERROR: signUp: '))).toBe(true);
  });

  it('refuses account operations that need a signed-in user', async () => {
    const manager = new CognitoManager();
    await manager.init(configuration);
    await expect(manager.deleteUser()).rejects.toMatchObject({
      code: 'UserUnAuthenticatedException',
    });
    // `labelled` joins the label `Error deleting user. ` and the error's message into one text, so
    // the two run on in a single line.
    expect(lines.some((line) => line.includes('Error deleting user. User needs'))).toBe(true);
  });

  // The page is opened outside `logged`, which wraps only the steps after a successful result; a
  // rejection from the page therefore goes straight to the caller. The empty list also shows that
  // a first `init` logs nothing.
  it('reports a hosted page that can not open, without a log line', async () => {
    const manager = new CognitoManager();
    await manager.init(configuration);
    await expect(manager.signInWithAuthProvider('google')).rejects.toThrow('can not be opened');
    expect(lines).toEqual([]);
  });
});

describe('CognitoManager with no kept session', () => {
  it('answers signed out and signs out without loading the client library', async () => {
    jest.resetModules();
    // `doMock` is not hoisted above the imports as `jest.mock` is, so it affects only modules
    // required from here on. The factory throws as soon as anything requires the library.
    jest.doMock('amazon-cognito-identity-js', () => {
      throw new Error('the client library loaded');
    });
    try {
      // The manager has to be required again after the reset, since the class imported at the top
      // belongs to the earlier registry. `requireActual` applies to this module alone; the library
      // it loads later still meets the throwing mock.
      const { CognitoManager: Fresh } =
        jest.requireActual<typeof import('./aws_cognito_manager')>('./aws_cognito_manager');
      const manager = new Fresh();
      expect(await manager.init(configuration)).toBe(false);
      // The answer of `init` would not prove enough, because it turns a failed session read into
      // false. This call and the next pass a loading error on, so they would reject if the library
      // were needed.
      expect(await manager.checkAuthenticated()).toBe(false);
      expect(await manager.getAuthToken()).toBeNull();
      // Returns early because no last user is kept; going further would load the pool, and with it
      // the library.
      await manager.signOut();
    } finally {
      // Lifted in `finally`, so that a failed expectation does not leave the mock in place for
      // later tests.
      jest.dontMock('amazon-cognito-identity-js');
    }
  });
});

describe('CognitoManager readying a sign-in', () => {
  it('does nothing before init, and leaves a library that did not load to the sign-in', async () => {
    jest.resetModules();
    jest.doMock('amazon-cognito-identity-js', () => {
      throw new Error('the client library did not load');
    });
    try {
      const { CognitoManager: Fresh } =
        jest.requireActual<typeof import('./aws_cognito_manager')>('./aws_cognito_manager');
      const { Logger: FreshLogger } =
        jest.requireActual<typeof import('../common/logging')>('../common/logging');
      // The reset gives the new manager its own copy of `Logger` with its own static sink, so the
      // sink set in `beforeEach` would not receive its lines.
      FreshLogger.sink = (line) => lines.push(line);
      const manager = new Fresh();
      // Before `init` there are no settings, so the method returns without trying to load anything
      // and without a log line.
      await manager.prepareSignIn();
      expect(lines).toEqual([]);
      await manager.init(configuration);
      // Now the load is tried and fails; the error is caught and logged once, and the promise
      // still resolves, so a form that calls this early is not disturbed.
      await expect(manager.prepareSignIn()).resolves.toBeUndefined();
      expect(lines.filter((line) => line.includes('prepareSignIn'))).toHaveLength(1);
      // `loadKit` forgets a failed load, so the sign-in tries again instead of reusing the old
      // rejection. Here the second try fails as well, and this time the caller gets the error.
      await expect(manager.login('ann@bravik.test', 'pw-1')).rejects.toThrow('did not load');
    } finally {
      jest.dontMock('amazon-cognito-identity-js');
    }
  });
});
