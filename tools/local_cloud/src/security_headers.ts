/**
 * The headers a deployment of the web build sends with every answer: a content policy that
 * lets the page run only its own origin's scripts and reach only its own origin (the API, the
 * user pool and the map tiles are all served from it), never inside another site's frame, and
 * cross-origin reads for the app's own origin only.
 */

/**
 * react-native-web writes its styles into style elements and style attributes, hence the
 * inline styles; pictures drawn from SVG text and the partner logos are data: images.
 */
export const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicy,
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'Strict-Transport-Security': 'max-age=31536000; includeSubDomains',
};

/**
 * The cross-origin headers for a request from `requestOrigin`: the app's own origin may read
 * the answers, any other origin gets none (and the browser keeps the answer from its page).
 */
export function corsHeaders(
  ownOrigin: string,
  requestOrigin: string | undefined,
): Readonly<Record<string, string>> {
  return requestOrigin === ownOrigin
    ? { 'Access-Control-Allow-Origin': ownOrigin, Vary: 'Origin' }
    : { Vary: 'Origin' };
}

/** The extra answer headers of a preflight the own origin sends. */
export const preflightHeaders: Readonly<Record<string, string>> = {
  'Access-Control-Allow-Methods': 'GET, PUT, POST, PATCH, DELETE',
  'Access-Control-Allow-Headers': 'authToken, Content-Type',
};
