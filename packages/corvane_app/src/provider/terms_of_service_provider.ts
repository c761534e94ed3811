import type { TermsOfService } from '../model/terms_of_service';
import type { Subscription } from 'rxjs';

import { AppLifecycleProvider } from './app_lifecycle_provider';
import { ChangeNotifier } from './change_notifier';

/** What the terms provider needs of the REST client. */
export interface TermsOfServiceApi {
  getTermsOfService(): Promise<TermsOfService | null | undefined>;
  /** True when the cloud recorded the acceptance. */
  acceptTermsOfService(): Promise<boolean>;
}

export const couldNotGetTermsMessage = 'Could not get Terms of Service';

/**
 * The customer's terms-of-service record, kept once fetched. Until the terms are accepted
 * every return to the foreground tells the listeners, so the terms guard can look again.
 */
export class TermsOfServiceProvider extends ChangeNotifier {
  protected kept: TermsOfService | null = null;
  private readonly listening: Subscription;

  /** `api` answers the REST client registered now, which demo mode replaces. */
  constructor(
    private readonly api: () => TermsOfServiceApi,
    private readonly lifecycle: AppLifecycleProvider = AppLifecycleProvider.instance,
  ) {
    super();
    this.listening = lifecycle.published.subscribe(this.onLifecycle);
  }

  /** The kept record, else the cloud's; fails when the cloud gives none. */
  async getTermsOfService(): Promise<TermsOfService> {
    if (this.kept) return this.kept;
    const fetched = await this.api().getTermsOfService();
    if (!fetched) throw new Error(couldNotGetTermsMessage);
    this.kept = fetched;
    return fetched;
  }

  async acceptTermsOfService(): Promise<boolean> {
    this.kept = null;
    const accepted = await this.api().acceptTermsOfService();
    if (accepted) this.stopListening();
    return accepted;
  }

  /** Drops the kept record (after sign-out). */
  clearTermsOfService(): void {
    this.kept = null;
  }

  private stopListening(): void {
    this.listening.unsubscribe();
  }

  private readonly onLifecycle = (): void => {
    if (this.lifecycle.state === 'resumed') this.notifyListeners();
  };
}
