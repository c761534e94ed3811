import { Logger } from '../common/logging';
import { SecureSessionStorage, type SecureKeyValueStore } from './secure_session_storage';

function memory(): SecureKeyValueStore & { values: Map<string, string> } {
  const values = new Map<string, string>();
  return {
    values,
    // Absent keys give null rather than undefined, which is how `load` tells a missing value from
    // an empty one.
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    delete: async (key) => void values.delete(key),
  };
}

const cognitoKey = 'CognitoIdentityServiceProvider.client.ann@bravik.test.idToken';

describe('SecureSessionStorage', () => {
  it('keeps values for the next start under keys the secure store accepts', async () => {
    const secure = memory();
    const first = new SecureSessionStorage(secure);
    first.setItem(cognitoKey, 'token');
    first.setItem('plain_key', 'other');
    await first.flush();
    expect([...secure.values.keys()].every((key) => /^[A-Za-z0-9._-]+$/.test(key))).toBe(true);

    const next = new SecureSessionStorage(secure);
    expect(next.getItem(cognitoKey)).toBeNull();
    await next.load();
    expect(next.getItem(cognitoKey)).toBe('token');
    expect(next.getItem('plain_key')).toBe('other');
  });

  it('tells apart keys that differ only in escaped characters', async () => {
    const storage = new SecureSessionStorage(memory());
    storage.setItem('a@b', '1');
    storage.setItem('a_0040b', '2');
    expect(storage.getItem('a@b')).toBe('1');
    expect(storage.getItem('a_0040b')).toBe('2');
  });

  it('removes and clears in the secure store too', async () => {
    const secure = memory();
    const storage = new SecureSessionStorage(secure);
    storage.setItem('one', '1');
    storage.setItem('two', '2');
    // The delete is queued behind both writes, so after the flush the value is gone whatever the
    // store's speed.
    storage.removeItem('one');
    await storage.flush();
    expect([...secure.values.values()]).not.toContain('1');
    storage.clear();
    await storage.flush();
    expect([...secure.values.values()]).not.toContain('2');
    const next = new SecureSessionStorage(secure);
    await next.load();
    expect(next.getItem('two')).toBeNull();
  });

  it('keeps working in memory when the secure store fails', async () => {
    const storage = new SecureSessionStorage({
      read: async () => null,
      // The queue catches this rejection and logs it, so `flush` still resolves and the map keeps
      // the value.
      write: async () => Promise.reject(new Error('locked')),
      delete: async () => undefined,
    });
    storage.setItem('one', '1');
    await storage.flush();
    expect(storage.getItem('one')).toBe('1');
  });

  // The index is read first, so its failure stops the load at once. With "cognito.two" failing,
  // "one" is already in the map and has to be cleared again.
  it.each([
    ['the index', 'cognito.index'],
    ['a value after others were read', 'cognito.two'],
  ])('reads no session, with a warning, when %s cannot be read', async (_name, failingKey) => {
    const secure = memory();
    const first = new SecureSessionStorage(secure);
    first.setItem('one', '1');
    first.setItem('two', '2');
    await first.flush();
    const lines: string[] = [];
    Logger.sink = (line) => lines.push(line);
    // Kept so that the replacement can pass other keys on without calling itself.
    const read = secure.read;
    secure.read = async (key) => {
      if (key === failingKey) throw new Error('User not authenticated: key invalidated');
      return read(key);
    };
    try {
      const next = new SecureSessionStorage(secure);
      await expect(next.load()).resolves.toBeUndefined();
      expect([next.getItem('one'), next.getItem('two')]).toEqual([null, null]);
      expect(lines).toEqual([expect.stringMatching(/ WARN: .*key invalidated$/)]);
    } finally {
      // The sink is shared by the whole class, so it is reset even when an expectation fails.
      Logger.sink = null;
    }
  });
});
