import type { Subscription } from 'rxjs';

import { logError } from '../../common/logging';
import type { ReadableState } from '../bloc/state_holder';
import type { InAppReview } from '../platform/in_app_review';
import type { AnalyticsProvider } from './analytics_provider';
import type { SharedPreferencesProvider } from './shared_preferences_provider';

/** Launches with configured devices after which no prompt is considered any more. */
const promptLaunchLimit = 10;

/** The hook for an in-app rating prompt; this edition shows none. */
export class RatingsPromptProvider {
  private deviceListSubscription: Subscription | null = null;

  constructor(
    readonly analytics: AnalyticsProvider,
    readonly preferences: SharedPreferencesProvider,
    private readonly review: InAppReview,
  ) {}

  /** Follows the device list while the prompt may still come; it decides nothing yet. */
  setDevicesBloc(devicesBloc: ReadableState<unknown>): void {
    if (this.preferences.appLaunchCountWithConfiguredDevices >= promptLaunchLimit) return;
    this.deviceListSubscription?.unsubscribe();
    this.deviceListSubscription = devicesBloc.stream.subscribe(() => {});
  }

  /** Asks the platform whether its review prompt is available, and shows nothing. */
  async showInitialFeedbackDialog(): Promise<void> {
    try {
      await this.review.isAvailable();
    } catch (error) {
      logError('Could not ask for the in-app review prompt', error);
    }
  }
}
