import { logWarn } from '../../common/logging';
import type { AppConfig } from '../model/app_config';
import type { SharedPreferencesProvider } from './shared_preferences_provider';

/** What the configuration provider needs of the REST client. */
export interface AppConfigApi {
  getAppConfig(url: string): Promise<AppConfig | null | undefined>;
}

/** The remote app configuration, fetched once per run and kept. */
export class AppConfigProvider {
  protected kept: AppConfig | null = null;

  /**
   * `api` answers the REST client registered now; `configUrl` the address of the
   * environment's configuration document.
   */
  constructor(
    readonly preferences: SharedPreferencesProvider,
    private readonly api: () => AppConfigApi,
    private readonly configUrl: () => string,
  ) {}

  /** The configuration fetched in this run, if any. */
  get appConfig(): AppConfig | null {
    return this.kept;
  }

  /**
   * The kept configuration, else the fetched one (kept from then on). Stores its monitoring
   * sampling rate for the next start, or removes the stored rate when it names none.
   */
  async fetchRemoteConfig(): Promise<AppConfig | null> {
    if (this.kept) return this.kept;
    let fetched: AppConfig | null = null;
    try {
      fetched = (await this.api().getAppConfig(this.configUrl())) ?? null;
    } finally {
      await this.storeSamplingRate(fetched);
    }
    this.kept = fetched;
    return fetched;
  }

  private async storeSamplingRate(config: AppConfig | null): Promise<void> {
    try {
      await this.preferences.setDatadogSessionSamplingRate(
        config?.settings?.datadogSessionSamplingRate ?? null,
      );
    } catch (error) {
      logWarn('AppConfigProvider could not store the session sampling rate', error);
    }
  }
}
