import type { ICognitoStorage } from 'amazon-cognito-identity-js';
import { Logger } from '../common/logging';

/** The platform's secure key-value storage (keychain, keystore, or memory on the web). */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

// Secure stores accept only letters, digits, ".", "-" and "_" in keys; Cognito's keys hold
// the user name (an e-mail), so other characters (and "_" itself) are escaped.
function storeKey(prefix: string, key: string): string {
  const escaped = key.replace(
    /[^A-Za-z0-9.-]/g,
    (c) => `_${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return `${prefix}.${escaped}`;
}

/**
 * The Cognito client reads its tokens synchronously; this keeps them in memory and writes
 * every change through to the secure store, which is read once by `load` at start.
 */
export class SecureSessionStorage implements ICognitoStorage {
  private readonly values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();
  private readonly indexKey: string;

  constructor(
    private readonly secure: SecureKeyValueStore,
    private readonly prefix = 'cognito',
  ) {
    this.indexKey = `${prefix}.index`;
  }

  /**
   * Reads the kept session back from the secure store. A store that cannot be read (its key
   * lost after a reinstall or a restored backup) means no session: a warning, and the user
   * signs in again, which writes the session anew.
   */
  async load(): Promise<void> {
    try {
      await this.readAll();
    } catch (error) {
      this.values.clear();
      Logger.warnLog('SecureSessionStorage: the kept session could not be read; signed out', error);
    }
  }

  private async readAll(): Promise<void> {
    const index = await this.secure.read(this.indexKey);
    if (!index) return;
    let keys: unknown;
    try {
      keys = JSON.parse(index);
    } catch {
      keys = [];
    }
    if (!Array.isArray(keys)) return;
    for (const key of keys) {
      if (typeof key !== 'string') continue;
      const value = await this.secure.read(storeKey(this.prefix, key));
      if (value !== null) this.values.set(key, value);
    }
  }

  /** Completes once every change so far has reached the secure store. */
  flush(): Promise<void> {
    return this.writes;
  }

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, value);
    this.enqueue(() => this.secure.write(storeKey(this.prefix, key), value));
  }

  removeItem(key: string): void {
    if (!this.values.delete(key)) return;
    this.enqueue(() => this.secure.delete(storeKey(this.prefix, key)));
  }

  clear(): void {
    const keys = [...this.values.keys()];
    this.values.clear();
    this.enqueue(async () => {
      for (const key of keys) await this.secure.delete(storeKey(this.prefix, key));
    });
  }

  private enqueue(change: () => Promise<void>): void {
    const index = JSON.stringify([...this.values.keys()]);
    this.writes = this.writes
      .then(change)
      .then(() => this.secure.write(this.indexKey, index))
      .catch((error: unknown) => {
        // The session still works for this run; it is only not kept for the next start.
        Logger.errorLog('SecureSessionStorage: could not keep the session', error);
      });
  }
}
