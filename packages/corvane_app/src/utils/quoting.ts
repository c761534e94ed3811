/** Quoting of texts inside record text forms. */

/** A backslash before every double quote, then before every single quote; null stays null. */
export function escapeQuotes(text: string): string;
export function escapeQuotes(text: string | null | undefined): string | null;
export function escapeQuotes(text: string | null | undefined): string | null {
  if (text == null) return null;
  return text.replaceAll('"', '\\"').replaceAll("'", "\\'");
}

/** The escaped text in single quotes. */
export function toStringWithQuotes(text: string): string {
  return `'${escapeQuotes(text)}'`;
}

/** As `toStringWithQuotes`, or null for a missing text. */
export function toStringWithQuotesOrNull(text: string | null | undefined): string | null {
  return text == null ? null : toStringWithQuotes(text);
}
