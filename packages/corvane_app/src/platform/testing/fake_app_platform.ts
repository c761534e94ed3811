/** In-memory platform facts and build settings for tests. */
import type { AppPlatform, PackageInfo, WebLocation } from '../app_platform';
import type { BuildSettings, EnvironmentSettings, MessagingOptions } from '../build_settings';

function environmentSettings(name: string, debugLogging: boolean): EnvironmentSettings {
  return {
    apiHost: `api.${name}.test`,
    maintenanceUrl: `https://storage.${name}.test/maintenance/maintenance.json`,
    appConfigUrl: `https://storage.${name}.test/config/appconfig.json`,
    userPoolClientId: `${name}clientid`.padEnd(26, '0'),
    identityPoolId: 'us-east-2:00000000-0000-0000-0000-000000000000',
    identityPoolRegion: 'us-east-2',
    userPoolId: `us-east-2_${name.toUpperCase()}`.padEnd(19, '0'),
    userPoolRegion: 'us-east-2',
    hostedUiDomain: `auth.${name}.test`,
    debugLogging,
    alexaClientId: `alexa-${name}`,
    alexaSkillStage: debugLogging ? 'development' : 'live',
    alexaAuthorizeUrl: `https://auth.${name}.test/oauth2/authorize?response_type=code`,
    alexaLinkUrl: `https://web.${name}.test/alexalink`,
    alexaLinkClientId: `${name}link`.padEnd(26, '0'),
    alexaRedirectUrl: `https://api.${name}.test/oauth/callback/alexa`,
  };
}

const messaging: MessagingOptions = {
  apiKey: 'AIzaSy000000000000000000000000000000000',
  appId: '1:0:test:0',
  messagingSenderId: '0',
  projectId: 'test',
  databaseURL: 'https://test.firebaseio.test',
  storageBucket: 'test.appspot.test',
};

export function testBuildSettings(overrides: Partial<BuildSettings> = {}): BuildSettings {
  return {
    webEnvironment: undefined,
    environments: {
      Dev: environmentSettings('dev', true),
      Prod: environmentSettings('prod', false),
    },
    messaging: {
      android: messaging,
      iOS: { ...messaging, iosClientId: 'ios-client', iosBundleId: 'com.test' },
      web: { ...messaging, authDomain: 'test.firebaseapp.test', measurementId: 'G-TEST' },
    },
    monitoring: {
      clientToken: 'pub'.padEnd(35, '0'),
      applicationId: '00000000-0000-0000-0000-000000000000',
    },
    chat: { appId: 'chat', androidApiKey: 'android_sdk-test', iosApiKey: 'ios_sdk-test' },
    documentViewerHost: 'viewer.test',
    onboardingLinks: { dynamicLinkHost: 'links.test', makerHosts: ['maker.test'] },
    ...overrides,
  };
}

export interface FakeAppPlatformOptions {
  operatingSystem?: string;
  packageInfo?: Partial<PackageInfo>;
  webLocation?: WebLocation | null;
  buildSettings?: BuildSettings;
}

export function fakeAppPlatform(options: FakeAppPlatformOptions = {}): AppPlatform {
  const info: PackageInfo = {
    packageName: 'com.corvane.bravik',
    version: '3.2.1',
    buildNumber: '410',
    ...options.packageInfo,
  };
  const settings = options.buildSettings ?? testBuildSettings();
  return {
    operatingSystem: options.operatingSystem ?? 'android',
    packageInfo: async () => info,
    webLocation: () => options.webLocation ?? null,
    buildSettings: () => settings,
  };
}
