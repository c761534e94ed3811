/**
 * What the local cloud takes from a request before it answers: the address, checked and with
 * secrets masked for the log, and a body of bounded size.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isSecretKey, redacted } from '../../../packages/corvane_app/src/api/log_redaction';

/** Largest API request body, as the real gateway takes. */
export const apiBodyLimitBytes = 1024 * 1024;

/** A body over its limit, told by its Content-Length or by the bytes that came. */
export class BodyTooLargeError extends Error {
  constructor(readonly limitBytes: number) {
    super(`The request body is larger than ${limitBytes} bytes`);
  }
}

/** Fails with `BodyTooLargeError` when the Content-Length is over the limit. */
export function refuseDeclaredOverLimit(request: IncomingMessage, limitBytes: number): void {
  if (Number(request.headers['content-length'] ?? 0) > limitBytes) {
    throw new BodyTooLargeError(limitBytes);
  }
}

/**
 * Reads a request body of at most `limitBytes`. A longer one fails with `BodyTooLargeError`:
 * at once when its Content-Length says so, else as soon as the bytes pass the limit, and
 * nothing past the limit is kept.
 */
export function readLimitedBody(request: IncomingMessage, limitBytes: number): Promise<string> {
  try {
    refuseDeclaredOverLimit(request, limitBytes);
  } catch (error) {
    return Promise.reject(error);
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limitBytes) return void chunks.push(chunk);
      request.off('data', onData);
      request.pause();
      chunks.length = 0;
      reject(new BodyTooLargeError(limitBytes));
    };
    request.on('data', onData);
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

/**
 * Answers 413 and closes the connection afterwards, so the rest of an oversized body is
 * never read.
 */
export function refuseTooLarge(response: ServerResponse, contentType: string, text: string): void {
  response.writeHead(413, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(text),
    Connection: 'close',
  });
  response.end(text);
}

/** Query names whose values stay out of the log, besides the app's own secret names. */
const codeOrState = /code|state/i;

function isSecretName(name: string): boolean {
  return isSecretKey(name) || codeOrState.test(name);
}

/**
 * The address of a request, or null when it is malformed: not a path, or with a
 * percent-encoding that does not decode.
 */
export function parseTarget(target: string | undefined): URL | null {
  if (!target?.startsWith('/')) return null;
  let url: URL;
  try {
    url = new URL(`https://127.0.0.1${target}`);
    decodeURIComponent(url.pathname);
    for (const piece of url.search.slice(1).split('&')) {
      decodeURIComponent(piece.replace(/\+/g, ' '));
    }
  } catch {
    return null;
  }
  return url;
}

/** Path and query for the log line, with the values of secret-named query keys masked. */
export function loggedTarget(url: URL): string {
  if (!url.search) return url.pathname;
  const pairs = [...url.searchParams].map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${isSecretName(name) ? redacted : encodeURIComponent(value)}`,
  );
  return `${url.pathname}?${pairs.join('&')}`;
}
