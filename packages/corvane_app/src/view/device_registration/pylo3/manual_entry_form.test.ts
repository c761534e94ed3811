/*
 * Tests the manual entry rules as plain functions, without rendering the form. The table covers
 * which inputs pass, how they are trimmed and which errors a refusal carries; the last test covers
 * the length limit, on its own and through validation.
 */
import {
  CHECK_CODE_REQUIRED,
  limitSerialNumber,
  SERIAL_NUMBER_MAX_LENGTH,
  SERIAL_NUMBER_REQUIRED,
  validateManualEntry,
} from './manual_entry_form';

describe('validateManualEntry', () => {
  // A refusal names only the fields at fault, so a blank serial beside a good check code yields a
  // single error. The tab in the second row shows that trimming removes more than spaces.
  it.each([
    ['both given', 'V3ABC', '1234', { kind: 'valid', mdi: 'V3ABC', code: '1234' }],
    [
      'blanks around both are dropped',
      '  V3ABC \t',
      ' 1234 ',
      { kind: 'valid', mdi: 'V3ABC', code: '1234' },
    ],
    [
      'both empty',
      '',
      '',
      {
        kind: 'invalid',
        errors: { serialNumber: SERIAL_NUMBER_REQUIRED, checkCode: CHECK_CODE_REQUIRED },
      },
    ],
    [
      'a serial of blanks only',
      '   ',
      '1234',
      { kind: 'invalid', errors: { serialNumber: SERIAL_NUMBER_REQUIRED } },
    ],
    [
      'a check code of blanks only',
      'V3ABC',
      ' ',
      { kind: 'invalid', errors: { checkCode: CHECK_CODE_REQUIRED } },
    ],
  ])('%s', (_name, serial, code, expected) => {
    expect(validateManualEntry(serial, code)).toEqual(expected);
  });

  it('shows the field messages of the form', () => {
    expect([SERIAL_NUMBER_REQUIRED, CHECK_CODE_REQUIRED]).toEqual([
      'Enter a Serial Number',
      'Enter a Check Code',
    ]);
  });

  it('keeps the first 255 characters of a longer serial', () => {
    // 250 plus 50 characters make 300; cutting at 255 keeps every A and the first five Bs.
    const pasted = `${'A'.repeat(250)}${'B'.repeat(50)}`;
    expect(limitSerialNumber(pasted)).toBe(`${'A'.repeat(250)}BBBBB`);
    expect(SERIAL_NUMBER_MAX_LENGTH).toBe(255);
    const result = validateManualEntry(pasted, '1');
    // If validation refused the input, the left side would be false and the comparison with 255
    // would fail. The check also narrows the result so that mdi can be read.
    expect(result.kind === 'valid' && result.mdi.length).toBe(255);
  });
});
