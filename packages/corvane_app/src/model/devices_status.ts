/**
 * The cloud's snapshot of the live state of all the customer's devices. Entries belong to
 * devices by gid (`loads` by load gid); a device without an entry has no status.
 */
import { BatterySettings } from './battery_settings';
import { listOf, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { DeviceConnected } from './device_connected';
import { EVChargerSettings } from './ev_charger_settings';
import { LoadStatus } from './load_status';
import { OutletSettings } from './outlet_settings';

export class DevicesStatus extends valueRecord('DevicesStatus', {
  outlets: field.defaulted(listOf(recordValue(OutletSettings)), []),
  batteries: field.defaulted(listOf(recordValue(BatterySettings)), []),
  evChargers: field.defaulted(listOf(recordValue(EVChargerSettings)), []),
  devicesConnected: field.defaulted(listOf(recordValue(DeviceConnected)), []),
  loads: field.defaulted(listOf(recordValue(LoadStatus)), []),
}) {
  /** Whether the snapshot says anything; batteries count, so battery-only homes get status. */
  get hasData(): boolean {
    return (
      this.outlets.length > 0 ||
      this.evChargers.length > 0 ||
      this.devicesConnected.length > 0 ||
      this.loads.length > 0 ||
      this.batteries.length > 0
    );
  }
}
