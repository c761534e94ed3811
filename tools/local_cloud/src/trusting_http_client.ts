/**
 * An HTTP client for Node tests and tools that trusts one extra certificate (the one the local
 * cloud made at start) for its own requests only; TLS checks stay on, nothing global changes.
 */
import https from 'node:https';
import {
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from '../../../packages/corvane_app/src/platform/http_client';

export class TrustingHttpClient implements HttpClient {
  private readonly agent: https.Agent;

  constructor(
    certificate: string,
    private readonly timeoutMs?: number,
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
      const outgoing = https.request(
        request.url,
        { method: request.method, headers, agent: this.agent },
        (incoming) => {
          const chunks: Buffer[] = [];
          incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
          incoming.on('end', () =>
            resolve({
              status: incoming.statusCode ?? 0,
              contentType: incoming.headers['content-type'] ?? null,
              bytes: new Uint8Array(Buffer.concat(chunks)),
            }),
          );
          incoming.on('error', reject);
        },
      );
      if (timeoutMs !== undefined) {
        outgoing.setTimeout(timeoutMs, () =>
          outgoing.destroy(new HttpTimeoutError(request.url, timeoutMs)),
        );
      }
      outgoing.on('error', reject);
      outgoing.end(body);
    });
  }

  close(): void {
    this.agent.destroy();
  }
}
