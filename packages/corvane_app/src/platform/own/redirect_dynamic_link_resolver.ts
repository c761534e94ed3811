/**
 * Short dynamic links resolved without the hosted link service: a long link carries its
 * target in the "link" query parameter; a short one is followed to where it redirects, whose
 * own "link" parameter (a long link) or whole address is the target.
 */
import type { DynamicLinkResolver } from '../links';

/** The part of fetch this resolver uses. */
export type RedirectFetch = (
  url: string,
  init: { method: 'GET'; redirect: 'follow'; signal: AbortSignal },
) => Promise<{ readonly url: string }>;

export const DYNAMIC_LINK_TIMEOUT_MS = 10_000;

function linkParameter(address: string): string | null {
  try {
    const value = new URL(address).searchParams.get('link');
    return value !== null && value !== '' ? value : null;
  } catch {
    return null;
  }
}

export class RedirectDynamicLinkResolver implements DynamicLinkResolver {
  constructor(
    private readonly fetchFn: RedirectFetch = (url, init) => fetch(url, init),
    private readonly timeoutMs = DYNAMIC_LINK_TIMEOUT_MS,
  ) {}

  async resolve(shortLink: string): Promise<string | null> {
    const direct = linkParameter(shortLink);
    if (direct !== null) return direct;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetchFn(shortLink, {
        method: 'GET',
        redirect: 'follow',
        signal: abort.signal,
      });
      const landed = response.url;
      if (landed === '' || landed === shortLink) return null;
      return linkParameter(landed) ?? landed;
    } finally {
      clearTimeout(timer);
    }
  }
}
