/*
 * Checks the form's rules as plain functions, with tables of inputs and expected results and no
 * page drawn. Programmes are parsed from JSON so the rules see the model the pages use.
 */
import { DermsJsonModel } from '../../../model/json/derms_json_model';
import { fieldError, registrationDeviceGids, shownFields, zipError } from './utility_program_rules';

const programme = (overrides: Record<string, unknown> = {}) =>
  DermsJsonModel.fromJson({
    programGid: 7,
    description: 'Save at peak',
    title: 'Peak Saver',
    utility: 'Olvix Power',
    vendor: 'Bravik',
    infoURI: 'https://olvix.example/peak',
    logoBytes: '',
    offer: '$50',
    eligibleDevices: [
      { deviceGid: 1, deviceName: 'Garage' },
      { deviceGid: 2, deviceName: 'Drive' },
    ],
    requiredRegistrationFields: ['zip', 'address'],
    ...overrides,
  });

describe('the utility programme rules', () => {
  // The pattern takes 2 to 12 characters with a letter or digit at both ends: "1" is too short,
  // "1234 " ends in a space, and thirteen digits are one too many.
  it.each([
    ['12345', null],
    ['K1A 0B6', null],
    ['ab-12', null],
    ['', 'Enter your Zip Code'],
    ['1', 'Enter a valid zip code'],
    ['-1234', 'Enter a valid zip code'],
    ['1234 ', 'Enter a valid zip code'],
    ['1234567890123', 'Enter a valid zip code'],
  ])('zip %p: %p', (text, error) => {
    expect(zipError(text)).toBe(error);
  });

  it.each([
    ['Dominion Energy', '1234567', '8 digit minimum Account Number required'],
    ['Dominion Energy', '12345678', null],
    ['Olvix Power', 'x', null],
    ['Olvix Power', '', 'Utility Account Number is required'],
  ])('an account number of %s %p: %p', (utility, text, error) => {
    expect(fieldError('accountNumber', text, utility)).toBe(error);
  });

  it('asks for the listed fields in the form order, both address lines for "address"', () => {
    // The programme lists zip before address; the result follows the form's order instead.
    expect(shownFields(programme())).toEqual(['address', 'address2', 'zip']);
  });

  it('sends the chosen chargers, or the enrolment’s own on a resubmission', () => {
    const record = programme({ dermsEnrollment: { programGid: 7, deviceGids: [9] } });
    // The set was filled as 2, 1, but the answer follows the device list.
    expect(registrationDeviceGids(record, new Set([2, 1]), false)).toEqual([1, 2]);
    expect(registrationDeviceGids(record, new Set(), true)).toEqual([9]);
    // With no earlier enrolment to copy from, a resubmission falls back to the chosen devices.
    expect(registrationDeviceGids(programme(), new Set([2]), true)).toEqual([2]);
  });
});
