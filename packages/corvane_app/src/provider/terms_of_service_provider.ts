import type { TermsOfService } from '../model/terms_of_service';

/** The customer's terms-of-service record, kept once fetched. */
export class TermsOfServiceProvider {
  protected kept: TermsOfService | null = null;

  /** Drops the kept record (after sign-out or acceptance). */
  clearCache(): void {
    this.kept = null;
  }
}
