/**
 * An incoming link address split into host, path and query. Written out rather than left to
 * the platform's URL class, which not every JavaScript engine of the app implements fully.
 */
export interface ParsedLink {
  /** Lower-cased, as schemes compare. */
  readonly scheme: string;
  /** Lower-cased, as hosts compare. */
  readonly host: string;
  /** The port the address names, or the empty text. */
  readonly port: string;
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
}

const linkShape = /^([a-z][a-z0-9+.-]*):(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return undefined;
  }
}

/** The parts of `address`, or undefined when it is no absolute address. */
export function parseLink(address: string): ParsedLink | undefined {
  const match = linkShape.exec(address.trim());
  if (!match) return undefined;
  const [, scheme = '', authority = '', rawPath = '', rawQuery = ''] = match;
  const hostAndPort = authority.replace(/^[^@]*@/, '');
  const port = /:(\d*)$/.exec(hostAndPort)?.[1] ?? '';
  const host = hostAndPort.replace(/:\d*$/, '').toLowerCase();
  const path = decode(rawPath);
  if (path === undefined) return undefined;
  const query = new Map<string, string>();
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const separator = pair.indexOf('=');
    const key = decode(separator < 0 ? pair : pair.slice(0, separator));
    const value = decode(separator < 0 ? '' : pair.slice(separator + 1));
    // A value that is not well encoded is dropped rather than guessed at.
    if (key === undefined || value === undefined || query.has(key)) continue;
    query.set(key, value);
  }
  return { scheme: scheme.toLowerCase(), host, port, path, query };
}

/** Query keys whose values identify a device or account and stay out of log lines. */
const secretKeys = new Set(['mdi', 'code']);

/** `address` with the values of its serial-number and code keys masked. */
export function redactLink(address: string): string {
  return address.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, separator: string, key: string) =>
    secretKeys.has((decode(key) ?? key).toLowerCase()) ? `${separator}${key}=***` : whole,
  );
}
