import type { SecureStorage } from '../secure_storage';

// Browsers have no keychain: credentials of a web session stay in memory only.
const values = new Map<string, string>();

export const expoSecureStorage: SecureStorage = {
  read: async (key) => values.get(key) ?? null,
  write: async (key, value) => void values.set(key, value),
  delete: async (key) => void values.delete(key),
};
