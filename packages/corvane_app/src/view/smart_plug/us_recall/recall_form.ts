/** The texts of the recall pages and the request the address form builds. */
import { CustomerRecallInfo, Resolution } from '../../../model/customer_recall_info';
import { CustomerRecallStatus } from '../../../model/customer_recall_status';
import { PlugStatus, type PlugRecallStatus } from '../../../model/plug_recall_status';
import type { RecallInformation } from '../../../model/recall_information';

export const FETCH_FAILED = 'Could not fetch Recall information.';
export const SUBMIT_FAILED = 'Could not submit Recall information.';
export const NO_EMAIL =
  "Your account's e-mail address could not be read, so the request was not sent. Please try again.";

/** The status cell of a plug and whether its row can be ticked. */
export function plugStatusCell(
  plug: PlugRecallStatus,
  recalledDate: string,
): { readonly text: string; readonly selectable: boolean } {
  switch (plug.plugStatus) {
    case PlugStatus.Unknown:
      return { text: 'Unknown*', selectable: false };
    case PlugStatus.OptionallyRecalled:
      return { text: `Recalled if purchased before ${recalledDate}`, selectable: true };
    case PlugStatus.Recalled:
      return { text: 'Recalled', selectable: true };
    default:
      return { text: plug.plugStatus, selectable: false };
  }
}

/** The foot of the status page when the customer may not choose a resolution. */
export function notAffectedText(plugs: readonly PlugRecallStatus[]): string {
  return plugs.some((plug) => plug.plugStatus === PlugStatus.Unknown)
    ? 'You may not be affected by this recall'
    : 'You are not affected by this recall';
}

export type RecallField =
  | 'firstName'
  | 'lastName'
  | 'street'
  | 'street2'
  | 'city'
  | 'state'
  | 'zipcode'
  | 'country'
  | 'orderNumber'
  | 'phone';

export interface RecallFieldSpec {
  readonly field: RecallField;
  readonly label: string;
  /** The message while the field is empty; none for an optional field. */
  readonly required: string | null;
}

const FIELDS: readonly RecallFieldSpec[] = [
  { field: 'firstName', label: 'First Name', required: 'First name is required' },
  { field: 'lastName', label: 'Last Name', required: 'Last name is required' },
  { field: 'street', label: 'Address 1', required: 'Address is required' },
  { field: 'street2', label: 'Address 2', required: null },
  { field: 'city', label: 'City', required: 'City is required' },
  { field: 'state', label: 'State', required: 'State is required' },
  { field: 'zipcode', label: 'Zipcode', required: 'Zipcode is required' },
  { field: 'country', label: 'Country', required: 'Country is required' },
  { field: 'orderNumber', label: 'Order Number', required: 'No order #? Contact Support' },
  { field: 'phone', label: 'Phone Number', required: null },
];

/** The form's fields in order; the order number only for a refund. */
export function recallFields(resolution: Resolution): RecallFieldSpec[] {
  return FIELDS.filter((spec) => spec.field !== 'orderNumber' || resolution === Resolution.Refund);
}

export type RecallFormTexts = Readonly<Record<RecallField, string>>;

export const EMPTY_RECALL_FORM: RecallFormTexts = {
  firstName: '',
  lastName: '',
  street: '',
  street2: '',
  city: '',
  state: '',
  zipcode: '',
  country: '',
  orderNumber: '',
  phone: '',
};

/** The message of each field that does not pass; blanks count as text. */
export function recallFormErrors(
  texts: RecallFormTexts,
  resolution: Resolution,
): Partial<Record<RecallField, string>> {
  const errors: Partial<Record<RecallField, string>> = {};
  for (const spec of recallFields(resolution)) {
    if (spec.required && texts[spec.field] === '') errors[spec.field] = spec.required;
  }
  return errors;
}

/** An address the request can carry: the e-mail of a customer record that could be read. */
export function usableEmail(email: string | null | undefined): email is string {
  return typeof email === 'string' && email !== 'N/A' && /^[^\s@]+@[^\s@]+$/.test(email.trim());
}

export type RecallRequestResult =
  | { readonly kind: 'request'; readonly request: CustomerRecallStatus }
  /** A field does not pass its check. */
  | { readonly kind: 'invalid' }
  /** The signed-in customer's e-mail could not be had: nothing may be sent without it. */
  | { readonly kind: 'noEmail' }
  /** The recall record names no recall to answer. */
  | { readonly kind: 'noRecall' };

/** The request of the form, its texts as typed, with the signed-in customer's e-mail. */
export function recallRequestOf(
  texts: RecallFormTexts,
  recallInformation: RecallInformation,
  recallPlugs: readonly PlugRecallStatus[],
  resolution: Resolution,
  email: string | null,
): RecallRequestResult {
  if (Object.keys(recallFormErrors(texts, resolution)).length > 0) return { kind: 'invalid' };
  if (!usableEmail(email)) return { kind: 'noEmail' };
  const { recallGid } = recallInformation;
  if (recallGid === null) return { kind: 'noRecall' };
  const orEmpty = (text: string) => (text === '' ? null : text);
  const request = new CustomerRecallStatus({
    customerRecallInfo: new CustomerRecallInfo({
      recallCustomerGid: null,
      recallGid,
      email,
      firstName: texts.firstName,
      lastName: texts.lastName,
      street: texts.street,
      street2: orEmpty(texts.street2),
      city: texts.city,
      state: texts.state,
      zipcode: texts.zipcode,
      country: texts.country,
      orderNumber: resolution === Resolution.Refund ? orEmpty(texts.orderNumber) : null,
      phone: orEmpty(texts.phone),
      resolution,
    }),
    recallPlugs: [...recallPlugs],
    plugs: [],
  });
  return { kind: 'request', request };
}
