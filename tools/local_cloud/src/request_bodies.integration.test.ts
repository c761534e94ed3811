/**
 * Write endpoints read their bodies with the app's own readers, over real HTTPS: what the
 * app's client sends passes, and a body that is not JSON, not an object or not the record
 * is answered 400 with a message and changes nothing.
 */
import { FakeTokenSource } from '../../../packages/corvane_app/src/api/testing/scripted_http_client';
import { CorvaneApi } from '../../../packages/corvane_app/src/api/corvane_api';
import { ErrorApi } from '../../../packages/corvane_app/src/api/error_api';
import {
  type Endpoint,
  type EndpointName,
  endpoints,
} from '../../../packages/corvane_app/src/api/endpoints';
import { carriesBody } from '../../../packages/corvane_app/src/api/http_call';
import { LoadType } from '../../../packages/corvane_app/src/enum/load_type';
import { NotificationType } from '../../../packages/corvane_app/src/enum/notification_type';
import { FiftyAmpDirectionality } from 'corvane_app_api';
import { FanMode } from '../../../packages/corvane_app/src/enum/thermostat';
import { BatterySettings } from '../../../packages/corvane_app/src/model/battery_settings';
import { EVChargerSettings } from '../../../packages/corvane_app/src/model/ev_charger_settings';
import { ExcessGenerationMonitor } from '../../../packages/corvane_app/src/model/excess_generation_monitor';
import { ThermostatSettings } from '../../../packages/corvane_app/src/model/thermostat_settings';
import { TimeOfUse } from '../../../packages/corvane_app/src/model/time_of_use';
import { TimeOfUseRatePlan } from '../../../packages/corvane_app/src/model/time_of_use_rate_plan';
import { VehicleSettingsResponse } from '../../../packages/corvane_app/src/model/vehicle_settings';
import batteryFixture from '../../../packages/corvane_app/src/model/json/__fixtures__/battery_settings_load_follow.json';
import chargerFixture from '../../../packages/corvane_app/src/model/json/__fixtures__/ev_charger_settings_charging.json';
import thermostatFixture from '../../../packages/corvane_app/src/model/json/__fixtures__/thermostat_settings_heat_cool.json';
import vehicleFixture from '../../../packages/corvane_app/src/model/json/__fixtures__/vehicle_settings_response_success.json';
import {
  PeriodType,
  UsageThresholdNotificationJsonModel,
} from '../../../packages/corvane_app/src/model/json/usage_threshold_notification_json_model';
import { Channel } from '../../../packages/corvane_app/src/model/channel';
import { LoadManagementRequest } from '../../../packages/corvane_app/src/model/load_management_request';
import { MaxChargingRateRequest } from '../../../packages/corvane_app/src/model/max_charging_rate_request';
import { OutletSettings } from '../../../packages/corvane_app/src/model/outlet_settings';
import { BuiltInNotificationJsonModel } from '../../../packages/corvane_app/src/model/json/built_in_notification_json_model';
import { DermsEnrollJsonModel } from '../../../packages/corvane_app/src/model/json/derms_enroll_json_model';
import { ScheduleJsonModel } from '../../../packages/corvane_app/src/model/json/schedule_json_model';
import type {
  HttpClient,
  HttpRequest,
  HttpResponse,
} from '../../../packages/corvane_app/src/platform/http_client';
import { type LocalCloud, startLocalCloud, TrustingHttpClient } from './index';
import { rawRequest } from './testing/raw_request';

// Has to be in place before the client is loaded, which Jest ensures by lifting the call above the
// imports. The client then writes its log lines to the in-memory double.
jest.mock(
  '../../../packages/corvane_app/common/logging',
  () =>
    jest.requireActual('../../../packages/corvane_app/src/api/testing/api_log_capture')
      .loggingDouble,
);

/** The client's HTTP, with the status of every answer kept. */
class StatusKeeper implements HttpClient {
  /**
   * The client's methods turn a refused write into a failure value, so a 400 could not be told
   * from other failures by their results. The statuses are therefore kept here, one entry per
   * answer, retries included.
   */
  readonly answers: { method: string; url: string; status: number }[] = [];
  constructor(private readonly inner: HttpClient) {}

  /**
   * The entry is added only once an answer is in. When the inner client throws, nothing is
   * recorded and the error goes on unchanged, so the API client treats it as it would without this
   * wrapper.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    const response = await this.inner.send(request);
    this.answers.push({ method: request.method, url: request.url, status: response.status });
    return response;
  }
}

let cloud: LocalCloud;
let http: TrustingHttpClient;
let keeper: StatusKeeper;
let api: CorvaneApi;

// Each piece needs the one before it: the HTTP client takes the certificate of the running cloud,
// the keeper wraps that client, and the API client sends through the keeper. The pause resolves at
// once, so retries cost no waiting time.
beforeAll(async () => {
  cloud = await startLocalCloud({ quiet: true });
  http = new TrustingHttpClient(cloud.certificate, 2000);
  keeper = new StatusKeeper(http);
  api = new CorvaneApi(new FakeTokenSource('token-1'), keeper, {
    errors: new ErrorApi(),
    flavorName: 'Bravik',
    apiHost: () => cloud.apiHost,
    pause: async () => undefined,
  });
});

afterAll(async () => {
  http.close();
  await cloud.close();
});

beforeEach(() => {
  // Leaves only the answers of the current case. The array is emptied in place because the field
  // is readonly.
  keeper.answers.length = 0;
});

describe('what the app sends', () => {
  // Hides the function of the same name at the end of the file for this block only; the next block
  // calls that function.
  const schedule = new ScheduleJsonModel({ loadGid: 1, daysOfWeek: ['MONDAY'] });
  // Each row is a name and a call on the real client, so the bodies are the ones the app itself
  // builds. The rows run in order against one store: the invitation of an address, for example,
  // comes before its removal.
  it.each<[string, (client: CorvaneApi) => Promise<unknown>]>([
    ['registerCustomer', (c) => c.registerCustomer('ann@bravik.test', 'Ann', 'Lee', true)],
    ['putSchedule', (c) => c.putSchedule(schedule, LoadType.Outlet)],
    ['putSchedule (battery)', (c) => c.putSchedule(schedule, LoadType.Battery)],
    [
      'putOutletProperties',
      (c) => c.putOutletProperties(new OutletSettings({ deviceGid: 346, loadGid: 1 })),
    ],
    ['putParent', (c) => c.putParent(495, 340, '1')],
    [
      'putChannelNameForDevice',
      (c) => c.putChannelNameForDevice(new Channel({ deviceGid: 340, channelNum: '1' }), 340),
    ],
    ['clearChannelData', (c) => c.clearChannelData(340, ['1', '2'])],
    [
      'patchLoadLocationProperties',
      (c) => c.patchLoadLocationProperties(null, 1, null, null, null),
    ],
    [
      'putDeviceLocationProperties',
      async (c) => {
        // The properties are read first and sent back as they came, which tests that the cloud
        // accepts its own output. If the read gives null, no write follows and the case fails on
        // the count of writes.
        const properties = await c.getDeviceLocationProperties(340);
        return properties && c.putDeviceLocationProperties(340, properties);
      },
    ],
    ['putMergedChannel', (c) => c.putMergedChannel(['1', '2'], 1, 340, 'Kitchen')],
    [
      'putMaxChargingRate',
      (c) =>
        c.putMaxChargingRate(
          new MaxChargingRateRequest({ loadGid: 75, maxChargingRate: 32, breakerPIN: '1234' }),
        ),
    ],
    [
      'putLoadManagement',
      (c) =>
        c.putLoadManagement(
          new LoadManagementRequest({
            loadGid: 75,
            monitorGid: 340,
            enabled: true,
            monitorPanelLimitAmps: 200,
            reservedAmps: 16,
          }),
        ),
    ],
    ['putDerms', (c) => c.putDerms(new DermsEnrollJsonModel({ programGid: 1, deviceGids: [340] }))],
    ['registerDeviceId', (c) => c.registerDeviceId('A2107A04B7E8')],
    ['registerDeviceIdWithCheckCode', (c) => c.registerDeviceIdWithCheckCode('A2107A04B7E8', '77')],
    [
      'putBuiltInNotification',
      (c) =>
        c.putBuiltInNotification(
          new BuiltInNotificationJsonModel({
            customerGid: 4242,
            deviceGid: 340,
            notificationType: NotificationType.ApproachingMonthlyPeak,
            enabled: true,
          }),
        ),
    ],
    ['putBatterySettings', (c) => c.putBatterySettings(BatterySettings.fromJson(batteryFixture))],
    [
      'putEVChargerSettings',
      (c) => c.putEVChargerSettings(EVChargerSettings.fromJson(chargerFixture)),
    ],
    [
      'putThermostatSettings',
      (c) => c.setFanMode(ThermostatSettings.fromJson(thermostatFixture), FanMode.Auto),
    ],
    [
      'putVehicleSettings',
      (c) => {
        // Without settings in the fixture nothing is sent, and the expectation of at least one
        // write reports it.
        const { settings } = VehicleSettingsResponse.fromJson(vehicleFixture);
        return settings ? c.setVehicleChargeLimitPercent(settings, 80) : Promise.resolve();
      },
    ],
    [
      'putFiftyAmpBidirectionality',
      (c) => c.putFiftyAmpBidirectionality('1', 1, 340, FiftyAmpDirectionality.Unidirectional),
    ],
    [
      'putExcessGeneration',
      (c) => c.putExcessGeneration(new ExcessGenerationMonitor({ monitorGid: 340 })),
    ],
    [
      'putTimeOfUse',
      (c) =>
        c.putTimeOfUse(
          new TimeOfUse({
            loadGid: 1,
            loadType: LoadType.Outlet,
            touRatePlan: new TimeOfUseRatePlan({ utilityRateGid: 7 }),
          }),
        ),
    ],
    [
      'putUsageThresholdNotification',
      (c) =>
        c.putUsageThresholdNotification(
          new UsageThresholdNotificationJsonModel({
            customerGid: 4242,
            deviceGid: 340,
            enabled: true,
            channel: '1',
            moreThan: true,
            threshold: 2.5,
            timeframe: PeriodType.Minutes,
          }),
        ),
    ],
    [
      'patchDeviceLocationProperties',
      async (c) => {
        // The same round trip as for the PUT above, this time through the PATCH call.
        const properties = await c.getDeviceLocationProperties(340);
        return properties && c.patchDeviceLocationProperties(340, properties);
      },
    ],
    ['inviteEmailToDevices', (c) => c.inviteEmailToDevices([340], 'friend@bravik.test')],
    ['removeSharedEmail', (c) => c.removeSharedEmail(340, 'friend@bravik.test')],
  ])('%s reads', async (_name, call) => {
    await call(api);
    // Some rows read before they write, so GET answers are left out. At least one write must
    // remain, or a row that sent nothing would pass. Only 400 counts against a row, as it is the
    // answer to a body that cannot be read.
    const writes = keeper.answers.filter((a) => a.method !== 'GET');
    expect(writes.length).toBeGreaterThan(0);
    expect(writes.filter((a) => a.status === 400)).toEqual([]);
  });
});

describe('a body that does not read', () => {
  // The cases come from the app's own endpoint table, so an endpoint added there with a body is
  // tested here without a change to this file. An endpoint with a separate battery path gives two
  // entries, one for each path.
  const writeEndpoints = (Object.keys(endpoints) as EndpointName[]).flatMap((name) => {
    const endpoint: Endpoint = endpoints[name];
    // Verbs that carry no body have nothing to misread and are skipped.
    if (!carriesBody(endpoint.verb) || endpoint.path === '') return [];
    return [endpoint.path, endpoint.batteryPath]
      .filter((path): path is string => path !== undefined)
      .map((path) => ({ name, verb: endpoint.verb, path: path.replace('{deviceGid}', '340') }));
  });
  // Each text fails at a different point: null parses but is no object, an array parses and even
  // has the JavaScript type object, and the cut-off text does not parse at all.
  const malformed: [string, string][] = [
    ['null', 'null'],
    ['an array', '[]'],
    ['a cut-off text', '{"loadGid": 1, "daysOf'],
  ];

  // Pairs each path with each malformed text, so three cases per path, less the one filtered out.
  // Jest builds this table before beforeAll runs, so it may use the endpoint table but not the
  // cloud.
  it.each(
    writeEndpoints.flatMap((endpoint) =>
      malformed
        // A list of log lines may be empty.
        .filter(([what]) => !(endpoint.name === 'remoteLogging' && what === 'an array'))
        .map(([what, body]) => ({ ...endpoint, what, body })),
    ),
  )('is refused by $name ($verb $path) when it is $what', async ({ verb, path, body }) => {
    // Sent without the API client, which would only produce well-formed bodies. The token header
    // is needed so that the request gets past the 401 for a missing token and its body is looked
    // at.
    const answer = await rawRequest(cloud, {
      method: verb,
      path,
      headers: { authToken: 'token-1' },
      body,
    });
    expect(answer).toMatchObject({ kind: 'answer', status: 400 });
    // The result may be something other than an answer, so its kind is checked before the text is
    // parsed. The fallback text cannot match the pattern below.
    const message = answer.kind === 'answer' ? JSON.parse(answer.text).error_message : '';
    expect(message).toMatch(/^The body cannot be read: /);
  });

  it('leaves the schedules as they were, and says where a wrong-shaped record fails', async () => {
    // Earlier cases have added schedules to the same store, so the count is taken just before the
    // request and not assumed.
    const before = cloud.store.schedules.length;
    // A valid record with one field spoilt: loadGid is a text where a number belongs. The body
    // parses and is an object, so only the reading of the record itself can refuse it, and the
    // message must name that field.
    const answer = await rawRequest(cloud, {
      method: 'PUT',
      path: '/devices/schedule',
      headers: { authToken: 'token-1' },
      body: JSON.stringify({ ...schedule().toJson(), loadGid: 'one' }),
    });
    expect(answer).toMatchObject({ kind: 'answer', status: 400 });
    expect(answer.kind === 'answer' && JSON.parse(answer.text).error_message).toContain('loadGid');
    // The body has to be read in full before anything is stored; a record added first and checked
    // afterwards would raise this count.
    expect(cloud.store.schedules).toHaveLength(before);
  });
});

/**
 * Builds the smallest schedule these tests need, new at each call. As a function declaration it
 * can be used by the tests above it.
 */
function schedule(): ScheduleJsonModel {
  return new ScheduleJsonModel({ loadGid: 1, daysOfWeek: ['MONDAY'] });
}
