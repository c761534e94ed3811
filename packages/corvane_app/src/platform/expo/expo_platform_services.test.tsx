/*
 * Checks the assembled services under a native preset: first by reading the app, device and
 * lifecycle services, then by a round trip through the preference store. The store test writes,
 * reopens and removes in that order, and each step relies on what the one before left in storage.
 */
import { createExpoPlatformServices } from './expo_platform_services';

describe('the Expo platform services', () => {
  it('come up under the native test preset', async () => {
    const platform = createExpoPlatformServices();
    expect(['ios', 'android']).toContain(platform.app.operatingSystem);
    expect(platform.app.webLocation()).toBeNull();
    const info = await platform.deviceInfo.read();
    expect(info.platform).toBe(platform.app.operatingSystem);
    expect(typeof platform.lifecycle.current).toBe('string');
  });

  it('keep preferences across openings of the store, typed as they were written', async () => {
    const platform = createExpoPlatformServices();
    const store = await platform.openPreferenceStore();
    await store.set('units', 'Dollars');
    await store.set('datadogSessionSamplingRate', 25);
    await store.set('versionAvailablePromptsShown', ['3.2.1']);
    await store.set('signUpTosAccepted', true);
    const reopened = await platform.openPreferenceStore();
    // The exact list means the store has to hold nothing else beforehand; sorting keeps the check
    // independent of key order.
    expect(reopened.keys().sort()).toEqual([
      'datadogSessionSamplingRate',
      'signUpTosAccepted',
      'units',
      'versionAvailablePromptsShown',
    ]);
    expect(reopened.get('datadogSessionSamplingRate')).toBe(25);
    expect(reopened.get('versionAvailablePromptsShown')).toEqual(['3.2.1']);
    await reopened.remove('units');
    expect((await platform.openPreferenceStore()).get('units')).toBeUndefined();
  });
});
