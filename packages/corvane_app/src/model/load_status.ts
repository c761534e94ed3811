/** The energy-management state of one controllable load, as the live status lists it. */
import { boolValue, intValue, repairedText } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { quotedInText } from './secret_text';

export class LoadStatus extends valueRecord('LoadStatus', {
  loadGid: field.required(intValue),
  schedulesEnabled: field.defaulted(boolValue, false),
  peakDemandEnabled: field.defaulted(boolValue, false),
  excessGenerationEnabled: field.defaulted(boolValue, false),
  energyManagementOverridden: field.defaulted(boolValue, false),
  // Display texts composed by the cloud.
  nextScheduledEventText: field.defaulted(quotedInText(repairedText), ''),
  energyManagementText: field.defaulted(quotedInText(repairedText), ''),
  warningText: field.defaulted(quotedInText(repairedText), ''),
}) {}
