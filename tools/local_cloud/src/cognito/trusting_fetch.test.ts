/**
 * The trusting fetch over real sockets: a whole answer, and an answer cut off before its end,
 * which rejects as `fetch` does instead of waiting for ever.
 */
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { type Certificate, makeCertificate } from '../certificate';
import { trustingFetch } from './trusting_fetch';

/**
 * Serves `trustingFetch` from one HTTPS server on the loopback address. The server hands a request
 * to whatever function `handler` holds at that moment, so a test sets its handler before it
 * fetches, and the tests cannot run side by side. They pass the fetch through `outcome`, which
 * turns a rejection or a hang into a value to assert on.
 */
let certificate: Certificate;
let server: https.Server;
let handler: (request: IncomingMessage, response: ServerResponse) => void;
let url: string;

beforeAll(async () => {
  certificate = makeCertificate();
  server = https.createServer({ cert: certificate.cert, key: certificate.key }, (req, res) =>
    handler(req, res),
  );
  // Port 0 lets the system pick a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `https://127.0.0.1:${(server.address() as AddressInfo).port}/x`;
}, 30_000);

afterAll(async () => {
  // `close` waits for open connections to end, so they are dropped first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** The outcome of a fetch, or "pending" when it has not settled within a second. */
async function outcome(request: Promise<Response>): Promise<Response | Error | 'pending'> {
  let timer: NodeJS.Timeout | undefined;
  const pending = new Promise<'pending'>((resolve) => {
    timer = setTimeout(() => resolve('pending'), 1000);
  });
  try {
    // Catching the rejection makes it a plain value; otherwise the race itself would throw and the
    // test could not check the error's type.
    return await Promise.race([request.catch((error: Error) => error), pending]);
  } finally {
    // A timer left running could keep the process busy for up to a second after a quick answer.
    clearTimeout(timer);
  }
}

describe('trustingFetch', () => {
  it('answers the status, headers and whole body', async () => {
    handler = (_request, response) => {
      response.writeHead(201, { 'Content-Type': 'application/json' });
      response.end('{"ok":true}');
    };
    const answer = await outcome(trustingFetch(certificate.cert)(url, { method: 'POST' }));
    expect(answer).toBeInstanceOf(Response);
    expect((answer as Response).status).toBe(201);
    expect((answer as Response).headers.get('content-type')).toBe('application/json');
    expect(await (answer as Response).text()).toBe('{"ok":true}');
  });

  it.each<[string, Record<string, string>]>([
    ['with its length announced', { 'Content-Length': '100' }],
    ['in chunks', { 'Transfer-Encoding': 'chunked' }],
  ])('rejects with a TypeError when an answer sent %s is cut mid-body', async (_how, headers) => {
    handler = (_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json', ...headers });
      response.write('{"partial":');
      // The short wait lets the headers and first bytes go out, so the cut falls inside the body.
      setTimeout(() => response.socket?.destroy(), 20);
    };
    const answer = await outcome(trustingFetch(certificate.cert)(url));
    expect(answer).toBeInstanceOf(TypeError);
  });

  it('rejects with a TypeError when the connection drops before any answer', async () => {
    handler = (request) => request.socket.destroy();
    expect(await outcome(trustingFetch(certificate.cert)(url))).toBeInstanceOf(TypeError);
  });
});
