/**
 * What the guards read, as small interfaces: the registered providers and the sign-in
 * manager satisfy them, tests give plain objects.
 */
import { distinctUntilChanged, map, type Observable, skip } from 'rxjs';

import type { ReadableState } from '../../bloc/state_holder';
import type { MaintenanceStatus } from '../../provider/site_maintenance_provider';

export type MaintenanceState = ReadableState<MaintenanceStatus>;

/** Each start (true) and end (false) of maintenance after the current state. */
export function maintenanceChanges(
  source: ReadableState<Pick<MaintenanceStatus, 'inMaintenance'>>,
): Observable<boolean> {
  return source.stream.pipe(
    map((status) => status.inMaintenance),
    distinctUntilChanged(),
    skip(1),
  );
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
