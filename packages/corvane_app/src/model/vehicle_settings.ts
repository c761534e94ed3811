/**
 * A linked vehicle's charging state. GET "/vehicles/v2/settings" wraps it with the status of
 * the request; the charging PUT answers it bare.
 */
import { VehicleChargingState, VehicleResponseStatus, VehicleState } from '../enum/vehicle';
import { enumValue, intValue, numberValue, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export class VehicleSettings extends valueRecord('VehicleSettings', {
  vehicleGid: field.required(intValue),
  chargingState: field.required(enumValue(VehicleChargingState)),
  /** Miles. */
  batteryRange: field.required(numberValue),
  vehicleState: field.required(enumValue(VehicleState)),
  /** Percent. */
  batteryLevel: field.required(intValue),
  chargeLimitPercent: field.optional(intValue),
  minutesToFullCharge: field.optional(intValue),
  /** Amperes. */
  chargeCurrentRequest: field.optional(intValue),
}) {}

export class VehicleSettingsResponse extends valueRecord('VehicleSettingsResponse', {
  status: field.required(enumValue(VehicleResponseStatus)),
  settings: field.optional(recordValue(VehicleSettings)),
}) {}
