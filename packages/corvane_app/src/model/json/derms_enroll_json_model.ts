/**
 * An enrolment in a utility demand-response programme: the request the registration form
 * sends, and the enrolment a programme holds. Texts are kept exactly as typed or received.
 */
import { intValue, listOf, textValue } from '../conventions/codecs';
import { field } from '../conventions/fields';
import { valueRecord } from '../conventions/value_record';

export class DermsEnrollJsonModel extends valueRecord('DermsEnrollJsonModel', {
  programGid: field.required(intValue),
  deviceGids: field.required(listOf(intValue)),
  accountNumber: field.optional(textValue),
  firstName: field.optional(textValue),
  lastName: field.optional(textValue),
  address: field.optional(textValue),
  address2: field.optional(textValue),
  city: field.optional(textValue),
  state: field.optional(textValue),
  zip: field.optional(textValue),
}) {}
