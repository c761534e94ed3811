/**
 * The headers of every answer of the local cloud, whether the web export, the API, a mounted
 * service or a refusal: the content policy and its companions, and cross-origin reads for the
 * cloud's own origin only.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { contentSecurityPolicy } from './security_headers';
import { type LocalCloud, startLocalCloud } from './index';
import { type RawAnswer, rawRequest } from './testing/raw_request';

let cloud: LocalCloud;

beforeAll(async () => {
  const dir = mkdtempSync(`${tmpdir()}/web-`);
  writeFileSync(`${dir}/index.html`, '<html>app</html>');
  writeFileSync(`${dir}/app.js`, 'console.log(1)');
  // The port is left out, so a free one is chosen. The stub under `/pool/` sets no headers itself,
  // so any found on its answer were put there before the request was handed over.
  cloud = await startLocalCloud({
    quiet: true,
    staticDir: dir,
    mounts: [{ prefix: '/pool/', handle: (_request, response) => void response.end('pool') }],
  });
}, 30_000);

afterAll(() => cloud.close());

/**
 * Throws with the whole answer printed, so a failed connection shows up as such and not as a
 * missing header.
 */
const headersOf = (answer: RawAnswer) => {
  if (answer.kind !== 'answer') throw new Error(`no answer: ${JSON.stringify(answer)}`);
  return answer.headers;
};

describe('every answer', () => {
  // The rows leave the request handler at different points, which holds the headers to being set
  // before the first branch. In the last row `%A` is an incomplete percent escape.
  it.each<[string, string, string, Record<string, string>]>([
    ['the first page', 'GET', '/', {}],
    ['a page address', 'GET', '/settings/account-settings-page', {}],
    ['a script', 'GET', '/app.js', {}],
    ['an API read', 'GET', '/customers', { authToken: 'token-1' }],
    ['an API refusal', 'GET', '/customers', {}],
    ['a mounted service', 'POST', '/pool/sign-in', {}],
    ['a wrong verb', 'POST', '/customers/devices/status', { authToken: 'token-1' }],
    ['a malformed address', 'GET', '/%E0%A4%A', {}],
  ])('of %s carries the security headers', async (_what, method, path, headers) => {
    // Other headers may be present. The age needs seven digits or more: 31536000 has eight and
    // passes, while 86400 would fail.
    expect(headersOf(await rawRequest(cloud, { method, path, headers }))).toMatchObject({
      'content-security-policy': contentSecurityPolicy,
      'referrer-policy': 'no-referrer',
      'x-content-type-options': 'nosniff',
      'strict-transport-security': expect.stringMatching(/^max-age=\d{7,}/),
    });
  });

  it("runs only the own origin's scripts and lets no other site frame it", () => {
    // Maps each directive to its sources: `img-src 'self' data: blob:` becomes `img-src` with
    // `'self'`, `data:` and `blob:`. The exact comparisons below fail as soon as a source is
    // added.
    const directives = new Map(
      contentSecurityPolicy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    expect(directives.get('script-src')).toEqual(["'self'"]);
    expect(directives.get('connect-src')).toEqual(["'self'"]);
    expect(directives.get('frame-ancestors')).toEqual(["'none'"]);
    expect(directives.get('default-src')).toEqual(["'self'"]);
  });
});

describe('cross-origin reads', () => {
  // The table is built before `beforeAll` has started the cloud, so 'own' stands in for an address
  // whose port is not yet known.
  it.each<[string, string | undefined, string | undefined]>([
    ['its own origin', 'own', 'own'],
    ['another origin', 'https://evil.example', undefined],
    ['another port of the same host', 'https://127.0.0.1:1', undefined],
    ['no origin', undefined, undefined],
  ])('are allowed to %s alone', async (_what, from, allowed) => {
    const origin = from === 'own' ? cloud.url : from;
    const expected = allowed === 'own' ? cloud.url : allowed;
    const headers: Record<string, string> = origin ? { Origin: origin } : {};
    const read = headersOf(
      await rawRequest(cloud, { path: '/customers', headers: { ...headers, authToken: 't' } }),
    );
    expect(read['access-control-allow-origin']).toBe(expected);
    // Expected for refused origins too, since the answer differs by origin and a cache must not
    // reuse one for another.
    expect(read['vary']).toBe('Origin');
    // Carries no token: OPTIONS is answered before any route or token check.
    const preflight = headersOf(
      await rawRequest(cloud, {
        method: 'OPTIONS',
        path: '/customers',
        headers: { ...headers, 'Access-Control-Request-Method': 'PUT' },
      }),
    );
    expect(preflight['access-control-allow-origin']).toBe(expected);
    expect(preflight['access-control-allow-methods']).toBe(
      expected ? 'GET, PUT, POST, PATCH, DELETE' : undefined,
    );
  });
});
