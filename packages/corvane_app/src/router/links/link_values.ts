/**
 * Checks of the values that links carry, before anything uses them. A link is outside input:
 * anyone can craft one, so a value of the wrong shape opens nothing.
 */

/** Serial numbers (manufacturer device ids) are letters, digits and hyphens. */
const serialShape = /^[A-Za-z0-9-]{1,64}$/;
/** Check codes printed with the serial number. */
const checkCodeShape = /^[A-Za-z0-9-]{1,64}$/;
/** Account-linking codes travel in a web address, so only its unreserved characters. */
const linkingCodeShape = /^[A-Za-z0-9._~-]{1,512}$/;
const hostLabel = /^[A-Za-z0-9]([A-Za-z0-9-]{0,61}[A-Za-z0-9])?$/;
const ipv4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

export function validSerialNumber(text: string | undefined): string | undefined {
  const value = text?.trim();
  return value !== undefined && serialShape.test(value) ? value : undefined;
}

/** A check code, or null when the link has none; undefined when it has a malformed one. */
export function validCheckCode(text: string | undefined): string | null | undefined {
  const value = text?.trim();
  if (value === undefined || value === '') return null;
  return checkCodeShape.test(value) ? value : undefined;
}

export function validLinkingCode(text: string | undefined): string | undefined {
  return text !== undefined && linkingCodeShape.test(text) ? text : undefined;
}

/** An IPv4 address or a host name. */
export function validProxyHost(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  if (ipv4.test(text)) return text;
  const labels = text.split('.');
  return text.length <= 253 && labels.every((label) => hostLabel.test(label)) ? text : undefined;
}

export function validPort(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d{1,5}$/.test(text)) return undefined;
  const port = Number(text);
  return port >= 1 && port <= 65535 ? port : undefined;
}

/** A whole decimal number, as push data carries device ids. */
export function integerOf(text: unknown, name: string): number {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) {
    throw new Error(`${name} is not an integer: ${String(text)}`);
  }
  const value = Number(text.trim());
  if (!Number.isSafeInteger(value)) throw new Error(`${name} is out of range: ${text}`);
  return value;
}

const isoDateTime =
  /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date-time text. */
export function dateTimeOf(text: unknown, name: string): Date {
  if (typeof text !== 'string' || !isoDateTime.test(text.trim())) {
    throw new Error(`${name} is not an ISO 8601 date-time: ${String(text)}`);
  }
  const value = new Date(text.trim().replace(' ', 'T'));
  if (Number.isNaN(value.getTime())) throw new Error(`${name} is not a date-time: ${text}`);
  return value;
}
