import type { AppPlatform, PackageInfo, WebLocation } from '../app_platform';
import { parseBuildSettings, type BuildSettings } from '../build_settings';

/** The parts of the app config that the web build reads. */
interface WebAppConfig {
  readonly version?: string;
  readonly android?: { readonly package?: string };
  readonly ios?: { readonly bundleIdentifier?: string; readonly buildNumber?: string };
  readonly extra?: unknown;
}

let config: WebAppConfig | null = null;
let settings: BuildSettings | null = null;

/**
 * The app config, which the bundler writes into the web build as text (where Expo's constants
 * module would read it, which is left out of the first page's script); none when it is not
 * there or not an object.
 */
function appConfig(): WebAppConfig {
  if (config) return config;
  let read: unknown = null;
  try {
    read = JSON.parse(process.env.APP_MANIFEST ?? 'null');
  } catch {
    read = null;
  }
  config = typeof read === 'object' && read !== null ? (read as WebAppConfig) : {};
  return config;
}

/** The running web build: its facts come from the app config, as a browser has no package. */
export const expoAppPlatform: AppPlatform = {
  operatingSystem: 'web',

  async packageInfo(): Promise<PackageInfo> {
    const { android, ios, version } = appConfig();
    return {
      packageName: android?.package ?? ios?.bundleIdentifier ?? '',
      version: version ?? '',
      buildNumber: ios?.buildNumber ?? '',
    };
  },

  webLocation(): WebLocation | null {
    if (typeof window === 'undefined') return null;
    const { protocol, hostname, port } = window.location;
    return { protocol, hostname, port };
  },

  buildSettings(): BuildSettings {
    settings ??= parseBuildSettings(appConfig().extra);
    return settings;
  },
};
