/** The customer's contact and shipping details of a recall claim, kept exactly as typed. */
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import { enumValue, intValue, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

/** What the customer chose for the recalled plugs. */
export const Resolution = defineEnumeration('Resolution', ['Replace', 'Refund']);
export type Resolution = EnumMember<typeof Resolution>;

export class CustomerRecallInfo extends valueRecord('CustomerRecallInfo', {
  /** Null before the cloud has stored the answer. */
  recallCustomerGid: field.optional(intValue),
  recallGid: field.required(intValue),
  email: field.required(textValue),
  firstName: field.required(textValue),
  lastName: field.required(textValue),
  street: field.required(textValue),
  street2: field.optional(textValue),
  city: field.required(textValue),
  state: field.required(textValue),
  zipcode: field.required(textValue),
  country: field.required(textValue),
  orderNumber: field.optional(textValue),
  phone: field.optional(textValue),
  resolution: field.required(enumValue(Resolution)),
}) {}
