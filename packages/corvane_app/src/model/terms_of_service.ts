/** The terms of service and privacy policy the customer must accept before using the app. */
import { boolValue, field, listOf, textValue, valueRecord } from './conventions';

export class TermsOfService extends valueRecord('TermsOfService', {
  accepted: field.required(boolValue),
  privacyPolicyURL: field.required(textValue),
  termsOfServiceURL: field.required(textValue),
  privacyPolicySummary: field.required(listOf(textValue)),
  termsOfServiceSummary: field.required(listOf(textValue)),
}) {}
