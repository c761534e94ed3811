/*
 * Drives three blocs against a RecordingClient, which plays scripted cloud answers and counts the
 * calls made to each method. The device list tests fetch, change the script, fetch again, then
 * compare the published lists with the request counts. Overlapping or held fetches are staged with
 * a Deferred that the test settles by hand. The event and channel type tests cover replay to late
 * listeners and the reuse of a successful answer.
 */
import settingsJson from '../model/json/__fixtures__/thermostat_settings_heat_cool.json';
import { ChannelTypeJsonModel } from '../model/json/channel_type_json_model';
import { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import { ThermostatSettings } from '../model/thermostat_settings';
import { ChannelTypeBloc } from './channel_type_bloc';
import { DeviceEventBloc } from './device_event_bloc';
import { DevicesBloc } from './devices_bloc';
import { Deferred, homeDeviceList, RecordingClient } from './testing/recording_client';

jest.mock('../../common/logging');

const thermostat = (thermostatGid: number) =>
  ThermostatJsonModel.fromJson({
    thermostatGid,
    loadGid: 971,
    vendor: 'Ecotherm',
    model: 'ET-3',
    name: null,
    thermostatModes: ['Cool'],
    fanModes: ['Auto'],
    timeZone: 'America/Chicago',
  });
/**
 * The gid is overridden because DevicesBloc pairs a settings answer with its thermostat by
 * thermostatGid, not by position; an answer whose gid matches no thermostat is dropped.
 */
const settings = (thermostatGid: number) =>
  ThermostatSettings.fromJson({ ...settingsJson, thermostatGid });

describe('DevicesBloc', () => {
  it('is exactly the cloud list for a customer without linked devices', async () => {
    // A function builds a new list for each call. DevicesBloc pushes linked devices into the very
    // list it receives, so a shared object would grow from fetch to fetch.
    const cloud = new RecordingClient().answer('getDevicesForCustomer', () => homeDeviceList());
    const bloc = new DevicesBloc(cloud.api);
    const list = await bloc.fetchDevicesForCustomer();
    expect(list?.devices.map((d) => d.deviceGid)).toEqual(
      homeDeviceList().devices.map((d) => d.deviceGid),
    );
    expect(cloud.count('getThermostatSettings')).toBe(0);
  });

  it('appends thermostats with their settings, asked again for every list', async () => {
    let ambient = 70;
    const cloud = new RecordingClient()
      .answer('getDevicesForCustomer', () => homeDeviceList())
      .answer('getThermostatsForCustomer', () => [thermostat(7100), thermostat(7200)])
      .answer('getThermostatSettings', (gid: number) =>
        settings(gid).copyWith({ ambientTemperatureFahrenheit: ambient }),
      );
    const bloc = new DevicesBloc(cloud.api);
    await bloc.fetchDevicesForCustomer();
    // The settings answer reads this variable when it is called, so only a second request can
    // bring 75; settings carried over from the first list would still show 70.
    ambient = 75;
    const next = await bloc.fetchDevicesForCustomer();
    const thermostats = next!.devices.filter((d) => d instanceof ThermostatJsonModel);
    expect(thermostats.map((t) => t.thermostatSettings?.thermostatGid ?? null)).toEqual([
      7100, 7200,
    ]);
    expect(thermostats.map((t) => t.thermostatSettings?.ambientTemperatureFahrenheit)).toEqual([
      75, 75,
    ]);
    // Two fetches with two thermostats each make 2 x 2 = 4 settings requests.
    expect(cloud.count('getThermostatSettings')).toBe(4);
  });

  it.each([
    ['answers nothing', null],
    [
      'throws',
      () => {
        throw new Error('offline');
      },
    ],
  ])('keeps the settings of the previous list when the cloud %s', async (_, failure) => {
    // The first fetch gets the settings and the second gets the failure. The second list holds a
    // newly built thermostat, so its settings can only have been copied from the list published
    // before.
    const cloud = new RecordingClient()
      .answer('getDevicesForCustomer', () => homeDeviceList())
      .answer('getThermostatsForCustomer', () => [thermostat(7100)])
      .answer('getThermostatSettings', settings(7100), failure);
    const bloc = new DevicesBloc(cloud.api);
    await bloc.fetchDevicesForCustomer();
    const next = await bloc.fetchDevicesForCustomer();
    const [kept] = next!.devices.filter((d) => d instanceof ThermostatJsonModel);
    expect(kept.thermostatSettings?.thermostatGid).toBe(7100);
  });

  it('an older list that arrives after a newer one is not published; a failure keeps the last', async () => {
    const slow = new Deferred<unknown>();
    const old = homeDeviceList();
    const fresh = homeDeviceList();
    const cloud = new RecordingClient().answer(
      'getDevicesForCustomer',
      () => slow.promise,
      fresh,
      null,
    );
    const bloc = new DevicesBloc(cloud.api);
    const seen: unknown[] = [];
    bloc.deviceListStream.subscribe((list) => seen.push(list));
    // This fetch starts first and holds the lower ticket, but its answer is withheld. The next one
    // publishes the higher ticket, so the old list is then below publishedTicket and is dropped.
    const first = bloc.fetchDevicesForCustomer();
    await bloc.fetchDevicesForCustomer();
    slow.resolve(old);
    await first;
    expect(seen).toEqual([fresh]);
    expect(await bloc.fetchDevicesForCustomer()).toBeNull();
    // Both lists have equal contents, so identity is what shows which of them was kept.
    expect(bloc.deviceList).toBe(fresh);
    bloc.dispose();
    // A list is scripted again so that the closed bloc, and not a null answer, is what prevents
    // publishing.
    cloud.answer('getDevicesForCustomer', homeDeviceList());
    await bloc.fetchDevicesForCustomer();
    expect(seen).toEqual([fresh]);
  });

  it.each([
    ['is in', (held: Deferred<unknown>) => held.resolve(undefined)],
    ['has failed', (held: Deferred<unknown>) => held.reject(new Error('offline'))],
  ])(
    'asks for the lists at once but publishes only once what it waits for %s',
    async (_, settle) => {
      const cloud = new RecordingClient().answer('getDevicesForCustomer', () => homeDeviceList());
      const bloc = new DevicesBloc(cloud.api);
      const seen: unknown[] = [];
      bloc.deviceListStream.subscribe((list) => seen.push(list));
      const held = new Deferred<unknown>();
      const fetched = bloc.fetchDevicesForCustomer({ publishAfter: held.promise });
      // A zero timeout runs after the pending promise callbacks, so the list has been read by now
      // and only publishAfter holds it back.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(cloud.count('getDevicesForCustomer')).toBe(1);
      expect(seen).toEqual([]);
      // A rejection is swallowed by the bloc and counts as settled, so both rows go on to publish.
      settle(held);
      const list = await fetched;
      expect(seen).toEqual([list]);
    },
  );
});

describe('DeviceEventBloc', () => {
  it('hands each event to its listeners, and the last one to a later listener', () => {
    const bloc = new DeviceEventBloc();
    const early: unknown[] = [];
    bloc.eventStream.subscribe((event) => early.push(event));
    bloc.publishEvent();
    bloc.publishEvent();
    const late: unknown[] = [];
    bloc.eventStream.subscribe((event) => late.push(event));
    // Both events carry the same value, and still neither is suppressed as a repeat.
    expect(early).toEqual(['Event', 'Event']);
    expect(late).toEqual(['Event']);
  });
});

describe('ChannelTypeBloc', () => {
  // The answer is kept on the class itself and would otherwise leak from one test into the next.
  beforeEach(() => ChannelTypeBloc.reset());
  const type = (description: string, selectable = true) =>
    new ChannelTypeJsonModel(1, description, selectable, false);

  it('sorts by code unit, drops unselectable types and keeps a successful answer', async () => {
    const cloud = new RecordingClient().answer('getChannelTypes', [
      type('solar'),
      type('Oven'),
      type('Ov'),
      type('Plug', false),
    ]);
    const types = await ChannelTypeBloc.getChannelTypes(cloud.client);
    // 'Ov' precedes 'Oven' because it is a prefix of it, and uppercase 'O' (79) sorts before
    // lowercase 's' (115).
    expect(types.map((t) => t.description)).toEqual(['Ov', 'Oven', 'solar']);
    await ChannelTypeBloc.getChannelTypes(cloud.client);
    expect(cloud.count('getChannelTypes')).toBe(1);
  });

  it('asks again after a failed first call', async () => {
    const cloud = new RecordingClient().answer(
      'getChannelTypes',
      () => Promise.reject(new Error('offline')),
      [type('Oven')],
    );
    // A failure yields an empty list that is not kept, which is why the second call reaches the
    // cloud.
    expect(await ChannelTypeBloc.getChannelTypes(cloud.client)).toEqual([]);
    expect(await ChannelTypeBloc.getChannelTypes(cloud.client)).toHaveLength(1);
  });
});
