/**
 * What the environment manager needs to know about the running app and platform. The real
 * form reads Expo's application and constants modules; tests hand in a plain object.
 */
import type { BuildSettings } from './build_settings';

export interface PackageInfo {
  /** The package identifier, e.g. "com.corvane.bravik.dev". */
  readonly packageName: string;
  readonly version: string;
  /** Empty when the build has none. */
  readonly buildNumber: string;
}

/** The address parts of the page that serves a web build. */
export interface WebLocation {
  /** "https:" or "http:". */
  readonly protocol: string;
  readonly hostname: string;
  /** Empty when the address has no explicit port. */
  readonly port: string;
}

export interface AppPlatform {
  /** The platform's own name: "android", "ios", "web", or another the app does not support. */
  readonly operatingSystem: string;
  packageInfo(): Promise<PackageInfo>;
  /** The serving page's address on the web; null elsewhere. */
  webLocation(): WebLocation | null;
  /** The build settings of the edition (keys and ids of outside services, environment rows). */
  buildSettings(): BuildSettings;
}
