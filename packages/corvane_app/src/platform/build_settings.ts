/**
 * Build settings of the edition, read from the app config's `extra` block. Keys and ids of
 * outside services live there (set from the build's environment), never in the app's code.
 */

export interface EnvironmentSettings {
  readonly apiHost: string;
  readonly maintenanceUrl: string;
  readonly appConfigUrl: string;
  readonly userPoolClientId: string;
  readonly identityPoolId: string;
  readonly identityPoolRegion: string;
  readonly userPoolId: string;
  readonly userPoolRegion: string;
  readonly hostedUiDomain: string;
  readonly debugLogging: boolean;
  readonly alexaClientId: string;
  readonly alexaSkillStage: string;
  readonly alexaAuthorizeUrl: string;
  readonly alexaLinkUrl: string;
  readonly alexaLinkClientId: string;
  readonly alexaRedirectUrl: string;
  /** A Cognito-compatible endpoint in place of the public one (local development only). */
  readonly cognitoEndpoint?: string;
  /** The host of the map tiles of the location page. */
  readonly mapTileHost?: string;
}

/** Options of the messaging project for one platform. */
export interface MessagingOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL: string;
  readonly storageBucket: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
}

/** One options record per supported platform, chosen by the running platform. */
export interface FirebasePlatformOptions {
  readonly android: MessagingOptions;
  readonly iOS: MessagingOptions;
  readonly web: MessagingOptions;
}

export interface MonitoringSettings {
  readonly clientToken: string;
  readonly applicationId: string;
}

export interface ChatSettings {
  readonly appId: string;
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/** The hosts a third-generation monitor's QR code may name. */
export interface OnboardingLinkSettings {
  /** The app's dynamic-link host: a code is a short link only on exactly this host. */
  readonly dynamicLinkHost: string;
  /** The maker's own hosts, which may carry the onboarding link itself. */
  readonly makerHosts: readonly string[];
}

export interface BuildSettings {
  /** The environment a web build talks to ("dev" or "prod"); phones use the app identifier. */
  readonly webEnvironment?: string;
  readonly environments: { readonly Dev: EnvironmentSettings; readonly Prod: EnvironmentSettings };
  readonly messaging: FirebasePlatformOptions;
  readonly monitoring: MonitoringSettings;
  readonly chat: ChatSettings;
  /** Host of the online document viewer that shows PDFs in a web view. */
  readonly documentViewerHost: string;
  readonly onboardingLinks: OnboardingLinkSettings;
}

type Json = Record<string, unknown>;

function object(value: unknown, where: string): Json {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`Build setting ${where} must be an object`);
  }
  return value as Json;
}

function text(json: Json, key: string, where: string, optional = false): string | undefined {
  const value = json[key];
  if (value === undefined && optional) return undefined;
  if (typeof value !== 'string') {
    throw new Error(`Build setting ${where}.${key} must be a text`);
  }
  return value;
}

function texts<K extends string>(json: Json, keys: readonly K[], where: string): Record<K, string> {
  const result = {} as Record<K, string>;
  for (const key of keys) result[key] = text(json, key, where) as string;
  return result;
}

function optionalTexts<K extends string>(
  json: Json,
  keys: readonly K[],
  where: string,
): Partial<Record<K, string>> {
  const result: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = text(json, key, where, true);
    if (value !== undefined && value !== '') result[key] = value;
  }
  return result;
}

const environmentTexts = [
  'apiHost',
  'maintenanceUrl',
  'appConfigUrl',
  'userPoolClientId',
  'identityPoolId',
  'identityPoolRegion',
  'userPoolId',
  'userPoolRegion',
  'hostedUiDomain',
  'alexaClientId',
  'alexaSkillStage',
  'alexaAuthorizeUrl',
  'alexaLinkUrl',
  'alexaLinkClientId',
  'alexaRedirectUrl',
] as const;

function environmentSettings(value: unknown, where: string): EnvironmentSettings {
  const json = object(value, where);
  if (typeof json.debugLogging !== 'boolean') {
    throw new Error(`Build setting ${where}.debugLogging must be true or false`);
  }
  return {
    ...texts(json, environmentTexts, where),
    debugLogging: json.debugLogging,
    ...optionalTexts(json, ['cognitoEndpoint', 'mapTileHost'] as const, where),
  };
}

const messagingTexts = [
  'apiKey',
  'appId',
  'messagingSenderId',
  'projectId',
  'databaseURL',
  'storageBucket',
] as const;

function messagingOptions(value: unknown, where: string): MessagingOptions {
  const json = object(value, where);
  return {
    ...texts(json, messagingTexts, where),
    ...optionalTexts(json, ['iosClientId', 'iosBundleId', 'authDomain', 'measurementId'], where),
  };
}

const hostPattern = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;

function host(value: unknown, where: string): string {
  if (typeof value !== 'string' || !hostPattern.test(value)) {
    throw new Error(`Build setting ${where} must be a host name`);
  }
  return value.toLowerCase();
}

function onboardingLinkSettings(value: unknown): OnboardingLinkSettings {
  const where = 'extra.onboardingLinks';
  const json = object(value, where);
  if (!Array.isArray(json.makerHosts) || json.makerHosts.length === 0) {
    throw new Error(`Build setting ${where}.makerHosts must be a list of host names`);
  }
  return {
    dynamicLinkHost: host(json.dynamicLinkHost, `${where}.dynamicLinkHost`),
    makerHosts: json.makerHosts.map((entry, index) => host(entry, `${where}.makerHosts[${index}]`)),
  };
}

/** Reads and checks the `extra` block; a missing or mistyped setting fails with its name. */
export function parseBuildSettings(extra: unknown): BuildSettings {
  const json = object(extra, 'extra');
  const environments = object(json.environments, 'extra.environments');
  const messaging = object(json.messaging, 'extra.messaging');
  return {
    webEnvironment: text(json, 'webEnvironment', 'extra', true),
    environments: {
      Dev: environmentSettings(environments.Dev, 'extra.environments.Dev'),
      Prod: environmentSettings(environments.Prod, 'extra.environments.Prod'),
    },
    messaging: {
      android: messagingOptions(messaging.android, 'extra.messaging.android'),
      iOS: messagingOptions(messaging.iOS, 'extra.messaging.iOS'),
      web: messagingOptions(messaging.web, 'extra.messaging.web'),
    },
    monitoring: texts(
      object(json.monitoring, 'extra.monitoring'),
      ['clientToken', 'applicationId'],
      'extra.monitoring',
    ),
    chat: texts(
      object(json.chat, 'extra.chat'),
      ['appId', 'androidApiKey', 'iosApiKey'],
      'extra.chat',
    ),
    documentViewerHost: text(json, 'documentViewerHost', 'extra') as string,
    onboardingLinks: onboardingLinkSettings(json.onboardingLinks),
  };
}
