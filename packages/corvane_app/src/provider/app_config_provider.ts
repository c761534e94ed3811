import type { AppConfig } from '../model/app_config';
import type { SharedPreferencesProvider } from './shared_preferences_provider';

/** The remote app configuration, fetched once per run and kept. */
export class AppConfigProvider {
  protected kept: AppConfig | null = null;

  constructor(readonly preferences: SharedPreferencesProvider) {}

  /** The configuration fetched in this run, if any. */
  get appConfig(): AppConfig | null {
    return this.kept;
  }
}
