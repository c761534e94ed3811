/*
 * Checks link resolution over a fake fetch that answers from a table of redirects and notes each
 * address asked for, so no network is used. The table covers targets found in the link itself,
 * behind a redirect or not at all; the last case moves fake timers to check that the time-out
 * rejects.
 */
import { RedirectDynamicLinkResolver, type RedirectFetch } from './redirect_dynamic_link_resolver';

const target = 'https://maker.test/onboard?type=pylo3&mdi=A&code=B';

function resolverOver(redirects: Record<string, string>) {
  const fetched: string[] = [];
  const fetchFn: RedirectFetch = async (url) => {
    fetched.push(url);
    // An address without an entry lands on itself, which the resolver answers with null.
    return { url: redirects[url] ?? url };
  };
  return { resolver: new RedirectDynamicLinkResolver(fetchFn), fetched };
}

describe('RedirectDynamicLinkResolver', () => {
  it.each([
    [
      'a long link, without asking',
      `https://links.test/?link=${encodeURIComponent(target)}`,
      {},
      target,
    ],
    [
      'a short link to its redirect',
      'https://links.test/Ab1',
      { 'https://links.test/Ab1': target },
      target,
    ],
    [
      'a short link to the long link it redirects to',
      'https://links.test/Ab2',
      { 'https://links.test/Ab2': `https://links.test/?link=${encodeURIComponent(target)}&apn=x` },
      target,
    ],
    ['a short link that goes nowhere to none', 'https://links.test/none', {}, null],
  ])('resolves %s', async (_name, link, redirects, expected) => {
    const { resolver, fetched } = resolverOver(redirects);
    await expect(resolver.resolve(link)).resolves.toBe(expected);
    expect(fetched).toEqual(link.includes('?link=') ? [] : [link]);
  });

  it('gives up after its time-out', async () => {
    jest.useFakeTimers();
    try {
      // Settles only by rejecting on abort, so the rejection proves that the timer fired the
      // signal.
      const fetchFn: RedirectFetch = (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal.addEventListener('abort', () => reject(new Error('aborted'))),
        );
      const answer = new RedirectDynamicLinkResolver(fetchFn, 1_000).resolve(
        'https://links.test/x',
      );
      // resolve runs synchronously up to its fetch, so the timer and the abort listener are
      // already in place.
      jest.advanceTimersByTime(1_000);
      await expect(answer).rejects.toThrow('aborted');
    } finally {
      jest.useRealTimers();
    }
  });
});
