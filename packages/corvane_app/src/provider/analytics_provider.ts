import { logInfo } from '../../common/logging';

export type AccountAction = 'SignIn' | 'CreateAccount';

/** Usage events of the app; created empty at start-up. */
export class AnalyticsProvider {
  /** A sign-in or account creation, with the authentication provider ("email", "google", ...). */
  recordSignInEvent(action: AccountAction, provider: string): void {
    logInfo(`AnalyticsProvider: ${action} with ${provider}`);
  }
}
