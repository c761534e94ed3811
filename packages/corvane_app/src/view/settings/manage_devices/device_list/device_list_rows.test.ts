/*
 * Checks the row and route helpers and the cubit that supplies their list, without rendering
 * anything. Lists are parsed from one JSON fixture whose devices can be changed first, rows are
 * compared as short text summaries, and routes by name and arguments. The cubit is driven by a
 * plain subject, so each test decides when a list is published.
 */
import { Subject } from 'rxjs';

import type { DevicesBloc } from '../../../../bloc/devices_bloc';
import type { JsonObject } from '../../../../model/conventions/json_value';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import { DeviceListCubit, type DeviceListState } from './device_list_cubit';
import { deviceListRowRoute, deviceListRows, type DeviceListRow } from './device_list_rows';

type DeviceJson = Record<string, unknown>;

/** The fixture's list, each device changed by `change` first. */
function listWith(
  change: (device: DeviceJson) => DeviceJson = (device) => device,
): DeviceListJsonModel {
  // Each device is copied before it is changed, because the fixture is shared by all tests in the
  // file. The copy is shallow: a change has to replace nested objects, as the cases below do, and
  // not write into them.
  const devices = (fixture.devices as DeviceJson[]).map((device) => change({ ...device }));
  return DeviceListJsonModel.fromJson({ ...fixture, devices } as unknown as JsonObject);
}

/**
 * Taken from the raw JSON, since it is put back into another device before parsing. If the fixture
 * lost device 3003 this would be undefined, and spreading it would quietly add nothing.
 */
const nestedMonitor = (fixture.devices as DeviceJson[]).find((device) => device.deviceGid === 3003);

const emptyList = () =>
  DeviceListJsonModel.fromJson({ ...fixture, devices: [] } as unknown as JsonObject);
/**
 * Folds the visible parts of a row into one string: an offline monitor reads "Home and Circuits >
 * (offline)", while "Add a Device" has neither mark.
 */
const summary = (row: DeviceListRow) =>
  `${row.title}${row.showChevron ? ' >' : ''}${row.isOffline ? ' (offline)' : ''}`;
/**
 * The route helpers only hand the bloc on and call nothing on it, so an object that can be
 * recognised in a route's arguments is enough.
 */
const devicesBloc = { devicesBloc: true } as unknown as DevicesBloc;

describe('deviceListRows', () => {
  // The table holds functions instead of lists, so each list is parsed inside its own test and a
  // parsing error fails that case alone.
  it.each<[string, () => DeviceListJsonModel | null, string[]]>([
    ['no list published yet', () => null, ['Add a Device']],
    ['a list without devices', emptyList, ['Add a Device', 'Share Devices >']],
    [
      'the furnished list, in its order, with " and Circuits" for a monitor with nested devices',
      () => listWith(),
      [
        'Add a Device',
        'Share Devices >',
        'Kelvo >',
        'Garage battery >',
        '04EV01 (X1) >',
        '114A7E >',
        'Home and Circuits > (offline)',
        'Aquarium >',
        'Hallway >',
        'Blue car >',
      ],
    ],
    [
      'a battery and a charger with nested devices, and an offline thermostat',
      () =>
        listWith((device) => {
          // Batteries and chargers are told apart by the keys of their JSON. The nested monitor
          // gets its own ID, 77, so it does not share 3003 with the top-level monitor it was
          // copied from.
          if ('battery' in device || 'evCharger' in device) {
            return { ...device, devices: [{ ...nestedMonitor, deviceGid: 77 }] };
          }
          // The thermostat shows as online in the case above, so it needs an explicit `connected:
          // false` to become "Hallway > (offline)".
          if ('thermostatGid' in device) {
            return {
              ...device,
              deviceConnected: { deviceGid: device.thermostatGid, connected: false },
            };
          }
          return device;
        }),
      [
        'Add a Device',
        'Share Devices >',
        'Kelvo >',
        'Garage battery and Circuits >',
        '04EV01 (X1) and Circuits >',
        '114A7E >',
        'Home and Circuits > (offline)',
        'Aquarium >',
        'Hallway > (offline)',
        'Blue car >',
      ],
    ],
  ])('%s', (_name, list, expected) => {
    expect(deviceListRows(list()).map(summary)).toEqual(expected);
  });

  it('draws each device with its own picture and the actions with theirs', () => {
    const paths = deviceListRows(listWith()).map((row) => row.image.path);
    // The two action rows come first, so device pictures start at index 2 and follow the devices
    // one to one.
    expect(paths.slice(0, 2)).toEqual(['assets/system/Plus.svg', 'assets/system/People.svg']);
    expect(paths.slice(2)).toEqual(listWith().devices.map((device) => device.getAsset().path));
  });
});

describe('deviceListRowRoute', () => {
  const list = listWith();
  const rows = deviceListRows(list);
  // Finds a row by its full title, suffixes included. Throwing with the title makes a changed
  // fixture fail here with a clear message.
  const routeOf = (title: string) => {
    const row = rows.find((candidate) => candidate.title === title);
    if (!row) throw new Error(`no row ${title}`);
    return deviceListRowRoute(row, list, devicesBloc);
  };

  it.each<[string, string, Record<string, unknown>]>([
    ['Aquarium', 'SmartPlugManagementRoute', { devicesBloc, removeDeviceNavigatesHome: false }],
    [
      '04EV01 (X1)',
      'EVChargerDeviceManagementRoute',
      { deviceListJsonModel: list, removeDeviceNavigatesHome: false },
    ],
    ['Garage battery', 'BatteryManagementRoute', { removeDeviceNavigatesHome: false }],
    [
      'Blue car',
      'VehicleDeviceManagementRoute',
      { deviceListJsonModel: list, removeDeviceNavigatesHome: false },
    ],
    [
      'Hallway',
      'ThermostatManagementRoute',
      { deviceListJsonModel: list, removeDeviceNavigatesHome: false },
    ],
    [
      'Kelvo',
      'ApplianceManagementRoute',
      { deviceListJsonModel: list, removeDeviceNavigatesHome: false },
    ],
    ['114A7E', 'PyloDeviceComponentListRoute', { deviceListJsonModel: list }],
    ['Home and Circuits', 'PyloDeviceComponentListRoute', { deviceListJsonModel: list }],
  ])('%s opens %s', (title, name, args) => {
    const route = routeOf(title);
    expect(route?.name).toBe(name);
    // Only the listed arguments have to match; a route may carry more, such as the device checked
    // below.
    expect(route?.args).toMatchObject(args);
    const device = rows.find((row) => row.title === title)?.device;
    // Routes take the device under different names (`device`, `vehicle`, `thermostat`,
    // `appliance`), so all argument values are searched. `toContain` compares by identity, so it
    // must be the very object of the row and not an equal copy.
    expect(Object.values(route?.args ?? {})).toContain(device);
  });

  it('opens onboarding from "Add a Device"', () => {
    expect(routeOf('Add a Device')?.name).toBe('SelectDeviceRoute');
  });

  it("shares the energy-monitor family only, in the list's order", () => {
    const route = routeOf('Share Devices');
    expect(route?.name).toBe('ShareDevicesRoute');
    const shared = (route?.args as { devices: { deviceGid: number }[] }).devices;
    // Five of the eight devices remain: battery, charger, both monitors and smart plug. "Kelvo",
    // "Hallway" and "Blue car" are left out because their models are not `MonitorJsonModel`
    // instances.
    expect(shared.map((device) => device.deviceGid)).toEqual([6006, 4004, 3003, 9009, 5005]);
  });

  it('shares an empty list for a customer without devices', () => {
    const empty = emptyList();
    // Index 1 is the share row even here, since an empty list keeps it and only a null list drops
    // it.
    const share = deviceListRows(empty)[1]!;
    expect(deviceListRowRoute(share, empty, devicesBloc)?.args).toEqual({ devices: [] });
  });
});

describe('DeviceListCubit', () => {
  function source(initial: DeviceListJsonModel | null) {
    // A plain subject replays nothing on subscription, so a cubit can get its first list only from
    // `deviceList`.
    const published = new Subject<DeviceListJsonModel>();
    return { deviceList: initial, deviceListStream: published, published };
  }

  it('starts with the list the bloc holds and follows every later one', () => {
    const first = listWith();
    const bloc = source(first);
    const cubit = new DeviceListCubit(bloc);
    const seen: DeviceListState[] = [];
    cubit.stream.subscribe((state) => seen.push(state));
    const next = emptyList();
    bloc.published.next(next);
    // `first` was set before the subscription and is still seen, so the cubit's stream delivers
    // the current state to a new subscriber before later ones.
    expect(seen.map((state) => state.deviceListJsonModel)).toEqual([first, next]);
    cubit.dispose();
  });

  it('starts without a list and stops listening when closed', () => {
    const bloc = source(null);
    const cubit = new DeviceListCubit(bloc);
    expect(cubit.state).toEqual({ kind: 'DeviceListState', deviceListJsonModel: null });
    cubit.dispose();
    // `observed` turns false once the last subscriber is gone, which shows that `dispose` ended
    // the cubit's subscription.
    expect(bloc.published.observed).toBe(false);
    // A list published after `dispose` must not reach the state, which can still be read and stays
    // null.
    bloc.published.next(listWith());
    expect(cubit.state.deviceListJsonModel).toBeNull();
  });
});
