// Gives the app manifest's permissions the attributes the native table names (the Android 12
// Bluetooth flags, the legacy pair's last API level), whichever plugin added them first.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { androidPermissions } = require('../native/native_config');

module.exports = function withAndroidPermissionAttributes(config) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = modConfig.modResults.manifest;
    AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const entries = (manifest['uses-permission'] ??= []);
    for (const { name, attributes = {} } of androidPermissions) {
      let entry = entries.find((item) => item.$['android:name'] === name);
      if (!entry) {
        entry = { $: { 'android:name': name } };
        entries.push(entry);
      }
      Object.assign(entry.$, attributes);
    }
    return modConfig;
  });
};
