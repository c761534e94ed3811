/*
 * Runs the Wi-Fi reset against doubles that write each call into one shared list, so the order
 * across different services can be compared as a whole. Routes are plain strings here, made of the
 * device kind and the combined permission answer.
 */
import { navigateToResetDeviceRoute, type ResetDeviceServices } from './reset_device';

/**
 * `overrides` are spread last, so a test can replace any default service; a replacement records
 * nothing unless it does so itself.
 */
function services(overrides: Partial<ResetDeviceServices<string>> = {}) {
  const calls: string[] = [];
  const answer = (name: string, value: boolean) => async () => {
    calls.push(name);
    return value;
  };
  const double: ResetDeviceServices<string> = {
    isWeb: false,
    showUnableToOnboard: () => calls.push('unable'),
    disarmInactivityDialog: () => calls.push('disarm'),
    resetOnboarding: () => calls.push('resetOnboarding'),
    remoteLogger: {
      resetLogLines: () => calls.push('resetLog'),
      logInfo: (text) => calls.push(`info ${text}`),
    },
    permissions: {
      isBluetoothOn: answer('bluetooth', true),
      isLocationServiceOn: answer('location', true),
      arePermissionsGranted: answer('permissions', false),
    },
    serialCache: { cache: (serial, code) => calls.push(`cache ${serial} ${code}`) },
    onboardingRouteForDevice: (type, granted) => `${type}:${granted}`,
    ...overrides,
  };
  return { double, calls };
}

describe('navigateToResetDeviceRoute', () => {
  it('logs, asks in order, caches a monitor serial and navigates', async () => {
    const { double, calls } = services();
    const navigate = jest.fn();
    await navigateToResetDeviceRoute(double, 'F12345678901', navigate);
    // The state and log resets must come before the info line, or they would wipe it. The serial
    // is cached only after the three questions are answered.
    expect(calls).toEqual([
      'disarm',
      'resetOnboarding',
      'resetLog',
      'info Reset WiFi called on DeviceType.Pylo3 with MDI: F12345678901',
      'bluetooth',
      'location',
      'permissions',
      'cache F12345678901 null',
    ]);
    // Bluetooth and location answer true, but the one refused permission makes the combined answer
    // false.
    expect(navigate).toHaveBeenCalledWith('Pylo3:false');
  });

  it('leaves the serial cache alone for a smart plug', async () => {
    const { double, calls } = services();
    // `B` marks a plug and the `03` at positions 6 and 7 makes it `OutletUK`, so regional kinds
    // skip the cache too.
    await navigateToResetDeviceRoute(double, 'B12345031234', jest.fn());
    expect(calls.some((call) => call.startsWith('cache'))).toBe(false);
  });

  it('refuses on the web', async () => {
    const { double, calls } = services({ isWeb: true });
    const navigate = jest.fn();
    await navigateToResetDeviceRoute(double, 'F1', navigate);
    // The web check comes before anything is disarmed or reset, so the dialog is the sole effect.
    expect(calls).toEqual(['unable']);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('waits for a navigation that returns a promise', async () => {
    const { double } = services();
    let done = false;
    await navigateToResetDeviceRoute(double, 'A1', () =>
      Promise.resolve().then(() => {
        done = true;
      }),
    );
    expect(done).toBe(true);
  });
});
