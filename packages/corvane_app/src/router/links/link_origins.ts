/**
 * Where a link may come from to act: the app's own scheme, the https hosts that are set to
 * open the app (the short-link host and the maker's hosts), and in the browser the page's own
 * origin. Any other link (another site's address, a "javascript:" or "data:" text) is ignored.
 */
import { logWarn } from '../../../common/logging';
import type { ParsedLink } from './parsed_link';

export interface LinkOrigins {
  /** The app's own scheme (its identifier), without "://". */
  readonly appScheme: string;
  /** The hosts whose https links open the app. */
  readonly hosts: readonly string[];
  /** In the browser, the page's own origin; none on phones. */
  readonly webOrigin?: { readonly scheme: string; readonly host: string; readonly port: string };
}

/** Whether `link` comes from one of `origins`; an ignored link gets a warning line. */
export function isFromLinkOrigin(link: ParsedLink, origins: LinkOrigins): boolean {
  const web = origins.webOrigin;
  const trusted =
    link.scheme === origins.appScheme.toLowerCase() ||
    (link.scheme === 'https' &&
      link.port === '' &&
      origins.hosts.some((host) => host.toLowerCase() === link.host)) ||
    (web !== undefined &&
      link.scheme === web.scheme.toLowerCase() &&
      link.host === web.host.toLowerCase() &&
      link.port === web.port);
  if (!trusted) logWarn(`Ignored a link from an unknown origin (${link.scheme}: ${link.host})`);
  return trusted;
}
