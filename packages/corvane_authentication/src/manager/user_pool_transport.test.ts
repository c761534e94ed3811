import { AuthErrorCode, authErrorCode } from '../model/auth_error';
import {
  fetchUserPoolClient,
  sendThrough,
  type UserPoolHttpClient,
  userPoolMaxResponseBytes,
} from './user_pool_transport';

const realFetch = globalThis.fetch;

afterEach(() => {
  globalThis.fetch = realFetch;
});

const request = { method: 'POST', url: 'https://pool.test/', headers: {} };

describe('the fetch transport of the user pool', () => {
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

  function sendOnce(http: UserPoolHttpClient): Promise<Outcome> {
    const client = { endpoint: 'https://pool.test/' } as {
      endpoint: string;
      requestWithRetry?: (
        op: string,
        params: unknown,
        cb: (e: Error | null, d?: unknown) => void,
      ) => void;
    };
    sendThrough(client, http);
    return new Promise((resolve) =>
      client.requestWithRetry?.('InitiateAuth', {}, (error, data) => resolve({ error, data })),
    );
  }

  const answering = (status: number, body: string): UserPoolHttpClient => ({
    send: async () => ({ status, contentType: null, bytes: new TextEncoder().encode(body) }),
  });

  it('hands on an answer, and a refusal with the service code', async () => {
    expect((await sendOnce(answering(200, '{"a":1}'))).data).toEqual({ a: 1 });
    const refused = await sendOnce(
      answering(
        400,
        '{"__type":"NotAuthorizedException","message":"Refresh Token has been revoked"}',
      ),
    );
    expect(refused.error).toMatchObject({
      code: 'NotAuthorizedException',
      message: 'Refresh Token has been revoked',
      statusCode: 400,
    });
  });

  it('tells a failed exchange as a network error, sent once', async () => {
    let sent = 0;
    const failing = {
      send: async () => {
        sent++;
        throw new Error('No response within 30000 ms');
      },
    };
    expect(authErrorCode((await sendOnce(failing)).error)).toBe(AuthErrorCode.network);
    expect(sent).toBe(1);
  });
});
