/**
 * The manual entry form of a third-generation monitor: its serial number and check code, both
 * required. Blanks around either are dropped before the check, so a value of blanks only is
 * refused like an empty one.
 */

/** Longer input is cut by the field. */
export const SERIAL_NUMBER_MAX_LENGTH = 255;

export const SERIAL_NUMBER_REQUIRED = 'Enter a Serial Number';
export const CHECK_CODE_REQUIRED = 'Enter a Check Code';

export interface ManualEntryErrors {
  readonly serialNumber?: string;
  readonly checkCode?: string;
}

export type ManualEntryResult =
  | { readonly kind: 'valid'; readonly mdi: string; readonly code: string }
  | { readonly kind: 'invalid'; readonly errors: ManualEntryErrors };

/** What the serial number field keeps of typed or pasted text. */
export function limitSerialNumber(text: string): string {
  return text.slice(0, SERIAL_NUMBER_MAX_LENGTH);
}

export function validateManualEntry(serialNumber: string, checkCode: string): ManualEntryResult {
  const mdi = limitSerialNumber(serialNumber).trim();
  const code = checkCode.trim();
  if (mdi !== '' && code !== '') return { kind: 'valid', mdi, code };
  return {
    kind: 'invalid',
    errors: {
      ...(mdi === '' ? { serialNumber: SERIAL_NUMBER_REQUIRED } : {}),
      ...(code === '' ? { checkCode: CHECK_CODE_REQUIRED } : {}),
    },
  };
}
