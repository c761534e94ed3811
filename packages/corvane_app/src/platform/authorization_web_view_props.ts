/** What a page hands the web view of a vendor's sign-in. */
export interface AuthorizationWebViewProps {
  /** The vendor's authorization address; it carries the sign-in state, so it is never logged. */
  readonly url: string;
  /** Told of every navigation the page starts. */
  onNavigation(url: string): void;
  /** Whether the view follows a navigation; without it every navigation goes on. */
  shouldLoad?(url: string): boolean;
  readonly testID?: string;
}
