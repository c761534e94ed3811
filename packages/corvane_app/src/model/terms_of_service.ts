/** The terms of service and privacy policy the customer must accept before using the app. */
import { boolValue, listOf, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export class TermsOfService extends valueRecord('TermsOfService', {
  accepted: field.required(boolValue),
  privacyPolicyURL: field.required(textValue),
  termsOfServiceURL: field.required(textValue),
  privacyPolicySummary: field.required(listOf(textValue)),
  termsOfServiceSummary: field.required(listOf(textValue)),
}) {}
