/**
 * Who may do what with a device, over real HTTPS: the owner shares, clears, removes and
 * exports; a customer a device is shared with sees and controls it but may do none of those;
 * any other customer may do nothing with it. Schedules, alerts and programmes are each
 * customer's own.
 */
import { FakeTokenSource } from '../../../packages/corvane_app/src/api/testing/scripted_http_client';
import { CorvaneApi } from '../../../packages/corvane_app/src/api/corvane_api';
import { ErrorApi } from '../../../packages/corvane_app/src/api/error_api';
import { NotDeviceOwnerError } from '../../../packages/corvane_app/src/api/api_response_readers';
import { WallClock } from '../../../packages/corvane_app/common/wall_clock';
import { OutletSettings } from '../../../packages/corvane_app/src/model/outlet_settings';
import { LoadType } from '../../../packages/corvane_app/src/enum/load_type';
import { ScheduleJsonModel } from '../../../packages/corvane_app/src/model/json/schedule_json_model';
import type { JsonObject } from '../../../packages/corvane_app/src/model/conventions/json_value';
import {
  type Endpoint,
  type EndpointName,
  endpoints,
} from '../../../packages/corvane_app/src/api/endpoints';
import { programmeSeed, SEEDED_CHARGER_LOAD_GID } from './energy_management';
import { type RawAnswer, rawRequest } from './testing/raw_request';
import {
  type LocalCloud,
  seededAccount,
  seededDeviceGids,
  sharedAccount,
  startLocalCloud,
  TrustingHttpClient,
} from './index';

jest.mock(
  '../../../packages/corvane_app/common/logging',
  () =>
    jest.requireActual('../../../packages/corvane_app/src/api/testing/api_log_capture')
      .loggingDouble,
);

/**
 * The cloud knows this account's token, so a refusal it meets is about ownership and not about a
 * failed sign-in.
 */
const stranger = { customerGid: 10001, email: 'someone.else@bravik.test' };
let cloud: LocalCloud;
let http: TrustingHttpClient;

/**
 * The token text is simply the role's name, which verifyToken below maps to an account. Call this
 * after beforeAll, since `http` is read at once.
 */
function clientOf(token: 'owner' | 'shared' | 'stranger'): CorvaneApi {
  return new CorvaneApi(new FakeTokenSource(token), http, {
    errors: new ErrorApi(),
    flavorName: 'Bravik',
    apiHost: () => cloud.apiHost,
    // Resolves immediately, so a pause the client asks for costs the tests no time.
    pause: async () => undefined,
  });
}

beforeAll(async () => {
  cloud = await startLocalCloud({
    quiet: true,
    // A token other than the three role names gives null, so it stands for no account.
    verifyToken: (token) =>
      ({ owner: seededAccount, shared: sharedAccount, stranger })[token] ?? null,
  });
  http = new TrustingHttpClient(cloud.certificate, 2000);
}, 30_000);

afterAll(async () => {
  http.close();
  await cloud.close();
});

/** The gids of the account's device list, in ascending order. */
const gidsOf = async (api: CorvaneApi) =>
  ((await api.getDevicesForCustomer())?.devices ?? [])
    .map((device) => device.deviceGid)
    .sort((a, b) => a - b);
/**
 * Despite its name this returns a count: how many recorded requests had this path and method.
 */
const statusOf = (path: string, method: string) =>
  cloud.requests.filter((r) => r.path === path && r.method === method).length;

describe('devices shared with another account', () => {
  it('are all that account sees, under its own customer record', async () => {
    const shared = clientOf('shared');
    const list = await shared.getDevicesForCustomer();
    expect(list?.customerGid).toBe(sharedAccount.customerGid);
    expect(list?.devices.map((device) => device.deviceGid).sort()).toEqual([
      seededDeviceGids.plug,
      seededDeviceGids.sharedUsersPlug,
    ]);
    expect((await shared.getCustomer())?.email).toBe(sharedAccount.email);
    expect(await gidsOf(clientOf('stranger'))).toEqual([]);
    // This exact list holds while no earlier test has registered a device to the owner. The
    // endpoint table further down registers a spare one, so it has to run after this.
    expect(await gidsOf(clientOf('owner'))).toEqual([340, 346, 470, 485, 495]);
  });

  it("are all of the live status that account gets, and a stranger's is empty", async () => {
    // Reduces the status to the gids and counts being compared. A null answer would leave the
    // fields undefined and so match neither expectation, which keeps a failed call from passing
    // for an empty status.
    const status = async (who: 'shared' | 'stranger') => {
      const answer = await clientOf(who).getDevicesStatusForCustomer();
      return {
        outlets: answer?.outlets.map((o) => o.deviceGid),
        connected: answer?.devicesConnected.map((c) => c.deviceGid).sort(),
        loads: answer?.loads.map((l) => l.loadGid),
        batteries: answer?.batteries.length,
        chargers: answer?.evChargers.length,
      };
    };
    expect(await status('shared')).toEqual({
      outlets: [seededDeviceGids.plug, seededDeviceGids.sharedUsersPlug],
      connected: [seededDeviceGids.plug, seededDeviceGids.sharedUsersPlug],
      loads: [1],
      batteries: 0,
      chargers: 0,
    });
    expect(await status('stranger')).toEqual({
      outlets: [],
      connected: [],
      loads: [],
      batteries: 0,
      chargers: 0,
    });
  });

  it('can be switched by that account', async () => {
    const settings = new OutletSettings({
      deviceGid: seededDeviceGids.plug,
      loadGid: 1,
      outletOn: false,
    });
    expect(await clientOf('shared').putOutletProperties(settings)).not.toBeNull();
  });

  it('follow an invitation by the owner', async () => {
    const owner = clientOf('owner');
    expect(
      await owner.inviteEmailToDevices([seededDeviceGids.evCharger], sharedAccount.email),
    ).toBe(true);
    // The charger is listed straight after the invitation, with no step by the invited account in
    // between.
    expect(await gidsOf(clientOf('shared'))).toEqual([
      seededDeviceGids.plug,
      seededDeviceGids.sharedUsersPlug,
      seededDeviceGids.evCharger,
    ]);
    expect(await owner.getSharedEmails(seededDeviceGids.evCharger)).toEqual([sharedAccount.email]);
    // Besides testing the removal, this restores the sharing as it was. Later tests expect the
    // shared account to list exactly its two plugs.
    expect(await owner.removeSharedEmail(seededDeviceGids.evCharger, sharedAccount.email)).toBe(
      true,
    );
    expect(await gidsOf(clientOf('shared'))).toEqual([
      seededDeviceGids.plug,
      seededDeviceGids.sharedUsersPlug,
    ]);
  });
});

describe('a customer who does not own a device', () => {
  const plug = seededDeviceGids.plug;
  const day = WallClock.fromInstant(new Date(Date.UTC(2026, 0, 5)));
  // The client tells a refusal for not owning the device by NotDeviceOwnerError, where the
  // page says so.
  const notOwner = new NotDeviceOwnerError('');
  // The third entry of a row is the expected outcome: `notOwner` where the client's promise
  // rejects, or the plain value it resolves to where the client reports the refusal as false.
  it.each<[string, (api: CorvaneApi) => Promise<unknown>, unknown]>([
    ['share it', (api) => api.inviteEmailToDevices([plug], 'friend@bravik.test'), notOwner],
    [
      'share it among owned ones',
      (api) => api.inviteEmailToDevices([plug, 9999], 'f@x.test'),
      notOwner,
    ],
    ['list whom it is shared with', (api) => api.getSharedEmails(plug), notOwner],
    ['stop sharing it', (api) => api.removeSharedEmail(plug, sharedAccount.email), false],
    ['remove it', (api) => api.deleteCustomerToDevice(plug), notOwner],
    ['export its data', (api) => api.getDeviceUsageExport(plug, day, day), false],
  ])('is refused when it asks to %s', async (_what, call, failure) => {
    // The shared account can see the plug and the stranger cannot, yet both must get the same
    // outcome.
    for (const who of ['shared', 'stranger'] as const) {
      // `notOwner` works as a marker here: the rejection is checked by its class, not compared
      // with this instance.
      if (failure instanceof NotDeviceOwnerError) {
        await expect(call(clientOf(who))).rejects.toThrow(NotDeviceOwnerError);
      } else {
        await expect(call(clientOf(who))).resolves.toEqual(failure);
      }
    }
    // The calls above include removing the plug and ending its sharing, so finding it in both
    // lists shows that the refusals changed neither.
    expect(await gidsOf(clientOf('owner'))).toContain(plug);
    expect(await gidsOf(clientOf('shared'))).toEqual([plug, seededDeviceGids.sharedUsersPlug]);
  });

  it('is refused when it asks to clear its data, and nothing is cleared', async () => {
    // Compared by length and not with an empty list, so the test does not depend on what was
    // cleared before it.
    const before = cloud.store.clearedChannels.length;
    await expect(clientOf('shared').clearChannelData(plug, ['1'])).rejects.toThrow(
      NotDeviceOwnerError,
    );
    expect(cloud.store.clearedChannels).toHaveLength(before);
    // Shows that a clear request did reach the cloud, so the refusal was not made inside the
    // client alone.
    expect(statusOf('/ClearData', 'PUT')).toBeGreaterThan(0);
    // The owner sends the same call and it is recorded, so the earlier refusal came from who asked
    // and not from what was asked.
    await clientOf('owner').clearChannelData(plug, ['1']);
    expect(cloud.store.clearedChannels.at(-1)).toEqual({ deviceGid: plug, channels: ['1'] });
  });
});

/**
 * These names are also sent as the authToken header by `send`, so they must match the keys that
 * verifyToken knows.
 */
type Role = 'owner' | 'shared' | 'stranger';

/** One try at the owner's data through one endpoint. */
interface Try {
  readonly endpoint: EndpointName;
  /**
   * Query and body are functions because the table is built while the file loads, when `cloud` is
   * unset and the gids in `made` are still 0. They are called when the try is sent.
   */
  readonly query?: () => Record<string, string>;
  readonly body?: () => unknown;
  /** The "{deviceGid}" of the path. */
  readonly pathGid?: number;
  /** Whether the account the owner's plug is shared with may do it. */
  readonly shared?: boolean;
  /**
   * For an answer that lists what the account may see: whether it holds the owner's data.
   * Any other read or write is done when it is answered 2xx.
   */
  readonly holdsOwnersData?: (text: string) => boolean;
}

const { monitor, plug, battery, evCharger } = seededDeviceGids;
/**
 * Searches the raw answer text, so a gid of 340 is looked for as `"deviceGid":340`, without a
 * space, as JSON.stringify writes it.
 */
const gidOf = (gid: number) => (text: string) => text.includes(`"deviceGid":${gid}`);
/**
 * Copies the settings the store holds at the time of the call, so a body built from them is
 * complete and valid for that device. An unknown device or key gives an empty object.
 */
const settingsOf = (gid: number, key: string) =>
  ({ ...(cloud.store.device(gid)?.[key] as JsonObject) }) as JsonObject;
const serialOf = (gid: number) => cloud.store.device(gid)?.['manufacturerDeviceId'] as string;
/**
 * The list travels as one bracketed text, such as `[470]`, and not as repeated parameters.
 */
const deviceGids = (gid: number) => () => ({ deviceGids: `[${gid}]` });
const deviceQuery = (gid: number) => () => ({ deviceGid: String(gid) });
/**
 * Covers one whole day, on the monitor unless another gid is given. It returns a function to suit
 * the `query` field, so a caller that wants the values must call the result as well.
 */
const usage =
  (apiMethod: string, gid = monitor) =>
  () => ({
    apiMethod,
    deviceGid: String(gid),
    channel: '1,2,3',
    start: '2026-01-05T00:00:00Z',
    end: '2026-01-06T00:00:00Z',
    scale: '1H',
    energyUnit: 'KilowattHours',
  });
/** The gids the owner's records get when the table starts. */
const made = { schedule: 0, usageAlert: 0, builtInAlert: 0, removable: 0 };
/**
 * Takes the first stored notification whose class name ends in `kind`, whoever it belongs to. The
 * table therefore relies on that first match being the owner's.
 */
const ownersAlert = (kind: string) =>
  cloud.store.notifications.find((n) => String(n['className']).endsWith(kind)) as JsonObject;

/**
 * The order of the rows matters, because the owner's try is really carried out and later rows meet
 * its effects. A record is changed before it is deleted, the friend is invited before being
 * removed, and the deletion of a device comes last, on a spare one and not on a device other rows
 * use.
 */
const tries: Try[] = [
  { endpoint: 'getDeviceLocationProperties', pathGid: plug, shared: true },
  {
    endpoint: 'putDeviceLocationProperties',
    pathGid: plug,
    // The shared account may read these properties, as the row above says, but not write them, so
    // `shared` is left out here.
    body: () => settingsOf(plug, 'locationProperties'),
  },
  {
    endpoint: 'patchDeviceLocationProperties',
    pathGid: plug,
    body: () => settingsOf(plug, 'locationProperties'),
  },
  {
    endpoint: 'patchLoadLocationProperties',
    body: () => ({ loadGid: 1, loadType: 'Outlet', timeZone: 'America/Denver' }),
  },
  {
    endpoint: 'putParent',
    body: () => ({ deviceGid: plug, parentDeviceGid: monitor, parentChannelNum: '1' }),
  },
  { endpoint: 'putChannelNameForDevice', pathGid: monitor, body: () => ({ channelNum: '1' }) },
  { endpoint: 'getDeviceConnected', query: deviceGids(battery), holdsOwnersData: gidOf(battery) },
  { endpoint: 'getFirmwareUpToDate', query: deviceGids(battery), holdsOwnersData: gidOf(battery) },
  {
    endpoint: 'fetchDeviceListUsages',
    // The inner function is called at once to spread its values. The single deviceGid it brings
    // stays in the query beside the list.
    query: () => ({ ...usage('getDeviceListUsages')(), deviceGids: `[${monitor}]` }),
    holdsOwnersData: gidOf(monitor),
  },
  { endpoint: 'fetchChartUsage', query: usage('getChartUsage', plug), shared: true },
  { endpoint: 'fetchChartUsage', query: usage('getChartUsage') },
  { endpoint: 'fetchMonthlyPeakDemand', query: usage('getCurrentMonthPeakDemand') },
  { endpoint: 'fetchHistoricalDailyGeneration', query: usage('getHistoricalDailyGeneration') },
  { endpoint: 'fetchHistoricalUsagePeakDemand', query: usage('getHistoricalMonthlyPeakDemand') },
  { endpoint: 'putOutletProperties', body: () => settingsOf(plug, 'outlet'), shared: true },
  { endpoint: 'putBatterySettings', body: () => settingsOf(battery, 'battery') },
  { endpoint: 'getBatteryFaults', query: deviceQuery(battery) },
  { endpoint: 'putEVChargerSettings', body: () => settingsOf(evCharger, 'evCharger') },
  { endpoint: 'getEVChargerSessions', query: deviceQuery(evCharger) },
  {
    endpoint: 'putMaxChargingRate',
    body: () => ({ loadGid: SEEDED_CHARGER_LOAD_GID, maxChargingRate: 32, breakerPIN: '4321' }),
  },
  {
    endpoint: 'putLoadManagement',
    body: () => ({
      loadGid: SEEDED_CHARGER_LOAD_GID,
      monitorGid: monitor,
      enabled: true,
      monitorPanelLimitAmps: 150,
      reservedAmps: 12,
    }),
  },
  { endpoint: 'getLoadManagement', query: () => ({ loadGid: String(SEEDED_CHARGER_LOAD_GID) }) },
  {
    endpoint: 'putMergedChannel',
    body: () => ({ deviceGid: monitor, name: 'Both', channelTypeGid: 1, appCircuits: ['1', '2'] }),
  },
  {
    endpoint: 'deleteMergedChannel',
    query: () => ({ deviceGid: String(monitor), appCircuit: 'Merged_1' }),
  },
  {
    endpoint: 'putFiftyAmpBidirectionality',
    body: () => ({
      deviceGid: monitor,
      appCircuit: '1',
      channelTypeGid: 13,
      directionality: 'Bidirectional',
    }),
  },
  { endpoint: 'registerDeviceId', body: () => ({ manufacturerDeviceId: serialOf(monitor) }) },
  {
    endpoint: 'registerDeviceIdWithCheckCode',
    // The serial already belongs to the owner. Registering it again is accepted from the owner and
    // must be refused to others, which makes it usable as a try.
    body: () => ({ manufacturerDeviceId: serialOf(monitor), checkCode: 'A1B2' }),
  },
  { endpoint: 'getInstallationReport', query: deviceQuery(monitor) },
  {
    endpoint: 'getSignWifiProvisioning',
    // Names the charger by its serial and not by a gid, so the owner has to be found from the
    // serial.
    query: () => ({ ssid: 'Home', mdi: serialOf(evCharger) }),
  },
  { endpoint: 'getLoadManagementEligible', query: () => ({ serialNumber: serialOf(evCharger) }) },
  { endpoint: 'updateFirmwareIfNecessary', query: deviceQuery(monitor) },
  { endpoint: 'configureSolar', body: () => ({ deviceGid: monitor, command: 'LockMains' }) },
  { endpoint: 'getThermostatSettings', query: () => ({ thermostatGid: '7100' }) },
  {
    endpoint: 'putThermostatSettings',
    // The thermostat is named by its own gid, and its stored settings are sent back as the body
    // while the mode goes in the query.
    body: () => cloud.store.thermostatSettings.get(7100),
    query: () => ({ thermostatMode: 'Heat' }),
  },
  { endpoint: 'putTimeOfUse', body: () => programmeSeed('timeOfUse')[1] },
  { endpoint: 'getTimeOfUseForCustomer', holdsOwnersData: (t) => t.includes('"loadGid":75') },
  { endpoint: 'putPeakDemand', body: () => programmeSeed('peakDemand')[0] },
  { endpoint: 'getPeakDemandsForCustomer', holdsOwnersData: (t) => t.includes('"monitorGid"') },
  { endpoint: 'putExcessGeneration', body: () => programmeSeed('excessGeneration')[0] },
  {
    endpoint: 'getExcessGenerationsForCustomer',
    // A list endpoint may answer a stranger with 200, so the content decides whether the owner's
    // data was given out.
    holdsOwnersData: (t) => t.includes('"monitorGid"'),
  },
  { endpoint: 'putDerms', body: () => ({ programGid: 310, deviceGids: [evCharger] }) },
  { endpoint: 'getDermsForCustomer', holdsOwnersData: (t) => t !== '[]' },
  {
    endpoint: 'getSchedules',
    query: () => ({ loadGid: '1' }),
    // `made.schedule` is read when the answer is checked, by which time beforeAll has stored the
    // real gid.
    holdsOwnersData: (t) => t.includes(`"scheduleGid":${made.schedule}`),
  },
  {
    endpoint: 'putSchedule',
    // `ownersSchedule` is a constant declared below this table. That works because the body is
    // built only when the try is sent.
    body: () => ({ ...ownersSchedule().toJson(), scheduleGid: made.schedule, deviceOn: false }),
  },
  { endpoint: 'deleteSchedule', query: () => ({ scheduleGid: String(made.schedule) }) },
  { endpoint: 'getAllNotifications', holdsOwnersData: (t) => t !== '[]' },
  {
    endpoint: 'putUsageThresholdNotification',
    body: () => ({ ...ownersAlert('UsageThresholdNotification'), threshold: 1 }),
  },
  {
    endpoint: 'putBuiltInNotification',
    body: () => ({ ...ownersAlert('BuiltInNotification'), enabled: false }),
  },
  { endpoint: 'deleteNotification', query: () => ({ notificationGid: String(made.usageAlert) }) },
  { endpoint: 'getSharedEmails', query: deviceQuery(plug) },
  {
    endpoint: 'inviteEmailToDevices',
    // The next row removes this same address again, so the pair leaves the plug's sharing as it
    // found it.
    body: () => ({ emailToInvite: 'friend@bravik.test', deviceGids: [plug] }),
  },
  {
    endpoint: 'removeSharedEmail',
    body: () => ({ deviceGid: plug, emailToRemove: 'friend@bravik.test' }),
  },
  { endpoint: 'clearChannelData', body: () => ({ deviceGid: plug, channelsToClear: ['1'] }) },
  {
    endpoint: 'getDeviceUsageExport',
    query: () => ({ ...deviceQuery(plug)(), startDate: '2026-01-05', endDate: '2026-01-05' }),
  },
  { endpoint: 'deleteCustomerToDevice', query: () => ({ deviceGid: String(made.removable) }) },
];

/**
 * Starts without a gid of its own. The one the cloud gives it is kept in `made.schedule` for the
 * rows that read, change and delete it.
 */
const ownersSchedule = () =>
  new ScheduleJsonModel({ loadGid: 1, daysOfWeek: [], scheduleGid: null });

/**
 * Sends the request without the app's client, so the status is seen as the cloud gave it and no
 * check in the client can stand in for the cloud's.
 */
function send(role: Role, entry: Try): Promise<RawAnswer> {
  const endpoint: Endpoint = endpoints[entry.endpoint];
  // A path without the placeholder is left unchanged, so `pathGid` may be missing there. A row
  // whose path has the placeholder must set it, or the text "undefined" would be asked for.
  const path = endpoint.path.replace('{deviceGid}', String(entry.pathGid));
  const query = new URLSearchParams(entry.query?.() ?? {}).toString();
  return rawRequest(cloud, {
    method: endpoint.verb,
    path: query ? `${path}?${query}` : path,
    headers: { authToken: role },
    ...(entry.body ? { body: JSON.stringify(entry.body()) } : {}),
  });
}

/** Whether the cloud did what was asked: a 2xx answer, which for a list holds the owner's data. */
function accepted(entry: Try, answer: RawAnswer): boolean {
  // A request that got no answer must not count as refused, or a cloud that is down would pass the
  // stranger's checks.
  if (answer.kind !== 'answer') throw new Error(`no answer: ${JSON.stringify(answer)}`);
  const done = answer.status >= 200 && answer.status < 300;
  // A 200 answer whose list lacks the owner's gid counts as refused, and the same list with the
  // gid as accepted. Without `holdsOwnersData` the 2xx status alone decides.
  return done && (entry.holdsOwnersData?.(answer.text) ?? true);
}

/** What a refused try must leave as it was. */
const storeState = () =>
  JSON.stringify({
    devices: cloud.store.devices,
    schedules: cloud.store.schedules,
    notifications: cloud.store.notifications,
    programmes: [...cloud.store.extraRecords],
    thermostats: [...cloud.store.thermostatSettings],
    mains: [...cloud.store.mainsConfigurations],
    shared: [...cloud.store.sharedEmails],
    cleared: cloud.store.clearedChannels,
  });

describe("every endpoint scoped to a device, load or programme, at the owner's data", () => {
  // Runs after the file's own beforeAll, so the cloud is up, and before the first row, so the gids
  // the rows read lazily are in place.
  beforeAll(async () => {
    const owner = clientOf('owner');
    made.schedule = (await owner.putSchedule(ownersSchedule(), LoadType.Outlet))
      ?.scheduleGid as number;
    made.usageAlert = ownersAlert('UsageThresholdNotification')['notificationGid'] as number;
    made.builtInAlert = ownersAlert('BuiltInNotification')['notificationGid'] as number;
    made.removable = (await owner.registerDeviceId('OWNERS-SPARE-01')) as number;
    // The casts above would hide a null or undefined from a failed call, so the gids are checked
    // here before a row sends one.
    expect(made).toEqual({
      schedule: expect.any(Number),
      usageAlert: expect.any(Number),
      builtInAlert: expect.any(Number),
      removable: expect.any(Number),
    });
  });

  it.each(tries.map((entry) => [entry.endpoint, entry] as const))(
    '%s is refused to a stranger, done for the owner',
    async (_name, entry) => {
      // The state is compared as text. storeState spreads its keyed collections into arrays first,
      // because JSON.stringify writes a Map as `{}` and a change inside it would go unseen.
      const before = storeState();
      // The stranger goes first and the owner last. The owner's try may delete the record, and a
      // refusal after that could mean a missing record instead of a missing right.
      expect(accepted(entry, await send('stranger', entry))).toBe(false);
      const shared = await send('shared', entry);
      expect(accepted(entry, shared)).toBe(entry.shared ?? false);
      // Covers the stranger's try and the shared account's together. It is skipped where the
      // shared account may act, since its accepted write may change the store.
      if (!entry.shared) expect(storeState()).toBe(before);
      // Proves that the request itself is valid, so the two refusals above were not caused by a
      // malformed query or body.
      expect(accepted(entry, await send('owner', entry))).toBe(true);
    },
  );
});

describe('schedules and alerts', () => {
  it("are each customer's own, on a device shared with them too", async () => {
    const [owner, shared] = [clientOf('owner'), clientOf('shared')];
    const schedule = new ScheduleJsonModel({ loadGid: 1, daysOfWeek: ['MONDAY'] });
    const gid = (await shared.putSchedule(schedule, LoadType.Outlet))?.scheduleGid as number;
    const listed = async (api: CorvaneApi) =>
      (await api.getSchedules(1, LoadType.Outlet))?.map((s) => s.scheduleGid);
    // The load belongs to the owner's plug, yet the new schedule shows just for the account that
    // made it.
    expect(await listed(shared)).toEqual([gid]);
    expect(await listed(owner)).not.toContain(gid);
    // Owning the device gives no right over another customer's schedule. The next call deletes it
    // successfully, which shows that it was still there after this refusal.
    expect(await owner.deleteSchedule(gid, LoadType.Outlet)).toBe(false);
    expect(await shared.deleteSchedule(gid, LoadType.Outlet)).toBe(true);

    expect(await shared.getBuiltInNotificationsForCustomer()).toEqual([]);
    // The owner does have built-in alerts, so the empty list above comes from the account asking
    // and not from an empty store.
    expect((await owner.getBuiltInNotificationsForCustomer())?.length).toBeGreaterThan(0);
  });
});

describe("another customer's serial", () => {
  it.each<[string, (api: CorvaneApi) => Promise<unknown>]>([
    ['registered', (api) => api.registerDeviceId(serialOf(plug))],
    [
      'registered with its check code',
      (api) => api.registerDeviceIdWithCheckCode(serialOf(plug), 'A1'),
    ],
    ['signed onto a network', (api) => api.getSignWifiProvisioning('Home', serialOf(plug))],
  ])('is not %s', async (_what, call) => {
    // Null is how the client reports these refusals, and both accounts must get it, although the
    // plug is shared with one of them.
    for (const who of ['shared', 'stranger'] as const) {
      await expect(call(clientOf(who))).resolves.toBeNull();
    }
    // The attempts must neither add a device to the shared account nor disturb the sharing it
    // already had.
    expect(await gidsOf(clientOf('shared'))).toEqual([plug, seededDeviceGids.sharedUsersPlug]);
  });

  it('of a new device is registered to the first account that registers it', async () => {
    const gid = await clientOf('stranger').registerDeviceId('STRANGERS-NEW-01');
    // Expecting exactly one gid also confirms that none of the stranger's earlier tries in this
    // file left it a device.
    expect(await gidsOf(clientOf('stranger'))).toEqual([gid]);
    expect(await clientOf('owner').registerDeviceId('STRANGERS-NEW-01')).toBeNull();
    // Registering again from the same account returns the gid it already has, so a repeat is
    // harmless, while the owner's try on the same serial gave null.
    expect(await clientOf('stranger').registerDeviceId('STRANGERS-NEW-01')).toBe(gid);
  });
});
