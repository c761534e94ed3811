/*
 * Exercises the preference store over the in-memory mock that AsyncStorage ships for Jest. Opening
 * the store a second time plays the part of the app's next start, because each opening reads
 * storage into a fresh map.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { openAsyncStoragePreferenceStore } from './async_storage_preference_store';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

describe('AsyncStorage preference store', () => {
  beforeEach(() => AsyncStorage.clear());

  it('answers a read after a write at once, and keeps the value for the next start', async () => {
    const store = await openAsyncStoragePreferenceStore();
    const written = store.set('currencySymbol', '€');
    // Read before the write is awaited: set changes the in-memory map first and storage
    // afterwards.
    expect(store.get('currencySymbol')).toBe('€');
    await written;
    void store.set('homePageOnOffList', ['12', '34']);
    void store.remove('currencySymbol');
    expect(store.keys()).toEqual(['homePageOnOffList']);
    // Lets the two unawaited writes reach the storage before it is opened again.
    await new Promise((resolve) => setImmediate(resolve));
    const reopened = await openAsyncStoragePreferenceStore();
    expect(reopened.keys()).toEqual(['homePageOnOffList']);
    expect(reopened.get('homePageOnOffList')).toEqual(['12', '34']);
  });

  it('keeps out what other libraries store and drops a value it cannot read', async () => {
    // One foreign key, one stored value that is valid JSON and one that is not; only the second
    // may show up, without its prefix.
    await AsyncStorage.multiSet([
      ['someLibrary.key', 'x'],
      ['corvane.units', '"Dollars"'],
      ['corvane.timerDuration', '{not json'],
    ]);
    const store = await openAsyncStoragePreferenceStore();
    expect(store.keys()).toEqual(['units']);
    expect(await AsyncStorage.getItem('corvane.timerDuration')).toBeNull();
    expect(await AsyncStorage.getItem('someLibrary.key')).toBe('x');
  });
});
