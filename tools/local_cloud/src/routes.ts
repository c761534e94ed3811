/**
 * The answers of every endpoint, over the home store. Paths and verbs come from the app's own
 * endpoint table, so the two cannot drift apart.
 */
import type {
  JsonObject,
  JsonValue,
} from '../../../packages/corvane_app/src/model/conventions/json_value';
import { type EndpointName, endpoints } from '../../../packages/corvane_app/src/api/endpoints';
import type { CloudAnswer, CloudRequest } from './cloud_exchange';
import {
  energyManagementHandlers,
  programmeSeed,
  timeOfUseSchedules,
  utilityProgramHandlers,
} from './energy_management';
import { mergeCircuits, setDirectionality, unmergeCircuit } from './circuit_records';
import { NOTIFICATION_CLASS, type HomeStore } from './home_store';
import { chartSeries, knownZone, scaleSeconds, usageValue } from './usage';
import { utilityRatePlans } from './utility_rates';

export type { CloudAnswer, CloudRequest } from './cloud_exchange';

type Handler = (request: CloudRequest, store: HomeStore) => CloudAnswer;

const ok = (json: JsonValue = {}): CloudAnswer => ({ status: 200, json });
const noContent: CloudAnswer = { status: 200, text: '' };
const notFound = (what: string): CloudAnswer => ({
  status: 404,
  json: { error_message: `${what} not found` },
});
const badRequest = (what: string): CloudAnswer => ({ status: 400, json: { error_message: what } });
/** The answer to an account that asks to change a device it does not own. */
const notOwner = (gid: number, what: string): CloudAnswer => ({
  status: 403,
  json: { error_message: `Only the owner of device ${gid} may ${what}` },
});

/**
 * Runs `handler` only when the account owns every device `gids` names: sharing, clearing,
 * removing and exporting belong to the owner, not to a customer a device is shared with.
 */
function ownerOnly(
  gids: (request: CloudRequest) => readonly unknown[],
  what: string,
  handler: Handler,
): Handler {
  return (request, store) => {
    for (const gid of gids(request)) {
      if (typeof gid !== 'number' || !Number.isInteger(gid))
        return badRequest('deviceGid is required');
      if (!store.owns(request.identity, gid)) return notOwner(gid, what);
    }
    return handler(request, store);
  };
}
const queryGid = (request: CloudRequest) => [intQuery(request, 'deviceGid')];
const bodyGid = (request: CloudRequest) => [bodyObject(request)['deviceGid']];

/** Keeps a whole linked record (thermostat, vehicle, appliance) the account already has. */
function putLinked(list: (store: HomeStore) => JsonObject[], key: string, what: string): Handler {
  return (request, store) => {
    const body = bodyObject(request);
    const records = store.isHomeOwner(request.identity) ? list(store) : [];
    const index = records.findIndex((entry) => entry[key] === body[key]);
    if (index < 0) return notFound(what);
    records[index] = { ...records[index], ...clone(body) };
    return ok(records[index]);
  };
}

function deleteLinked(
  list: (store: HomeStore) => JsonObject[],
  key: string,
  what: string,
): Handler {
  return (request, store) =>
    store.isHomeOwner(request.identity) && removeWhere(list(store), key, intQuery(request, key))
      ? noContent
      : notFound(what);
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

const intQuery = (request: CloudRequest, key: string): number => Number(request.query.get(key));
const bodyObject = (request: CloudRequest): JsonObject =>
  typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json)
    ? (request.json as JsonObject)
    : {};
/** "[340, 346]" as numbers. */
const gidList = (text: string | null): number[] =>
  (text ?? '')
    .replace(/[[\]\s]/g, '')
    .split(',')
    .filter(Boolean)
    .map(Number);

/** The battery's measured figures, which a settings write does not set. */
const LIVE_BATTERY_READINGS: ReadonlySet<string> = new Set([
  'stateOfCharge',
  'batteryPowerKW',
  'chargePowerKW',
  'dischargePowerKW',
  'powerFromGridKW',
  'powerToGridKW',
  'pvPowerKW',
  'loadPowerKW',
]);

const channelTypes: JsonObject[] = [
  {
    channelTypeGid: 1,
    description: 'Air Conditioner',
    selectable: true,
    allowsBidirectional: false,
  },
  { channelTypeGid: 2, description: 'Battery', selectable: true, allowsBidirectional: true },
  {
    channelTypeGid: 13,
    description: 'Solar/Generation',
    selectable: true,
    allowsBidirectional: true,
  },
  { channelTypeGid: 23, description: 'Smart Plug', selectable: false, allowsBidirectional: false },
  { channelTypeGid: 25, description: 'EV Charger', selectable: true, allowsBidirectional: false },
];

function upsert(
  list: JsonObject[],
  key: string,
  record: JsonObject,
  newGid: () => number,
): JsonObject {
  const gid = typeof record[key] === 'number' && record[key] !== 0 ? record[key] : newGid();
  const saved = { ...record, [key]: gid };
  const index = list.findIndex((entry) => entry[key] === gid);
  if (index >= 0) list[index] = saved;
  else list.push(saved);
  return saved;
}

function removeWhere(list: JsonObject[], key: string, gid: number): boolean {
  const index = list.findIndex((entry) => entry[key] === gid);
  if (index >= 0) list.splice(index, 1);
  return index >= 0;
}

function locationProperties(request: CloudRequest, store: HomeStore): CloudAnswer {
  const gid = Number(request.pathValues['deviceGid']);
  const device = store.device(gid);
  if (!device) return notFound(`Device ${gid}`);
  if (request.method !== 'GET') {
    const current = (device['locationProperties'] as JsonObject | null) ?? { deviceGid: gid };
    device['locationProperties'] = { ...current, ...bodyObject(request), deviceGid: gid };
  }
  return ok(device['locationProperties'] ?? { deviceGid: gid, billingCycleStartDay: 1 });
}

/** The channel rows of one device for the usage snapshot. */
function channelUsages(
  device: JsonObject,
  instant: Date,
  scale: string,
  unit: string,
): JsonObject[] {
  const gid = device['deviceGid'] as number;
  const seconds = scaleSeconds[scale] ?? 1;
  const nested = (device['devices'] as JsonObject[] | undefined) ?? [];
  const circuits = nested.flatMap((n) =>
    (n['channels'] as JsonObject[]).filter((c) => c['channelNum'] !== '1,2,3'),
  );
  const rows = circuits.map((c) => ({
    deviceGid: gid,
    channelNum: c['channelNum'] as string,
    name: (c['name'] as string | null) ?? '',
    usage: usageValue(`${gid}/${c['channelNum']}`, instant, seconds, unit),
  }));
  const total =
    rows.length > 0
      ? rows.reduce((sum, row) => sum + row.usage, 0)
      : usageValue(`${gid}/main`, instant, seconds, unit);
  const main = {
    deviceGid: gid,
    channelNum: '1,2,3',
    name: 'Main',
    usage: total,
    percentage: 100.0,
    nestedDevices: [],
  };
  return [
    main,
    ...rows.map((row) => ({
      ...row,
      percentage: total > 0 ? (row.usage / total) * 100 : 0,
      nestedDevices: [],
    })),
  ];
}

function usageQuery(request: CloudRequest, store: HomeStore): CloudAnswer {
  const method = request.query.get('apiMethod');
  const unit = request.query.get('energyUnit') ?? 'KilowattHours';
  const scale = request.query.get('scale') ?? '1H';
  const deviceGid = intQuery(request, 'deviceGid');
  switch (method) {
    case endpoints.fetchChartUsage.apiMethod: {
      const start = new Date(request.query.get('start') ?? '');
      const end = new Date(request.query.get('end') ?? '');
      if (Number.isNaN(start.getTime()) || Number.isNaN(end.getTime()))
        return badRequest('start and end are required');
      const location = store.device(deviceGid)?.['locationProperties'] as JsonObject | undefined;
      return ok(
        chartSeries(
          `${deviceGid}/${request.query.get('channel')}`,
          start,
          end,
          scale,
          unit,
          knownZone(location?.['timeZone']),
          store.now(),
        ),
      );
    }
    case endpoints.fetchDeviceListUsages.apiMethod: {
      const instant = new Date(request.query.get('instant') ?? Date.now());
      const gids = gidList(request.query.get('deviceGids'));
      const devices = store.devices
        .filter((d) => gids.includes(d['deviceGid'] as number))
        .map((d) => ({
          deviceGid: d['deviceGid'],
          channelUsages: channelUsages(d, instant, scale, unit),
        }));
      return ok({
        deviceListUsages: { instant: instant.toISOString(), scale, energyUnit: unit, devices },
      });
    }
    case endpoints.fetchMonthlyPeakDemand.apiMethod:
      return ok({
        peakType: 'hourly peak',
        peakDemand: {
          value: 11.34,
          timestamp: { epochSecond: Math.floor(Date.now() / 1000) - 86400, nano: 0 },
        },
      });
    case endpoints.fetchHistoricalDailyGeneration.apiMethod:
    case endpoints.fetchHistoricalUsagePeakDemand.apiMethod: {
      const key =
        method === endpoints.fetchHistoricalDailyGeneration.apiMethod
          ? 'dailyGeneration'
          : 'peakDemands';
      const days = key === 'dailyGeneration' ? 30 : 12;
      const step = key === 'dailyGeneration' ? 86400 : 2620512;
      const now = Math.floor(Date.now() / 1000);
      return ok({
        [key]: Array.from({ length: days }, (_, i) => {
          const epochSecond = now - (days - i) * step;
          return {
            Timestamp: { epochSecond, nano: 0 },
            value:
              usageValue(
                `${deviceGid}/${key}`,
                new Date(epochSecond * 1000),
                3600,
                'KilowattHours',
              ) + 0.5,
          };
        }),
      });
    }
    default:
      return badRequest(`Unknown apiMethod ${method}`);
  }
}

function schedulesOf(store: HomeStore, loadGid: number): JsonObject[] {
  return store.schedules.filter((s) => s['loadGid'] === loadGid);
}

function allNotifications(store: HomeStore): CloudAnswer {
  return ok(store.notifications);
}

function putNotification(kind: string) {
  return (request: CloudRequest, store: HomeStore): CloudAnswer => {
    const saved = upsert(
      store.notifications,
      'notificationGid',
      { ...bodyObject(request), className: `${NOTIFICATION_CLASS}${kind}` },
      () => store.newGid(),
    );
    return ok(saved);
  };
}

/** A programme answer: the kept list of per-device records under `listKey`, upserted by `idKey`. */
function programme(key: string, listKey: string, idKey: string, wrap?: string) {
  const current = (store: HomeStore): JsonObject[] => {
    if (!store.extraRecords.has(key)) store.extraRecords.set(key, programmeSeed(key));
    return store.extraRecords.get(key) as JsonObject[];
  };
  return {
    get: (_request: CloudRequest, store: HomeStore): CloudAnswer => {
      const answer = { advertisement: 'None', [listKey]: current(store) };
      return ok(wrap ? { [wrap]: answer } : answer);
    },
    put: (request: CloudRequest, store: HomeStore): CloudAnswer => {
      const record = bodyObject(request);
      if (typeof record[idKey] !== 'number') return badRequest(`${idKey} is required`);
      return ok(upsert(current(store), idKey, record, () => store.newGid()));
    },
  };
}

const peakDemand = programme('peakDemand', 'peakDemands', 'monitorGid');
const excessGeneration = programme(
  'excessGeneration',
  'excessGenerations',
  'monitorGid',
  'excessGenerationManagement',
);
const timeOfUse = programme('timeOfUse', 'touDevices', 'loadGid');

export const handlers: Readonly<Record<EndpointName, Handler>> = {
  getCustomer: (request, store) => ok(store.customerOf(request.identity)),
  registerCustomer: (request, store) =>
    ok({ ...store.customerOf(request.identity), ...bodyObject(request) }),
  deleteCustomer: () => noContent,
  getTermsOfService: (request, store) =>
    ok({
      accepted: store.termsAcceptedBy.has(request.identity.customerGid),
      privacyPolicyURL: 'https://bravik.test/privacy',
      termsOfServiceURL: 'https://bravik.test/terms',
      privacyPolicySummary: ['We keep your energy data to show it to you.'],
      termsOfServiceSummary: ['Use the app to watch and control your home energy.'],
    }),
  acceptTermsOfService: (request, store) => {
    store.termsAcceptedBy.add(request.identity.customerGid);
    return noContent;
  },
  getCustomerPreferences: (request, store) => {
    const preferences = store.appPreferences.get(request.identity.customerGid);
    return preferences === undefined ? notFound('Preferences') : { status: 200, text: preferences };
  },
  putCustomerPreferences: (request, store) => {
    store.appPreferences.set(request.identity.customerGid, request.body);
    return { status: 200, text: request.body };
  },
  registerAppVersionForUser: (request, store) => {
    store.appVersions.push(request.query.get('appVersion') ?? '');
    return ok({});
  },
  updateFirebaseToken: (request, store) => {
    const registration = request.query.get('firebaseToken') ?? '';
    if (request.query.get('action') === 'disassociate')
      store.pushRegistrations.delete(registration);
    else store.pushRegistrations.add(registration);
    return noContent;
  },
  getPartnersForCustomer: (request, store) =>
    ok(store.isHomeOwner(request.identity) ? store.partners : []),
  getAppConfig: () => notFound('Document'),
  remoteLogging: (request, store) => {
    if (Array.isArray(request.json)) store.remoteLogLines.push(...request.json.map(String));
    return noContent;
  },

  getDevicesForCustomer: (request, store) => ok(store.deviceList(request.identity)),
  getDevicesStatusForCustomer: (request, store) => ok(store.status(request.identity)),
  getDeviceConnected: (request, store) =>
    ok(
      gidList(request.query.get('deviceGids')).flatMap((gid) => {
        const device = store.device(gid);
        return device ? [device['deviceConnected'] as JsonObject] : [];
      }),
    ),
  deleteCustomerToDevice: ownerOnly(queryGid, 'remove it', (request, store) =>
    store.removeDevice(intQuery(request, 'deviceGid')) ? noContent : notFound('Device'),
  ),
  putParent: (request, store) => {
    const body = bodyObject(request);
    const device = store.device(body['deviceGid'] as number);
    if (!device) return notFound('Device');
    device['parentDeviceGid'] = body['parentDeviceGid'] ?? null;
    device['parentChannelNum'] = body['parentChannelNum'] ?? null;
    return noContent;
  },
  putChannelNameForDevice: (request, store) => {
    const body = bodyObject(request);
    const gid = Number(request.pathValues['deviceGid']);
    const device = store.device(gid);
    const channels = [device, ...((device?.['devices'] as JsonObject[]) ?? [])].flatMap(
      (d) => (d?.['channels'] as JsonObject[]) ?? [],
    );
    const matching = channels.filter((c) => c['channelNum'] === body['channelNum']);
    if (matching.length === 0) return notFound('Channel');
    for (const c of matching) {
      c['name'] = body['name'] ?? null;
      c['channelMultiplier'] = body['channelMultiplier'] ?? c['channelMultiplier'];
      c['channelTypeGid'] = body['channelTypeGid'] ?? null;
    }
    return noContent;
  },
  getChannelTypes: () => ok(channelTypes),
  getDeviceLocationProperties: locationProperties,
  putDeviceLocationProperties: locationProperties,
  patchDeviceLocationProperties: locationProperties,
  patchLoadLocationProperties: () => noContent,
  getUtilityRates: () => ok([...utilityRatePlans]),
  clearChannelData: ownerOnly(bodyGid, 'clear its data', (request, store) => {
    const body = bodyObject(request);
    store.clearedChannels.push({
      deviceGid: body['deviceGid'] as number,
      channels: ((body['channelsToClear'] as JsonValue[]) ?? []).map(String),
    });
    return noContent;
  }),
  getDeviceUsageExport: ownerOnly(queryGid, 'export its data', () => noContent),
  getFirmwareUpToDate: (request) =>
    ok(
      gidList(request.query.get('deviceGids')).map((deviceGid) => ({
        deviceGid,
        firmwareUpToDate: true,
      })),
    ),
  putOutletProperties: (request, store) => {
    const saved = store.putSettings('outlet', bodyObject(request));
    return saved ? ok(saved) : notFound('Smart plug');
  },
  putBatterySettings: (request, store) => {
    // Live readings sent empty are measured here, not set.
    const body = Object.fromEntries(
      Object.entries(bodyObject(request)).filter(
        ([key, value]) => !(value === null && LIVE_BATTERY_READINGS.has(key)),
      ),
    );
    const saved = store.putSettings('battery', body);
    return saved ? ok(saved) : notFound('Battery');
  },
  getBatteryFaults: (request) =>
    ok({
      deviceGid: intQuery(request, 'deviceGid'),
      batteryFaultCode: 0,
      systemFaultCode: 0,
      batteryFaults: [],
      systemFaults: [],
      lastUpdated: new Date().toISOString(),
    }),
  putEVChargerSettings: (request, store) => {
    const saved = store.putSettings('evCharger', bodyObject(request));
    return saved ? ok(saved) : notFound('EV charger');
  },
  getEVChargerSessions: (request, store) =>
    ok(store.evChargerSessions(intQuery(request, 'deviceGid'))),
  putMergedChannel: (request, store) => {
    const body = bodyObject(request);
    const merged = mergeCircuits(store.device(body['deviceGid'] as number), body);
    return typeof merged === 'string' ? noContent : merged;
  },
  deleteMergedChannel: (request, store) =>
    unmergeCircuit(
      store.device(intQuery(request, 'deviceGid')),
      request.query.get('appCircuit') ?? '',
    ) ?? noContent,
  putFiftyAmpBidirectionality: (request, store) => {
    const body = bodyObject(request);
    return setDirectionality(store.device(body['deviceGid'] as number), body) ?? noContent;
  },

  fetchChartUsage: usageQuery,
  fetchDeviceListUsages: usageQuery,
  fetchMonthlyPeakDemand: usageQuery,
  fetchHistoricalDailyGeneration: usageQuery,
  fetchHistoricalUsagePeakDemand: usageQuery,

  registerDeviceId: (request, store) => {
    const serial = bodyObject(request)['manufacturerDeviceId'];
    return typeof serial === 'string'
      ? ok(store.registerDevice(serial, request.identity))
      : badRequest('manufacturerDeviceId is required');
  },
  registerDeviceIdWithCheckCode: (request, store) => {
    const body = bodyObject(request);
    if (typeof body['manufacturerDeviceId'] !== 'string' || typeof body['checkCode'] !== 'string') {
      return badRequest('manufacturerDeviceId and checkCode are required');
    }
    return ok(store.registerDevice(body['manufacturerDeviceId'], request.identity));
  },
  getInstallationReport: () =>
    ok({
      Evaluation: 'NoProblemsDetected',
      Summary: 'Installation looks good',
      Message: 'All sensors report sensible values.',
    }),
  getSignWifiProvisioning: (request, store) => {
    const ssid = request.query.get('ssid');
    const mdi = request.query.get('mdi');
    if (!ssid || !mdi) return badRequest('ssid and mdi are required');
    return ok({ ssid, mdi, signature: store.signProvisioning(ssid, mdi) });
  },
  updateFirmwareIfNecessary: () => ok({ sentFirmwareUpdate: false }),
  configureSolar: (request, store) => {
    const body = bodyObject(request);
    const command = body['command'];
    if (command !== 'LockMains' && command !== 'UnlockMains') {
      return badRequest('command must be LockMains or UnlockMains');
    }
    const deviceGid = body['deviceGid'] as number;
    if (!store.device(deviceGid)) return notFound('Device');
    store.mainsConfigurations.set(deviceGid, command);
    return ok({ configureMains: 'Success' });
  },
  getLoadManagementEligible: () => ok({ upgraded: true }),

  getThermostatsForCustomer: (request, store) =>
    ok(store.isHomeOwner(request.identity) ? store.thermostats : []),
  getVehiclesForCustomer: (request, store) =>
    ok(store.isHomeOwner(request.identity) ? store.vehicles : []),
  getAppliancesForCustomer: (request, store) =>
    ok(store.isHomeOwner(request.identity) ? store.appliances : []),
  getThermostatVendors: () => ok([]),
  getVehicleVendors: () => ok([]),
  getApplianceVendors: () => ok([]),
  deleteCustomerToThermostat: deleteLinked((s) => s.thermostats, 'thermostatGid', 'Thermostat'),
  deleteCustomerToVehicle: deleteLinked((s) => s.vehicles, 'vehicleGid', 'Vehicle'),
  deleteCustomerToAppliance: deleteLinked((s) => s.appliances, 'applianceGid', 'Appliance'),
  putThermostat: putLinked((s) => s.thermostats, 'thermostatGid', 'Thermostat'),
  putVehicle: putLinked((s) => s.vehicles, 'vehicleGid', 'Vehicle'),
  putAppliance: putLinked((s) => s.appliances, 'applianceGid', 'Appliance'),
  getThermostatSettings: (request, store) => {
    const settings = store.thermostatSettings.get(intQuery(request, 'thermostatGid'));
    return settings ? ok(settings) : notFound('Thermostat');
  },
  putThermostatSettings: (request, store) => {
    const saved = store.putThermostatSettings(bodyObject(request), request.query);
    return saved ? ok(saved) : notFound('Thermostat');
  },
  getVehicleSettings: () => notFound('Vehicle'),
  putVehicleSettings: () => notFound('Vehicle'),
  getApplianceSettings: () => notFound('Appliance'),

  getLoadManagement: energyManagementHandlers.getLoadManagement!,
  putLoadManagement: energyManagementHandlers.putLoadManagement!,
  putMaxChargingRate: energyManagementHandlers.putMaxChargingRate!,
  getTimeOfUseForCustomer: (request, store) => {
    const answer = timeOfUse.get(request, store).json as JsonObject;
    return ok({
      advertisement: 'None',
      timeOfUseManagement: { touDevices: answer['touDevices'], touSchedules: timeOfUseSchedules() },
    });
  },
  putTimeOfUse: timeOfUse.put,
  getPeakDemandsForCustomer: peakDemand.get,
  putPeakDemand: peakDemand.put,
  getExcessGenerationsForCustomer: excessGeneration.get,
  putExcessGeneration: excessGeneration.put,
  getDermsForCustomer: utilityProgramHandlers.getDermsForCustomer!,
  getDermsForCustomerByZip: utilityProgramHandlers.getDermsForCustomerByZip!,
  putDerms: utilityProgramHandlers.putDerms!,
  getSchedules: (request, store) => ok(schedulesOf(store, intQuery(request, 'loadGid'))),
  putSchedule: (request, store) =>
    ok(upsert(store.schedules, 'scheduleGid', bodyObject(request), () => store.newGid())),
  deleteSchedule: (request, store) =>
    removeWhere(store.schedules, 'scheduleGid', intQuery(request, 'scheduleGid'))
      ? noContent
      : notFound('Schedule'),

  getAllNotifications: (request, store) =>
    store.isHomeOwner(request.identity) ? allNotifications(store) : ok([]),
  putUsageThresholdNotification: putNotification('UsageThresholdNotification'),
  putBuiltInNotification: putNotification('BuiltInNotification'),
  getSentNotificationsForCustomer: (request, store) =>
    ok({
      notificationsSent: store.isHomeOwner(request.identity) ? store.sentNotifications : [],
      numberOfDays: 30,
    }),
  deleteNotification: (request, store) =>
    removeWhere(store.notifications, 'notificationGid', intQuery(request, 'notificationGid'))
      ? noContent
      : notFound('Notification'),
  getSharedEmails: ownerOnly(queryGid, 'see whom it is shared with', (request, store) =>
    ok(store.sharedEmails.get(intQuery(request, 'deviceGid')) ?? []),
  ),
  inviteEmailToDevices: ownerOnly(
    (request) => {
      const gids = bodyObject(request)['deviceGids'];
      return Array.isArray(gids) ? gids : [null];
    },
    'share it',
    (request, store) => {
      const body = bodyObject(request);
      for (const gid of body['deviceGids'] as number[]) {
        const emails = store.sharedEmails.get(gid) ?? [];
        if (!emails.includes(body['emailToInvite'] as string))
          emails.push(body['emailToInvite'] as string);
        store.sharedEmails.set(gid, emails);
      }
      return noContent;
    },
  ),
  removeSharedEmail: ownerOnly(bodyGid, 'stop sharing it', (request, store) => {
    const body = bodyObject(request);
    const gid = body['deviceGid'] as number;
    store.sharedEmails.set(
      gid,
      (store.sharedEmails.get(gid) ?? []).filter((e) => e !== body['emailToRemove']),
    );
    return noContent;
  }),
  getRecallInformation: (request, store) =>
    store.isHomeOwner(request.identity) ? ok(clone(store.recall)) : notFound('Recall'),
  putCustomerRecallStatus: (request, store) => {
    if (!store.isHomeOwner(request.identity)) return notFound('Recall');
    const answer = store.answerRecall(bodyObject(request));
    return typeof answer === 'string' ? badRequest(answer) : ok(answer);
  },
};

interface Route {
  readonly name: EndpointName;
  readonly verb: string;
  readonly pattern: RegExp;
  readonly pieces: readonly string[];
}

function compile(path: string): { pattern: RegExp; pieces: string[] } {
  const pieces: string[] = [];
  const source = path
    .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
    .replace(/\\?\{(\w+)\\?\}/g, (_m, name: string) => {
      pieces.push(name);
      return '([^/]+)';
    });
  return { pattern: new RegExp(`^${source}$`), pieces };
}

const routes: Route[] = (Object.keys(endpoints) as EndpointName[]).flatMap((name) => {
  const endpoint = endpoints[name] as {
    verb: string;
    path: string;
    batteryPath?: string;
    apiMethod?: string;
  };
  if (!endpoint.path || endpoint.apiMethod) return [];
  return [endpoint.path, endpoint.batteryPath]
    .filter((path): path is string => path !== undefined)
    .map((path) => ({ name, verb: endpoint.verb, ...compile(path) }));
});

/** The endpoint a request is for, with the values of its path pieces. */
export function findRoute(
  verb: string,
  path: string,
  query: URLSearchParams,
): { name: EndpointName; pathValues: Record<string, string> } | undefined {
  if (path === endpoints.fetchChartUsage.path && verb === 'GET') {
    const name = (Object.keys(endpoints) as EndpointName[]).find(
      (n) => (endpoints[n] as { apiMethod?: string }).apiMethod === query.get('apiMethod'),
    );
    return { name: name ?? 'fetchChartUsage', pathValues: {} };
  }
  for (const route of routes) {
    const match = route.verb === verb ? route.pattern.exec(path) : null;
    if (match) {
      return {
        name: route.name,
        pathValues: Object.fromEntries(
          route.pieces.map((piece, i) => [piece, decodeURIComponent(match[i + 1])]),
        ),
      };
    }
  }
  return undefined;
}

/** Whether any endpoint has this path (with another verb, say). */
export function isApiPath(path: string): boolean {
  return (
    path === endpoints.fetchChartUsage.path || routes.some((route) => route.pattern.test(path))
  );
}
