import { MemorySecureStorage } from '../platform/testing/memory_platform_services';
import { MemoryPreferenceStore } from '../platform/testing/memory_preference_store';
import { AppLifecycleProvider } from './app_lifecycle_provider';
import { PreferenceKeys, SharedPreferencesProvider } from './shared_preferences_provider';

function provider(values: Record<string, string | number | boolean> = {}) {
  const store = new MemoryPreferenceStore(values);
  const secure = new MemorySecureStorage();
  return {
    store,
    secure,
    prefs: new SharedPreferencesProvider(store, new AppLifecycleProvider(), secure),
  };
}

describe('SharedPreferencesProvider', () => {
  it('clearing keeps the customer keys and removes the rest, secrets included', async () => {
    const { store, secure, prefs } = provider({
      units: 'Dollars',
      theme_mode: 2,
      environmentOverride: 'dev',
      datadogSessionSamplingRate: 25,
      signUpEmail: 'a@b.test',
      signInWithThirdPartyInProgress: 'true',
      appLaunchCountWithConfiguredDevices: 3,
      someLibraryKey: 'x',
    });
    await prefs.setSecret(PreferenceKeys.signUpPassword, 'hunter2');
    await prefs.clearSharedPreferences();
    expect(store.keys().sort()).toEqual(
      ['datadogSessionSamplingRate', 'environmentOverride', 'theme_mode', 'units'].sort(),
    );
    expect(secure.values.size).toBe(0);
  });

  it('never writes a secret to the plain store', async () => {
    const { store, secure, prefs } = provider();
    await expect(prefs.set(PreferenceKeys.signUpPassword, 'hunter2')).rejects.toThrow(
      'signUpPassword is kept in secure storage',
    );
    await prefs.setSecret(PreferenceKeys.signUpPassword, 'hunter2');
    expect(store.keys()).toEqual([]);
    expect(await prefs.readSecret(PreferenceKeys.signUpPassword)).toBe('hunter2');
    expect(secure.values.get('signUpPassword')).toBe('hunter2');
  });

  it.each([
    [{ datadogSessionSamplingRate: 25 }, 25],
    [{ datadogSessionSamplingRate: 'lots' }, null],
    [{}, null],
  ])('sampling rate from %p is %p', (values, expected) => {
    expect(provider(values).prefs.datadogSessionSamplingRate).toBe(expected);
  });

  it('stores and removes the sampling rate and the environment override', async () => {
    const { store, prefs } = provider();
    await prefs.setDatadogSessionSamplingRate(40);
    await prefs.setEnvironmentOverride('PROD');
    expect(store.toJSON()).toEqual({ datadogSessionSamplingRate: 40, environmentOverride: 'PROD' });
    await prefs.setDatadogSessionSamplingRate(null);
    expect(prefs.datadogSessionSamplingRate).toBeNull();
    expect(prefs.environmentOverride).toBe('PROD');
  });
});
