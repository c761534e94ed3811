/** Body of the write of an EV charger's load-management settings. */
import { boolValue, intValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export class LoadManagementRequest extends valueRecord('LoadManagementRequest', {
  loadGid: field.required(intValue),
  monitorGid: field.required(intValue),
  enabled: field.required(boolValue),
  /** Service rating, in amperes. */
  monitorPanelLimitAmps: field.required(intValue),
  /** Guaranteed charge rate, in amperes. */
  reservedAmps: field.required(intValue),
}) {}
