/*
 * Checks the client factory, the viewer address, the retried POST and the launch function without
 * touching a network or opening anything. The code under test reads platform and environment from
 * `EnvironmentManager` when it is called, so the cases that depend on them await
 * `initEnvironmentForTest` first. The retry cases pass in a scripted client and the launch cases a
 * `RecordingUrlLauncher`; both keep what they were given, and the expectations are read from
 * there.
 */
import { Environment } from '../manager/environment_manager';
import { initEnvironmentForTest } from '../manager/testing';
import { FetchHttpClient, type HttpClient, type HttpRequest } from '../platform/http_client';
import { RecordingUrlLauncher } from '../platform/testing/memory_platform_services';
import { HttpUtility, httpPostWithRetry, launchURL } from './http_utility';

describe('HttpUtility.createHttpClient', () => {
  it.each([
    ['android', Environment.Prod, 'Olvix Energy/3.2.1.410 (com.corvane.bravik; android; Prod)'],
    ['ios', Environment.Dev, 'Olvix Energy/3.2.1.410 (com.corvane.bravik; iOS; Dev)'],
  ])('on %p in %p sends the user agent %p', async (operatingSystem, environment, expected) => {
    await initEnvironmentForTest(environment, { operatingSystem });
    // The factory's declared return type is the plain `HttpClient`, so the cast is what makes
    // `userAgent` and `proxy` readable here.
    const client = HttpUtility.createHttpClient() as FetchHttpClient;
    expect(client.userAgent).toBe(expected);
    expect(client.userAgent).toMatch(/; (android|iOS); (Dev|Prod)\)$/);
  });

  // The factory returns before it builds a user agent or looks at the proxy settings when the
  // platform is the web.
  it('on the web leaves the user agent to the browser', async () => {
    await initEnvironmentForTest(Environment.Dev, { operatingSystem: 'web' });
    expect((HttpUtility.createHttpClient() as FetchHttpClient).userAgent).toBeUndefined();
  });

  // A proxy needs both halves. An empty address, an empty port and a port left out (which defaults
  // to the empty string) each give undefined, not a half-filled proxy.
  it.each([
    [
      { proxyIp: '10.0.0.2', proxyPort: '8888' },
      { host: '10.0.0.2', port: '8888' },
    ],
    [{ proxyIp: '10.0.0.2', proxyPort: '' }, undefined],
    [{ proxyIp: '', proxyPort: '8888' }, undefined],
    [{ proxyIp: '10.0.0.2' }, undefined],
  ])('proxy settings %p give proxy %p', async (settings, expected) => {
    await initEnvironmentForTest(Environment.Dev);
    expect((HttpUtility.createHttpClient(settings) as FetchHttpClient).proxy).toEqual(expected);
  });
});

describe('HttpUtility.pdfViewerUrlString', () => {
  it('encodes the document address as the value of "url"', async () => {
    await initEnvironmentForTest(Environment.Dev);
    // The address holds a space, `&` and `#` on purpose: unencoded, `&rev=3` would become a second
    // key of the viewer's query and `#page=2` the viewer's own fragment.
    const pdf = 'https://docs.example.test/guide v2.pdf?lang=en&rev=3#page=2';
    const viewer = new URL(HttpUtility.pdfViewerUrlString(pdf));
    expect(viewer.origin + viewer.pathname).toBe('https://viewer.test/viewer');
    expect([...viewer.searchParams.keys()]).toEqual(['url']);
    expect(viewer.searchParams.get('url')).toBe(pdf);
  });
});

describe('httpPostWithRetry', () => {
  function scripted(outcomes: (number | Error)[]) {
    const requests: HttpRequest[] = [];
    const client: HttpClient = {
      async send(request) {
        requests.push(request);
        // Each request uses up one outcome. Past the end of the script the answer is 200, so one
        // attempt too many shows in the request count.
        const outcome = outcomes.shift() ?? 200;
        // Thrown inside an async method, the error reaches the retry loop as a rejected promise,
        // like a time-out would.
        if (outcome instanceof Error) throw outcome;
        return { status: outcome, contentType: null, bytes: new Uint8Array() };
      },
    };
    return { client, requests };
  }
  const body = new Uint8Array([1, 2, 3]);
  const post = (client: HttpClient, retryCount?: number) =>
    httpPostWithRetry(
      client,
      'http://192.168.4.1/prov-session',
      { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      retryCount === undefined ? {} : { retryCount },
    );

  // The last two columns are the status returned (null for no response) and the number of requests
  // sent. With count 1 and [503, 200] the loop ends after the 503, so the 200 is never asked for;
  // with 0 or -2 the loop body never runs, giving null and no request.
  it.each([
    ['three 503s', [503, 503, 503], undefined, null, 3],
    ['a 500', [500], undefined, 500, 1],
    ['503 then 200', [503, 200], undefined, 200, 2],
    ['a failure then 200', [new Error('timed out'), 200], undefined, 200, 2],
    ['count 1 and a 503', [503, 200], 1, null, 1],
    ['count 0', [200], 0, null, 0],
    ['count -2', [200], -2, null, 0],
  ])('%s', async (_name, outcomes, retryCount, status, sent) => {
    const { client, requests } = scripted(outcomes);
    const response = await post(client, retryCount);
    expect(response?.status ?? null).toBe(status);
    expect(requests).toHaveLength(sent);
  });

  it('posts the bytes and headers with a 30-second time-out', async () => {
    const { client, requests } = scripted([200]);
    await post(client);
    expect(requests[0]).toEqual({
      method: 'POST',
      url: 'http://192.168.4.1/prov-session',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body,
      timeoutMs: 30_000,
    });
  });
});

describe('launchURL', () => {
  it.each([
    ['android', 'externalApplication'],
    ['ios', 'platformDefault'],
  ])('on %p opens in %p mode', async (operatingSystem, mode) => {
    await initEnvironmentForTest(Environment.Prod, { operatingSystem });
    const launcher = new RecordingUrlLauncher();
    await launchURL('mailto:support@example.test', launcher);
    expect(launcher.launched).toEqual([{ url: 'mailto:support@example.test', mode }]);
  });

  // Each row fails a different half of the check: the telephone address has a scheme but the
  // launcher declines it, while the plain text is refused for lacking a scheme although the
  // launcher would accept it.
  it.each([
    ['an address the platform cannot open', 'tel:+15555550100', false],
    ['a text that is no address', 'not an address', true],
  ])('fails for %s', async (_name, url, launchable) => {
    await initEnvironmentForTest(Environment.Prod);
    const launcher = new RecordingUrlLauncher();
    launcher.launchable = launchable;
    await expect(launchURL(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.launched).toEqual([]);
  });
});
