/*
 * Checks the account-linking logic without a network or a page: how redirect addresses are read,
 * how the vendor and device lists end, and how one device is named and saved. Both list holders
 * start their fetch in the constructor and publish the outcome through promises, so a test builds
 * one, lets `settle` drain the pending callbacks and then reads `state`. Cloud calls go to a
 * `RecordingClient`, which is given its answers by method name and keeps the arguments. The
 * onboarding state is an `OnboardBloc`, so the flags and counts checked here are those written
 * through `linkedKinds`.
 */
import { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../model/json/vehicle_json_model';
import { VendorJsonModel } from '../model/json/vendor_json_model';
import {
  applyNaming,
  authorizationOutcome,
  linkedKinds,
  LinkedDeviceListBloc,
  nameAfterEdit,
  saveLinkedDevice,
  VendorCubit,
  type LinkedListState,
} from './account_linking';
import { OnboardBloc } from './onboard_bloc';
import { RecordingClient } from './testing/recording_client';

/**
 * Promise callbacks, with those they queue in turn, run before `setImmediate` fires, so one call
 * sees a whole fetch chain through.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const maker = ['bravik.example.com'];

/**
 * The default vendor is the one `list` asks for, so a thermostat counts as the chosen vendor's
 * unless a test names another.
 */
function thermostat(gid: number, vendor = 'Ecotherm', name: string | null = null) {
  return ThermostatJsonModel.fromJson({
    thermostatGid: gid,
    loadGid: gid + 1,
    vendor,
    model: 'ET-3',
    name,
    thermostatModes: ['Cool'],
    fanModes: ['Auto'],
  });
}

describe('authorizationOutcome', () => {
  // Host and path are compared whole: `thermostat-failure` only starts like the fail page,
  // `bravik.example.com.evil.test` only starts like the maker's host, and an address inside a
  // query or path is no host.
  it.each([
    ['https://bravik.example.com/thermostat-success?code=1', 'success'],
    ['https://BRAVIK.example.com/Thermostat-SUCCESS', 'success'],
    ['https://bravik.example.com/thermostat-success/', 'success'],
    ['https://bravik.example.com/thermostat-fail?error=denied', 'fail'],
    ['https://bravik.example.com/thermostat-failure', 'unknown'],
    ['https://vendor.test/login?next=https://bravik.example.com/thermostat-success', 'unknown'],
    ['https://bravik.example.com.evil.test/thermostat-success', 'unknown'],
    ['https://evil.test/bravik.example.com/thermostat-success', 'unknown'],
    ['http://bravik.example.com/thermostat-success', 'unknown'],
    ['not an address', 'unknown'],
  ])('%s is %s', (address, outcome) => {
    expect(authorizationOutcome(address, maker)).toBe(outcome);
  });
});

describe('VendorCubit', () => {
  // An empty vendor list is a success, while an empty device list further down is an error.
  it.each([
    [
      'a list',
      async () => [new VendorJsonModel('Nest', 'Nest', 'https://v', new Uint8Array(), '')],
      'success',
    ],
    ['an empty list', async () => [], 'success'],
    ['a failure', () => Promise.reject(new Error('no token')), 'error'],
  ])('%s ends in %s after loading', async (_, fetch, kind) => {
    const cubit = new VendorCubit(fetch);
    // Holds before anything is awaited, because the constructor emits `loading` at once and defers
    // the fetch.
    expect(cubit.state.kind).toBe('loading');
    await settle();
    expect(cubit.state.kind).toBe(kind);
  });
});

describe('nameAfterEdit', () => {
  // The first row is why equality is tested before trimming: a stored name with outer blanks
  // survives a field left alone.
  it.each([
    ['  Hall  ', '  Hall  ', '  Hall  '],
    ['Hall', '  Landing ', 'Landing'],
    ['', '', ''],
  ])('stored %p, field %p: %p', (stored, field, expected) => {
    expect(nameAfterEdit(stored, field)).toBe(expected);
  });
});

describe('LinkedDeviceListBloc', () => {
  function list(
    devices: ThermostatJsonModel[] | Error,
    onboard = new OnboardBloc({ resetLogLines: () => undefined }),
  ) {
    const cloud = new RecordingClient().answer('getThermostatsForCustomer', () =>
      devices instanceof Error ? Promise.reject(devices) : devices,
    );
    const bloc = new LinkedDeviceListBloc(linkedKinds.thermostat, cloud.api, onboard, 'Ecotherm');
    return { bloc, onboard };
  }

  // A rejected fetch becomes an empty list, and the length is tested before the vendor filter, so
  // both end in `error`.
  it.each<[string, ThermostatJsonModel[] | Error, LinkedListState<ThermostatJsonModel>['kind']]>([
    ['no thermostat at all', [], 'error'],
    ['a failed fetch', new Error('offline'), 'error'],
    ['thermostats of other vendors only', [thermostat(1, 'Other')], 'noneOfVendor'],
    ['one of the vendor among others', [thermostat(1), thermostat(2, 'Other')], 'single'],
    ['two of the vendor', [thermostat(1), thermostat(2)], 'list'],
  ])('%s: %s', async (_, devices, kind) => {
    const { bloc } = list(devices);
    await settle();
    expect(bloc.state.kind).toBe(kind);
  });

  it('enters the vendor devices as not set up, replacing a list of an earlier vendor choice', async () => {
    const earlier = list([thermostat(9)]);
    await settle();
    expect(earlier.onboard.getThermostatIncompleteCount()).toBe(1);
    const devices = [thermostat(1), thermostat(2)];
    // Shares the earlier onboarding state. A count of 3 afterwards would mean that thermostat 9
    // had not been cleared.
    const { bloc, onboard } = list(devices, earlier.onboard);
    await settle();
    expect(bloc.state).toEqual({ kind: 'list', devices });
    expect(onboard.getThermostatIncompleteCount()).toBe(2);
    expect(onboard.getThermostatSetupComplete(devices[0])).toBe(false);
  });
});

describe('saving a linked device', () => {
  it.each([
    ['taken by the cloud', (device: unknown) => device, true],
    ['refused', null, false],
  ])('a device %s is flagged and refreshed: %p', async (_, answer, saved) => {
    const onboard = new OnboardBloc({ resetLogLines: () => undefined });
    const device = thermostat(1, 'Ecotherm', 'Hall');
    onboard.setThermostats([device]);
    const cloud = new RecordingClient().answer('putThermostat', answer);
    const loadUserDevices = jest.fn(async () => undefined);
    applyNaming(linkedKinds.thermostat, device, {
      name: ' Landing ',
      timeZone: 'Europe/Paris',
      parent: { deviceGid: 340, channelNum: '1' },
    });
    const result = await saveLinkedDevice(linkedKinds.thermostat, device, {
      api: cloud.client,
      onboard,
      userBloc: { loadUserDevices },
    });
    expect(result).toBe(saved);
    expect(onboard.getThermostatSetupComplete(device)).toBe(saved);
    expect(loadUserDevices).toHaveBeenCalledTimes(saved ? 1 : 0);
    // Holds for the refused save too: the device is changed before it is sent.
    expect(cloud.argsOf('putThermostat')[0][0]).toMatchObject({
      name: 'Landing',
      timeZone: 'Europe/Paris',
      parentDeviceGid: 340,
      parentChannelNum: '1',
    });
  });

  it('a vehicle keeps its place when none was offered', () => {
    const vehicle = VehicleJsonModel.fromJson({
      vehicleGid: 8100,
      vendor: 'SmartCar',
      apiId: 'v1',
      loadGid: 981,
      make: 'Voltra',
      displayName: 'Car',
      parentDeviceGid: 340,
      parentChannelNum: '2',
    });
    // An undefined parent leaves both fields alone, whereas null would clear them.
    applyNaming(linkedKinds.vehicle, vehicle, { name: 'Car', parent: undefined });
    expect(vehicle).toMatchObject({
      displayName: 'Car',
      parentDeviceGid: 340,
      parentChannelNum: '2',
    });
  });
});
