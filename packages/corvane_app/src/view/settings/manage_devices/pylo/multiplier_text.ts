/**
 * The multiplier of a channel as typed: at most 5 characters, "," read as ".", an empty text
 * meaning 1.0, shown with two decimals.
 */

export const MULTIPLIER_MAX_LENGTH = 5;
export const MULTIPLIER_FORMAT_ERROR = 'Decimal is not formatted correctly';

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The multiplier a text stands for, or null when it is no decimal number ("-", "."). */
export function parseMultiplierText(text: string): number | null {
  const normalised = text.replaceAll(',', '.');
  const candidate = normalised === '' ? '1.0' : normalised;
  if (!DECIMAL.test(candidate)) return null;
  const value = Number(candidate);
  return Number.isFinite(value) ? value : null;
}

/** The field's message for a text, or null when it reads as a number. */
export function validateMultiplierText(text: string): string | null {
  return parseMultiplierText(text) === null ? MULTIPLIER_FORMAT_ERROR : null;
}

export function multiplierText(value: number): string {
  return value.toFixed(2);
}
