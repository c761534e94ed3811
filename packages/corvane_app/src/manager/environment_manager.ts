/**
 * Which back end the app talks to, chosen once at start-up, with that environment's
 * configuration row and the app's identifier and version. Read from anywhere afterwards.
 */
import type { AwsConfiguration } from 'corvane_authentication';

import { setLogGate } from '../../common/log_gate';
import { logInfo } from '../../common/logging';
import { SupportedPlatforms } from '../enum/app_enums';
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import type { AppPlatform } from '../platform/app_platform';
import type { BuildSettings, EnvironmentSettings } from '../platform/build_settings';

/** The back ends; `None` is an all-empty row for tests that start-up never selects. */
export const Environment = defineEnumeration('Environment', ['Dev', 'Prod', 'None']);
export type Environment = EnumMember<typeof Environment>;

export { SupportedPlatforms };

export const EnvironmentExtension = {
  /** "dev" and "prod" in any case; anything else is no environment. */
  parse(text: string | null | undefined): Environment | null {
    if (text === null || text === undefined) return null;
    switch (text.toLowerCase()) {
      case 'dev':
        return Environment.Dev;
      case 'prod':
        return Environment.Prod;
      default:
        return null;
    }
  },
};

/** One environment's hosts, document addresses, sign-in ids and flags; never changed. */
export type EnvironmentConfiguration = Readonly<EnvironmentSettings>;

/** The all-empty row of the `None` environment. */
export const noneConfiguration: EnvironmentConfiguration = Object.freeze({
  apiHost: '',
  maintenanceUrl: '',
  appConfigUrl: '',
  userPoolClientId: '',
  identityPoolId: '',
  identityPoolRegion: '',
  userPoolId: '',
  userPoolRegion: '',
  hostedUiDomain: '',
  debugLogging: false,
  alexaClientId: '',
  alexaSkillStage: '',
  alexaAuthorizeUrl: '',
  alexaLinkUrl: '',
  alexaLinkClientId: '',
  alexaRedirectUrl: '',
});

/** Where the environment override is kept (the preference store). */
export interface EnvironmentOverrideSource {
  readonly environmentOverride: string | null;
}

/** The restartable root of the view tree. */
export interface AppRestarter {
  /** Whether the view that asked for the restart is still in the tree. */
  readonly mounted: boolean;
  restart(): void;
}

/** What a restart after sign-out needs of the other services. */
export interface RestartServices {
  clearSharedPreferences(): Promise<void>;
  /** Puts the real REST client back when demo mode is on. */
  leaveDemoMode(): void;
}

export const notInitializedMessage =
  'EnvironmentManager has not been initialized!  Please call EnvironmentManager().init() before using this method';
export const webFlavorRequiredMessage =
  'A build flavour must be supplied for the web build (set the build setting extra.webEnvironment or an environment override)';

interface EnvironmentState {
  platform: AppPlatform | null;
  environment: Environment | null;
  config: EnvironmentConfiguration | null;
  appIdentifier: string;
  appVersion: string;
  initialized: boolean;
}

function freshState(): EnvironmentState {
  return {
    platform: null,
    environment: null,
    config: null,
    appIdentifier: '',
    appVersion: '',
    initialized: false,
  };
}

let state = freshState();

/** A probe of the registered REST client, supplied by the API layer. */
let demoModeProbe: () => boolean = () => false;

export class EnvironmentManager {
  /** Hands in the running platform; start-up does this first, tests hand in a double. */
  static setPlatform(platform: AppPlatform): void {
    state.platform = platform;
  }

  /** Lets the API layer say whether the registered REST client is the demo substitute. */
  static setDemoModeProbe(probe: () => boolean): void {
    demoModeProbe = probe;
  }

  private static get platform(): AppPlatform {
    if (!state.platform) {
      throw new Error('EnvironmentManager.setPlatform must run before the platform is read');
    }
    return state.platform;
  }

  /**
   * Chooses the environment: a stored override ("dev"/"prod" in any case) wins; else the
   * web build's setting; else the last piece of the package identifier ("dev" gives Dev).
   * A `debugEnvironment`, when given, chooses instead.
   */
  async init(
    preferences: EnvironmentOverrideSource,
    debugEnvironment?: Environment,
  ): Promise<void> {
    const environment =
      debugEnvironment ?? (await EnvironmentManager.chooseEnvironment(preferences));
    const platform = EnvironmentManager.platform;
    const settings = platform.buildSettings();
    state.environment = environment;
    state.config =
      environment === Environment.None
        ? noneConfiguration
        : Object.freeze({ ...settings.environments[environment] });
    const info = await platform.packageInfo();
    state.appIdentifier = info.packageName;
    state.appVersion = info.buildNumber ? `${info.version}.${info.buildNumber}` : info.version;
    state.initialized = true;
  }

  private static async chooseEnvironment(
    preferences: EnvironmentOverrideSource,
  ): Promise<Environment> {
    const override = EnvironmentExtension.parse(preferences.environmentOverride);
    if (override) return override;
    if (EnvironmentManager.isWeb) {
      const flavour = EnvironmentExtension.parse(
        EnvironmentManager.platform.buildSettings().webEnvironment,
      );
      if (!flavour) throw new Error(webFlavorRequiredMessage);
      return flavour;
    }
    const { packageName } = await EnvironmentManager.platform.packageInfo();
    const pieces = packageName.split('.');
    if (pieces[pieces.length - 1] === 'dev') {
      console.log('Dev Environment');
      return Environment.Dev;
    }
    console.log('Production Environment');
    return Environment.Prod;
  }

  private static isInitializedCheck(): void {
    if (!state.initialized) throw new Error(notInitializedMessage);
  }

  static get isInitialized(): boolean {
    return state.initialized;
  }

  static get environment(): Environment {
    EnvironmentManager.isInitializedCheck();
    return state.environment as Environment;
  }

  static get config(): EnvironmentConfiguration {
    EnvironmentManager.isInitializedCheck();
    return state.config as EnvironmentConfiguration;
  }

  static get appIdentifier(): string {
    EnvironmentManager.isInitializedCheck();
    return state.appIdentifier;
  }

  static get appVersion(): string {
    EnvironmentManager.isInitializedCheck();
    return state.appVersion;
  }

  /** Works before `init`; an operating system the app does not support fails here. */
  static get currentPlatform(): SupportedPlatforms {
    const name = EnvironmentManager.platform.operatingSystem;
    // React Native names iOS "ios"; the member is spelled "iOS".
    const member = SupportedPlatforms.values.find(
      (platform) => platform.toLowerCase() === name.toLowerCase(),
    );
    if (!member) {
      throw new Error(`Corvane Energy App is currently not supported on the ${name} platform.`);
    }
    return member;
  }

  /** The edition's build settings (keys and ids of outside services). */
  static get buildSettings(): BuildSettings {
    return EnvironmentManager.platform.buildSettings();
  }

  static get isWeb(): boolean {
    return EnvironmentManager.currentPlatform === SupportedPlatforms.web;
  }

  static get isDemoMode(): boolean {
    return demoModeProbe();
  }

  /** Sign-in settings of the active environment, redirecting back to this app. */
  static async getAwsConfiguration(): Promise<AwsConfiguration> {
    const config = EnvironmentManager.config;
    const redirect = EnvironmentManager.redirectAddress();
    return {
      identityPoolId: config.identityPoolId,
      identityPoolRegion: config.identityPoolRegion,
      userPoolId: config.userPoolId,
      userPoolRegion: config.userPoolRegion,
      appClientId: config.userPoolClientId,
      hostedUiDomain: config.hostedUiDomain,
      signInRedirectUri: redirect,
      signOutRedirectUri: redirect,
      ...(config.cognitoEndpoint ? { endpoint: config.cognitoEndpoint } : {}),
    };
  }

  private static redirectAddress(): string {
    const location = EnvironmentManager.isWeb ? EnvironmentManager.platform.webLocation() : null;
    if (!location) return `${EnvironmentManager.appIdentifier}://`;
    const port = location.port ? `:${location.port}` : '';
    return `${location.protocol.replace(/:$/, '')}://${location.hostname}${port}/`;
  }

  /** The restart that follows a sign-out: a new view tree over the same services. */
  static async restartApp(restarter: AppRestarter, services: RestartServices): Promise<void> {
    await services.clearSharedPreferences();
    logInfo('EnvironmentManager.restartApp - restarting the app');
    if (restarter.mounted) restarter.restart();
    services.leaveDemoMode();
  }

  /** Forgets everything; for tests. */
  static resetForTesting(): void {
    state = freshState();
    demoModeProbe = () => false;
  }
}

// DEBUG lines are written only where the environment asks for them.
setLogGate({
  silent: () => false,
  writesDebug: () => !state.initialized || (state.config?.debugLogging ?? false),
});
