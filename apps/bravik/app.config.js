// Build settings of the edition. Keys and ids of outside services come from the
// environment of the build (see README), never from literals in the app's code.
const env = process.env;

const native = require('./native/native_config');

function setting(name, placeholder) {
  return env[name] ?? placeholder;
}

// Cloud hosts and sign-in ids of one environment. The Dev row can point at the local cloud
// (BRAVIK_DEV_API_HOST, BRAVIK_DEV_BASE_URL, BRAVIK_DEV_COGNITO_ENDPOINT).
function environmentRow(prefix, defaults) {
  const base = setting(`BRAVIK_${prefix}_BASE_URL`, defaults.baseUrl);
  const apiHost = setting(`BRAVIK_${prefix}_API_HOST`, defaults.apiHost);
  const authHost = setting(`BRAVIK_${prefix}_HOSTED_UI_DOMAIN`, defaults.hostedUiDomain);
  const row = {
    apiHost,
    maintenanceUrl: `${base}/maintenance/maintenance.json`,
    appConfigUrl: `${base}/config/appconfig.json`,
    userPoolClientId: setting(`BRAVIK_${prefix}_USER_POOL_CLIENT_ID`, defaults.userPoolClientId),
    identityPoolId: setting(`BRAVIK_${prefix}_IDENTITY_POOL_ID`, defaults.identityPoolId),
    identityPoolRegion: 'us-east-2',
    userPoolId: setting(`BRAVIK_${prefix}_USER_POOL_ID`, defaults.userPoolId),
    userPoolRegion: 'us-east-2',
    hostedUiDomain: authHost,
    debugLogging: defaults.debugLogging,
    alexaClientId: setting(`BRAVIK_${prefix}_ALEXA_CLIENT_ID`, defaults.alexaClientId),
    alexaSkillStage: defaults.alexaSkillStage,
    alexaAuthorizeUrl: `https://${authHost}/oauth2/authorize?response_type=code`,
    alexaLinkUrl: `${defaults.webAppUrl}/alexalink`,
    alexaLinkClientId: setting(`BRAVIK_${prefix}_ALEXA_LINK_CLIENT_ID`, defaults.alexaLinkClientId),
    alexaRedirectUrl: `https://${apiHost}/oauth/callback/alexa`,
    mapTileHost: setting(`BRAVIK_${prefix}_MAP_TILE_HOST`, defaults.mapTileHost),
  };
  const cognitoEndpoint = env[`BRAVIK_${prefix}_COGNITO_ENDPOINT`];
  return cognitoEndpoint ? { ...row, cognitoEndpoint } : row;
}

function devEnvironment() {
  return environmentRow('DEV', {
    apiHost: 'api.dev.bravik.example.com',
    baseUrl: 'https://storage.dev.bravik.example.com',
    hostedUiDomain: 'auth.dev.bravik.example.com',
    userPoolClientId: '0000000000000000000000dev0',
    identityPoolId: 'us-east-2:00000000-0000-0000-0000-000000000000',
    userPoolId: 'us-east-2_DEVPOOL00',
    alexaClientId: 'amzn1.application-oa2-client.placeholderdev',
    alexaLinkClientId: '00000000000000000000link00',
    alexaSkillStage: 'development',
    webAppUrl: 'https://web.dev.bravik.example.com',
    mapTileHost: 'tiles.dev.bravik.example.com',
    debugLogging: true,
  });
}

function prodEnvironment() {
  return environmentRow('PROD', {
    apiHost: 'api.bravik.example.com',
    baseUrl: 'https://storage.bravik.example.com',
    hostedUiDomain: 'auth.bravik.example.com',
    userPoolClientId: '000000000000000000000prod0',
    identityPoolId: 'us-east-2:11111111-1111-1111-1111-111111111111',
    userPoolId: 'us-east-2_PRDPOOL00',
    alexaClientId: 'amzn1.application-oa2-client.placeholderprd',
    alexaLinkClientId: '0000000000000000000plink00',
    alexaSkillStage: 'live',
    webAppUrl: 'https://web.bravik.example.com',
    mapTileHost: 'tiles.bravik.example.com',
    debugLogging: false,
  });
}

// Options of the messaging project for one platform (API keys are 39-character keys).
function messagingOptions(platform) {
  return {
    apiKey: setting(
      `BRAVIK_MESSAGING_${platform}_API_KEY`,
      'AIzaSy000000000000000000000000000000000',
    ),
    appId: setting(
      `BRAVIK_MESSAGING_${platform}_APP_ID`,
      '1:000000000000:placeholder:0000000000000000',
    ),
    messagingSenderId: setting('BRAVIK_MESSAGING_SENDER_ID', '000000000000'),
    projectId: setting('BRAVIK_MESSAGING_PROJECT_ID', 'bravik-placeholder'),
    databaseURL: setting(
      'BRAVIK_MESSAGING_DATABASE_URL',
      'https://bravik-placeholder.firebaseio.com',
    ),
    storageBucket: setting('BRAVIK_MESSAGING_STORAGE_BUCKET', 'bravik-placeholder.appspot.com'),
  };
}

// Hosts a monitor's QR code may name: its short link's host, and the maker's hosts that carry
// the onboarding link itself (a comma-separated list). Links from them open the app.
const onboardingLinks = {
  dynamicLinkHost: setting('BRAVIK_DYNAMIC_LINK_HOST', 'bravik.page.link'),
  makerHosts: setting('BRAVIK_MAKER_HOSTS', 'bravik.example.com,www.bravik.example.com')
    .split(',')
    .map((host) => host.trim())
    .filter((host) => host !== ''),
};
const linkHosts = native.linkHosts(onboardingLinks);

module.exports = {
  expo: {
    name: 'Bravik Olvix Energy',
    slug: 'bravik-olvix-energy',
    version: '3.2.1',
    scheme: env.BRAVIK_APP_ID ?? 'com.corvane.bravik',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    ios: {
      bundleIdentifier: env.BRAVIK_APP_ID ?? 'com.corvane.bravik',
      buildNumber: '410',
      associatedDomains: native.iosAssociatedDomains(linkHosts),
      infoPlist: {
        NSBluetoothAlwaysUsageDescription: native.usage.bluetooth,
        NSLocalNetworkUsageDescription: native.usage.localNetwork,
        NSBonjourServices: native.bonjourServices,
        NSAppTransportSecurity: {
          NSExceptionDomains: Object.fromEntries(
            native.cleartextHosts.map((host) => [
              host,
              { NSExceptionAllowsInsecureHTTPLoads: true },
            ]),
          ),
        },
      },
    },
    android: {
      package: env.BRAVIK_APP_ID ?? 'com.corvane.bravik',
      versionCode: 410,
      // Backups stay on for the preferences; the secure store's plugin writes the backup rules
      // that leave its values out (restored, they could not be decrypted on another install).
      allowBackup: true,
      permissions: native.androidPermissions.map((permission) => permission.name),
      intentFilters: native.androidIntentFilters(linkHosts),
    },
    // The edition's leaf mark, also the web export's favicon.
    web: { bundler: 'metro', output: 'single', favicon: './assets/favicon.png' },
    plugins: [
      // The app asks for no biometrics, so no Face ID permission text.
      ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
      [
        'react-native-ble-plx',
        {
          isBackgroundEnabled: false,
          modes: [],
          bluetoothAlwaysPermission: native.usage.bluetooth,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: native.usage.locationWhenInUse,
          // The app asks for no location in the background and reads no motion.
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
      [
        'expo-camera',
        {
          cameraPermission: native.usage.camera,
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      './plugins/with_hotspot_cleartext',
      './plugins/with_android_permission_attributes',
      './plugins/with_minified_release_bundles',
    ],
    extra: {
      // Which environment a web build talks to; phones take it from the app identifier.
      webEnvironment: env.BRAVIK_WEB_ENVIRONMENT ?? 'dev',
      environments: { Dev: devEnvironment(), Prod: prodEnvironment() },
      messaging: {
        android: messagingOptions('ANDROID'),
        iOS: {
          ...messagingOptions('IOS'),
          iosClientId: setting(
            'BRAVIK_MESSAGING_IOS_CLIENT_ID',
            '000000000000-placeholder.apps.example.com',
          ),
          iosBundleId: env.BRAVIK_APP_ID ?? 'com.corvane.bravik',
        },
        web: {
          ...messagingOptions('WEB'),
          authDomain: setting('BRAVIK_MESSAGING_AUTH_DOMAIN', 'bravik-placeholder.firebaseapp.com'),
          measurementId: setting('BRAVIK_MESSAGING_MEASUREMENT_ID', 'G-PLACEHOLD0'),
        },
      },
      monitoring: {
        clientToken: setting(
          'BRAVIK_MONITORING_CLIENT_TOKEN',
          'pub00000000000000000000000000000000',
        ),
        applicationId: setting('BRAVIK_MONITORING_APP_ID', '00000000-0000-0000-0000-000000000000'),
      },
      chat: {
        appId: setting('BRAVIK_CHAT_APP_ID', 'placeholder'),
        androidApiKey: setting('BRAVIK_CHAT_ANDROID_KEY', 'android_sdk-placeholder'),
        iosApiKey: setting('BRAVIK_CHAT_IOS_KEY', 'ios_sdk-placeholder'),
      },
      documentViewerHost: setting('BRAVIK_DOCUMENT_VIEWER_HOST', 'docs.google.com'),
      onboardingLinks,
    },
  },
};
