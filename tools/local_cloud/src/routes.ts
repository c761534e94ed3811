/**
 * The answers of every endpoint, over the home store. Paths and verbs come from the app's own
 * endpoint table, so the two cannot drift apart.
 */
import type {
  JsonObject,
  JsonValue,
} from '../../../packages/corvane_app/src/model/conventions/json_value';
import {
  type Endpoint,
  type EndpointName,
  endpoints,
} from '../../../packages/corvane_app/src/api/endpoints';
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

/**
 * A handler answers synchronously and keeps nothing itself: what must outlast a request goes into
 * the store, and the returned value is the whole answer. A refusal is an ordinary answer with a
 * 4xx status, not an exception.
 */
type Handler = (request: CloudRequest, store: HomeStore) => CloudAnswer;

const ok = (json: JsonValue = {}): CloudAnswer => ({ status: 200, json });
/**
 * One object shared by every handler that has nothing to say, so it must not be changed after it
 * is returned. The status is 200 with an empty text body, not 204.
 */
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
const notShared = (kind: string, gid: number): CloudAnswer => ({
  status: 403,
  json: { error_message: `${kind} ${gid} is neither owned by nor shared with this account` },
});

/**
 * What a request is about: devices (top-level or nested) or loads, by the values it names.
 * A load stands for the device it switches.
 */
type Scope = (request: CloudRequest) => readonly { kind: 'device' | 'load'; gid: unknown }[];

/**
 * Who may call an endpoint: `owner` for what belongs to the owner alone (configuring,
 * sharing, clearing, removing, exporting), `user` for what a customer a device is shared with
 * may also do (seeing it and controlling it).
 */
type Need = 'owner' | 'user';

/**
 * Runs `handler` only when the account may `need` every device and load the request names;
 * a gid that is missing is a bad request and one the cloud does not know is not found.
 */
function guarded(scope: Scope, need: Need, what: string, handler: Handler): Handler {
  // Checks the named gids in order and answers with the first refusal. The handler runs after the
  // whole list has passed, so a refused request has changed nothing, even when its earlier gids
  // were fine. A scope that names nothing goes straight to the handler.
  return (request, store) => {
    for (const { kind, gid } of scope(request)) {
      const name = kind === 'device' ? 'Device' : 'Load';
      // Scopes hand over raw values, so this test covers them all: undefined from a body without
      // the field, null from an absent query value, NaN from a path piece such as "abc", and a gid
      // sent as a string.
      if (typeof gid !== 'number' || !Number.isInteger(gid))
        return badRequest(`${kind}Gid is required`);
      // Three outcomes matter below: undefined for a gid that is not known, null for one the
      // account has no access to, and otherwise the kind of access. A device is looked up first so
      // that an unknown one becomes undefined whatever the access check would say of it;
      // loadAccess has to make that distinction itself.
      const access =
        kind === 'device'
          ? store.device(gid)
            ? store.access(request.identity, gid)
            : undefined
          : store.loadAccess(request.identity, gid);
      if (access === undefined) return notFound(`${name} ${gid}`);
      if (access === null && need === 'user') return notShared(name, gid);
      // A null access also ends here when the need is `owner`, because the line above refuses null
      // for `user` alone. A stranger and a customer the device is shared with therefore get the
      // same owner-only refusal.
      if (access !== 'owner' && need === 'owner') return notOwner(gid, what);
    }
    return handler(request, store);
  };
}

/**
 * Turns a function that picks gids into a scope. The gids stay `unknown` on purpose: they come
 * unchecked from the request, and `guarded` is the place that tests them.
 */
const devices =
  (gids: (request: CloudRequest) => readonly unknown[]): Scope =>
  (request) =>
    gids(request).map((gid) => ({ kind: 'device', gid }));
const loads =
  (gids: (request: CloudRequest) => readonly unknown[]): Scope =>
  (request) =>
    gids(request).map((gid) => ({ kind: 'load', gid }));
/** The device of a "deviceGid" query value. */
const queryDevice = devices((request) => [intQueryOrNull(request, 'deviceGid')]);
/** The device of the body's "deviceGid". */
const bodyDevice = devices((request) => [bodyObject(request)['deviceGid']]);
/** The device of the path's "{deviceGid}". */
const pathDevice = devices((request) => [Number(request.pathValues['deviceGid'])]);

const ownerOnly = (scope: Scope, what: string, handler: Handler) =>
  guarded(scope, 'owner', what, handler);
const forUsers = (scope: Scope, handler: Handler) => guarded(scope, 'user', 'use it', handler);

/** Only the devices of `gids` that the account owns or has been shared. */
const visibleGids = (store: HomeStore, request: CloudRequest, gids: readonly number[]) =>
  gids.filter((gid) => store.access(request.identity, gid) !== null);

/** Answers `refused` unless the serial is unregistered or registered to the account. */
function unlessOthersSerial(serial: unknown, request: CloudRequest, store: HomeStore) {
  // A serial that is not a string counts as having no owner, so it yields null, "no objection".
  // Callers chain the result with `??`, which means the registering or signing on the right side
  // is not even evaluated when there is a refusal.
  const owner = typeof serial === 'string' ? store.ownerOfSerial(serial) : undefined;
  return owner === undefined || owner === request.identity.customerGid
    ? null
    : ({
        status: 403,
        json: { error_message: 'This device is registered to another account' },
      } satisfies CloudAnswer);
}

/**
 * A schedule or alert write: a new record is the account's; an existing one must be the
 * account's own (another customer's is not found). The saved record, or the refusal.
 */
function putOwnRecord(
  list: JsonObject[],
  key: string,
  record: JsonObject,
  request: CloudRequest,
  store: HomeStore,
): CloudAnswer {
  const gid = record[key];
  // Absent, null and 0 all mean "not saved yet", and `upsert` gives a new gid in the same three
  // cases. The two tests have to stay in step, or a record could skip the ownership check and
  // still replace an existing one.
  const isNew = gid === undefined || gid === null || gid === 0;
  // This has to come before `upsert`, which replaces whatever record has the gid without asking
  // whose it is. A gid with no maker on file is refused too, so a client cannot choose the gid of
  // a new record.
  if (!isNew && store.madeBy.get(gid as number) !== request.identity.customerGid) {
    return notFound(key === 'scheduleGid' ? 'Schedule' : 'Notification');
  }
  const saved = upsert(list, key, record, () => store.newGid());
  // Uses the gid of the saved record, not of the request, since a new record gets its gid inside
  // `upsert`. Without this entry the account could neither list, change nor delete what it has
  // just saved.
  store.madeBy.set(saved[key] as number, request.identity.customerGid);
  return ok(saved);
}

/** Removes the account's own schedule or alert; another customer's is not found. */
function deleteOwnRecord(
  list: JsonObject[],
  key: string,
  request: CloudRequest,
  store: HomeStore,
  what: string,
): CloudAnswer {
  const gid = intQuery(request, key);
  // The maker is checked before anything is removed, and an unknown gid has no maker, so it gets
  // the same answer as another customer's record. The maker entry then goes together with the
  // record.
  if (store.madeBy.get(gid) !== request.identity.customerGid) return notFound(what);
  store.madeBy.delete(gid);
  return removeWhere(list, key, gid) ? noContent : notFound(what);
}

/**
 * The result is a new array, but the records in it are the store's own objects.
 */
const ownRecords = (list: JsonObject[], key: string, request: CloudRequest, store: HomeStore) =>
  list.filter((record) => store.madeBy.get(record[key] as number) === request.identity.customerGid);

/** Keeps a whole linked record (thermostat, vehicle, appliance) the account already has. */
function putLinked(list: (store: HomeStore) => JsonObject[], key: string, what: string): Handler {
  return (request, store) => {
    const body = bodyObject(request);
    // Linked records belong to the seeded home's owner. Any other account searches an empty list
    // and so gets "not found", the same answer as for a gid that does not exist.
    const records = store.isHomeOwner(request.identity) ? list(store) : [];
    const index = records.findIndex((entry) => entry[key] === body[key]);
    if (index < 0) return notFound(what);
    // The merge is one level deep: a top-level field the body leaves out keeps its value, while a
    // nested object or array in the body replaces the old one whole. The clone keeps the stored
    // record from sharing nested objects with the request. Assigning by index changes the store's
    // own array, which `list` must therefore return uncopied.
    records[index] = { ...records[index], ...clone(body) };
    return ok(records[index]);
  };
}

function deleteLinked(
  list: (store: HomeStore) => JsonObject[],
  key: string,
  what: string,
): Handler {
  // The removal happens inside the condition. The owner test stands first so that `&&` stops
  // before `removeWhere` for any other account.
  return (request, store) =>
    store.isHomeOwner(request.identity) && removeWhere(list(store), key, intQuery(request, key))
      ? noContent
      : notFound(what);
}

/**
 * A deep copy by way of JSON text, fit for JSON values only: a field that is undefined disappears
 * and a Date would come back as a string.
 */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * An absent value reads as 0 here, because Number(null) is 0, and text that is not a number reads
 * as NaN. Code that must tell "absent" from 0, such as the guards' scopes, uses `intQueryOrNull`
 * instead.
 */
const intQuery = (request: CloudRequest, key: string): number => Number(request.query.get(key));
/** A query value as a number, or null when it is absent. */
const intQueryOrNull = (request: CloudRequest, key: string): number | null => {
  const text = request.query.get(key);
  // The empty string is tested by itself because Number('') is 0, which would pass the guard's
  // integer test as if gid 0 had been asked for.
  return text === null || text === '' ? null : Number(text);
};
/**
 * An absent body, an array or a bare value reads as an empty object, so a field lookup gives
 * undefined and does not throw; the guards then turn a missing gid into a 400. A real object is
 * returned uncopied.
 */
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
  // A gid that is absent, null or 0 is replaced by a new one, and `newGid` is called in that case
  // alone. For example { scheduleGid: 0 } with a next gid of 501 is appended as record 501, while
  // { scheduleGid: 501 } sent later takes that record's place.
  const gid = typeof record[key] === 'number' && record[key] !== 0 ? record[key] : newGid();
  // The key is written after the spread so that the chosen gid wins over a 0 or null in the
  // record. The record replaces the old one whole: fields left out of an update are gone, unlike
  // in `putLinked`, which merges.
  const saved = { ...record, [key]: gid };
  const index = list.findIndex((entry) => entry[key] === gid);
  if (index >= 0) list[index] = saved;
  else list.push(saved);
  return saved;
}

/**
 * Removes the first match in place, so the store keeps the same array, and tells whether there was
 * one. The callers turn false into "not found".
 */
function removeWhere(list: JsonObject[], key: string, gid: number): boolean {
  const index = list.findIndex((entry) => entry[key] === gid);
  if (index >= 0) list.splice(index, 1);
  return index >= 0;
}

/**
 * Serves the reading, the PUT and the PATCH alike. The three differ in the guard around them in
 * the handler table: users may read, while writing takes the owner.
 */
function locationProperties(request: CloudRequest, store: HomeStore): CloudAnswer {
  const gid = Number(request.pathValues['deviceGid']);
  const device = store.device(gid);
  if (!device) return notFound(`Device ${gid}`);
  if (request.method !== 'GET') {
    const current = (device['locationProperties'] as JsonObject | null) ?? { deviceGid: gid };
    // PUT and PATCH both merge, so a field left out keeps its value. The gid from the path comes
    // last, so a different deviceGid in the body cannot relabel the properties.
    device['locationProperties'] = { ...current, ...bodyObject(request), deviceGid: gid };
  }
  // The fallback for a device without properties is built for this answer and not stored.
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
  // A scale missing from the table counts as one second, so an unknown scale gives very small
  // figures and not an error.
  const seconds = scaleSeconds[scale] ?? 1;
  const nested = (device['devices'] as JsonObject[] | undefined) ?? [];
  // Circuits are taken from the nested devices, without their '1,2,3' rows. The function adds a
  // row of that number itself, and keeping theirs would count the same energy twice in the total.
  const circuits = nested.flatMap((n) =>
    (n['channels'] as JsonObject[]).filter((c) => c['channelNum'] !== '1,2,3'),
  );
  // Rows carry the gid of the outer device, not of the nested one that holds the circuit. The same
  // gid and channel number form the key given to `usageValue`, so changing that key changes the
  // figures shown for the circuit.
  const rows = circuits.map((c) => ({
    deviceGid: gid,
    channelNum: c['channelNum'] as string,
    name: (c['name'] as string | null) ?? '',
    usage: usageValue(`${gid}/${c['channelNum']}`, instant, seconds, unit),
  }));
  // The main row is the sum of the circuits, which keeps the parts and the whole in agreement:
  // circuits of 3 and 1 give a total of 4 and shares of 75 and 25 percent. A device without
  // circuits has nothing to add up, so it gets a figure under a key of its own.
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
  // The main row comes first. Shares are computed in this second pass because the total is not
  // known while the rows are built, and a total of zero or less gives 0 percent, avoiding a
  // division by zero that JSON would write as null.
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
  // The usage endpoints share one path and differ by `apiMethod`, so this function picks again
  // what `findRoute` has already picked. A new usage endpoint needs a case here as well as an
  // entry in the handler table, or it ends in the default answer.
  switch (method) {
    case endpoints.fetchChartUsage.apiMethod: {
      const start = new Date(request.query.get('start') ?? '');
      const end = new Date(request.query.get('end') ?? '');
      // An absent value was read as new Date(''), an invalid date whose time is NaN, so this one
      // test catches both missing and malformed times.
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
      // This call has no guard around it, so the filter is what keeps other people's devices out.
      // They are dropped silently: the answer may be shorter than the list asked for, or empty.
      const gids = visibleGids(store, request, gidList(request.query.get('deviceGids')));
      // Filtering the store's devices, not walking the gids, gives the rows in the store's order
      // and one row for a gid that is named twice.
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
      // The step between two points in seconds: 86400 is one day, and 2620512 is about 30.3 days,
      // so twelve of them span roughly a year.
      const step = key === 'dailyGeneration' ? 86400 : 2620512;
      const now = Math.floor(Date.now() / 1000);
      return ok({
        [key]: Array.from({ length: days }, (_, i) => {
          // Runs from the oldest point to the newest and stops one step before now. With 30 daily
          // points, i = 0 is 30 days ago and i = 29 is yesterday at this time.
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

/** An alert write: on a device the account owns or has been shared, the account's own. */
function putNotification(kind: string): Handler {
  // The class name is written after the body's fields, so the endpoint decides which kind of alert
  // is kept, whatever the body claims. The guard checks the device; `putOwnRecord` then checks
  // that an existing alert is the account's own.
  return forUsers(bodyDevice, (request, store) =>
    putOwnRecord(
      store.notifications,
      'notificationGid',
      { ...bodyObject(request), className: `${NOTIFICATION_CLASS}${kind}` },
      request,
      store,
    ),
  );
}

/**
 * A programme answer: the kept list of per-device records under `listKey`, upserted by `idKey`
 * (a monitor's or a load's gid). Each customer has a list of their own, the seeded home's
 * owner the furnished one; a record is written only for a device or load the account owns.
 */
function programme(key: string, listKey: string, idKey: 'monitorGid' | 'loadGid', wrap?: string) {
  const current = (store: HomeStore, request: CloudRequest): JsonObject[] => {
    const slot = `${key}/${request.identity.customerGid}`;
    // The list is created on first use and the same array is returned from then on. `upsert`
    // changes it in place, so returning a copy here would lose every write.
    if (!store.extraRecords.has(slot)) {
      store.extraRecords.set(slot, store.isHomeOwner(request.identity) ? programmeSeed(key) : []);
    }
    return store.extraRecords.get(slot) as JsonObject[];
  };
  /** What the account has, without keeping an empty list for a customer who never wrote. */
  const kept = (store: HomeStore, request: CloudRequest): JsonObject[] =>
    store.isHomeOwner(request.identity)
      ? current(store, request)
      : ((store.extraRecords.get(`${key}/${request.identity.customerGid}`) as JsonObject[]) ?? []);
  // The guard must check the same field that `upsert` stores under; both take `idKey`, so the
  // record written is the one whose ownership was tested.
  const target = (request: CloudRequest) => [bodyObject(request)[idKey]];
  return {
    get: (request: CloudRequest, store: HomeStore): CloudAnswer => {
      const answer = { advertisement: 'None', [listKey]: kept(store, request) };
      // With `wrap` the whole answer sits one level deeper: excess generation is answered under
      // `excessGenerationManagement`, while peak demand has its list at the top level.
      return ok(wrap ? { [wrap]: answer } : answer);
    },
    put: ownerOnly(
      idKey === 'monitorGid' ? devices(target) : loads(target),
      'enrol it',
      (request, store) =>
        ok(upsert(current(store, request), idKey, bodyObject(request), () => store.newGid())),
    ),
  };
}

const peakDemand = programme('peakDemand', 'peakDemands', 'monitorGid');
const excessGeneration = programme(
  'excessGeneration',
  'excessGenerations',
  'monitorGid',
  'excessGenerationManagement',
);
/**
 * Keyed by load, so enrolling is guarded through the load's access and not a device's. It has no
 * `wrap`, because `getTimeOfUseForCustomer` takes `touDevices` from the top level of the answer
 * and builds its own envelope.
 */
const timeOfUse = programme('timeOfUse', 'touDevices', 'loadGid');

/**
 * The Record type makes the compiler demand a handler for every endpoint name. Entries wrapped in
 * `ownerOnly` or `forUsers` are checked before they run; a bare entry has to limit what it shows
 * or changes by the request's identity itself.
 */
export const handlers: Readonly<Record<EndpointName, Handler>> = {
  getCustomer: (request, store) => ok(store.customerOf(request.identity)),
  // The body's fields are laid over the customer in the answer alone; the store is not written.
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
    // Keeps the body exactly as it was received, still in its encoded form, so that a later read
    // gives the app back the same text it sent.
    store.appPreferences.set(request.identity.customerGid, request.body);
    return { status: 200, text: request.body };
  },
  registerAppVersionForUser: (request, store) => {
    store.appVersions.push(request.query.get('appVersion') ?? '');
    return ok({});
  },
  updateFirebaseToken: (request, store) => {
    const registration = request.query.get('firebaseToken') ?? '';
    // Any action other than "disassociate", including none, registers the token.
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
      visibleGids(store, request, gidList(request.query.get('deviceGids'))).flatMap((gid) => {
        // A gid can pass the access filter and still have no device here; the empty array makes
        // `flatMap` leave it out.
        const device = store.device(gid);
        return device ? [device['deviceConnected'] as JsonObject] : [];
      }),
    ),
  deleteCustomerToDevice: ownerOnly(queryDevice, 'remove it', (request, store) =>
    store.removeDevice(intQuery(request, 'deviceGid')) ? noContent : notFound('Device'),
  ),
  putParent: ownerOnly(
    devices((request) => {
      const body = bodyObject(request);
      const parent = body['parentDeviceGid'];
      // The parent is named too, so an account cannot hang its device under one it does not own.
      // Detaching sends no parent, and then the device alone is checked.
      return parent === undefined || parent === null
        ? [body['deviceGid']]
        : [body['deviceGid'], parent];
    }),
    'place it',
    (request, store) => {
      const body = bodyObject(request);
      const device = store.device(body['deviceGid'] as number) as JsonObject;
      // Leaving the parent out detaches the device: both fields fall back to null and do not keep
      // their old values.
      device['parentDeviceGid'] = body['parentDeviceGid'] ?? null;
      device['parentChannelNum'] = body['parentChannelNum'] ?? null;
      return noContent;
    },
  ),
  putChannelNameForDevice: ownerOnly(pathDevice, 'name its circuits', (request, store) => {
    const body = bodyObject(request);
    const gid = Number(request.pathValues['deviceGid']);
    const device = store.device(gid);
    // Collects the channels of the device and of the devices nested in it, since a circuit may sit
    // on either level. Missing lists count as empty.
    const channels = [device, ...((device?.['devices'] as JsonObject[]) ?? [])].flatMap(
      (d) => (d?.['channels'] as JsonObject[]) ?? [],
    );
    const matching = channels.filter((c) => c['channelNum'] === body['channelNum']);
    if (matching.length === 0) return notFound('Channel');
    for (const c of matching) {
      c['name'] = body['name'] ?? null;
      // The multiplier keeps its old value when the body omits it, whereas the name and the type
      // beside it are cleared to null. A caller who wants to keep those two must send them again.
      c['channelMultiplier'] = body['channelMultiplier'] ?? c['channelMultiplier'];
      c['channelTypeGid'] = body['channelTypeGid'] ?? null;
    }
    return noContent;
  }),
  getChannelTypes: () => ok(channelTypes),
  getDeviceLocationProperties: forUsers(pathDevice, locationProperties),
  putDeviceLocationProperties: ownerOnly(pathDevice, 'set its location', locationProperties),
  patchDeviceLocationProperties: ownerOnly(pathDevice, 'set its location', locationProperties),
  patchLoadLocationProperties: ownerOnly(
    loads((request) => [bodyObject(request)['loadGid']]),
    'set its location',
    () => noContent,
  ),
  getUtilityRates: () => ok([...utilityRatePlans]),
  clearChannelData: ownerOnly(bodyDevice, 'clear its data', (request, store) => {
    const body = bodyObject(request);
    store.clearedChannels.push({
      deviceGid: body['deviceGid'] as number,
      channels: ((body['channelsToClear'] as JsonValue[]) ?? []).map(String),
    });
    return noContent;
  }),
  getDeviceUsageExport: ownerOnly(queryDevice, 'export its data', () => noContent),
  getFirmwareUpToDate: (request, store) =>
    ok(
      visibleGids(store, request, gidList(request.query.get('deviceGids'))).map((deviceGid) => ({
        deviceGid,
        firmwareUpToDate: true,
      })),
    ),
  putOutletProperties: forUsers(bodyDevice, (request, store) => {
    const saved = store.putSettings('outlet', bodyObject(request));
    // The guard has already dealt with unknown and foreign devices, so a "not found" here concerns
    // a known device for which the store saved no such settings.
    return saved ? ok(saved) : notFound('Smart plug');
  }),
  putBatterySettings: forUsers(bodyDevice, (request, store) => {
    // Live readings sent empty are measured here, not set.
    const body = Object.fromEntries(
      Object.entries(bodyObject(request)).filter(
        ([key, value]) => !(value === null && LIVE_BATTERY_READINGS.has(key)),
      ),
    );
    // A null is dropped for the live readings alone. A null for any other setting, or a reading
    // sent with a number, still goes to the store.
    const saved = store.putSettings('battery', body);
    return saved ? ok(saved) : notFound('Battery');
  }),
  getBatteryFaults: forUsers(queryDevice, (request) =>
    ok({
      deviceGid: intQuery(request, 'deviceGid'),
      batteryFaultCode: 0,
      systemFaultCode: 0,
      batteryFaults: [],
      systemFaults: [],
      lastUpdated: new Date().toISOString(),
    }),
  ),
  putEVChargerSettings: forUsers(bodyDevice, (request, store) => {
    const saved = store.putSettings('evCharger', bodyObject(request));
    return saved ? ok(saved) : notFound('EV charger');
  }),
  getEVChargerSessions: forUsers(queryDevice, (request, store) =>
    ok(store.evChargerSessions(intQuery(request, 'deviceGid'))),
  ),
  putMergedChannel: ownerOnly(bodyDevice, 'merge its circuits', (request, store) => {
    const body = bodyObject(request);
    const merged = mergeCircuits(store.device(body['deviceGid'] as number), body);
    // `mergeCircuits` returns a string when it has merged and a finished answer when it refuses,
    // so the type of the result decides which one is sent.
    return typeof merged === 'string' ? noContent : merged;
  }),
  deleteMergedChannel: ownerOnly(
    queryDevice,
    'unmerge its circuits',
    (request, store) =>
      unmergeCircuit(
        store.device(intQuery(request, 'deviceGid')),
        request.query.get('appCircuit') ?? '',
      ) ?? noContent,
  ),
  putFiftyAmpBidirectionality: ownerOnly(bodyDevice, 'set its circuits', (request, store) => {
    const body = bodyObject(request);
    return setDirectionality(store.device(body['deviceGid'] as number), body) ?? noContent;
  }),

  fetchChartUsage: forUsers(queryDevice, usageQuery),
  // Answers the usage of the listed devices the account may see, and no other.
  fetchDeviceListUsages: usageQuery,
  fetchMonthlyPeakDemand: forUsers(queryDevice, usageQuery),
  fetchHistoricalDailyGeneration: forUsers(queryDevice, usageQuery),
  fetchHistoricalUsagePeakDemand: forUsers(queryDevice, usageQuery),

  registerDeviceId: (request, store) => {
    const serial = bodyObject(request)['manufacturerDeviceId'];
    if (typeof serial !== 'string') return badRequest('manufacturerDeviceId is required');
    // The refusal is tried first; registering changes the store and happens only when
    // `unlessOthersSerial` returns null.
    return (
      unlessOthersSerial(serial, request, store) ??
      ok(store.registerDevice(serial, request.identity))
    );
  },
  registerDeviceIdWithCheckCode: (request, store) => {
    const body = bodyObject(request);
    const serial = body['manufacturerDeviceId'];
    if (typeof serial !== 'string' || typeof body['checkCode'] !== 'string') {
      return badRequest('manufacturerDeviceId and checkCode are required');
    }
    return (
      unlessOthersSerial(serial, request, store) ??
      ok(store.registerDevice(serial, request.identity))
    );
  },
  getInstallationReport: forUsers(queryDevice, () =>
    ok({
      Evaluation: 'NoProblemsDetected',
      Summary: 'Installation looks good',
      Message: 'All sensors report sensible values.',
    }),
  ),
  // A charger is signed onto a network before it is registered: its serial must be new or
  // the account's own.
  getSignWifiProvisioning: (request, store) => {
    const ssid = request.query.get('ssid');
    const mdi = request.query.get('mdi');
    if (!ssid || !mdi) return badRequest('ssid and mdi are required');
    return (
      unlessOthersSerial(mdi, request, store) ??
      ok({ ssid, mdi, signature: store.signProvisioning(ssid, mdi) })
    );
  },
  updateFirmwareIfNecessary: ownerOnly(queryDevice, 'update its firmware', () =>
    ok({ sentFirmwareUpdate: false }),
  ),
  configureSolar: ownerOnly(bodyDevice, 'configure its mains', (request, store) => {
    const body = bodyObject(request);
    const command = body['command'];
    if (command !== 'LockMains' && command !== 'UnlockMains') {
      return badRequest('command must be LockMains or UnlockMains');
    }
    store.mainsConfigurations.set(body['deviceGid'] as number, command);
    return ok({ configureMains: 'Success' });
  }),
  getLoadManagementEligible: (request, store) =>
    unlessOthersSerial(request.query.get('serialNumber'), request, store) ?? ok({ upgraded: true }),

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
  // The linked thermostats are the seeded home's owner's: another account has none to read.
  getThermostatSettings: (request, store) => {
    const settings = store.isHomeOwner(request.identity)
      ? store.thermostatSettings.get(intQuery(request, 'thermostatGid'))
      : undefined;
    return settings ? ok(settings) : notFound('Thermostat');
  },
  putThermostatSettings: (request, store) => {
    const saved = store.isHomeOwner(request.identity)
      ? store.putThermostatSettings(bodyObject(request), request.query)
      : null;
    return saved ? ok(saved) : notFound('Thermostat');
  },
  getVehicleSettings: () => notFound('Vehicle'),
  putVehicleSettings: () => notFound('Vehicle'),
  getApplianceSettings: () => notFound('Appliance'),

  getLoadManagement: energyManagementHandlers.getLoadManagement!,
  putLoadManagement: energyManagementHandlers.putLoadManagement!,
  putMaxChargingRate: energyManagementHandlers.putMaxChargingRate!,
  getTimeOfUseForCustomer: (request, store) => {
    // Reuses the programme's own reading, with its per-customer list, and takes the devices out of
    // it to place them beside the schedules, which `programme` knows nothing of.
    const answer = timeOfUse.get(request, store).json as JsonObject;
    const touSchedules = store.isHomeOwner(request.identity) ? timeOfUseSchedules() : [];
    return ok({
      advertisement: 'None',
      timeOfUseManagement: { touDevices: answer['touDevices'], touSchedules },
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
  // Each customer keeps schedules of their own, for loads they own or have been shared.
  getSchedules: forUsers(
    loads((request) => [intQueryOrNull(request, 'loadGid')]),
    (request, store) =>
      ok(
        ownRecords(schedulesOf(store, intQuery(request, 'loadGid')), 'scheduleGid', request, store),
      ),
  ),
  putSchedule: forUsers(
    loads((request) => [bodyObject(request)['loadGid']]),
    (request, store) =>
      putOwnRecord(store.schedules, 'scheduleGid', bodyObject(request), request, store),
  ),
  // The request names a schedule and not a load, so there is no scope to guard. `deleteOwnRecord`
  // does the check through the record's maker.
  deleteSchedule: (request, store) =>
    deleteOwnRecord(store.schedules, 'scheduleGid', request, store, 'Schedule'),

  getAllNotifications: (request, store) =>
    ok(ownRecords(store.notifications, 'notificationGid', request, store)),
  putUsageThresholdNotification: putNotification('UsageThresholdNotification'),
  putBuiltInNotification: putNotification('BuiltInNotification'),
  getSentNotificationsForCustomer: (request, store) =>
    ok({
      notificationsSent: store.isHomeOwner(request.identity) ? store.sentNotifications : [],
      numberOfDays: 30,
    }),
  deleteNotification: (request, store) =>
    deleteOwnRecord(store.notifications, 'notificationGid', request, store, 'Notification'),
  getSharedEmails: ownerOnly(queryDevice, 'see whom it is shared with', (request, store) =>
    ok(store.sharedEmails.get(intQuery(request, 'deviceGid')) ?? []),
  ),
  inviteEmailToDevices: ownerOnly(
    devices((request) => {
      const gids = bodyObject(request)['deviceGids'];
      // A body without a list yields [null], which fails the guard's integer test and is answered
      // 400. An empty array here would leave the guard nothing to check, and the handler would
      // then loop over a missing list.
      return Array.isArray(gids) ? gids : [null];
    }),
    'share it',
    (request, store) => {
      const body = bodyObject(request);
      // The guard has passed every device by now, so an invitation covers all the listed devices
      // or none. Inviting the same address again adds no second entry.
      for (const gid of body['deviceGids'] as number[]) {
        const emails = store.sharedEmails.get(gid) ?? [];
        if (!emails.includes(body['emailToInvite'] as string))
          emails.push(body['emailToInvite'] as string);
        store.sharedEmails.set(gid, emails);
      }
      return noContent;
    },
  ),
  removeSharedEmail: ownerOnly(bodyDevice, 'stop sharing it', (request, store) => {
    const body = bodyObject(request);
    const gid = body['deviceGid'] as number;
    // Writes a new list without the address. Removing one that is not there gets the same answer,
    // so the call can be repeated.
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
    // A string from the store is the reason the answer was refused; anything else is the record to
    // send back.
    return typeof answer === 'string' ? badRequest(answer) : ok(answer);
  },
};

interface Route {
  readonly name: EndpointName;
  readonly verb: string;
  readonly pattern: RegExp;
  /**
   * The names of the path's placeholders, in the order of the pattern's capture groups;
   * `findRoute` pairs the two by position.
   */
  readonly pieces: readonly string[];
}

function compile(path: string): { pattern: RegExp; pieces: string[] } {
  const pieces: string[] = [];
  // Escaping comes first, so that a dot in a path matches a dot only; done after the second
  // replacement it would also escape the inserted groups. A path "/a/{deviceGid}/b.c" becomes
  // ^/a/([^/]+)/b\.c$ with the pieces ["deviceGid"].
  const source = path
    .replace(/[.*+?^$()|[\]\\]/g, '\\$&')
    .replace(/\\?\{(\w+)\\?\}/g, (_m, name: string) => {
      pieces.push(name);
      // A value is at least one character and stops at the next slash, so a placeholder cannot
      // swallow a further path segment.
      return '([^/]+)';
    });
  return { pattern: new RegExp(`^${source}$`), pieces };
}

/**
 * Built once when the module loads, in the order of the endpoint table. The first match wins in
 * `findRoute`, so a fixed path that a placeholder path of the same verb would also match has to
 * stand earlier in that table.
 */
const routes: Route[] = (Object.keys(endpoints) as EndpointName[]).flatMap((name) => {
  const endpoint: Endpoint = endpoints[name];
  // Endpoints told apart by `apiMethod` share one path and cannot be chosen by pattern, so
  // `findRoute` handles them before it looks at this list. An endpoint with a `batteryPath` gets
  // two routes under one name.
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
      (n) => endpoints[n].apiMethod === query.get('apiMethod'),
    );
    // An absent or unknown method matches no endpoint, as null is not equal to the undefined of
    // endpoints without one. The request then goes to the chart handler, where `usageQuery`
    // answers 400 once the device check has passed.
    return { name: name ?? 'fetchChartUsage', pathValues: {} };
  }
  for (const route of routes) {
    const match = route.verb === verb ? route.pattern.exec(path) : null;
    if (match) {
      // Group 0 is the whole path, hence i + 1. Decoding follows the match, so an encoded slash
      // stays inside its value and does not split the path.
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
  // The shared usage path is left out of `routes`, so it has to be tested by itself.
  return (
    path === endpoints.fetchChartUsage.path || routes.some((route) => route.pattern.test(path))
  );
}
