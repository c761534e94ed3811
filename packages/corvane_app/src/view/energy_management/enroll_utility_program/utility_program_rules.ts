/** The checks and choices of the utility-programme search and registration form. */
import type { DermsEnrollJsonModel } from '../../../model/json/derms_enroll_json_model';
import type { DermsJsonModel } from '../../../model/json/derms_json_model';
import { AppColors } from '../../theme/colors';

const ZIP_PATTERN = /^[a-z\d][a-z\d\- ]{0,10}[a-z\d]$/i;

export function zipError(text: string): string | null {
  if (text === '') return 'Enter your Zip Code';
  return ZIP_PATTERN.test(text) ? null : 'Enter a valid zip code';
}

export const STATUS_COLOURS: Readonly<Record<string, string>> = {
  Enrolled: AppColors.green,
  Pending: AppColors.blue,
  Rejected: AppColors.errorText,
  Resubmit: AppColors.errorText,
};

export type RegistrationField =
  'accountNumber' | 'firstName' | 'lastName' | 'address' | 'address2' | 'city' | 'state' | 'zip';

export const REGISTRATION_FIELDS: readonly RegistrationField[] = [
  'accountNumber',
  'firstName',
  'lastName',
  'address',
  'address2',
  'city',
  'state',
  'zip',
];

const DOMINION = 'Dominion Energy';

/** The label (and hint) of a field; the second address line has its own. */
export function fieldLabel(field: RegistrationField, utility: string): string {
  switch (field) {
    case 'accountNumber':
      return utility === DOMINION
        ? 'Dominion Energy Account Number - up to 12 digit number'
        : 'Utility Account Number';
    case 'firstName':
      return 'First Name on Energy Bill';
    case 'lastName':
      return 'Last Name on Energy Bill';
    case 'address':
      return 'Address 1 on Energy Bill';
    case 'address2':
      return 'Address 2 on Energy Bill';
    case 'city':
      return 'City on Energy Bill';
    case 'state':
      return 'State on Energy Bill';
    case 'zip':
      return 'Zipcode on Energy Bill';
  }
}

/** The fields the programme asks for, in the form's order ("address" asks for both lines). */
export function shownFields(derms: DermsJsonModel): RegistrationField[] {
  const listed = new Set(derms.requiredRegistrationFields);
  return REGISTRATION_FIELDS.filter((field) =>
    field === 'address2' ? listed.has('address') : listed.has(field),
  );
}

export function fieldError(field: RegistrationField, text: string, utility: string): string | null {
  switch (field) {
    case 'accountNumber':
      if (utility === DOMINION) {
        return text.length < 8 ? '8 digit minimum Account Number required' : null;
      }
      return text === '' ? 'Utility Account Number is required' : null;
    case 'firstName':
      return text === '' ? 'First name is required' : null;
    case 'lastName':
      return text === '' ? 'Last name is required' : null;
    case 'address':
      return text === '' ? 'Address is required' : null;
    case 'city':
      return text === '' ? 'City is required' : null;
    case 'state':
      return text === '' ? 'State is required' : null;
    case 'zip':
      return text === '' ? 'Zipcode is required' : null;
    case 'address2':
      return null;
  }
}

/** The start texts: the earlier enrolment's values, or empty. */
export function startTexts(enrolment: DermsEnrollJsonModel | null | undefined) {
  return Object.fromEntries(
    REGISTRATION_FIELDS.map((field) => [field, enrolment?.[field] ?? '']),
  ) as Record<RegistrationField, string>;
}

/**
 * The devices a registration sends: a resubmission sends its enrolment's own devices (the
 * chosen ones when the programme kept no enrolment), a new one the chosen chargers in list order.
 */
export function registrationDeviceGids(
  derms: DermsJsonModel,
  selected: ReadonlySet<number>,
  isResubmit: boolean,
): number[] {
  if (isResubmit && derms.dermsEnrollment) return [...derms.dermsEnrollment.deviceGids];
  return derms.eligibleDevices.map((d) => d.deviceGid).filter((gid) => selected.has(gid));
}
