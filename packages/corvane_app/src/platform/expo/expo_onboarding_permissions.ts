/**
 * Location (expo-location) and, on Android 12 and later, the nearby-devices permissions
 * (Bluetooth scan and connect) that finding and joining devices need.
 */
import {
  enableNetworkProviderAsync,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import { Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';

import { logWarn } from '../../../common/logging';
import type { LocationService, PermissionService } from '../onboarding_permissions';

/** A permission the platform could not ask for or read counts as not granted. */
async function grantedOrFalse(what: string, answer: () => Promise<boolean>): Promise<boolean> {
  try {
    // The await is needed: returning the bare promise would let its rejection pass by the catch
    // below.
    return await answer();
  } catch (error) {
    logWarn(`Could not ${what}: ${String(error)}`);
    return false;
  }
}

/** The Bluetooth permissions of Android 12 (API 31) and later; none elsewhere. */
function bluetoothPermissions(): Permission[] {
  // Platform.Version is a number on Android but text on iOS, hence the conversion. API level 30
  // gives an empty list and 31 gives both permissions.
  if (Platform.OS !== 'android' || Number(Platform.Version) < 31) return [];
  return [
    PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
    PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  ];
}

async function bluetoothGranted(): Promise<boolean> {
  const checks = await Promise.all(bluetoothPermissions().map((p) => PermissionsAndroid.check(p)));
  // With nothing to check, as on iOS or Android 11, every holds for the empty list and Bluetooth
  // counts as granted.
  return checks.every(Boolean);
}

export const expoPermissionService: PermissionService = {
  requestLocationAndBluetooth: () =>
    grantedOrFalse('ask for location and Bluetooth', async () => {
      // Awaited before the Bluetooth request, so the two system dialogs come one after the other.
      // Bluetooth is asked for even when location was refused.
      const location = await requestForegroundPermissionsAsync();
      const wanted = bluetoothPermissions();
      // With no permissions wanted the request is skipped, and the empty answer passes the every
      // below, leaving the result to location alone.
      const answers = wanted.length > 0 ? await PermissionsAndroid.requestMultiple(wanted) : {};
      return (
        location.granted &&
        Object.values(answers).every((answer) => answer === PermissionsAndroid.RESULTS.GRANTED)
      );
    }),
  hasLocationAndBluetooth: () =>
    grantedOrFalse('read the location and Bluetooth permissions', async () => {
      const location = await getForegroundPermissionsAsync();
      // Bluetooth is read only once location is granted, since a refusal already settles the
      // answer.
      return location.granted && (await bluetoothGranted());
    }),
  hasLocation: () =>
    grantedOrFalse('read the location permission', async () => {
      return (await getForegroundPermissionsAsync()).granted;
    }),
  openAppSettings: () => Linking.openSettings(),
  // Only Android is sent to the Wi-Fi page itself; other platforms get the app's own settings
  // page.
  async openWifiSettings() {
    if (Platform.OS === 'android') {
      await Linking.sendIntent('android.settings.WIFI_SETTINGS');
    } else {
      await Linking.openSettings();
    }
  },
};

export const expoLocationService: LocationService = {
  isServiceEnabled: () => hasServicesEnabledAsync(),
  // On Android this asks the user to turn location on; elsewhere it only reports the present
  // state. The answer comes from a fresh read and not from the dialog, so it holds however the
  // dialog ended.
  async requestServiceEnabled() {
    if (Platform.OS === 'android') {
      try {
        await enableNetworkProviderAsync();
      } catch {
        // Refused: the answer below says so.
      }
    }
    return hasServicesEnabledAsync();
  },
  async currentPosition() {
    try {
      const { coords } = await getCurrentPositionAsync({});
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch {
      // Any failure, such as a missing permission, gives null, so callers have to handle having no
      // position but no rejection.
      return null;
    }
  },
};
