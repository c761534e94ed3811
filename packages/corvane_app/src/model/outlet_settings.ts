/** A smart plug's switch setting, as the plug record, the live status and PUT "/devices/outlet" carry it. */
import { boolValue, intValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export class OutletSettings extends valueRecord('OutletSettings', {
  deviceGid: field.required(intValue),
  loadGid: field.required(intValue),
  outletOn: field.defaulted(boolValue, false),
}) {}
