/** The energy-management state of one controllable load, as the live status lists it. */
import { boolValue, field, intValue, repairedText, valueRecord } from './conventions';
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
