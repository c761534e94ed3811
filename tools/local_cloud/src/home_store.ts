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

/** A second account, which owns nothing and is given the owner's smart plug to control. */
export const sharedAccount: CloudIdentity & { firstName: string; lastName: string } = {
  customerGid: 4343,
  email: 'shared.user@bravik.test',
  firstName: 'Shared',
  lastName: 'User',
};

/** The seeded accounts by customer gid, with their names. */
const seededAccounts = new Map([seededAccount, sharedAccount].map((a) => [a.customerGid, a]));

const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

export const seededDeviceGids = {
  monitor: 340,
  plug: 346,
  /** The second account's own plug. */
  sharedUsersPlug: 360,
  battery: 470,
  evCharger: 485,
  zigbee: 495,
};

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/** The second account's own plug, made after the seeded home's plug. */
function sharedUsersPlug(devices: JsonObject[]): JsonObject {
  const gid = seededDeviceGids.sharedUsersPlug;
  const plug = clone(devices.find((d) => d['deviceGid'] === seededDeviceGids.plug) as JsonObject);
  const withGid = (record: JsonObject) => ({ ...record, deviceGid: gid });
  return {
    ...plug,
    deviceGid: gid,
    manufacturerDeviceId: 'B0000C891010521c41e650',
    channels: (plug['channels'] as JsonObject[]).map(withGid),
    locationProperties: {
      ...withGid(plug['locationProperties'] as JsonObject),
      deviceName: 'Porch Plug',
      locationInformation: null,
    },
    deviceConnected: withGid(plug['deviceConnected'] as JsonObject),
    outlet: { deviceGid: gid, loadGid: 2, outletOn: true },
  };
}

/** The notification service's class names start with this. */
export const NOTIFICATION_CLASS = 'com.corvane.common.Notifications$';

/** A small PNG (8 by 8, in the brand green), the seeded partner's logo. */
const PARTNER_LOGO =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNgvBaFFTEMLQkAtTtMQZDOGB0AAAAASUVORK5CYII=';

const round = (value: number, digits: number) => Number(value.toFixed(digits));

/**
 * The battery's flows in the second that holds `timeMs`: the sun, the house and the battery
 * drift a little every second, and the grid takes or gives the rest.
 */
export function liveBatteryFigures(timeMs: number): JsonObject {
  const second = Math.floor(timeMs / 1000);
  const wave = (period: number, phase = 0) => Math.sin((2 * Math.PI * (second + phase)) / period);
  const pvPowerKW = round(Math.max(0, 3.4 + 1.1 * wave(900) + 0.15 * wave(13, 3)), 3);
  const loadPowerKW = round(1.6 + 0.6 * wave(420, 60) + 0.2 * wave(7), 3);
  const batteryPowerKW = round(0.8 + 0.4 * wave(300, 30), 3);
  const grid = round(loadPowerKW + batteryPowerKW - pvPowerKW, 3);
  const fromGrid = Math.max(0, grid);
  const toGrid = Math.max(0, -grid);
  // The battery charges while its power is above zero; the diagram's icons and lines follow.
  const charging = batteryPowerKW > 0.05;
  const discharging = batteryPowerKW < -0.05;
  const flows: [string, boolean][] = [
    ['SolarToLoad', pvPowerKW > 0.05],
    ['SolarToBattery', pvPowerKW > 0.05 && charging],
    ['SolarToGrid', toGrid > 0.05],
    ['GridToLoad', fromGrid > 0.05],
    ['BatteryToLoad', discharging],
  ];
  return {
    pvPowerKW,
    loadPowerKW,
    batteryPowerKW,
    powerFromGridKW: fromGrid,
    powerToGridKW: toGrid,
    stateOfCharge: round(62 + 8 * wave(7200), 1),
    solarIcon: pvPowerKW > 0.05 ? 'Generating' : 'Idle',
    batteryIcon: charging ? 'Charge' : discharging ? 'Discharge' : 'Idle',
    gridIcon: fromGrid > 0.05 ? 'FromGrid' : toGrid > 0.05 ? 'ToGrid' : 'Idle',
    powerFlow: flows.filter(([, on]) => on).map(([flow]) => flow),
  };
}

/** A charging charger's live current in that second. */
export function liveChargingAmps(timeMs: number): number {
  const second = Math.floor(timeMs / 1000);
  return round(31.5 + 0.6 * Math.sin((2 * Math.PI * second) / 11), 1);
}

/** The thermostat linked to the home's account, as GET "/customers/thermostats" lists it. */
const HALLWAY_THERMOSTAT: JsonObject = {
  thermostatGid: 7100,
  loadGid: 971,
  vendor: 'Ecotherm',
  model: 'ET-3',
  name: 'Hallway',
  thermostatModes: ['HeatCool', 'Cool', 'Heat', 'Off'],
  fanModes: ['Auto', 'On'],
  timeZone: 'America/Chicago',
};

const HALLWAY_SETTINGS: JsonObject = {
  thermostatGid: 7100,
  status: 'Success',
  thermostatMode: 'Cool',
  fanMode: 'Auto',
  unit: 'Fahrenheit',
  minTemperatureFahrenheit: 50,
  maxTemperatureFahrenheit: 90,
  coolHeatMinDeltaFahrenheit: 4,
  ambientTemperatureFahrenheit: 71.6,
  desiredCoolTemperatureFahrenheit: 74,
  desiredHeatTemperatureFahrenheit: 66,
  appLoad: {
    loadGid: 971,
    schedulesEnabled: false,
    peakDemandEnabled: false,
    excessGenerationEnabled: false,
    energyManagementOverridden: false,
    nextScheduledEventText: '',
    energyManagementText: '',
    warningText: '',
  },
};

/** The changes a thermostat write may carry as query values, by name. */
const THERMOSTAT_CHANGES = {
  thermostatMode: (text: string) => text,
  fanMode: (text: string) => text,
  desiredCoolTemperatureFahrenheit: Number,
  desiredHeatTemperatureFahrenheit: Number,
} as const;

/**
 * The status seed without the loads' energy-management texts: nothing manages this home's
 * loads here, and a canned "Turned on at …" would contradict the plug's own state and time.
 */
function withoutManagementTexts(status: JsonObject): JsonObject {
  const loads = (status['loads'] as JsonObject[]).map((load) => ({
    ...load,
    energyManagementText: '',
  }));
  return { ...status, loads };
}

/** What a charger that is connected to a car reports after a write that leaves it on or off. */
function chargerReport(saved: JsonObject, before: JsonObject): JsonObject {
  const wasReporting = before['status'] === 'Charging' || before['status'] === 'Standby';
  if (!wasReporting || typeof saved['chargerOn'] !== 'boolean') {
    return { status: before['status'] ?? null };
  }
  const text = saved['chargerOn'] ? 'Charging' : 'Standby';
  return { status: text, message: text, iconLabel: text, iconDetailText: text };
}

export class HomeStore {
  readonly customer: JsonObject;
  readonly devices: JsonObject[];
  /** The live figures that are not part of a device's settings. */
  private readonly statusSeed = withoutManagementTexts(demoDeviceStatusForCustomer());
  /** The customers who accepted the terms. */
  readonly termsAcceptedBy = new Set<number>();
  /** The cloud form (base64 text) of each customer's app preferences, as last written. */
  readonly appPreferences = new Map<number, string>();
  readonly remoteLogLines: string[] = [];
  /** Push registrations ("associate"d and not yet "disassociate"d). */
  readonly pushRegistrations = new Set<string>();
  readonly appVersions: string[] = [];
  readonly schedules: JsonObject[] = [];
  readonly notifications: JsonObject[] = [];
  /** The customer who made each schedule and alert, by its gid: each sees and changes its own. */
  readonly madeBy = new Map<number, number>();
  /** The notifications the cloud has sent the owner, in the order it keeps them (not by time). */
  readonly sentNotifications: JsonObject[];
  /** The owner's smart-plug recall, with the request once it was sent. */
  readonly recall: JsonObject;
  /** The other customers' addresses each device is shared with. */
  readonly sharedEmails = new Map<number, string[]>();
  /** Every clear-data request kept, in order. */
  readonly clearedChannels: { deviceGid: number; channels: string[] }[] = [];
  /** The customer who owns each top-level device. */
  private readonly ownerOf = new Map<number, number>();
  readonly extraRecords = new Map<string, JsonValue>();
  /** The mains command last sent to each monitor ("LockMains" or "UnlockMains"). */
  readonly mainsConfigurations = new Map<number, string>();
  readonly thermostats: JsonObject[] = [clone(HALLWAY_THERMOSTAT)];
  /** Linked vehicles and appliances, as last written. */
  readonly vehicles: JsonObject[] = [];
  readonly appliances: JsonObject[] = [];
  /** Each linked thermostat's settings, as last written. */
  readonly thermostatSettings = new Map<number, JsonObject>([[7100, clone(HALLWAY_SETTINGS)]]);
  /** The clock of the live figures. */
  now: () => number = () => Date.now();
  private nextGid = 9000;
  /** Made at start, so no fixed key is ever shipped with the tool. */
  private readonly provisioningKey = randomBytes(32);

  /** The partner companies linked to the home's devices. */
  readonly partners: JsonObject[];
  /** When the charger's present session began. */
  readonly chargingSince: number;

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
    for (const device of this.devices) {
      this.ownerOf.set(device['deviceGid'] as number, owner.customerGid);
    }
    this.sharedEmails.set(seededDeviceGids.plug, [sharedAccount.email]);
    this.devices.push(sharedUsersPlug(this.devices));
    this.ownerOf.set(seededDeviceGids.sharedUsersPlug, sharedAccount.customerGid);
    this.chargingSince = this.now() - 2 * 3600 * 1000;
    this.partners = [
      {
        partnerName: 'Olvix Community Solar',
        logoBytes: PARTNER_LOGO,
        devicesAssociatedToThisPartner: [seededDeviceGids.monitor, seededDeviceGids.battery],
        messages: [],
      },
    ];
    const hoursAgo = (hours: number) => new Date(this.now() - hours * 3600 * 1000).toISOString();
    this.sentNotifications = [
      {
        notificationGid: 8101,
        deviceGid: seededDeviceGids.evCharger,
        notificationType: 'EVSEWontCharge',
        title: 'EV Will Not Charge',
        body: 'Your vehicle is plugged in but the charger is paused.',
        sentAt: hoursAgo(50),
        timeZone: 'America/Denver',
      },
      {
        notificationGid: 8102,
        deviceGid: seededDeviceGids.monitor,
        notificationType: 'UsageThresholdNotification',
        title: 'High usage',
        body: 'Mains exceeded 5 kWh for 2 hours.',
        sentAt: hoursAgo(3),
        timeZone: 'America/Denver',
      },
      {
        notificationGid: 8103,
        deviceGid: seededDeviceGids.plug,
        notificationType: 'CorvaneOffline',
        title: 'Device Offline',
        body: 'Your smart plug is no longer sending data.',
        sentAt: hoursAgo(30),
        timeZone: 'America/Denver',
      },
    ];
    const plugSerial = (gid: number) =>
      (this.devices.find((device) => device['deviceGid'] === gid)?.['manufacturerDeviceId'] ??
        '') as string;
    this.recall = {
      recallGid: 31,
      message:
        'Some smart plugs sold in North America before March 1, 2025 can overheat. Recalled plugs can be replaced or refunded.',
      recalledDate: '03/01/2025',
      completeMessage: null,
      plugsStatusNote: 'Connect the plug to WiFi so that its recall status can be checked.',
      allowChooseResolution: true,
      // The owner's own plugs only: the recall lists what the account has.
      plugs: [
        {
          manufacturerDeviceId: plugSerial(seededDeviceGids.plug),
          name: 'Smart Plug',
          plugStatus: 'Recalled',
        },
      ],
      customerRecallStatus: null,
    };
    const alert = (kind: string, fields: JsonObject) => {
      const notificationGid = this.newGid();
      this.madeBy.set(notificationGid, owner.customerGid);
      this.notifications.push({
        notificationGid,
        customerGid: owner.customerGid,
        enabled: true,
        ...fields,
        className: `${NOTIFICATION_CLASS}${kind}`,
      });
    };
    alert('UsageThresholdNotification', {
      deviceGid: seededDeviceGids.monitor,
      name: 'High usage',
      channel: '1,2,3',
      moreThan: true,
      threshold: 5,
      consecutivePeriods: 2,
      timeframe: 'Hours',
      channelTypeGid: null,
    });
    alert('BuiltInNotification', {
      deviceGid: seededDeviceGids.monitor,
      notificationType: 'CorvaneOffline',
    });
    alert('BuiltInNotification', {
      deviceGid: seededDeviceGids.evCharger,
      notificationType: 'EVSEWontCharge',
    });
  }

  /** The charger's sessions: the one in progress grows as it charges. */
  evChargerSessions(deviceGid: number): JsonObject[] {
    const hour = 3600 * 1000;
    const charged = (this.now() - this.chargingSince) / hour;
    const minutes = Math.floor(charged * 60);
    return [
      {
        deviceGid,
        startTime: new Date(this.chargingSince).toISOString(),
        duration: `${Math.floor(minutes / 60)}:${String(minutes % 60).padStart(2, '0')}`,
        kwh: round(charged * 7.6, 2),
        dollars: round(charged * 7.6 * 0.132, 2),
        amps: Math.round(liveChargingAmps(this.now())),
        isActiveSession: true,
      },
      {
        deviceGid,
        startTime: new Date(this.chargingSince - 24 * hour).toISOString(),
        duration: '3:15',
        kwh: 21.7,
        dollars: 2.86,
        amps: 32,
        isActiveSession: false,
      },
    ];
  }

  /**
   * Keeps a recall request: its plugs are then being processed and leave the plugs on which
   * nothing was done; a later request adds plugs to the first with the same resolution.
   * Answers the updated recall, or a reason the request was refused.
   */
  answerRecall(request: JsonObject): JsonObject | string {
    const info = request['customerRecallInfo'] as JsonObject | undefined;
    const asked = (request['recallPlugs'] as JsonObject[] | undefined) ?? [];
    if (!info || info['recallGid'] !== this.recall['recallGid']) return 'Unknown recall';
    if (typeof info['email'] !== 'string' || !info['email'].includes('@'))
      return 'email is required';
    if (asked.length === 0) return 'No plugs were chosen';
    const serials = new Set(asked.map((plug) => plug['manufacturerDeviceId']));
    const previous = this.recall['customerRecallStatus'] as JsonObject | null;
    const open = previous
      ? (previous['plugs'] as JsonObject[])
      : (this.recall['plugs'] as JsonObject[]);
    const covered = open.filter((plug) => serials.has(plug['manufacturerDeviceId']));
    if (covered.length !== serials.size) return 'A plug is not part of this recall';
    const processing = covered.map((plug) => ({ ...plug, recallStatus: 'Processing' }));
    this.recall['customerRecallStatus'] = {
      customerRecallInfo: previous
        ? previous['customerRecallInfo']
        : { ...clone(info), recallCustomerGid: this.newGid() },
      recallPlugs: [...((previous?.['recallPlugs'] as JsonObject[]) ?? []), ...processing],
      plugs: open.filter((plug) => !serials.has(plug['manufacturerDeviceId'])),
    };
    return clone(this.recall);
  }

  newGid(): number {
    return this.nextGid++;
  }

  /** The customer record of an account: the seeded ones with their names. */
  customerOf(identity: CloudIdentity): JsonObject {
    if (identity.customerGid === this.owner.customerGid) return this.customer;
    const seeded = seededAccounts.get(identity.customerGid);
    return {
      customerGid: identity.customerGid,
      email: identity.email,
      firstName: seeded?.firstName ?? '',
      lastName: seeded?.lastName ?? '',
      createdAt: this.customer['createdAt'] ?? null,
    };
  }

  /** Whether the account owns the device (top-level, or nested in one it owns). */
  owns(identity: CloudIdentity, gid: number): boolean {
    return this.access(identity, gid) === 'owner';
  }

  /**
   * What the account may do with the device (top-level or nested): everything as its owner,
   * see and control it when it is shared with the account; null for neither or no such device.
   */
  access(identity: CloudIdentity, gid: number): 'owner' | 'shared' | null {
    const top = this.topDeviceOf(gid);
    if (top === undefined) return null;
    if (this.ownerOf.get(top) === identity.customerGid) return 'owner';
    const shared = (this.sharedEmails.get(top) ?? []).some((e) => sameAddress(e, identity.email));
    return shared ? 'shared' : null;
  }

  /**
   * The account's access to a load: that of the device it switches, or of the linked
   * thermostat, vehicle or appliance it belongs to (the seeded home's owner's); undefined for a
   * load the cloud does not know.
   */
  loadAccess(identity: CloudIdentity, loadGid: number): 'owner' | 'shared' | null | undefined {
    const device = this.devices.find((d) =>
      (['outlet', 'battery', 'evCharger'] as const).some(
        (key) => (d[key] as JsonObject | undefined)?.['loadGid'] === loadGid,
      ),
    );
    if (device) return this.access(identity, device['deviceGid'] as number);
    const linked = [...this.thermostats, ...this.vehicles, ...this.appliances];
    if (!linked.some((record) => record['loadGid'] === loadGid)) return undefined;
    return this.isHomeOwner(identity) ? 'owner' : null;
  }

  /** The customer a serial is registered to, if any. */
  ownerOfSerial(manufacturerDeviceId: string): number | undefined {
    const device = this.devices.find((d) => d['manufacturerDeviceId'] === manufacturerDeviceId);
    return device ? this.ownerOf.get(device['deviceGid'] as number) : undefined;
  }

  /** The gid of the top-level device that is or holds `gid`. */
  private topDeviceOf(gid: number): number | undefined {
    const top = this.devices.find(
      (d) =>
        d['deviceGid'] === gid ||
        ((d['devices'] as JsonObject[] | undefined) ?? []).some((n) => n['deviceGid'] === gid),
    );
    return top?.['deviceGid'] as number | undefined;
  }

  /** The top-level devices the account owns or that are shared with it. */
  visibleDevices(identity: CloudIdentity): JsonObject[] {
    return this.devices.filter((d) => {
      const gid = d['deviceGid'] as number;
      if (this.ownerOf.get(gid) === identity.customerGid) return true;
      return (this.sharedEmails.get(gid) ?? []).some((e) => sameAddress(e, identity.email));
    });
  }

  /** Whether the linked thermostats, alerts and partners of the seeded home are the account's. */
  isHomeOwner(identity: CloudIdentity): boolean {
    return identity.customerGid === this.owner.customerGid;
  }

  /** The devices with their live figures of this second, as the status also reports them. */
  deviceList(identity: CloudIdentity = this.owner): JsonObject {
    const devices = clone(this.visibleDevices(identity));
    for (const device of devices) {
      if (device['battery']) device['battery'] = this.liveBattery(device['battery'] as JsonObject);
      if (device['evCharger']) {
        device['evCharger'] = this.liveCharger(device['evCharger'] as JsonObject);
      }
    }
    return { ...this.customerOf(identity), devices };
  }

  private liveBattery(settings: JsonObject): JsonObject {
    return { ...settings, ...liveBatteryFigures(this.now()) };
  }

  private liveCharger(settings: JsonObject): JsonObject {
    if (settings['status'] !== 'Charging') return settings;
    return { ...settings, iconDetailText: `${liveChargingAmps(this.now()).toFixed(1)} A` };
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
    this.ownerOf.delete(gid);
    this.sharedEmails.delete(gid);
    return true;
  }

  /** The live status, built from the devices' current settings. */
  status(identity: CloudIdentity = this.owner): JsonObject {
    const visible = this.visibleDevices(identity);
    const settingsOf = (key: string) =>
      visible.flatMap((d) => (d[key] ? [clone(d[key] as JsonObject)] : []));
    const liveBattery = (this.statusSeed['batteries'] as JsonObject[])[0];
    return {
      outlets: settingsOf('outlet'),
      batteries: settingsOf('battery').map((settings) =>
        this.liveBattery({ ...liveBattery, ...settings, status: settings['status'] }),
      ),
      evChargers: settingsOf('evCharger').map((settings) => this.liveCharger(settings)),
      devicesConnected: visible.map((d) => clone(d['deviceConnected'] as JsonObject)),
      loads: clone(this.statusSeed['loads'] as JsonObject[]).filter((load) => {
        // The seeded home's loads are its owner's, and of the others only those of devices
        // shared with the account.
        const access = this.loadAccess(identity, load['loadGid'] as number);
        return access === undefined ? this.isHomeOwner(identity) : access !== null;
      }),
    };
  }

  /**
   * Keeps a thermostat write: the settings of the body with the changes of the query, for a
   * thermostat the home has; the saved settings, or null.
   */
  putThermostatSettings(body: JsonObject, changes: URLSearchParams): JsonObject | null {
    const gid = body['thermostatGid'];
    if (typeof gid !== 'number' || !this.thermostatSettings.has(gid)) return null;
    const saved: JsonObject = { ...clone(body) };
    for (const [name, read] of Object.entries(THERMOSTAT_CHANGES)) {
      const value = changes.get(name);
      if (value !== null) saved[name] = read(value);
    }
    this.thermostatSettings.set(gid, saved);
    return clone(saved);
  }

  /** Replaces the settings block `key` of the device that `settings.deviceGid` names. */
  putSettings(key: 'outlet' | 'evCharger' | 'battery', settings: JsonObject): JsonObject | null {
    const device = this.devices.find((d) => d['deviceGid'] === settings['deviceGid'] && d[key]);
    if (!device) return null;
    const current = device[key] as JsonObject;
    // The block stays the device's and its load's: a write cannot move it to another load.
    const saved: JsonObject = { ...current, ...settings };
    if ('loadGid' in current) saved['loadGid'] = current['loadGid'];
    // The charger reports its own state: a write that switches it changes what it reports.
    if (key === 'evCharger') Object.assign(saved, chargerReport(saved, current));
    device[key] = saved;
    return clone(device[key] as JsonObject);
  }

  /** The signature a charger checks before it joins the network `ssid`. */
  signProvisioning(ssid: string, mdi: string): string {
    return createHmac('sha256', this.provisioningKey).update(`${mdi}\n${ssid}`).digest('base64');
  }

  /**
   * A bare monitor for a newly registered serial, owned by the account that registers it; the
   * device again for its owner; null when the serial is another customer's.
   */
  registerDevice(
    manufacturerDeviceId: string,
    identity: CloudIdentity = this.owner,
  ): JsonObject | null {
    const existing = this.devices.find((d) => d['manufacturerDeviceId'] === manufacturerDeviceId);
    if (existing) {
      // A serial is registered to one customer: another one's registration is refused.
      if (!this.owns(identity, existing['deviceGid'] as number)) return null;
      return { customerGid: identity.customerGid, deviceGid: existing['deviceGid'] };
    }
    const deviceGid = this.newGid();
    this.ownerOf.set(deviceGid, identity.customerGid);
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
    return { customerGid: identity.customerGid, deviceGid };
  }
}
