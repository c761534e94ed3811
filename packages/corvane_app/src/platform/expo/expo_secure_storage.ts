/*
 * Passes each call straight to expo-secure-store, whose key check makes a write with an invalid
 * key reject.
 */
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';

import type { SecureStorage } from '../secure_storage';

export const expoSecureStorage: SecureStorage = {
  read: (key) => getItemAsync(key),
  write: (key, value) => setItemAsync(key, value),
  delete: (key) => deleteItemAsync(key),
};
