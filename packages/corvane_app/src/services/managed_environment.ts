/*
 * Each getter reads the environment manager or the host settings at the moment a fact is asked
 * for, so this one object, made at import, follows values set up later; a configuration without a
 * map tile host yields an empty string.
 */
import { hostSettings } from '../../common/host_settings';
import { EnvironmentManager } from '../manager/environment_manager';
import type { AppEnvironment } from './app_services';

/** The environment's facts as the environment manager holds them, read at each use. */
export const managedEnvironment: AppEnvironment = {
  get environment() {
    return EnvironmentManager.environment;
  },
  get appVersion() {
    return EnvironmentManager.appVersion;
  },
  get currentPlatform() {
    return EnvironmentManager.currentPlatform;
  },
  get isWeb() {
    return EnvironmentManager.isWeb;
  },
  get stillSpinners() {
    return hostSettings().stillSpinners;
  },
  get mapTileHost() {
    return EnvironmentManager.config.mapTileHost ?? '';
  },
  isDemoMode: () => EnvironmentManager.isDemoMode,
};
