/**
 * Which navigations the installation-guide web view makes itself: pages of the guide's own
 * host, the maker's pages and the document viewer load in place; a PDF loads through the
 * document viewer; anything else opens outside the app (browser, mail, phone).
 */
export type GuideNavigation =
  | { readonly kind: 'load' }
  | { readonly kind: 'viewer'; readonly url: string }
  | { readonly kind: 'external' };

const PDF = /^.*\.(pdf|PDF)$/;

function parse(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** The hosts a guide that starts at `startUrl` may show in place, lower-cased. */
export function guideHosts(startUrl: string | undefined, others: readonly string[]): Set<string> {
  const hosts = new Set(others.map((host) => host.toLowerCase()).filter((host) => host !== ''));
  const start = startUrl ? parse(startUrl) : null;
  if (start) hosts.add(start.hostname.toLowerCase());
  return hosts;
}

/**
 * What to do with a navigation to `url`. A document whose address ends in ".pdf" (or
 * ".PDF") goes to `viewerUrl(url)`, which must encode it; only https pages of `hosts` load.
 */
export function guideNavigation(
  url: string,
  hosts: ReadonlySet<string>,
  viewerUrl: (pdfUrl: string) => string,
): GuideNavigation {
  const target = parse(url);
  if (target === null) return { kind: 'external' };
  if (target.protocol === 'about:' && url === 'about:blank') return { kind: 'load' };
  if (target.protocol !== 'https:' || !hosts.has(target.hostname.toLowerCase()))
    return { kind: 'external' };
  if (PDF.test(url)) return { kind: 'viewer', url: viewerUrl(url) };
  return { kind: 'load' };
}
