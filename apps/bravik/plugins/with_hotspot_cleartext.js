// Android release builds allow plain HTTP only to the native table's cleartext hosts
// (192.168.4.1, where a smart plug in Hotspot Mode takes its Wi-Fi configuration). Debug builds keep cleartext for the
// development server.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { cleartextHosts } = require('../native/native_config');

const releaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
${cleartextHosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>`).join('\n')}
  </domain-config>
</network-security-config>
`;

const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * Replaces the variant's file whole, so a repeated prebuild gives the same result; the folder is
 * created first, as `writeFileSync` does not make it.
 */
function writeConfig(root, variant, text) {
  const folder = path.join(root, 'app', 'src', variant, 'res', 'xml');
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'network_security_config.xml'), text);
}

module.exports = function withHotspotCleartext(config) {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const root = modConfig.modRequest.platformProjectRoot;
      writeConfig(root, 'main', releaseConfig);
      // Both variants use the same file name because Gradle lets a debug resource override the
      // main one, so the single manifest reference below serves both builds.
      writeConfig(root, 'debug', debugConfig);
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
      // The security config alone then states the cleartext rule in this manifest.
      delete application.$['android:usesCleartextTraffic'];
    }
    return modConfig;
  });
};
