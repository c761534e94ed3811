import type { AnalyticsProvider } from './analytics_provider';
import type { SharedPreferencesProvider } from './shared_preferences_provider';

/** When to ask for an in-app review. */
export class RatingsPromptProvider {
  constructor(
    readonly analytics: AnalyticsProvider,
    readonly preferences: SharedPreferencesProvider,
  ) {}
}
