/** One of the customer's devices that may join a utility programme. */
import { field, intValue, textValue, valueRecord } from './conventions';

export class DermsDevice extends valueRecord('DermsDevice', {
  deviceGid: field.required(intValue),
  deviceName: field.required(textValue),
}) {}
