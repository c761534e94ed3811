/**
 * An HTTP client for Node tests and tools that trusts one extra certificate (the one the local
 * cloud made at start) for its own requests only; TLS checks stay on, nothing global changes.
 * It keeps the app client's promises: one deadline for the whole exchange, a cap on the body,
 * and `HttpConnectError` only while no connection was made.
 */
import https from 'node:https';
import {
  BodyCollector,
  type HttpClient,
  HttpConnectError,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
  maxResponseBytes,
  requestTimeoutMs,
} from '../../../packages/corvane_app/src/platform/http_client';

export class TrustingHttpClient implements HttpClient {
  private readonly agent: https.Agent;

  constructor(
    certificate: string,
    private readonly timeoutMs = requestTimeoutMs,
    private readonly maxBodyBytes = maxResponseBytes,
  ) {
    this.agent = new https.Agent({ ca: certificate, keepAlive: false });
  }

  send(request: HttpRequest): Promise<HttpResponse> {
    const timeoutMs = request.timeoutMs ?? this.timeoutMs;
    const body =
      request.body === undefined
        ? undefined
        : typeof request.body === 'string'
          ? Buffer.from(request.body, 'utf8')
          : Buffer.from(request.body);
    const headers: Record<string, string | number> = { ...request.headers };
    if (body) {
      headers['Content-Type'] = 'text/plain; charset=utf-8';
      headers['Content-Length'] = body.length;
    }
    return new Promise((resolve, reject) => {
      let connected = false;
      let settled = false;
      const settle = (outcome: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(deadline);
        outcome();
      };
      const fail = (error: unknown) => {
        settle(() => reject(connected ? error : new HttpConnectError(request.url, error)));
        outgoing.destroy();
      };
      const outgoing = https.request(
        request.url,
        { method: request.method, headers, agent: this.agent },
        (incoming) => {
          const collector = new BodyCollector(request.url, this.maxBodyBytes);
          try {
            collector.announce(incoming.headers['content-length']);
          } catch (error) {
            fail(error);
            return;
          }
          incoming.on('data', (chunk: Buffer) => {
            try {
              collector.add(new Uint8Array(chunk));
            } catch (error) {
              fail(error);
            }
          });
          incoming.on('end', () =>
            settle(() =>
              resolve({
                status: incoming.statusCode ?? 0,
                contentType: incoming.headers['content-type'] ?? null,
                bytes: collector.bytes(),
              }),
            ),
          );
          incoming.on('error', fail);
        },
      );
      // Until the handshake is done nothing of the request has been written.
      outgoing.on('socket', (socket) => {
        socket.once('secureConnect', () => (connected = true));
      });
      const deadline = setTimeout(
        () => fail(new HttpTimeoutError(request.url, timeoutMs)),
        timeoutMs,
      );
      outgoing.on('error', fail);
      outgoing.end(body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}
