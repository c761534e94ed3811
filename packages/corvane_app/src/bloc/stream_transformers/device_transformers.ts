/**
 * The app-wide status snapshot and connection list narrowed to one device. Nothing is emitted
 * while the device is absent, so a view keeps the last state it had.
 */
import { filter, map, pipe, type OperatorFunction } from 'rxjs';

import type { BatterySettings } from '../../model/battery_settings';
import type { DeviceConnected } from '../../model/device_connected';
import type { DevicesStatus } from '../../model/devices_status';
import type { EVChargerSettings } from '../../model/ev_charger_settings';
import type { OutletSettings } from '../../model/outlet_settings';

/**
 * Takes null and undefined out of a union: `Present<BatterySettings | null>` is `BatterySettings`.
 */
type Present<T> = T extends null | undefined ? never : T;

/**
 * The first filter keeps a null source away from `pick`, the second drops the null that `pick`
 * returns for an absent device. Repeats pass: a device present in two snapshots is emitted twice,
 * even if nothing changed.
 */
function narrowed<S, T>(
  pick: (source: S) => T | null | undefined,
): OperatorFunction<S | null | undefined, T> {
  return pipe(
    filter((source): source is Present<S> => source != null),
    map(pick),
    filter((value): value is Present<T> => value != null),
  );
}

/**
 * Gives the first match, so of two records with the same gid the later one is ignored.
 */
const byGid =
  <T extends { readonly deviceGid: number }>(gid: number) =>
  (items: readonly T[]): T | undefined =>
    items.find((item) => item.deviceGid === gid);

/** A snapshot's record of one device, or null when it has none (or says nothing). */
export const DeviceStatusPicks = {
  // A snapshot without data counts as no snapshot, whatever its lists hold. `?? null` turns the
  // undefined of a failed lookup into null, so callers meet one form of absence.
  battery: (status: DevicesStatus | null, gid: number): BatterySettings | null =>
    status?.hasData ? (byGid<BatterySettings>(gid)(status.batteries) ?? null) : null,
  outlet: (status: DevicesStatus | null, gid: number): OutletSettings | null =>
    status?.hasData ? (byGid<OutletSettings>(gid)(status.outlets) ?? null) : null,
  evCharger: (status: DevicesStatus | null, gid: number): EVChargerSettings | null =>
    status?.hasData ? (byGid<EVChargerSettings>(gid)(status.evChargers) ?? null) : null,
  // A plain list has no `hasData`, so only null and a missing gid give null here.
  connected: (connected: readonly DeviceConnected[] | null, gid: number): DeviceConnected | null =>
    connected ? (byGid<DeviceConnected>(gid)(connected) ?? null) : null,
} as const;

/**
 * The gid is fixed when the operator is made; following another device takes a new operator.
 */
export const BatterySettingsTransformer = (gid: number) =>
  narrowed((status: DevicesStatus) => DeviceStatusPicks.battery(status, gid));
export const OutletSettingsTransformer = (gid: number) =>
  narrowed((status: DevicesStatus) => DeviceStatusPicks.outlet(status, gid));
export const EVChargerSettingsTransformer = (gid: number) =>
  narrowed((status: DevicesStatus) => DeviceStatusPicks.evCharger(status, gid));
export const DeviceConnectedTransformer = (gid: number) =>
  narrowed((list: readonly DeviceConnected[]) => DeviceStatusPicks.connected(list, gid));
