/*
 * Checks the onboarding permission service as Android runs it, with the native sides of
 * expo-location and React Native's permission module replaced by mocks. Each test sets the API
 * level and the answers, then looks at the single yes or no that comes out and at which native
 * calls were made. Refusals and thrown errors both have to end as false.
 */
import { NativeModules, Platform } from 'react-native';

import { expoPermissionService } from './expo_onboarding_permissions';

// expo-location's native module, as its JavaScript calls it.
jest.mock('expo-location/build/ExpoLocation', () => ({
  __esModule: true,
  default: {
    requestForegroundPermissionsAsync: jest.fn(),
    getForegroundPermissionsAsync: jest.fn(),
  },
}));
const mockLocation = jest.requireMock('expo-location/build/ExpoLocation').default as Record<
  'requestForegroundPermissionsAsync' | 'getForegroundPermissionsAsync',
  jest.Mock
>;

// React Native's permission module on Android.
const nativePermissions = {
  checkPermission: jest.fn(),
  requestPermission: jest.fn(),
  requestMultiplePermissions: jest.fn(),
  shouldShowRequestPermissionRationale: jest.fn(async () => false),
};
NativeModules.PermissionsAndroid = nativePermissions;

const scan = 'android.permission.BLUETOOTH_SCAN';
const connect = 'android.permission.BLUETOOTH_CONNECT';

type Answer = 'granted' | 'denied' | 'never_ask_again';
/**
 * An answer in expo-location's form; canAskAgain set to false makes it a refusal for good.
 */
const expoAnswer = (status: 'granted' | 'denied', canAskAgain = true) => ({
  status,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never',
});

function onApiLevel(level: number) {
  // Configurable, because each test defines the property again and a second definition would
  // otherwise throw.
  Object.defineProperty(Platform, 'Version', { get: () => level, configurable: true });
}

beforeEach(() => {
  // Clears the recorded calls but keeps the mocks' implementations, so each test sets the answers
  // it depends on.
  jest.clearAllMocks();
  onApiLevel(31);
});

describe('the onboarding permissions on Android', () => {
  // In order: the case's name, the API level, the location answer or its error, the scan and
  // connect answers or their error, and whether the whole counts as granted.
  type Case = [string, number, ReturnType<typeof expoAnswer> | Error, Answer[] | Error, boolean];
  const cases: Case[] = [
    ['all granted on Android 12', 31, expoAnswer('granted'), ['granted', 'granted'], true],
    ['Bluetooth scan refused', 31, expoAnswer('granted'), ['denied', 'granted'], false],
    [
      'Bluetooth refused for good',
      31,
      expoAnswer('granted'),
      ['never_ask_again', 'granted'],
      false,
    ],
    ['location refused for good', 31, expoAnswer('denied', false), ['granted', 'granted'], false],
    ['the location module throwing', 31, new Error('no activity'), ['granted', 'granted'], false],
    ['the permission module throwing', 31, expoAnswer('granted'), new Error('no activity'), false],
  ];

  it.each(cases)(
    'asks for location and nearby devices: %s',
    async (_name, level, location, bluetooth, granted) => {
      onApiLevel(level);
      if (location instanceof Error)
        mockLocation.requestForegroundPermissionsAsync.mockRejectedValue(location);
      else mockLocation.requestForegroundPermissionsAsync.mockResolvedValue(location);
      // One error stands for the whole Bluetooth request, as the pair is asked for in a single
      // call.
      if (bluetooth instanceof Error)
        nativePermissions.requestMultiplePermissions.mockRejectedValue(bluetooth);
      else
        nativePermissions.requestMultiplePermissions.mockResolvedValue({
          [scan]: bluetooth[0],
          [connect]: bluetooth[1],
        });
      // Expects a resolved value even in the throwing cases: an error must not reach the caller.
      await expect(expoPermissionService.requestLocationAndBluetooth()).resolves.toBe(granted);
    },
  );

  it('asks for the Bluetooth pair together, only from Android 12 on', async () => {
    mockLocation.requestForegroundPermissionsAsync.mockResolvedValue(expoAnswer('granted'));
    nativePermissions.requestMultiplePermissions.mockResolvedValue({
      [scan]: 'granted',
      [connect]: 'granted',
    });
    await expoPermissionService.requestLocationAndBluetooth();
    expect(nativePermissions.requestMultiplePermissions).toHaveBeenCalledWith([scan, connect]);

    // Forgets the first request, so that the last check speaks only of the one made on API level
    // 30.
    nativePermissions.requestMultiplePermissions.mockClear();
    onApiLevel(30);
    // Below API level 31 there is no Bluetooth permission to ask for, so the location answer alone
    // gives true.
    await expect(expoPermissionService.requestLocationAndBluetooth()).resolves.toBe(true);
    expect(nativePermissions.requestMultiplePermissions).not.toHaveBeenCalled();
  });

  it.each([
    [[true, true], true],
    [[true, false], false],
  ])('checks without asking: Bluetooth %j', async (checks, granted) => {
    mockLocation.getForegroundPermissionsAsync.mockResolvedValue(expoAnswer('granted'));
    // Answers by permission name, so the result does not depend on the order in which the two are
    // checked.
    nativePermissions.checkPermission.mockImplementation(async (name: string) =>
      name === scan ? checks[0] : checks[1],
    );
    await expect(expoPermissionService.hasLocationAndBluetooth()).resolves.toBe(granted);
    // The check must read only: neither of the two request calls, which could show the user a
    // dialog, may be made.
    expect(mockLocation.requestForegroundPermissionsAsync).not.toHaveBeenCalled();
    expect(nativePermissions.requestMultiplePermissions).not.toHaveBeenCalled();
  });

  it('reads a throwing check as not granted', async () => {
    mockLocation.getForegroundPermissionsAsync.mockRejectedValue(new Error('gone'));
    // Both checks go through the same fallback, so the rejected location read gives false for
    // each.
    await expect(expoPermissionService.hasLocationAndBluetooth()).resolves.toBe(false);
    await expect(expoPermissionService.hasLocation()).resolves.toBe(false);
  });
});
