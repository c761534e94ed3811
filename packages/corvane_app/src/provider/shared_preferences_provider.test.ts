import { MemoryPreferenceStore } from '../platform/testing/memory_preference_store';
import { AppLifecycleProvider } from './app_lifecycle_provider';
import { SharedPreferencesProvider } from './shared_preferences_provider';

function provider(values: Record<string, string | number | boolean> = {}) {
  const store = new MemoryPreferenceStore(values);
  return { store, prefs: new SharedPreferencesProvider(store, new AppLifecycleProvider()) };
}

describe('SharedPreferencesProvider', () => {
  it('clearing keeps the customer keys and removes the rest', async () => {
    const { store, prefs } = provider({
      units: 'Dollars',
      theme_mode: 2,
      environmentOverride: 'dev',
      datadogSessionSamplingRate: 25,
      signUpEmail: 'a@b.test',
      signUpPassword: 'left by an older build',
      signInWithThirdPartyInProgress: 'true',
      appLaunchCountWithConfiguredDevices: 3,
      someLibraryKey: 'x',
    });
    await prefs.clearSharedPreferences();
    expect(store.keys().sort()).toEqual(
      ['datadogSessionSamplingRate', 'environmentOverride', 'theme_mode', 'units'].sort(),
    );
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
