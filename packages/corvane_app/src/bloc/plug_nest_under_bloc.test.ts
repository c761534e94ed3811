/*
 * Drives the nest-under bloc through whole saves against a client that records its calls, checking
 * which cloud writes are sent, in what order, and which state is left behind. A shared harness
 * builds the bloc over a device list that each test may still edit and must itself push into the
 * stream, since until then a save only waits. The tests cover standing alone, taking the parent's
 * tariff, a failure at each of the three cloud steps, and the handling of the first list.
 */
import { ReplaySubject, Subject } from 'rxjs';

import type { Channel } from '../model/channel';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { DeviceLocationPropertiesJsonModel } from '../model/json/device_location_properties_json_model';
import type { AnyMonitor } from '../model/json/device_json_reader';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import { PlugNestUnderBloc, type PlugNestUnderState } from './plug_nest_under_bloc';
import { homeDeviceList, RecordingClient } from './testing/recording_client';

const PLUG = 346;
/**
 * Only the gid and channel number are read during a save, so the cast of a partial channel is
 * enough.
 */
const garage = { deviceGid: 340, channelNum: '1' } as Channel;

/** The plug's own stored record: the name and zone the naming page has just written. */
function plugRecord(): DeviceLocationPropertiesJsonModel {
  // The null position leaves room for the parent's; the name, zone and location type are what must
  // survive the tariff copy.
  return DeviceLocationPropertiesJsonModel.fromJson({
    deviceGid: PLUG,
    deviceName: 'Kettle',
    timeZone: 'Europe/London',
    zipCode: null,
    usageCentPerKwHour: null,
    billingCycleStartDay: 1,
    locationInformation: { locationType: 'flat' },
    latitudeLongitude: null,
  });
}

/**
 * Returns the list's own object, so setting a field on the result changes the list the bloc will
 * receive.
 */
function monitorOf(list: DeviceListJsonModel, gid: number): MonitorJsonModel {
  return list.devices.find(
    (device): device is AnyMonitor =>
      device instanceof MonitorJsonModel && device.deviceGid === gid,
  )!;
}

/**
 * A null rate stays null, because a default replaces only undefined; that is how a parent without
 * a rate is set up.
 */
function harness({
  rate = 10.5 as number | null,
  lists = new ReplaySubject<DeviceListJsonModel>(1),
} = {}) {
  const list = homeDeviceList();
  monitorOf(list, 340).locationPropertiesJsonModel.usageCentPerKwHour = rate;
  monitorOf(list, 340).locationPropertiesJsonModel.zipCode = 'SW1A 1AA';
  const cloud = new RecordingClient()
    .answer('putParent', true)
    .answer('getDeviceLocationProperties', () => plugRecord())
    .answer('patchDeviceLocationProperties', (_gid: number, record: unknown) => record);
  // Must return a promise, since the bloc chains a catch onto the refresh.
  const refreshed = jest.fn(async () => undefined);
  const log = { logInfo: jest.fn(), logError: jest.fn() };
  const bloc = new PlugNestUnderBloc(
    {
      api: cloud.api,
      deviceLists: lists,
      userBloc: { loadUserDevices: refreshed },
      remoteLogger: log,
    },
    PLUG,
  );
  const states: PlugNestUnderState['kind'][] = [];
  bloc.stream.subscribe((state) => states.push(state.kind));
  return { bloc, cloud, list, lists, refreshed, log, states };
}

const methods = (cloud: RecordingClient) => cloud.calls.map((call) => call.method);

describe('PlugNestUnderBloc', () => {
  it('stands a plug alone with the parent write only, then refreshes the devices', async () => {
    const { bloc, cloud, list, lists, refreshed } = harness();
    lists.next(list);
    await bloc.save(null);
    // Comparing the full call list also proves that no read or tariff write follows when the
    // parent is null.
    expect(cloud.calls).toEqual([{ method: 'putParent', args: [PLUG, null, null] }]);
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(bloc.state.kind).toBe('saved');
  });

  // The second row expects 13.2 because a null parent rate falls back to the default cents per
  // kWh.
  it.each([
    ['a parent with its own rate', 10.5, 10.5],
    ['a parent without a rate', null, 13.2],
  ])(
    'under %s the plug keeps its name, zone and answers and takes the tariff',
    async (_, rate, expected) => {
      const { bloc, cloud, list, lists } = harness({ rate });
      lists.next(list);
      await bloc.save(garage);
      expect(methods(cloud)).toEqual([
        'putParent',
        'getDeviceLocationProperties',
        'patchDeviceLocationProperties',
      ]);
      expect(cloud.argsOf('putParent')[0]).toEqual([PLUG, 340, '1']);
      const [gid, sent] = cloud.argsOf('patchDeviceLocationProperties')[0] as [
        number,
        DeviceLocationPropertiesJsonModel,
      ];
      expect(gid).toBe(PLUG);
      expect(sent.toJson()).toMatchObject({
        deviceGid: PLUG,
        deviceName: 'Kettle',
        timeZone: 'Europe/London',
        locationInformation: { locationType: 'flat' },
        usageCentPerKwHour: expected,
        zipCode: 'SW1A 1AA',
        latitudeLongitude: { latitude: 39.7392, longitude: -104.9903 },
      });
    },
  );

  // Each row gives the label, the failing method, its failing answer, the failure shown and the
  // calls made up to that point. The parent write fails with false, the other two with null.
  it.each([
    ['the parent write', 'putParent', false, 'parent', ['putParent']],
    [
      'the read of the plug',
      'getDeviceLocationProperties',
      null,
      'read',
      ['putParent', 'getDeviceLocationProperties'],
    ],
    [
      'the tariff write',
      'patchDeviceLocationProperties',
      null,
      'location',
      ['putParent', 'getDeviceLocationProperties', 'patchDeviceLocationProperties'],
    ],
  ] as const)(
    'a failure of %s is shown, nothing follows it and the user may save again',
    async (_, method, answer, failure, calls) => {
      const { bloc, cloud, list, lists, refreshed } = harness();
      cloud.answer(method, answer);
      lists.next(list);
      await bloc.save(garage);
      expect(methods(cloud)).toEqual(calls);
      expect(bloc.state).toMatchObject({ kind: 'ready', saving: false, failure });
      // Once the parent is taken the plug is placed: the page and the device list say so.
      const placed = method !== 'putParent';
      // A refused parent write changes nothing, so there is no refresh; after a later failure the
      // plug has already moved and the devices are loaded once.
      expect(refreshed).toHaveBeenCalledTimes(placed ? 1 : 0);
      if (placed) expect(bloc.state).toMatchObject({ parentDeviceGid: garage.deviceGid });
      cloud.answer(method, method === 'putParent' ? true : () => plugRecord());
      if (method === 'patchDeviceLocationProperties')
        cloud.answer(method, (_gid: number, record: unknown) => record);
      // The retry starts again from the parent write, which the failed state permits because
      // saving is false.
      await bloc.save(garage);
      expect(bloc.state.kind).toBe('saved');
    },
  );

  // Both saves pass the early checks while waiting for the list. When it comes, the first marks
  // the state as saving and the second sees that and returns, hence a single parent write.
  it('a save before the list has come waits for it, keeps the present parent, and runs once', async () => {
    const lists = new Subject<DeviceListJsonModel>();
    const { bloc, cloud, list } = harness({ lists: lists as ReplaySubject<DeviceListJsonModel> });
    monitorOf(list, 346).parentDeviceGid = 340;
    monitorOf(list, 346).parentChannelNum = '1';
    const first = bloc.save();
    const second = bloc.save();
    expect(cloud.calls).toEqual([]);
    lists.next(list);
    await Promise.all([first, second]);
    expect(cloud.argsOf('putParent')).toEqual([[PLUG, 340, '1']]);
    expect(bloc.state.kind).toBe('saved');
  });

  it('starts at the plug present parent from the first list and ignores later lists', async () => {
    const { bloc, list, lists } = harness();
    monitorOf(list, 346).parentDeviceGid = 340;
    monitorOf(list, 346).parentChannelNum = '2';
    lists.next(list);
    // Lets the bloc's handler for the first list run, so the state is set before the second list
    // is pushed.
    await Promise.resolve();
    lists.next(homeDeviceList());
    expect(bloc.state).toMatchObject({
      kind: 'ready',
      parentDeviceGid: 340,
      parentChannelNum: '2',
    });
  });
});
