/** An energy monitor that could manage an EV charger against its service limit. */
import { boolValue, intValue, repairedText } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export class LoadManagementMonitor extends valueRecord('LoadManagementMonitor', {
  monitorGid: field.required(intValue),
  loadManagementEnabled: field.required(boolValue),
  /** The monitor already manages another load. */
  controllingDifferentLoad: field.required(boolValue),
  monitorName: field.defaulted(repairedText, ''),
  /** Service rating: the amperes of the feeder or service under management. */
  panelLimitAmps: field.optional(intValue),
  /** Guaranteed charge rate: the amperes the charger may always draw. */
  reservedAmps: field.optional(intValue),
}) {}
