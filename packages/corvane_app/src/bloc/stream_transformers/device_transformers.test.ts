/*
 * Sends status snapshots and connection lists by hand through the transformers and records what
 * comes out. A null source and a device missing from it must both give nothing, while a device
 * that is present gives its own record.
 */
import { Subject, type OperatorFunction } from 'rxjs';

import { homeStatus } from '../testing/recording_client';
import type { DevicesStatus } from '../../model/devices_status';
import type { DeviceConnected } from '../../model/device_connected';
import {
  BatterySettingsTransformer,
  DeviceConnectedTransformer,
  EVChargerSettingsTransformer,
  OutletSettingsTransformer,
} from './device_transformers';

describe('device transformers', () => {
  const status = homeStatus();
  const plug = status.outlets[0];
  const charger = status.evChargers[0];
  const battery = status.batteries[0];

  it.each([
    ['plug', OutletSettingsTransformer, plug.deviceGid, plug],
    ['charger', EVChargerSettingsTransformer, charger.deviceGid, charger],
    ['battery', BatterySettingsTransformer, battery.deviceGid, battery],
  ] as const)(
    'narrow a snapshot to the %s and emit nothing for an absent one',
    (_n, make, gid, record) => {
      const source = new Subject<DevicesStatus | null>();
      const seen: unknown[] = [];
      const absent: unknown[] = [];
      // The three transformers emit different record types; widening them to `unknown` lets one
      // test body run them all.
      const narrow = make as (gid: number) => OperatorFunction<DevicesStatus | null, unknown>;
      source.pipe(narrow(gid)).subscribe((value) => seen.push(value));
      // No device of the home status has this gid, so the snapshot passes but the lookup finds
      // nothing.
      source.pipe(narrow(99999)).subscribe((value) => absent.push(value));
      source.next(null);
      source.next(status);
      expect(seen).toEqual([record]);
      expect(absent).toEqual([]);
    },
  );

  it('narrows the connection list', () => {
    const source = new Subject<readonly DeviceConnected[] | null>();
    const seen: DeviceConnected[] = [];
    source.pipe(DeviceConnectedTransformer(plug.deviceGid)).subscribe((value) => seen.push(value));
    source.next(null);
    // An empty list is not null: it gets past the first filter, and only the failed lookup keeps
    // it from being emitted.
    source.next([]);
    source.next(status.devicesConnected);
    expect(seen.map((connected) => connected.deviceGid)).toEqual([plug.deviceGid]);
  });
});
