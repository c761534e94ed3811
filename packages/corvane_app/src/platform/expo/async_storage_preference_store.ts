import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore, PreferenceValue } from '../preference_store';

// Keeps the app's keys apart from what libraries store in the same place.
const prefix = 'corvane.';

/** Opens the preference store over AsyncStorage, reading every stored value once. */
export async function openAsyncStoragePreferenceStore(): Promise<PreferenceStore> {
  const values = new Map<string, PreferenceValue>();
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix));
  for (const [key, text] of await AsyncStorage.multiGet(keys)) {
    if (text === null) continue;
    try {
      values.set(key.slice(prefix.length), JSON.parse(text) as PreferenceValue);
    } catch {
      // A value that cannot be read is dropped rather than failing start-up.
      await AsyncStorage.removeItem(key);
    }
  }
  return {
    keys: () => [...values.keys()],
    get: (key) => values.get(key),
    async set(key, value) {
      values.set(key, value);
      await AsyncStorage.setItem(prefix + key, JSON.stringify(value));
    },
    async remove(key) {
      values.delete(key);
      await AsyncStorage.removeItem(prefix + key);
    },
  };
}
