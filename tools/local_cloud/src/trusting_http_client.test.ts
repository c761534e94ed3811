/**
 * The Node client over real sockets: one deadline for the whole exchange, a cap on the body,
 * and a connection that could not be made told apart from a failure after the request went.
 */
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import {
  HttpBodyTooLargeError,
  HttpConnectError,
  HttpTimeoutError,
} from '../../../packages/corvane_app/src/platform/http_client';
import { type Certificate, makeCertificate } from './certificate';
import { TrustingHttpClient } from './trusting_http_client';

type Handler = (
  request: import('node:http').IncomingMessage,
  response: import('node:http').ServerResponse,
) => void;

let certificate: Certificate;
let server: https.Server;
/**
 * The server looks this up on each request, so a test changes the server's behaviour by assigning
 * it before it sends.
 */
let handler: Handler;
let url: string;
let client: TrustingHttpClient;
/** Bytes the server wrote for the last request. */
let written = 0;

beforeAll(async () => {
  certificate = makeCertificate();
  server = https.createServer({ cert: certificate.cert, key: certificate.key }, (req, res) =>
    handler(req, res),
  );
  // Port 0 lets the system pick a free port, known only once listening has begun, so the URL is
  // built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `https://127.0.0.1:${(server.address() as AddressInfo).port}/x`;
}, 30_000);

afterAll(async () => {
  // Some handlers never end their response, and close() calls back only when open connections are
  // gone, so these are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  written = 0;
  client = new TrustingHttpClient(certificate.cert, 300, 64 * 1024);
});

afterEach(() => client.close());

/** Writes `bytes` every `everyMs` until the client goes away. */
function trickle(bytes: number, everyMs: number, headers: Record<string, string> = {}): Handler {
  // The response is never ended, so the client can finish only by giving up; the close event then
  // stops the timer. `written` counts bytes handed to write(), whether or not they arrived.
  return (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json', ...headers });
    const timer = setInterval(() => {
      written += bytes;
      response.write(Buffer.alloc(bytes, 0x20));
    }, everyMs);
    response.on('close', () => clearInterval(timer));
  };
}

/**
 * Turns a rejection into a value; a request that succeeds gives null, which fails the instance
 * checks.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error,
  );

describe('TrustingHttpClient', () => {
  it('answers status, content type and body', async () => {
    handler = (_request, response) => {
      response.writeHead(201, { 'Content-Type': 'application/json' });
      response.end('{"ok":true}');
    };
    const answer = await client.send({ method: 'GET', url, headers: {} });
    expect(answer.status).toBe(201);
    expect(answer.contentType).toBe('application/json');
    expect(Buffer.from(answer.bytes).toString()).toBe('{"ok":true}');
  });

  it('gives up on a body that trickles in once the whole exchange passed the time-out', async () => {
    // A byte every 50 ms would keep restarting an idle time-out of 300 ms, so only a deadline set
    // once for the exchange ends this. About six bytes have come by then, far below the cap.
    handler = trickle(1, 50);
    const started = Date.now();
    const error = await failure(client.send({ method: 'GET', url, headers: {} }));
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect(Date.now() - started).toBeLessThan(1500);
  });

  it('refuses an announced length over the cap before reading it', async () => {
    handler = (_request, response) => {
      // Only 1 KB follows the announced 100 MB, so the header alone must trip the cap; without
      // that check the request would end in HttpTimeoutError.
      response.writeHead(200, { 'Content-Length': String(100 * 1024 * 1024) });
      response.write(Buffer.alloc(1024));
    };
    expect(await failure(client.send({ method: 'GET', url, headers: {} }))).toBeInstanceOf(
      HttpBodyTooLargeError,
    );
  });

  it('stops reading a body without a length once it passes the cap', async () => {
    handler = trickle(16 * 1024, 1);
    expect(await failure(client.send({ method: 'GET', url, headers: {} }))).toBeInstanceOf(
      HttpBodyTooLargeError,
    );
    const atRefusal = written;
    // Left running, the 1 ms timer could add about 1.6 MB during this wait, well over the 512 KB
    // allowed below.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The socket is closed: the server writes only what was already on its way.
    expect(written - atRefusal).toBeLessThan(64 * 1024 * 8);
  });

  it('fails with HttpConnectError where nothing listens', async () => {
    // Binding a port and releasing it yields an address that was free a moment ago, so the
    // connection is refused.
    const closed = https.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failure(
      client.send({ method: 'POST', url: `https://127.0.0.1:${port}/x`, headers: {}, body: '{}' }),
    );
    expect(error).toBeInstanceOf(HttpConnectError);
  });

  it('fails with HttpConnectError when the handshake fails (nothing was sent)', async () => {
    // Trusts a newly made certificate instead of the server's, so the handshake fails before
    // `secureConnect` and the error is wrapped. afterEach closes only `client`, hence the separate
    // close.
    const stranger = new TrustingHttpClient(makeCertificate().cert, 300);
    let received = false;
    handler = (_request, response) => {
      received = true;
      response.end();
    };
    const error = await failure(stranger.send({ method: 'POST', url, headers: {}, body: '{}' }));
    stranger.close();
    expect(error).toBeInstanceOf(HttpConnectError);
    expect(received).toBe(false);
  });

  it('reports a connection dropped after the request arrived as another failure', async () => {
    // The handler runs only after the handshake, so the client counts as connected and passes on
    // the socket's own error. The server may have acted on such a POST, which a connect error
    // rules out.
    handler = (request) => request.socket.destroy();
    const error = await failure(client.send({ method: 'POST', url, headers: {}, body: '{}' }));
    expect(error).toMatchObject({ code: 'ECONNRESET' });
    expect(error).not.toBeInstanceOf(HttpConnectError);
  });
});
