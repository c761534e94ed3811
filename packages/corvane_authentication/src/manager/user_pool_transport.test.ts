/*
 * Checks the transport without a real pool, in two halves: the fetch client's cap on an answer's
 * length, with the global fetch replaced, and the library client's two send functions, with the
 * HTTP client replaced. In the second half `sendThrough` puts `request` and `requestWithRetry` on
 * a bare object, and `send` turns the library's callback into a promise of `{ error, data }`, so a
 * refusal arrives as a value and not as a rejection. The last table scripts the answers in order
 * and compares the number of sends and the resulting error code.
 */
import { AuthErrorCode, authErrorCode } from '../model/auth_error';
import {
  fetchUserPoolClient,
  sendThrough,
  type UserPoolHttpClient,
  userPoolMaxResponseBytes,
} from './user_pool_transport';

/**
 * The fetch client looks `fetch` up at each request, so assigning the global is enough to replace
 * it; the real one is kept here to be put back after each test.
 */
const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
});

const request = { method: 'POST', url: 'https://pool.test/', headers: {} };

describe('the fetch transport of the user pool', () => {
  // Each row reaches a different check. The first announces 20,971,521 bytes but carries one, so
  // only the header can refuse it; the second has no length header, which counts as 0, so the
  // refusal comes from the bytes actually read.
  it.each([
    ['an announced length', { 'content-length': String(userPoolMaxResponseBytes + 1) }, 1],
    ['a body without a length', {}, userPoolMaxResponseBytes + 1],
  ])('refuses an answer over the cap: %s', async (_name, headers, length) => {
    globalThis.fetch = async () => new Response(new Uint8Array(length), { headers });
    await expect(fetchUserPoolClient.send(request)).rejects.toThrow(/longer than/);
  });
});

describe('the library client sent through a transport', () => {
  type Outcome = { error: Error | null; data?: unknown };
  type Send = (op: string, params: unknown, cb: (e: Error | null, d?: unknown) => void) => void;
  type Via = 'request' | 'requestWithRetry';

  function send(http: UserPoolHttpClient, via: Via = 'request'): Promise<Outcome> {
    // The object starts with an endpoint alone, hence `Partial`: both functions exist only once
    // `sendThrough` has run.
    const client = { endpoint: 'https://pool.test/' } as { endpoint: string } & Partial<
      Record<Via, Send>
    >;
    sendThrough(client, http);
    return new Promise((resolve) =>
      client[via]?.('InitiateAuth', {}, (error, data) => resolve({ error, data })),
    );
  }

  const answer = (status: number, body: string) => ({
    status,
    contentType: null,
    bytes: new TextEncoder().encode(body),
  });
  const answering = (status: number, body: string): UserPoolHttpClient => ({
    send: async () => answer(status, body),
  });
  const revoked = '{"__type":"NotAuthorizedException","message":"Refresh Token has been revoked"}';

  it('hands on an answer, and a refusal with the service code', async () => {
    expect((await send(answering(200, '{"a":1}'))).data).toEqual({ a: 1 });
    expect((await send(answering(400, revoked))).error).toMatchObject({
      code: 'NotAuthorizedException',
      message: 'Refresh Token has been revoked',
      statusCode: 400,
    });
  });

  // Thrown inside the async `send` below, this becomes a rejection, which the transport reports as
  // `NetworkError` whatever the message says.
  const unreachable = () => {
    throw new Error('No response within 30000 ms');
  };
  it.each<[string, Via, (() => ReturnType<typeof answer>)[], number, string | null]>([
    [
      'a failed exchange, sent once',
      'request',
      [unreachable, unreachable],
      1,
      AuthErrorCode.network,
    ],
    [
      'a failed refresh, sent twice',
      'requestWithRetry',
      [unreachable, unreachable],
      2,
      AuthErrorCode.network,
    ],
    [
      'a refresh answered the second time',
      'requestWithRetry',
      [unreachable, () => answer(200, '{}')],
      2,
      null,
    ],
    [
      'a refused session, not sent again',
      'requestWithRetry',
      [() => answer(400, revoked)],
      1,
      AuthErrorCode.notAuthorized,
    ],
    [
      'a server error, sent again',
      'requestWithRetry',
      [() => answer(500, '{}'), () => answer(500, '{}')],
      2,
      'UnknownError',
    ],
  ])('%s', async (_name, via, answers, sentTimes, code) => {
    let sent = 0;
    // `sent` goes up before the scripted answer is called, so a send beyond the end of the script
    // is still counted.
    const http = { send: async () => answers[sent++]!() };
    const outcome = await send(http, via);
    expect(sent).toBe(sentTimes);
    expect(authErrorCode(outcome.error)).toBe(code);
  });
});
