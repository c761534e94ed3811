/*
 * Fetches the remote configuration, compares its versions with the installed one and emits a
 * single state that tells the page what to do. A required version is weighed first, then a latest
 * version the user has not put off; otherwise the app continues. The fetched configuration is kept
 * between calls, because `userSelectedUpdateLater` records the latest version found by the earlier
 * check.
 */
import { logWarn } from '../../../common/logging';
import { StateHolder } from '../../bloc/state_holder';
import { isVersionStringNewer } from './app_version';

export type SplashPageState =
  | { readonly kind: 'LoadingState' }
  | { readonly kind: 'ContinueState' }
  | { readonly kind: 'UpdateRequiredState' }
  | { readonly kind: 'UpdateAvailableState' };

export const LoadingState: SplashPageState = { kind: 'LoadingState' };
export const ContinueState: SplashPageState = { kind: 'ContinueState' };
export const UpdateRequiredState: SplashPageState = { kind: 'UpdateRequiredState' };
export const UpdateAvailableState: SplashPageState = { kind: 'UpdateAvailableState' };

/** The part of the remote app configuration the version check reads. */
export interface VersionConfig {
  /**
   * Each level may be absent or null, and a missing version means there is nothing to ask for.
   */
  readonly appVersionInfo?: {
    readonly requiredVersion?: string | null;
    readonly latestVersion?: string | null;
  } | null;
}

/** The preference operations that remember which offered versions were put off. */
export interface VersionPromptStore {
  hasPromptedForVersion(version: string | null | undefined): boolean;
  recordVersionPrompt(version: string | null | undefined): Promise<void> | void;
}

export interface SplashPageDependencies {
  readonly preferences: VersionPromptStore;
  readonly fetchRemoteConfig: () => Promise<VersionConfig | null | undefined>;
  /** The installed version name, without the build number. */
  readonly installedVersion: () => string | Promise<string>;
  readonly isWeb: boolean;
}

/** Decides at start whether the installed app must, may or need not be updated. */
export class SplashPageCubit extends StateHolder<SplashPageState> {
  /**
   * Set by `checkForAppUpdates` and read through `latestVersion`. Until a fetch succeeds it is
   * null, and so is the latest version.
   */
  appConfig: VersionConfig | null | undefined = null;

  constructor(private readonly deps: SplashPageDependencies) {
    super(LoadingState);
  }

  async checkForAppUpdates(): Promise<void> {
    if (this.deps.isWeb) {
      // Waits one timer turn, so the state changes after the caller has finished its own
      // synchronous work, as it does on the fetching path.
      await new Promise<void>((resolve) => setTimeout(resolve, 0));
      this.emit(ContinueState);
      return;
    }
    try {
      this.appConfig = await this.deps.fetchRemoteConfig();
      // Awaited inside the `try`, so a failure to read the installed version also ends in
      // `ContinueState`.
      const installed = await this.deps.installedVersion();
      const required = this.appConfig?.appVersionInfo?.requiredVersion ?? null;
      const latest = this.latestVersion;
      const notPrompted = !this.deps.preferences.hasPromptedForVersion(latest);
      // Tested before the optional update and without regard to `notPrompted`. With 3.1.0
      // installed and 3.1.1 both required and put off, the update is still forced.
      if (isVersionStringNewer(required, installed)) {
        this.emit(UpdateRequiredState);
      } else if (isVersionStringNewer(latest, installed) && notPrompted) {
        this.emit(UpdateAvailableState);
      } else {
        this.emit(ContinueState);
      }
    } catch (error) {
      // A broken configuration never keeps the user out of the app.
      logWarn('SplashPageCubit.checkForAppUpdates failed', error);
      this.emit(ContinueState);
    }
  }

  async userSelectedUpdateLater(): Promise<void> {
    // The version is stored before the state changes, so the record is in place when the page
    // moves on. A null version is passed along and left to the store to ignore.
    await this.deps.preferences.recordVersionPrompt(this.latestVersion);
    this.emit(ContinueState);
  }

  /**
   * Turns an absent configuration, section or version into null, which `isVersionStringNewer`
   * treats as not newer.
   */
  private get latestVersion(): string | null {
    return this.appConfig?.appVersionInfo?.latestVersion ?? null;
  }
}
