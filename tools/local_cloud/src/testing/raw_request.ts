/**
 * One HTTPS request written by hand, for tests of what the local cloud does with requests no
 * well-behaved client sends: bodies larger than they say, never ended, or addresses that do
 * not decode.
 */
import type { IncomingHttpHeaders } from 'node:http';
import https from 'node:https';

export interface RawRequest {
  readonly method?: string;
  /** Sent as it stands, without encoding. */
  readonly path: string;
  readonly headers?: Readonly<Record<string, string | number>>;
  /** Written in pieces of 64 KB; the request is ended after them unless `holdOpen`. */
  readonly body?: string | Buffer;
  /** Leaves the request unended, as a client that is still sending. */
  readonly holdOpen?: boolean;
  readonly timeoutMs?: number;
}

export type RawAnswer =
  | {
      readonly kind: 'answer';
      readonly status: number;
      readonly text: string;
      readonly headers: IncomingHttpHeaders;
    }
  | { readonly kind: 'timeout' }
  | { readonly kind: 'error'; readonly message: string };

export function rawRequest(
  origin: { readonly url: string; readonly certificate: string },
  request: RawRequest,
): Promise<RawAnswer> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: RawAnswer) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outgoing.destroy();
      resolve(answer);
    };
    const outgoing = https.request(
      `${origin.url}${request.path}`,
      {
        method: request.method ?? 'GET',
        headers: { ...request.headers },
        ca: origin.certificate,
        agent: false,
      },
      (incoming) => {
        const chunks: Buffer[] = [];
        incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
        incoming.on('end', () =>
          settle({
            kind: 'answer',
            status: incoming.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: incoming.headers,
          }),
        );
      },
    );
    const timer = setTimeout(() => settle({ kind: 'timeout' }), request.timeoutMs ?? 3000);
    outgoing.on('error', (error) => settle({ kind: 'error', message: error.message }));
    outgoing.flushHeaders();
    const body = request.body === undefined ? Buffer.alloc(0) : Buffer.from(request.body);
    const piece = 64 * 1024;
    for (let at = 0; at < body.length; at += piece) outgoing.write(body.subarray(at, at + piece));
    if (!request.holdOpen) outgoing.end();
  });
}
