/*
 * Runs the QR code handler against mocked services and a real serial cache, checking for each kind
 * of code the outcome, whether the scanner stops, and what is cached and registered. The table
 * feeds one barcode to a fresh handler per row; the tests after it cover empty events, repeated
 * detections, scanning on after another kind of code, and logging. A handler takes one code of the
 * right kind in its life, so tests that need an untouched one build it through the shared set-up.
 */
import { MDIAndCheckCode } from '../../../provider/mdi_and_check_code';
import { Pylo3QrCodeHandler, type QrCodeOutcome } from './qr_code_handler';

const shortLinkHost = 'bravik.page.link';
const makerHost = 'bravik.example.com';

/**
 * Builds a fresh handler with its own mocks, so call counts and the handled flag don't carry over
 * between tests. The argument maps short links to their long links.
 */
function setUp(resolved: Record<string, string | null> = {}) {
  const serialCache = new MDIAndCheckCode();
  const stopScanner = jest.fn(async () => undefined);
  const configureManually = jest.fn(async (_value: { mdi: string; code: string }) => undefined);
  const resolveDynamicLink = jest.fn(async (link: string) => {
    // A link missing from the map rejects, while one mapped to null resolves to null. This keeps
    // the two failures apart: "/unknown" takes the handler's catch branch and "/empty" its null
    // branch.
    if (!(link in resolved)) throw new Error('unknown short link');
    return resolved[link] ?? null;
  });
  const handler = new Pylo3QrCodeHandler({
    dynamicLinkHost: shortLinkHost,
    makerHosts: [makerHost],
    resolveDynamicLink,
    stopScanner,
    serialCache,
    configureManually,
  });
  return { handler, serialCache, stopScanner, configureManually, resolveDynamicLink };
}

const shortLink = `https://${shortLinkHost}/AbC123`;
/**
 * The long link deliberately carries "type=other": the handler checks the type on direct links
 * only, so this one must still register V3A with 4242.
 */
const resolvedLinks = {
  [shortLink]: `https://${makerHost}/onboard?type=other&mdi=V3A&code=4242`,
  [`https://${shortLinkHost}/empty`]: null,
};

describe('Pylo3QrCodeHandler', () => {
  // Each row gives the test name, the scanned text, the expected outcome, whether the scanner
  // stops, and the pair to be registered, or null when nothing may be.
  it.each<[string, string | null, QrCodeOutcome, boolean, { mdi: string; code: string } | null]>([
    [
      'a direct link registers its serial and code',
      `https://${makerHost}/onboard?type=pylo3&mdi=A&code=B`,
      'registered',
      true,
      { mdi: 'A', code: 'B' },
    ],
    [
      'the maker host matches without regard to letter case',
      `HTTPS://Bravik.Example.com/x?type=pylo3&mdi=A&code=B`,
      'registered',
      true,
      { mdi: 'A', code: 'B' },
    ],
    [
      'a capitalised "Pylo3" type is ignored',
      `https://${makerHost}/onboard?type=Pylo3&mdi=A&code=B`,
      'ignored',
      false,
      null,
    ],
    [
      'another type is ignored',
      `https://${makerHost}/?type=plug&mdi=A&code=B`,
      'ignored',
      false,
      null,
    ],
    [
      'a missing code stops the scanner only',
      `https://${makerHost}/onboard?type=pylo3&mdi=A`,
      'incomplete',
      true,
      null,
    ],
    [
      'a serial of blanks stops the scanner only',
      `https://${makerHost}/onboard?type=pylo3&mdi=%20%20&code=B`,
      'incomplete',
      true,
      null,
    ],
    [
      'a short link registers what its resolved link names, whatever its type',
      shortLink,
      'registered',
      true,
      { mdi: 'V3A', code: '4242' },
    ],
    [
      'a short link that resolves to nothing stops the scanner only',
      `https://${shortLinkHost}/empty`,
      'incomplete',
      true,
      null,
    ],
    [
      'a short link that fails to resolve stops the scanner only',
      `https://${shortLinkHost}/unknown`,
      'incomplete',
      true,
      null,
    ],
    [
      'a foreign host with type pylo3 is refused',
      'https://evil.example.net/onboard?type=pylo3&mdi=A&code=B',
      'ignored',
      false,
      null,
    ],
    [
      'a host that merely contains the short-link host is no short link',
      `https://${shortLinkHost}.evil.example.net/AbC123`,
      'ignored',
      false,
      null,
    ],
    [
      'the short-link host in the path is no short link',
      `https://evil.example.net/${shortLinkHost}/AbC123`,
      'ignored',
      false,
      null,
    ],
    [
      'a short link over plain http is refused',
      `http://${shortLinkHost}/AbC123`,
      'ignored',
      false,
      null,
    ],
    [
      'the maker host over plain http is refused',
      `http://${makerHost}/onboard?type=pylo3&mdi=A&code=B`,
      'ignored',
      false,
      null,
    ],
    ['a code not read as a URL is ignored', null, 'ignored', false, null],
    ['a text that is no address is ignored', 'type=pylo3&mdi=A&code=B', 'ignored', false, null],
  ])('%s', async (_name, url, outcome, stopped, registered) => {
    const { handler, serialCache, stopScanner, configureManually } = setUp(resolvedLinks);
    await expect(handler.onDetect([{ url }])).resolves.toBe(outcome);
    expect(stopScanner).toHaveBeenCalledTimes(stopped ? 1 : 0);
    // The handled flag and the stopped scanner go together: the handler sets the flag just before
    // it stops the scanner, and an ignored code touches neither.
    expect(handler.isHandled).toBe(stopped);
    if (registered) {
      expect(configureManually).toHaveBeenCalledWith(registered);
      expect([serialCache.mdi, serialCache.code]).toEqual([registered.mdi, registered.code]);
    } else {
      expect(configureManually).not.toHaveBeenCalled();
      // An incomplete code returns before the cache is written, so a link with a serial but no
      // check code must not leave half a pair behind.
      expect([serialCache.mdi, serialCache.code]).toEqual([null, null]);
    }
  });

  it('takes no event without barcodes', async () => {
    // With an empty list the first barcode is undefined, which the handler treats like a code not
    // read as a URL.
    const { handler } = setUp();
    await expect(handler.onDetect([])).resolves.toBe('ignored');
  });

  it('ignores a second detection, even one that arrives while the first is still resolving', async () => {
    const { handler, configureManually, resolveDynamicLink, stopScanner } = setUp(resolvedLinks);
    // The first call is not awaited on purpose. It runs synchronously up to its first await, and
    // by then the flag is set, so the second call finds it and returns at once. Were the flag set
    // after the await, both would resolve and register.
    const first = handler.onDetect([{ url: shortLink }]);
    const second = handler.onDetect([{ url: shortLink }]);
    await expect(second).resolves.toBe('alreadyHandled');
    await expect(first).resolves.toBe('registered');
    await expect(handler.onDetect([{ url: shortLink }])).resolves.toBe('alreadyHandled');
    expect(stopScanner).toHaveBeenCalledTimes(1);
    expect(resolveDynamicLink).toHaveBeenCalledTimes(1);
    expect(configureManually).toHaveBeenCalledTimes(1);
  });

  it('keeps scanning after a code of another kind', async () => {
    const { handler, configureManually } = setUp();
    // A foreign address leaves the flag unset, so the same handler can still take the right code
    // afterwards.
    await handler.onDetect([{ url: 'https://example.org/menu' }]);
    await expect(
      handler.onDetect([{ url: `https://${makerHost}/?type=pylo3&mdi=A&code=B` }]),
    ).resolves.toBe('registered');
    expect(configureManually).toHaveBeenCalledTimes(1);
  });

  it('never logs the check code of a resolved link', async () => {
    const lines: string[] = [];
    // Replaces console.log for this test and collects the first argument of each call.
    const spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
      lines.push(String(line));
    });
    try {
      await setUp(resolvedLinks).handler.onDetect([{ url: shortLink }]);
    } finally {
      // Restoring in finally gives console.log back to later tests even when detection throws.
      spy.mockRestore();
    }
    // 4242 is the check code in the resolved link, which the handler logs only in masked form.
    expect(lines.join('\n')).not.toContain('4242');
  });
});
