/**
 * The permissions and the location service that finding and joining devices need: location
 * and, on Android 12 and later, Bluetooth scan and connect (nearby devices). Phones use
 * expo-location and the platform's permission prompts; the web build refuses.
 */
export interface PermissionService {
  /** Asks for location and the Bluetooth permissions in one go; true when all are granted. */
  requestLocationAndBluetooth(): Promise<boolean>;
  /** Without asking: whether location and the Bluetooth permissions are all granted. */
  hasLocationAndBluetooth(): Promise<boolean>;
  /** Without asking: whether the location permission alone is granted. */
  hasLocation(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  /** The Wi-Fi settings where the platform can open them, else the app's settings. */
  openWifiSettings(): Promise<void>;
}

export interface LatLongValue {
  readonly latitude: number;
  readonly longitude: number;
}

export interface LocationService {
  /** Without asking: whether the location service is on. */
  isServiceEnabled(): Promise<boolean>;
  /** Asks for the location service to be switched on; whether it is on afterwards. */
  requestServiceEnabled(): Promise<boolean>;
  /** The phone's position, or none when it cannot be had. */
  currentPosition(): Promise<LatLongValue | null>;
}

export const refusingPermissionService: PermissionService = {
  requestLocationAndBluetooth: async () => false,
  hasLocationAndBluetooth: async () => false,
  hasLocation: async () => false,
  openAppSettings: async () => undefined,
  openWifiSettings: async () => undefined,
};

export const unavailableLocationService: LocationService = {
  isServiceEnabled: async () => false,
  requestServiceEnabled: async () => false,
  currentPosition: async () => null,
};
