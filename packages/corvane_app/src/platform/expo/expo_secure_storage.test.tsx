/*
 * Tests the secure storage adapter together with the session storage built on it, over a map that
 * plays the keychain. The session storage answers reads from memory and writes behind them, so
 * tests flush before looking at the keychain. A restart is imitated by loading a second session
 * storage from the same map, and failures are injected into single native calls.
 */
import { SecureSessionStorage } from 'corvane_authentication';

import type { SecureStorage } from '../secure_storage';

// expo-secure-store's native module (the keychain or keystore), registered under its name as
// the phone registers it; the library's own JavaScript, with its key checks, runs over it.
const keychain = new Map<string, string>();
/**
 * Mirrors the native argument order, where the value comes before the key on a write. An unknown
 * key reads as null, not undefined.
 */
const native = {
  getValueWithKeyAsync: jest.fn(async (key: string) => keychain.get(key) ?? null),
  setValueWithKeyAsync: jest.fn(
    async (value: string, key: string) => void keychain.set(key, value),
  ),
  deleteValueWithKeyAsync: jest.fn(async (key: string) => void keychain.delete(key)),
};
globalThis.expo.modules.ExpoSecureStore = native;

let expoSecureStorage: SecureStorage;
beforeAll(() => {
  // Loaded once the native module is in place, as the library reaches it when it loads.
  const loaded: typeof import('./expo_secure_storage') =
    jest.requireActual('./expo_secure_storage');
  expoSecureStorage = loaded.expoSecureStorage;
});

// The map outlives each test, so a leftover session would otherwise be loaded by the next restart.
beforeEach(() => {
  keychain.clear();
  jest.clearAllMocks();
});

/**
 * Holds '+' and '@', which the library refuses in a key, so the session storage has to encode the
 * name before writing.
 */
const idTokenKey = 'CognitoIdentityServiceProvider.client.owner+1@bravik.test.idToken';

/**
 * A new instance shares no memory with the earlier one, so whatever it returns came from the
 * keychain.
 */
async function restarted(): Promise<SecureSessionStorage> {
  const storage = new SecureSessionStorage(expoSecureStorage);
  await storage.load();
  return storage;
}

describe('the secure storage through expo-secure-store', () => {
  it("keeps a session whose keys hold the user's e-mail across a restart", async () => {
    const storage = new SecureSessionStorage(expoSecureStorage);
    storage.setItem(idTokenKey, 'id-token');
    storage.setItem('CognitoIdentityServiceProvider.client.LastAuthUser', 'owner+1@bravik.test');
    // setItem does not wait for the keychain. Without the flush, the restart could load before the
    // writes have landed.
    await storage.flush();
    // Every key reached the keychain in the form the library accepts.
    for (const [, key] of native.setValueWithKeyAsync.mock.calls) expect(key).toMatch(/^[\w.-]+$/);
    expect((await restarted()).getItem(idTokenKey)).toBe('id-token');
  });

  it('forgets a cleared session in the keychain too', async () => {
    const storage = new SecureSessionStorage(expoSecureStorage);
    storage.setItem(idTokenKey, 'id-token');
    await storage.flush();
    storage.clear();
    await storage.flush();
    expect((await restarted()).getItem(idTokenKey)).toBeNull();
    // The index entry itself remains after a clear; the token's entry must be gone.
    expect([...keychain.keys()]).toEqual(['cognito.index']);
  });

  it('starts signed out when the keychain cannot be read', async () => {
    const storage = new SecureSessionStorage(expoSecureStorage);
    storage.setItem(idTokenKey, 'id-token');
    await storage.flush();
    // Only the next native read fails, which is the first one made by load. The load must still
    // resolve, leaving an empty session instead of an error at start.
    native.getValueWithKeyAsync.mockRejectedValueOnce(new Error('key invalidated'));
    expect((await restarted()).getItem(idTokenKey)).toBeNull();
  });

  it('keeps the session for this run when the keychain refuses a write', async () => {
    // The first write is rejected, yet flush resolves and the value stays readable from memory. It
    // is lost only at the next start.
    native.setValueWithKeyAsync.mockRejectedValueOnce(new Error('keystore locked'));
    const storage = new SecureSessionStorage(expoSecureStorage);
    storage.setItem(idTokenKey, 'id-token');
    await expect(storage.flush()).resolves.toBeUndefined();
    expect(storage.getItem(idTokenKey)).toBe('id-token');
  });

  it("refuses a key the keychain cannot take, through the library's own check", async () => {
    // Written straight through the adapter, without the session storage's encoding, the '@' fails
    // the library's check before any native call.
    await expect(expoSecureStorage.write('owner@bravik.test', 'x')).rejects.toThrow(/Invalid key/);
    expect(native.setValueWithKeyAsync).not.toHaveBeenCalled();
  });
});
