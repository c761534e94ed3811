import { type Observable, Subject, type Subscription } from 'rxjs';

import type { TermsOfService } from '../model/terms_of_service';
import type { AppLifecycleProvider } from './app_lifecycle_provider';

/** What the terms provider needs of the REST client. */
export interface TermsOfServiceApi {
  getTermsOfService(): Promise<TermsOfService | null | undefined>;
  /** True when the cloud recorded the acceptance. */
  acceptTermsOfService(): Promise<boolean>;
}

export const couldNotGetTermsMessage = 'Could not get Terms of Service';

/**
 * The customer's terms-of-service record, kept once fetched. Until the terms are accepted
 * every return to the foreground is told on `resumedUnaccepted`, so the terms guard can look
 * again.
 */
export class TermsOfServiceProvider {
  protected kept: TermsOfService | null = null;
  private readonly listening: Subscription;
  private readonly resumes = new Subject<void>();

  /** `api` answers the REST client registered now, which demo mode replaces. */
  constructor(
    private readonly api: () => TermsOfServiceApi,
    private readonly lifecycle: AppLifecycleProvider,
  ) {
    this.listening = lifecycle.published.subscribe(this.onLifecycle);
  }

  /** Each return to the foreground while the terms are not accepted. */
  get resumedUnaccepted(): Observable<void> {
    return this.resumes.asObservable();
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
    this.resumes.complete();
  }

  private readonly onLifecycle = (): void => {
    if (this.lifecycle.state === 'resumed') this.resumes.next();
  };
}
