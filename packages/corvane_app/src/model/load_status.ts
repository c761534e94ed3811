/** The energy-management state of one controllable load, as the live status lists it. */
import {
  boolValue,
  field,
  intValue,
  repairedText,
  toStringWithQuotes,
  valueRecord,
} from './conventions';

export class LoadStatus extends valueRecord('LoadStatus', {
  loadGid: field.required(intValue),
  schedulesEnabled: field.defaulted(boolValue, false),
  peakDemandEnabled: field.defaulted(boolValue, false),
  excessGenerationEnabled: field.defaulted(boolValue, false),
  energyManagementOverridden: field.defaulted(boolValue, false),
  // Display texts composed by the cloud.
  nextScheduledEventText: field.defaulted(repairedText, ''),
  energyManagementText: field.defaulted(repairedText, ''),
  warningText: field.defaulted(repairedText, ''),
}) {
  override toString(): string {
    return (
      `LoadStatus(loadGid: ${this.loadGid}, schedulesEnabled: ${this.schedulesEnabled}, ` +
      `peakDemandEnabled: ${this.peakDemandEnabled}, ` +
      `excessGenerationEnabled: ${this.excessGenerationEnabled}, ` +
      `energyManagementOverridden: ${this.energyManagementOverridden}, ` +
      `nextScheduledEventText: ${toStringWithQuotes(this.nextScheduledEventText)}, ` +
      `energyManagementText: ${toStringWithQuotes(this.energyManagementText)}, ` +
      `warningText: ${toStringWithQuotes(this.warningText)})`
    );
  }
}
