/**
 * Linking the customer's account with the voice assistant: the sign-in address, the hosts the
 * sign-in may visit inside the app and where a navigation goes.
 */
import type { EnvironmentConfiguration } from '../../../manager/environment_manager';

type LinkingSettings = Pick<
  EnvironmentConfiguration,
  'alexaAuthorizeUrl' | 'alexaLinkClientId' | 'alexaRedirectUrl'
>;

/**
 * The hosted sign-in's authorize address with the linking client, the link's code as the
 * OAuth state and the cloud's callback, each encoded as a query value.
 */
export function alexaAuthorizationUrl(settings: LinkingSettings, code: string): string {
  return (
    `${settings.alexaAuthorizeUrl}&client_id=${encodeURIComponent(settings.alexaLinkClientId)}` +
    `&state=${encodeURIComponent(code)}` +
    `&redirect_uri=${encodeURIComponent(settings.alexaRedirectUrl)}`
  );
}

function hostOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.hostname.toLowerCase() : null;
  } catch {
    return null;
  }
}

/** The sign-in's own host, the cloud's callback host and the maker's hosts of the result pages. */
export function alexaSignInHosts(
  settings: LinkingSettings,
  makerHosts: readonly string[],
): string[] {
  const hosts = [hostOf(settings.alexaAuthorizeUrl), hostOf(settings.alexaRedirectUrl)];
  return [
    ...new Set([...hosts, ...makerHosts.map((h) => h.toLowerCase())].filter(Boolean)),
  ] as string[];
}

export type SignInNavigation =
  /** An https address of an allowed host: the view follows it. */
  | { readonly kind: 'load' }
  /** An https address elsewhere: it opens in the system browser instead. */
  | { readonly kind: 'outside'; readonly url: string }
  /** Anything else (another scheme, no address at all) is not followed. */
  | { readonly kind: 'blocked' };

export function signInNavigation(address: string, hosts: readonly string[]): SignInNavigation {
  if (address === 'about:blank') return { kind: 'load' };
  const host = hostOf(address);
  if (host === null) return { kind: 'blocked' };
  return hosts.includes(host) ? { kind: 'load' } : { kind: 'outside', url: address };
}
