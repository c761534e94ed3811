/**
 * The energy-management programmes of the furnished home: the EV charger's breaker and
 * Gridkeep settings behind its installer PIN. Kept in memory like the rest of the home.
 */
import type { JsonObject } from '../../../packages/corvane_app/src/model/conventions/json_value';
import type { EndpointName } from '../../../packages/corvane_app/src/api/endpoints';
import { seededDeviceGids, type HomeStore } from './home_store';
import type { CloudAnswer, CloudRequest } from './cloud_exchange';

type Handler = (request: CloudRequest, store: HomeStore) => CloudAnswer;

const ok = (json: JsonObject = {}): CloudAnswer => ({ status: 200, json });
const refused = (status: number, what: string): CloudAnswer => ({
  status,
  json: { error_message: what },
});
const bodyObject = (request: CloudRequest): JsonObject =>
  typeof request.json === 'object' && request.json !== null && !Array.isArray(request.json)
    ? (request.json as JsonObject)
    : {};

/** How long an accepted PIN lets the Gridkeep settings of that charger be written. */
export const PIN_GRANT_MS = 2 * 60 * 1000;

/** Wrong PINs in a row after which a charger takes no breaker write for a while. */
export const MAX_WRONG_PINS = 5;
/** How long a charger refuses breaker writes after too many wrong PINs, even the right one. */
export const PIN_LOCKOUT_MS = 15 * 60 * 1000;

/** The seeded charger's load. */
export const SEEDED_CHARGER_LOAD_GID = 75;

interface ChargerRecord {
  response: JsonObject;
  /** The charger's installer PIN; none until the first save sets it. */
  pin: string | null;
  /** Until when a checked PIN allows a Gridkeep write. */
  grantedUntil: number;
  /** Wrong PINs since the last right one or lock-out. */
  wrongPins: number;
  /** Until when every breaker write is refused. */
  lockedUntil: number;
}

const chargers = new WeakMap<HomeStore, Map<number, ChargerRecord>>();

function chargersOf(store: HomeStore): Map<number, ChargerRecord> {
  let records = chargers.get(store);
  if (!records) {
    records = new Map([
      [
        SEEDED_CHARGER_LOAD_GID,
        {
          response: {
            loadGid: SEEDED_CHARGER_LOAD_GID,
            maxChargingRate: 40,
            evseUpgradedToLoadManagement: true,
            evseSupportsLoadManagement: true,
            minimumFirmware: 215,
            selectedMonitorGid: seededDeviceGids.monitor,
            monitors: [
              {
                monitorGid: seededDeviceGids.monitor,
                loadManagementEnabled: false,
                controllingDifferentLoad: false,
                monitorName: 'Home',
                panelLimitAmps: 200,
                reservedAmps: 16,
              },
            ],
          },
          pin: null,
          grantedUntil: 0,
          wrongPins: 0,
          lockedUntil: 0,
        },
      ],
    ]);
    chargers.set(store, records);
  }
  return records;
}

/** The record of a charger the account may control, or the answer that refuses it. */
function chargerFor(
  request: CloudRequest,
  store: HomeStore,
  loadGid: unknown,
): ChargerRecord | CloudAnswer {
  const record = typeof loadGid === 'number' ? chargersOf(store).get(loadGid) : undefined;
  if (!record) return refused(404, 'Load management not found');
  if (!store.owns(request.identity, seededDeviceGids.evCharger)) {
    return refused(403, 'Only the owner of the charger may change its breaker');
  }
  return record;
}

/**
 * What the app reads. As the real service does, it carries the charger's PIN, which the app
 * sends back unchanged on a save that needs no PIN entry.
 */
function answerOf(record: ChargerRecord): JsonObject {
  return {
    advertisement: 'None',
    appLoadManagementResponse: { ...record.response, breakerPIN: record.pin },
  };
}

export const energyManagementHandlers: Partial<Record<EndpointName, Handler>> = {
  getLoadManagement: (request, store) => {
    const record = chargerFor(request, store, Number(request.query.get('loadGid')));
    return 'status' in record ? record : ok(answerOf(record));
  },
  /**
   * The PIN travels with the breaker request: it must match the charger's, or becomes the
   * charger's first PIN. An accepted one allows the Gridkeep write that follows it. After
   * `MAX_WRONG_PINS` wrong ones in a row the charger takes no breaker write, not even with
   * the right PIN, for `PIN_LOCKOUT_MS`, so that the four digits cannot be tried through.
   */
  putMaxChargingRate: (request, store) => {
    const body = bodyObject(request);
    const record = chargerFor(request, store, body['loadGid']);
    if ('status' in record) return record;
    const pin = body['breakerPIN'];
    if (typeof pin !== 'string' || !/^\d{4}$/.test(pin))
      return refused(400, 'PIN must be 4 digits');
    if (store.now() < record.lockedUntil) {
      return refused(429, 'Too many wrong PINs: try again later');
    }
    if (record.pin !== null && record.pin !== pin) {
      // A wrong PIN also ends what an earlier right one allowed.
      record.grantedUntil = 0;
      record.wrongPins++;
      if (record.wrongPins >= MAX_WRONG_PINS) {
        record.wrongPins = 0;
        record.lockedUntil = store.now() + PIN_LOCKOUT_MS;
      }
      return refused(403, 'Wrong PIN');
    }
    record.wrongPins = 0;
    record.pin = pin;
    record.grantedUntil = store.now() + PIN_GRANT_MS;
    record.response['maxChargingRate'] = body['maxChargingRate'] as number;
    const charger = store.device(seededDeviceGids.evCharger)?.['evCharger'] as
      JsonObject | undefined;
    if (charger) charger['maxChargingRate'] = body['maxChargingRate'] as number;
    return { status: 200, text: '' };
  },
  putLoadManagement: (request, store) => {
    const body = bodyObject(request);
    const record = chargerFor(request, store, body['loadGid']);
    if ('status' in record) return record;
    if (store.now() > record.grantedUntil) return refused(403, 'Enter the PIN first');
    const monitors = record.response['monitors'] as JsonObject[];
    const monitor = monitors.find((m) => m['monitorGid'] === body['monitorGid']);
    if (!monitor) return refused(404, 'Monitor not found');
    monitor['loadManagementEnabled'] = body['enabled'] as boolean;
    monitor['panelLimitAmps'] = body['monitorPanelLimitAmps'] as number;
    monitor['reservedAmps'] = body['reservedAmps'] as number;
    record.response['selectedMonitorGid'] = monitor['monitorGid'] as number;
    return ok(answerOf(record));
  },
};

const homeLoads = (): JsonObject[] => [
  { loadGid: 75, allowedToChange: false, loadType: 'EVCharger', loadName: 'EV Charger' },
  { loadGid: 1, allowedToChange: false, loadType: 'Outlet', loadName: 'Smart Plug' },
  { loadGid: 68, allowedToChange: false, loadType: 'Battery', loadName: 'Battery' },
];

const at = (hour: number, minute = 0): JsonObject => ({ hour, minute });

/** A time-of-use plan of three weekday tiers and a flat weekend. */
const ratePlan = (): JsonObject => ({
  utilityRateGid: 0,
  utilityRateName: '',
  weekdayTiers: [
    { rateTier: 'OffPeak', cost: 0.09, intervalStart: at(0), intervalEnd: at(15) },
    { rateTier: 'MidPeak', cost: 0.16, intervalStart: at(15), intervalEnd: at(17) },
    { rateTier: 'Peak', cost: 0.31, intervalStart: at(17), intervalEnd: at(21) },
    { rateTier: 'OffPeak', cost: 0.09, intervalStart: at(21), intervalEnd: at(0) },
  ],
  weekendTiers: [{ rateTier: 'FlatRate', cost: 0.11, intervalStart: at(0), intervalEnd: at(0) }],
});

const touDevice = (loadGid: number, deviceName: string, loadType: string): JsonObject => ({
  loadGid,
  deviceName,
  loadType,
  touSchedulesEnabled: false,
  utilityRateName: '',
  touRatePlan: ratePlan(),
});

/** What each programme of the furnished home holds before the app changes it. */
export function programmeSeed(key: string): JsonObject[] {
  switch (key) {
    case 'peakDemand':
      return [
        {
          monitorGid: seededDeviceGids.monitor,
          monitorName: 'Demo Pylo2',
          demandGoalKWatts: 10,
          loads: homeLoads(),
        },
      ];
    case 'excessGeneration':
      return [
        { monitorGid: seededDeviceGids.monitor, monitorName: 'Demo Pylo2', loads: homeLoads() },
      ];
    case 'timeOfUse':
      return [
        touDevice(75, 'EV Charger', 'EVCharger'),
        touDevice(1, 'Smart Plug', 'Outlet'),
        touDevice(68, 'Battery', 'Battery'),
      ];
    default:
      return [];
  }
}

const WEEKDAYS = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
const WEEKEND = ['SATURDAY', 'SUNDAY'];

/** The schedules the cloud runs for the rate plan: on through the off-peak hours. */
export function timeOfUseSchedules(): JsonObject[] {
  const schedule = (
    scheduleGid: number,
    loadGid: number,
    daysOfWeek: string[],
    offsetFromAnchor: string,
    deviceOn: boolean,
  ): JsonObject => ({
    scheduleGid,
    loadGid,
    enabled: true,
    deviceOn,
    anchor: 'MIDNIGHT',
    offsetFromAnchor,
    daysOfWeek,
  });
  return [75, 1].flatMap((loadGid, i) => [
    schedule(8100 + i * 10, loadGid, WEEKDAYS, '15:00:00', false),
    schedule(8101 + i * 10, loadGid, WEEKDAYS, '21:00:00', true),
    schedule(8102 + i * 10, loadGid, WEEKEND, '00:00:00', true),
  ]);
}

/** The one utility programme offered at the home's ZIP code. */
const PEAK_REWARDS_GID = 310;
const peakRewards = (): JsonObject => ({
  programGid: PEAK_REWARDS_GID,
  title: 'Peak Rewards',
  description: 'Let the utility pause your EV charging during a few peak events each summer.',
  utility: 'Olvix Power',
  vendor: 'Bravik',
  offer: '$50 bill credit each year',
  infoURI: 'https://olvix-power.test/peak-rewards',
  termsURI: 'https://olvix-power.test/peak-rewards/terms',
  logoBytes: '',
  programDeviceType: 'EVCharger',
  eligibleDevices: [{ deviceGid: seededDeviceGids.evCharger, deviceName: 'EV Charger' }],
  requiredRegistrationFields: [
    'accountNumber',
    'firstName',
    'lastName',
    'address',
    'city',
    'state',
    'zip',
  ],
});

/** Each customer's enrolments, by customer gid. */
const enrolments = new WeakMap<HomeStore, Map<number, JsonObject[]>>();
const enrolmentsOf = (store: HomeStore, request: CloudRequest): JsonObject[] => {
  if (!enrolments.has(store)) enrolments.set(store, new Map());
  const byCustomer = enrolments.get(store) as Map<number, JsonObject[]>;
  const customer = request.identity.customerGid;
  if (!byCustomer.has(customer)) byCustomer.set(customer, []);
  return byCustomer.get(customer) as JsonObject[];
};

export const utilityProgramHandlers: Partial<Record<EndpointName, Handler>> = {
  getDermsForCustomer: (request, store) => ({
    status: 200,
    json: enrolmentsOf(store, request).map((enrolment) => ({
      ...peakRewards(),
      status: 'Pending',
      dermsEnrollment: enrolment,
    })),
  }),
  getDermsForCustomerByZip: (request) => ({
    status: 200,
    json: request.query.get('zipcode') === '80202' ? [peakRewards()] : [],
  }),
  /** Keeps an enrolment of the offered programme with at least one of its devices, the account's. */
  putDerms: (request, store) => {
    const body = bodyObject(request);
    const gids = Array.isArray(body['deviceGids']) ? body['deviceGids'] : [];
    if (body['programGid'] !== PEAK_REWARDS_GID) return refused(404, 'Program not found');
    if (gids.length === 0 || gids.some((gid) => gid !== seededDeviceGids.evCharger)) {
      return refused(400, 'The devices cannot join this program');
    }
    if (!store.owns(request.identity, seededDeviceGids.evCharger)) {
      return refused(403, 'Only the owner of the charger may enrol it');
    }
    const list = enrolmentsOf(store, request);
    const index = list.findIndex((e) => e['programGid'] === PEAK_REWARDS_GID);
    if (index >= 0) list[index] = body;
    else list.push(body);
    return { status: 200, text: '' };
  },
};
