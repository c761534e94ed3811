/*
 * Checks that a redirect is handed back only when the page's storage holds the browser module's
 * marker, and that the marker's key still matches the installed module. The first part runs
 * against a mock, the second reads the module's source text from disk, which the mock does not
 * touch.
 */
import { readFileSync } from 'node:fs';

import * as WebBrowser from 'expo-web-browser';

import { authSessionHandleKey, completeHostedSignInRedirect } from './complete_hosted_sign_in.web';

jest.mock('expo-web-browser', () => ({ maybeCompleteAuthSession: jest.fn() }));

/**
 * The code under test loads the browser module with a dynamic import and returns no promise, so
 * the test waits one turn of the event loop before counting calls.
 */
const flush = () => new Promise(setImmediate);
const storageWith = (entries: Record<string, string>) => ({
  getItem: (key: string) => entries[key] ?? null,
});

describe('completing a hosted sign-in in the browser', () => {
  beforeEach(() => jest.mocked(WebBrowser.maybeCompleteAuthSession).mockClear());

  it.each([
    ['a sign-in under way', storageWith({ [authSessionHandleKey]: 'abc' }), 1],
    ['none under way', storageWith({}), 0],
    ['no storage', undefined, 0],
  ])('with %s, hands the redirect back %d times', async (_name, storage, times) => {
    completeHostedSignInRedirect(storage);
    await flush();
    expect(WebBrowser.maybeCompleteAuthSession).toHaveBeenCalledTimes(times);
  });

  it('reads the key under which the browser module marks a sign-in under way', () => {
    // An upgrade that renames it must fail here, not leave redirects unfinished.
    const module = readFileSync(
      require.resolve('expo-web-browser/build/ExpoWebBrowser.web.js'),
      'utf8',
    );
    expect(module).toContain(`'${authSessionHandleKey}'`);
    // `[^]*` also spans line breaks, so this asks only that the storage read comes somewhere after
    // the function's name.
    expect(module).toMatch(/maybeCompleteAuthSession[^]*localStorage\.getItem\(getHandle\(\)\)/);
  });
});
