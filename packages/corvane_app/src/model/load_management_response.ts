/** An EV charger's load-management state as the cloud reports it. */
import { boolValue, intValue, listOf, recordValue, repairedText } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { LoadManagementMonitor } from './load_management_monitor';
import { maskedInText } from './secret_text';

export class LoadManagementResponse extends valueRecord('LoadManagementResponse', {
  loadGid: field.required(intValue),
  /** The charger's maximum charging current, in amperes. */
  maxChargingRate: field.required(intValue),
  /** False: only the breaker editor; true: the load-management or firmware-update editor. */
  evseUpgradedToLoadManagement: field.required(boolValue),
  evseSupportsLoadManagement: field.required(boolValue),
  /** Lowest firmware version that supports load management. */
  minimumFirmware: field.required(intValue),
  selectedMonitorGid: field.optional(intValue),
  monitors: field.defaulted(listOf(recordValue(LoadManagementMonitor)), []),
  /** The installer PIN guarding the breaker settings; null while none is set. */
  breakerPIN: field.optional(maskedInText(repairedText)),
}) {}
