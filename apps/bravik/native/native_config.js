// What the phones' native projects must declare: permissions, usage texts, link hosts, the
// local-network service and the one plain-HTTP address. app.config.js builds the Expo
// configuration from this table, and the prebuild check reads the generated projects back
// against it.

const appName = 'Bravik Olvix Energy';

const usage = {
  bluetooth: `${appName} uses Bluetooth to find and set up your energy monitor, EV charger or battery.`,
  localNetwork: `${appName} looks for your energy monitor and smart plugs on your home network to set them up.`,
  locationWhenInUse: `${appName} uses your location to find nearby devices over Bluetooth and to read the name of your Wi-Fi network when you set up a device.`,
  camera: `${appName} uses the camera to read the QR code of your energy monitor.`,
};

// Android permissions the app's own manifest states, with the attributes each must carry.
// The Bluetooth pair of Android 12 replaces the two legacy ones, which stop at Android 11
// (API 30); scans are never used to find where the phone is.
const androidPermissions = [
  { name: 'android.permission.ACCESS_FINE_LOCATION' },
  { name: 'android.permission.ACCESS_COARSE_LOCATION' },
  { name: 'android.permission.BLUETOOTH', attributes: { 'android:maxSdkVersion': '30' } },
  { name: 'android.permission.BLUETOOTH_ADMIN', attributes: { 'android:maxSdkVersion': '30' } },
  {
    name: 'android.permission.BLUETOOTH_SCAN',
    attributes: { 'android:usesPermissionFlags': 'neverForLocation', 'tools:targetApi': '31' },
  },
  { name: 'android.permission.BLUETOOTH_CONNECT', attributes: { 'tools:targetApi': '31' } },
  { name: 'android.permission.ACCESS_WIFI_STATE' },
  // Joining a smart plug's hotspot and binding the app's traffic to it.
  { name: 'android.permission.CHANGE_WIFI_STATE' },
  { name: 'android.permission.ACCESS_NETWORK_STATE' },
  { name: 'android.permission.CHANGE_NETWORK_STATE' },
  // DNS-SD browsing receives multicast.
  { name: 'android.permission.CHANGE_WIFI_MULTICAST_STATE' },
  { name: 'android.permission.POST_NOTIFICATIONS' },
  { name: 'android.permission.CAMERA' },
];

// iOS usage texts the app needs; the location plugin's "always" and motion texts are left
// out, since the app asks only for location while in use.
const iosUsageDescriptions = {
  NSBluetoothAlwaysUsageDescription: usage.bluetooth,
  NSLocalNetworkUsageDescription: usage.localNetwork,
  NSLocationWhenInUseUsageDescription: usage.locationWhenInUse,
  NSCameraUsageDescription: usage.camera,
};
const iosUnwantedKeys = [
  'NSLocationAlwaysUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
];

// Without the service listed, iOS finds nothing when browsing for wired monitors.
const bonjourServices = ['_smartenergy._tcp'];

// A smart plug in Hotspot Mode takes its Wi-Fi configuration over plain HTTP, at this address
// only.
const cleartextHosts = ['192.168.4.1'];

// The secure store's values stay out of backups (restored, they could not be decrypted on
// another install).
const backupRules = {
  fullBackupContent: '@xml/secure_store_backup_rules',
  dataExtractionRules: '@xml/secure_store_data_extraction_rules',
  excludedSharedPreferences: 'SecureStore',
};

/** The https hosts whose links open the app: the short-link host and the maker's hosts. */
function linkHosts(onboardingLinks) {
  return [onboardingLinks.dynamicLinkHost, ...onboardingLinks.makerHosts];
}

function androidIntentFilters(hosts) {
  return [
    {
      action: 'VIEW',
      autoVerify: true,
      data: hosts.map((host) => ({ scheme: 'https', host })),
      category: ['BROWSABLE', 'DEFAULT'],
    },
  ];
}

function iosAssociatedDomains(hosts) {
  return hosts.map((host) => `applinks:${host}`);
}

module.exports = {
  usage,
  androidPermissions,
  iosUsageDescriptions,
  iosUnwantedKeys,
  bonjourServices,
  cleartextHosts,
  backupRules,
  linkHosts,
  androidIntentFilters,
  iosAssociatedDomains,
};
