/** The pieces of one REST call: verb, address, the response as the request core hands it on. */

import { decodeUtf8 } from '../platform/http_client';

export type { HttpClient, HttpRequest, HttpResponse } from '../platform/http_client';
export { HttpBodyTooLargeError, HttpConnectError } from '../platform/http_client';

export enum HttpCallMethod {
  GET = 'GET',
  PUT = 'PUT',
  POST = 'POST',
  PATCH = 'PATCH',
  DELETE = 'DELETE',
}

/** The verb as the log lines print it. */
export function verbText(method: HttpCallMethod): string {
  return `_HttpCallMethod.${method}`;
}

export function carriesBody(method: HttpCallMethod): boolean {
  return (
    method === HttpCallMethod.PUT ||
    method === HttpCallMethod.POST ||
    method === HttpCallMethod.PATCH
  );
}

/** A response as the request core hands it on: the status and the decoded body text. */
export interface ApiResponse {
  readonly statusCode: number;
  readonly body: string;
  /** The answer's content type, as far as the cloud named it. */
  readonly contentType?: string | null;
}

/** What a body parses to: its JSON value, or nothing for an empty body or one that is not JSON. */
export type ParsedBody =
  { readonly json: true; readonly value: unknown } | { readonly json: false };

const notJson: ParsedBody = { json: false };
const parsedBodies = new WeakMap<ApiResponse, ParsedBody>();

/**
 * The body of `response` as JSON, parsed once for each response: the error check of the
 * request core and the endpoint's reading share it. The value is shared too, so no reader
 * may change it.
 */
export function parsedBody(response: ApiResponse): ParsedBody {
  let parsed = parsedBodies.get(response);
  if (parsed === undefined) {
    parsed = notJson;
    if (response.body) {
      try {
        parsed = { json: true, value: JSON.parse(response.body) };
      } catch {
        // Not JSON, or nested deeper than the engine parses.
      }
    }
    parsedBodies.set(response, parsed);
  }
  return parsed;
}

/** The body's JSON value, or `undefined` when it is empty or not JSON. */
export function bodyJsonOrUndefined(response: ApiResponse): unknown {
  const parsed = parsedBody(response);
  return parsed.json ? parsed.value : undefined;
}

/** A 2xx answer (240 included). */
export function isSuccess(response: ApiResponse | undefined): boolean {
  return response !== undefined && response.statusCode >= 200 && response.statusCode <= 299;
}

export function isServerError(statusCode: number): boolean {
  return statusCode >= 500 && statusCode <= 599;
}

export type QueryParameters = Readonly<Record<string, string>>;

/** What a form-encoded query keeps as it stands. */
const formSafe = /^[A-Za-z0-9*\-._]*$/;
/** What `encodeURIComponent` keeps that a form-encoded query does not, and the blank. */
const formUnsafe = /%20|[!'()~]/g;
const formEscape = (match: string) =>
  match === '%20' ? '+' : `%${match.charCodeAt(0).toString(16).toUpperCase()}`;

/** A query key or value as `URLSearchParams` writes it; undefined for a lone surrogate. */
function formEncoded(text: string): string | undefined {
  if (formSafe.test(text)) return text;
  try {
    return encodeURIComponent(text).replace(formUnsafe, formEscape);
  } catch {
    return undefined;
  }
}

/**
 * "https://" + authority + path, with the query encoded as `URLSearchParams` encodes it; no
 * map, no query.
 */
export function buildAddress(authority: string, path: string, query?: QueryParameters): string {
  const base = `https://${authority}${path}`;
  if (!query) return base;
  let encoded = '';
  for (const key in query) {
    if (!Object.prototype.hasOwnProperty.call(query, key)) continue;
    const name = formEncoded(key);
    const value = formEncoded(query[key]);
    // A text that is not well-formed: the platform's encoder replaces what it cannot encode.
    if (name === undefined || value === undefined) {
      return `${base}?${new URLSearchParams(query as Record<string, string>).toString()}`;
    }
    encoded += `${encoded === '' ? '' : '&'}${name}=${value}`;
  }
  return encoded === '' ? base : `${base}?${encoded}`;
}

/** The charset a content type names, lower-cased, or nothing. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : undefined;
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    text += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return text;
}

/**
 * The body text in the charset its content type names, Latin-1 when it names none (the
 * record readers repair cloud texts that were sent as UTF-8 without saying so).
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  const charset = charsetOf(contentType);
  if (!charset || charset === 'iso-8859-1' || charset === 'latin1' || charset === 'latin-1') {
    return decodeLatin1(bytes);
  }
  if (charset === 'utf-8' || charset === 'utf8') return decodeUtf8(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

const socketErrorCodes = new Set([
  'ECONNRESET',
  'ECONNREFUSED',
  'ECONNABORTED',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
  'UND_ERR_SOCKET',
]);

function errorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const { code, cause } = error as { code?: unknown; cause?: unknown };
  if (typeof code === 'string') return code;
  return cause === error ? undefined : errorCode(cause);
}

/** A failure to reach the server (as opposed to a time-out or another fault). */
export function isSocketError(error: unknown): boolean {
  const code = errorCode(error);
  if (code) return socketErrorCodes.has(code);
  // fetch reports unreachable hosts as a bare TypeError ("Network request failed").
  return error instanceof TypeError;
}
