/**
 * What the local cloud does with requests before any endpoint sees them, over real HTTPS:
 * bounded bodies, unrecorded strangers, malformed addresses, plain failures and a log
 * without secrets.
 */
import { startLocalCloud, type LocalCloud } from './index';
import { apiBodyLimitBytes } from './incoming_request';
import { rawRequest, type RawRequest } from './testing/raw_request';

const goodToken = 'good-token';
let cloud: LocalCloud;
let logged: string[];

const send = (request: RawRequest) => rawRequest(cloud, request);
const withToken = { authToken: goodToken };

beforeAll(async () => {
  // One cloud serves all the tests here. The check has three outcomes: an identity for the good
  // token, null for an unknown one, and a throw that stands for a failure within the cloud.
  cloud = await startLocalCloud({
    verifyToken: (token) => {
      if (token === 'throwing-token') throw new Error('token store at /srv/keys is down');
      return token === goodToken ? { customerGid: 4242, email: 'home.owner@bravik.test' } : null;
    },
  });
});

afterAll(() => cloud.close());

beforeEach(() => {
  // Emptied in place, because the array belongs to the shared cloud. The store is not reset, so
  // what one test writes is still there for the next.
  cloud.requests.length = 0;
  logged = [];
  // Set again before each test, since `restoreAllMocks` removes the spies after each one; `logged`
  // holds `console.log` lines only.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('request bodies', () => {
  // 1,048,576 + 204,800 bytes. With no Content-Length given in its case, the limit has to be found
  // by counting the chunks.
  const bigBody = 'x'.repeat(apiBodyLimitBytes + 200 * 1024);

  it.each<[string, RawRequest]>([
    [
      'a Content-Length over the cap, before any byte of the body',
      {
        method: 'POST',
        path: '/remote/logging',
        headers: { ...withToken, 'Content-Length': apiBodyLimitBytes * 2 },
        holdOpen: true,
      },
    ],
    [
      'the same without a token',
      {
        method: 'PUT',
        path: '/devices/schedule',
        headers: { 'Content-Length': apiBodyLimitBytes + 1 },
        holdOpen: true,
      },
    ],
    [
      'a chunked body that passes the cap while its sender is still sending',
      {
        method: 'POST',
        path: '/remote/logging',
        headers: withToken,
        body: bigBody,
        holdOpen: true,
      },
    ],
  ])('refuses %s with 413', async (_case, request) => {
    // The case without a token expects 413 too, not 401: the declared size is checked before the
    // token.
    const answer = await send(request);
    expect(answer).toMatchObject({ kind: 'answer', status: 413 });
    expect(cloud.requests).toEqual([]);
  });

  it('takes a body of exactly the cap', async () => {
    // The brackets and quotes around the line take 4 bytes and each "y" takes one, so the body is
    // 1,048,572 + 4 = 1,048,576 bytes. The reader refuses only sizes above the limit.
    const line = 'y'.repeat(apiBodyLimitBytes - 4);
    const answer = await send({
      method: 'POST',
      path: '/remote/logging',
      headers: withToken,
      body: `["${line}"]`,
    });
    expect(answer).toMatchObject({ kind: 'answer', status: 200 });
    expect(cloud.store.remoteLogLines.at(-1)).toBe(line);
  });

  it('records a request only once its token has passed', async () => {
    const body = '["from a stranger"]';
    for (const headers of [{}, { authToken: 'forged' }] as Record<string, string>[]) {
      const answer = await send({ method: 'POST', path: '/remote/logging', headers, body });
      expect(answer).toMatchObject({ kind: 'answer', status: 401 });
    }
    expect(cloud.requests).toEqual([]);
    await send({ method: 'POST', path: '/remote/logging', headers: withToken, body });
    // One entry in the whole list also shows that neither refused request was recorded late.
    expect(cloud.requests.map((r) => r.authToken)).toEqual([goodToken]);
  });
});

describe('addresses', () => {
  // "%zz" is not hex, "%" stands alone and "%A" lacks a digit; "%C0" is proper hex but not valid
  // UTF-8. `new URL` lets these through, so it is `decodeURIComponent` that throws.
  it.each([
    ['GET', '/customers?deviceGid=%zz'],
    ['GET', '/customers/devices%'],
    ['PUT', '/devices/%E0%A4%A/channels'],
    ['GET', '/settings/%C0'],
  ])('answers 400 to %s %s, which does not decode', async (method, path) => {
    const answer = await send({ method, path, headers: withToken });
    expect(answer).toMatchObject({ kind: 'answer', status: 400 });
    // Another kind of answer makes this `false`, which fails the comparison.
    expect(answer.kind === 'answer' && JSON.parse(answer.text)).toEqual({
      error_message: 'Malformed address',
    });
  });

  it('answers a failure inside the cloud with a plain 500', async () => {
    const answer = await send({ path: '/customers', headers: { authToken: 'throwing-token' } });
    // The whole text is compared, so the thrown message with its path cannot be part of the
    // answer.
    expect(answer).toMatchObject({
      kind: 'answer',
      status: 500,
      text: JSON.stringify({ error_message: 'Internal error' }),
    });
  });
});

describe('the log', () => {
  it('masks secret query values and never prints a body', async () => {
    const secrets = ['fcm-registration-77', 'hunter2-pass', 'auth-code-991', 'id-token-5', 'S3cr'];
    await send({
      path: `/FirebaseToken?firebaseToken=${secrets[0]}&action=associate`,
      headers: withToken,
    });
    await send({ path: `/customers?password=${secrets[1]}`, headers: withToken });
    await send({ path: `/?code=${secrets[2]}&state=${secrets[3]}` });
    await send({
      method: 'PUT',
      path: '/devices/outlet',
      headers: withToken,
      body: JSON.stringify({ deviceGid: 346, loadGid: 1, outletOn: true, note: secrets[4] }),
    });
    // The JSON breaks off inside a string, so this covers a body that cannot be parsed.
    await send({
      method: 'POST',
      path: '/customersToDevices/manual',
      headers: withToken,
      body: `{"checkCode": "${secrets[4]}`,
    });

    const text = logged.join('\n');
    for (const secret of secrets) expect(text).not.toContain(secret);
    // Without these lines an empty log would pass the loop above. `associate` stays readable
    // because only the values of secret names are masked.
    expect(text).toContain('GET /FirebaseToken?firebaseToken=***&action=associate');
    expect(text).toContain('GET /?code=***&state=***');
  });
});
