/**
 * What the local cloud holds while it runs: the furnished home, seeded at start, and every
 * write the app makes to it. Nothing is kept after the process ends.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type {
  JsonObject,
  JsonValue,
} from '../../../packages/corvane_app/src/model/conventions/json_value';
import {
  demoDeviceStatusForCustomer,
  demoDevicesForCustomer,
} from '../../../packages/corvane_app/src/api/demo_json_responses/demo_home';
import type { CloudIdentity } from './auth';

/** The owner of the seeded home; a user pool beside this cloud signs in as this account. */
export const seededAccount: CloudIdentity & { firstName: string; lastName: string } = {
  customerGid: 4242,
  email: 'home.owner@bravik.test',
  firstName: 'Demo',
  lastName: 'User',
};

export const seededDeviceGids = {
  monitor: 340,
  plug: 346,
  battery: 470,
  evCharger: 485,
  zigbee: 495,
};

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export class HomeStore {
  readonly customer: JsonObject;
  readonly devices: JsonObject[];
  /** The live figures that are not part of a device's settings. */
  private readonly statusSeed = demoDeviceStatusForCustomer();
  termsAccepted = false;
  /** The cloud form (base64 text) of the app preferences, as last written. */
  appPreferences: string | null = null;
  readonly remoteLogLines: string[] = [];
  /** Push registrations ("associate"d and not yet "disassociate"d). */
  readonly pushRegistrations = new Set<string>();
  readonly appVersions: string[] = [];
  readonly schedules: JsonObject[] = [];
  readonly notifications: JsonObject[] = [];
  readonly sharedEmails = new Map<number, string[]>();
  readonly extraRecords = new Map<string, JsonValue>();
  /** The mains command last sent to each monitor ("LockMains" or "UnlockMains"). */
  readonly mainsConfigurations = new Map<number, string>();
  private nextGid = 9000;
  /** Made at start, so no fixed key is ever shipped with the tool. */
  private readonly provisioningKey = randomBytes(32);

  constructor(readonly owner = seededAccount) {
    const home = demoDevicesForCustomer(owner.email, owner.customerGid);
    this.customer = {
      customerGid: owner.customerGid,
      email: owner.email,
      firstName: seededAccount.firstName,
      lastName: seededAccount.lastName,
      createdAt: home['createdAt'] as string,
    };
    this.devices = clone(home['devices'] as JsonObject[]);
  }

  newGid(): number {
    return this.nextGid++;
  }

  deviceList(): JsonObject {
    return { ...this.customer, devices: clone(this.devices) };
  }

  /** The device (top-level or nested) with this gid. */
  device(gid: number): JsonObject | undefined {
    const all = this.devices.flatMap((d) => [d, ...((d['devices'] as JsonObject[]) ?? [])]);
    return all.find((d) => d['deviceGid'] === gid);
  }

  removeDevice(gid: number): boolean {
    const index = this.devices.findIndex((d) => d['deviceGid'] === gid);
    if (index < 0) return false;
    this.devices.splice(index, 1);
    return true;
  }

  /** The live status, built from the devices' current settings. */
  status(): JsonObject {
    const settingsOf = (key: string) =>
      this.devices.flatMap((d) => (d[key] ? [clone(d[key] as JsonObject)] : []));
    const liveBattery = (this.statusSeed['batteries'] as JsonObject[])[0];
    return {
      outlets: settingsOf('outlet'),
      batteries: settingsOf('battery').map((settings) => ({
        ...liveBattery,
        ...settings,
        status: settings['status'],
      })),
      evChargers: settingsOf('evCharger'),
      devicesConnected: this.devices.map((d) => clone(d['deviceConnected'] as JsonObject)),
      loads: clone(this.statusSeed['loads'] as JsonObject[]),
    };
  }

  /** Replaces the settings block `key` of the device that `settings.deviceGid` names. */
  putSettings(key: 'outlet' | 'evCharger' | 'battery', settings: JsonObject): JsonObject | null {
    const device = this.devices.find((d) => d['deviceGid'] === settings['deviceGid'] && d[key]);
    if (!device) return null;
    device[key] = { ...(device[key] as JsonObject), ...settings };
    return clone(device[key] as JsonObject);
  }

  /** The signature a charger checks before it joins the network `ssid`. */
  signProvisioning(ssid: string, mdi: string): string {
    return createHmac('sha256', this.provisioningKey).update(`${mdi}\n${ssid}`).digest('base64');
  }

  /** A bare monitor for a newly registered serial. */
  registerDevice(manufacturerDeviceId: string): JsonObject {
    const existing = this.devices.find((d) => d['manufacturerDeviceId'] === manufacturerDeviceId);
    if (existing) return { customerGid: this.owner.customerGid, deviceGid: existing['deviceGid'] };
    const deviceGid = this.newGid();
    this.devices.push({
      deviceGid,
      manufacturerDeviceId,
      model: 'PY3',
      firmware: null,
      parentDeviceGid: null,
      parentChannelNum: null,
      channels: [
        {
          deviceGid,
          channelNum: '1,2,3',
          name: null,
          channelMultiplier: 1.0,
          channelTypeGid: null,
        },
      ],
      devices: [],
      locationProperties: { deviceGid, billingCycleStartDay: 1 },
      deviceConnected: { deviceGid, connected: true, offlineSince: null },
    });
    return { customerGid: this.owner.customerGid, deviceGid };
  }
}
