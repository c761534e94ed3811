/** Small monitors for the circuit pages' tests, in the cloud's JSON form. */
import { type Observable, Subject } from 'rxjs';
import { BehaviorSubject } from 'rxjs';

import type { JsonObject } from '../../../../../model/conventions/json_value';
import { HomePageSortModel } from '../../../../../model/home_page_sort_model';
import { DeviceListJsonModel } from '../../../../../model/json/device_list_json_model';
import { MonitorJsonModel } from '../../../../../model/json/monitor_json_model';
import type { SortOrderPreferences } from '../pylo_device_component_list_cubit';

/**
 * One circuit as a test describes it. Only `num` is required; `channelJson` fills in the rest, so
 * a test names just the fields it is about.
 */
export interface CircuitSpec {
  readonly num: string;
  readonly name?: string;
  readonly type?: string;
  readonly parent?: string;
  readonly typeGid?: number | null;
  readonly multiplier?: number;
}

/**
 * A left-out `typeGid` becomes 4, while an explicit null stays null, which is why the check is
 * against undefined and not `??`. The `type` key is missing altogether when no type is given. `{
 * num: '5' }` gives the name "Circuit 5", multiplier 1 and a null parent.
 */
export function channelJson(deviceGid: number, spec: CircuitSpec): JsonObject {
  return {
    deviceGid,
    channelNum: spec.num,
    name: spec.name ?? `Circuit ${spec.num}`,
    channelMultiplier: spec.multiplier ?? 1.0,
    channelTypeGid: spec.typeGid === undefined ? 4 : spec.typeGid,
    parentChannelNum: spec.parent ?? null,
    ...(spec.type ? { type: spec.type } : {}),
  };
}

/**
 * The circuits sit on the nested device, which shares the outer device's gid; the outer one
 * carries just the '1,2,3' channel. With `nested` false the given circuits therefore appear
 * nowhere. A `name` of null is kept, as defaults replace only undefined.
 */
export function monitorJson(
  circuits: readonly (string | CircuitSpec)[],
  {
    deviceGid = 340,
    serial = 'A2033LPPBB98F4AB26CA44',
    name = 'Main Panel' as string | null,
    connected = true,
    nested = true,
  } = {},
): JsonObject {
  const specs = circuits.map((c) => (typeof c === 'string' ? { num: c } : c));
  return {
    deviceGid,
    manufacturerDeviceId: serial,
    model: 'PY2',
    firmware: 'Pylo2Dev-287',
    parentDeviceGid: null,
    parentChannelNum: null,
    channels: [channelJson(deviceGid, { num: '1,2,3', name: 'Main', multiplier: 1.0 })],
    devices: nested
      ? [
          {
            deviceGid,
            manufacturerDeviceId: `SX${serial}`,
            model: 'PYX2',
            firmware: 'Pylo2Dev-287',
            channels: specs.map((spec) => channelJson(deviceGid, spec)),
            devices: [],
          },
        ]
      : [],
    locationProperties: { deviceGid, deviceName: name, billingCycleStartDay: 1 },
    deviceConnected: { deviceGid, connected, offlineSince: null },
  };
}

export function monitor(...args: Parameters<typeof monitorJson>): MonitorJsonModel {
  return MonitorJsonModel.fromJson(monitorJson(...args));
}

/**
 * Takes devices in JSON form, so pass results of `monitorJson`, not of `monitor`.
 */
export function deviceList(...devices: JsonObject[]): DeviceListJsonModel {
  return DeviceListJsonModel.fromJson({
    customerGid: 12,
    email: 'home.owner@bravik.test',
    firstName: 'Home',
    lastName: 'Owner',
    createdAt: '2022-11-18T18:19:01Z',
    devices,
  });
}

/**
 * An in-memory preference store that counts its writes and, like the worst store, announces
 * every write to its listeners.
 */
export class FakeSortOrderStore implements SortOrderPreferences {
  text: string;
  writes = 0;
  private readonly changes = new Subject<void>();

  constructor(text = '') {
    this.text = text;
  }

  get homePageSortOrders(): HomePageSortModel {
    // Parsed anew at each read, so a test can also set `text` directly, without a counted write or
    // an announcement.
    return HomePageSortModel.fromStoredText(this.text);
  }

  async setHomePageSortOrders(model: HomePageSortModel): Promise<void> {
    this.writes++;
    // Set before the announcement: listeners run inside `next`, and one that reads the orders back
    // must find the new ones.
    this.text = model.toString();
    this.changes.next();
  }

  get changedByCloud(): Observable<void> {
    return this.changes.asObservable();
  }

  /** Whether anyone listens for changes. */
  get watched(): boolean {
    return this.changes.observed;
  }
}

export function deviceStream(list: DeviceListJsonModel) {
  // A subscriber gets `list` at once; later lists are pushed through `subject`.
  const subject = new BehaviorSubject(list);
  return { subject, deviceListStream: subject.asObservable() };
}
