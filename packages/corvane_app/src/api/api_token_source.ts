/** What the REST client needs of the sign-in manager. */
export interface ApiTokenSource {
  /** The current ID token, or nothing when no one is signed in. */
  getAuthToken(): Promise<string | null | undefined>;
  /**
   * The current ID token where it is known at once without a read, as `getAuthToken` would
   * give it; nothing when only `getAuthToken` can tell.
   */
  currentAuthToken?(): string | undefined;
  /**
   * An ID token fetched anew from the sign-in service, never the cached one; asked for after
   * the cloud answered 401 (token expired).
   */
  refreshAuthToken(): Promise<string | null | undefined>;
}
