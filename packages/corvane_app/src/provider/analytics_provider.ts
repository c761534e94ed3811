import type { Monitoring } from '../platform/monitoring';

export type AccountAction = 'SignIn' | 'CreateAccount';

/** Sign-ins and account creations, as custom user actions of real-user monitoring. */
export class AnalyticsProvider {
  constructor(private readonly monitoring: Monitoring) {}

  /** `provider`: "email", or the name of the hosted sign-in provider. */
  recordSignInEvent(provider: string): void {
    this.record('SignIn', provider);
  }

  recordCreateAccountEvent(provider: string): void {
    this.record('CreateAccount', provider);
  }

  record(action: AccountAction, provider: string): void {
    this.monitoring.addUserAction(action, { AuthenticationProvider: provider });
  }
}
