import { applicationId, nativeApplicationVersion, nativeBuildVersion } from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { AppPlatform, PackageInfo, WebLocation } from '../app_platform';
import { parseBuildSettings, type BuildSettings } from '../build_settings';

let settings: BuildSettings | null = null;

/** The running app as Expo reports it (the web build has its own form). */
export const expoAppPlatform: AppPlatform = {
  operatingSystem: Platform.OS,

  async packageInfo(): Promise<PackageInfo> {
    const config = Constants.expoConfig;
    const packageName =
      applicationId ?? config?.android?.package ?? config?.ios?.bundleIdentifier ?? '';
    return {
      packageName,
      version: nativeApplicationVersion ?? config?.version ?? '',
      buildNumber: nativeBuildVersion ?? config?.ios?.buildNumber ?? '',
    };
  },

  // A phone's app has no address of its own.
  webLocation: (): WebLocation | null => null,

  buildSettings(): BuildSettings {
    settings ??= parseBuildSettings(Constants.expoConfig?.extra);
    return settings;
  },
};
