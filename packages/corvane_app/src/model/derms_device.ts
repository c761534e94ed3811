/** One of the customer's devices that may join a utility programme. */
import { intValue, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export class DermsDevice extends valueRecord('DermsDevice', {
  deviceGid: field.required(intValue),
  deviceName: field.required(textValue),
}) {}
