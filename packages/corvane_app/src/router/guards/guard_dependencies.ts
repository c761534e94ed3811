/**
 * What the guards read, as small interfaces: the registered providers and the sign-in
 * manager satisfy them, tests give plain objects.
 */
export interface MaintenanceState {
  readonly inMaintenance: boolean;
  /** The local end of maintenance; empty when unknown. */
  readonly maintenanceMessage: string | null;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

export interface SignInCheck {
  /** Whether a user is signed in; the sign-in manager logs and rethrows its failures. */
  checkAuthenticated(): Promise<boolean>;
}

export interface SignInPreferences {
  getString(key: 'signInWithThirdPartyInProgress' | 'guestEmail'): string | null;
}

export interface PostSignInRouteStore {
  savePageRouteInfo(route: { readonly fullPath: string }): Promise<void>;
}

export interface TermsOfServiceRecord {
  readonly accepted: boolean;
}

export interface TermsOfServiceSource {
  /** The kept record, or one fetched from the cloud; fails when the cloud gives none. */
  getTermsOfService(): Promise<TermsOfServiceRecord>;
}

/** Runs `action` the first time only: a gate page may report its end more than once. */
export function once(action: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    action();
  };
}
