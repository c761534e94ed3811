/**
 * The web build links no accounts (its onboarding entries refuse), and a browser cannot
 * watch the navigations of another site's framed page: nothing is shown.
 */
import type { AuthorizationWebViewProps } from './authorization_web_view_props';

export type { AuthorizationWebViewProps } from './authorization_web_view_props';

export function AuthorizationWebView(_: AuthorizationWebViewProps) {
  return null;
}
