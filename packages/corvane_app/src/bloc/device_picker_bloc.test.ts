/*
 * Runs DevicePickerBloc against hand-made device lists and a fake preference store, and checks the
 * rows, caption, stored device and raised events. The builders produce cloud-style JSON that the
 * real models parse, and each published list makes the bloc rebuild its rows from scratch. Many
 * tests therefore publish twice, to see what survives a rebuild: opened rows, a picked channel or
 * a nested thermostat. The rows are compared as short text lines.
 */
import { BehaviorSubject, filter, Subject } from 'rxjs';

import type { JsonObject } from '../model/conventions/json_value';
import type { DevicePickerDeviceEntry } from '../model/device_picker_device_entry';
import { DeviceListJsonModel } from '../model/json/device_list_json_model';
import { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import { DevicePickerBloc, type PickerPreferences } from './device_picker_bloc';

type ChannelJson = { num: string; name?: string | null; parent?: string };

function channels(gid: number, list: readonly ChannelJson[]) {
  return list.map((c) => ({
    deviceGid: gid,
    channelNum: c.num,
    name: c.name ?? null,
    channelMultiplier: 1,
    ...(c.parent ? { parentChannelNum: c.parent, type: 'Merged' } : {}),
  }));
}

/**
 * Sets both parent fields or neither, since the bloc nests a device only when both are present.
 * The extra fields are spread last so that they replace the defaults, as the plug builder does
 * with the serial.
 */
function monitor(
  gid: number,
  name: string | null,
  list: readonly ChannelJson[],
  parent: { gid: number; num: string } | null = null,
  extra: JsonObject = {},
): JsonObject {
  return {
    deviceGid: gid,
    manufacturerDeviceId: `A21010${String(gid).padStart(6, '0')}`,
    parentDeviceGid: parent?.gid ?? null,
    parentChannelNum: parent?.num ?? null,
    channels: channels(gid, list),
    locationProperties: { deviceGid: gid, deviceName: name, billingCycleStartDay: 1 },
    deviceConnected: { deviceGid: gid, connected: true },
    ...extra,
  };
}

function plug(gid: number, name: string, parent: { gid: number; num: string } | null): JsonObject {
  return monitor(gid, name, [{ num: '1,2,3' }], parent, {
    manufacturerDeviceId: `B12345${String(gid).padStart(6, '0')}`,
    outlet: { deviceGid: gid, loadGid: gid + 900, outletOn: true },
  });
}

/**
 * The parent fields are optional one by one, so a test can give a gid without a channel. The
 * thermostatGid key is also what the list builder sorts thermostats out by.
 */
function thermostat(gid: number, name: string, parent: { gid?: number; num?: string } = {}) {
  return {
    thermostatGid: gid,
    loadGid: gid + 900,
    vendor: 'Ecotherm',
    name,
    thermostatModes: ['Heat', 'Off'],
    fanModes: ['Auto'],
    parentDeviceGid: parent.gid ?? null,
    parentChannelNum: parent.num ?? null,
  };
}

/** The list as the device-list bloc publishes it: linked thermostats appended after reading. */
function list(...devices: JsonObject[]): DeviceListJsonModel {
  const read = DeviceListJsonModel.fromJson({
    customerGid: 1,
    email: 'jo@example.test',
    createdAt: '2024-01-01T00:00:00Z',
    devices: devices.filter((d) => !('thermostatGid' in d)),
  });
  for (const d of devices)
    if ('thermostatGid' in d) read.devices.push(ThermostatJsonModel.fromJson(d));
  return read;
}

class FakePreferences implements PickerPreferences {
  private readonly changes = new Subject<void>();
  readonly changedByCloud = this.changes.asObservable();
  readonly writes: (number | null)[] = [];
  constructor(public selectedUserDevice: number | null = null) {}
  async setSelectedUserDevice(gid: number | null): Promise<void> {
    // The bloc stores the device of the selection on every publish, even when it has not changed.
    // Skipping equal values keeps the recorded writes to real changes.
    if (gid === this.selectedUserDevice) return;
    // This runs before the call returns, as there is no await ahead of it; the bloc does not wait
    // for the promise and may read the value straight away.
    this.selectedUserDevice = gid;
    this.writes.push(gid);
  }
  /** As the store does after it applied changed cloud settings. */
  notify(): void {
    this.changes.next();
  }
  get watched(): boolean {
    return this.changes.observed;
  }
}

function picker(stored: number | null = null) {
  // Starts at null so that the bloc builds nothing before the first publish; the filter hides that
  // null from the stream, while deviceList still returns it.
  const lists = new BehaviorSubject<DeviceListJsonModel | null>(null);
  const devicesBloc = {
    deviceListStream: lists.pipe(filter((l): l is DeviceListJsonModel => l !== null)),
    get deviceList() {
      return lists.value;
    },
  };
  let events = 0;
  const preferences = new FakePreferences(stored);
  const bloc = new DevicePickerBloc({ publishEvent: () => events++ }, devicesBloc, preferences);
  return {
    bloc,
    preferences,
    publish: (l: DeviceListJsonModel) => lists.next(l),
    events: () => events,
  };
}

/** Each row as "name: labels", selected labels starred, nested rows indented. */
function rows(entries: readonly DevicePickerDeviceEntry[], depth = 0): string[] {
  return entries.flatMap((row) => [
    `${'  '.repeat(depth)}${row.getDisplayName()}${row.isExpanded ? ' (open)' : ''}: ` +
      row.channels.map((c) => `${c.isSelected ? '*' : ''}${c.getDisplayName()}`).join(', '),
    ...rows(row.nestedDevices, depth + 1),
  ]);
}

const home = monitor(10, 'Home', [
  { num: '1,2,3' },
  { num: '5', name: 'Dryer' },
  { num: '7', name: ' Oven ' },
]);
/**
 * The main channel named after its own number is labelled Main like an unnamed one, and the blank
 * name of channel 2 gives way to its number.
 */
const cabin = monitor(20, 'Cabin', [
  { num: '1,2,3', name: '1,2,3' },
  { num: '2', name: '  ' },
]);

describe('DevicePickerBloc', () => {
  it('publishes no rows and "Default View" for an empty list', () => {
    const { bloc, publish, events } = picker();
    publish(list());
    // An empty list still moves the state to DeviceEntries, which is why the caption is the
    // default text here and not null. With no monitor selected, no event is raised.
    expect(bloc.entries).toEqual([]);
    expect(bloc.selectedName).toBe('Default View');
    expect(bloc.getSelectedDevicesAndChannels().size).toBe(0);
    expect(events()).toBe(0);
  });

  it('opens the one monitor and nests its plugs, labelled with their names', () => {
    const { bloc, publish } = picker();
    // Plugs do not count towards the single monitor, so Home opens although the list holds three
    // devices. The blank name of plug 12 falls back to its short serial.
    publish(
      list(home, plug(11, 'Aquarium ', { gid: 10, num: '5' }), plug(12, '', { gid: 10, num: '7' })),
    );
    expect(rows(bloc.entries)).toEqual([
      'Home (open): *Main, Dryer, Oven',
      '  Aquarium: Aquarium',
      '  000012: 000012',
    ]);
  });

  it('opens no row of two monitors unless the user opened it', () => {
    const { bloc, publish } = picker();
    publish(list(home, cabin));
    expect(rows(bloc.entries)).toEqual(['Home: *Main, Dryer, Oven', 'Cabin: Main, 2']);
    // The index counts top-level rows, so 1 is Cabin. The next build makes new row objects and
    // finds the open state again by device gid among the previous rows.
    bloc.handleExpansionToggle(1);
    publish(list(home, cabin));
    expect(rows(bloc.entries)).toEqual(['Home: *Main, Dryer, Oven', 'Cabin (open): Main, 2']);
  });

  it("labels a nested monitor's main with the monitor's name", () => {
    const { bloc, publish } = picker();
    publish(
      list(
        home,
        monitor(30, 'Shed', [{ num: '1,2,3' }, { num: '4', name: 'Saw' }], { gid: 10, num: '5' }),
      ),
    );
    // Home stays closed because the nested Shed counts as a second monitor.
    expect(rows(bloc.entries)).toEqual(['Home: *Main, Dryer, Oven', '  Shed: Shed, Shed']);
  });

  it.each<[string, object, string[]]>([
    [
      'under its monitor when both parent fields are set',
      { gid: 10, num: '5' },
      ['Home (open): *Main, Dryer, Oven', '  Hallway: Hallway'],
    ],
    [
      'at the top level without a parent channel',
      { gid: 10 },
      ['Home (open): *Main, Dryer, Oven', 'Hallway: Hallway'],
    ],
    [
      'at the top level under an unknown monitor',
      { gid: 99, num: '5' },
      ['Home (open): *Main, Dryer, Oven', 'Hallway: Hallway'],
    ],
  ])('shows a thermostat %s', (_case, parent, expected) => {
    const { bloc, publish } = picker();
    publish(list(home, thermostat(70, 'Hallway', parent)));
    expect(rows(bloc.entries)).toEqual(expected);
    // Searches top-level and nested channels alike, so one check serves all three placements.
    expect(
      bloc.entries
        .flatMap((e) => [...e.channels, ...e.getNestedChannels()])
        .find((c) => c.isThermostat)?.channel.channelTypeGid,
    ).toBe(9999);
  });

  it('selects the stored device, or the first row whose gid it then stores', () => {
    const stored = picker(20);
    stored.publish(list(home, cabin));
    expect(stored.bloc.selectedName).toBe('Cabin > Main');
    // Selecting the stored device sets 20 again, which the fake store ignores as unchanged.
    expect(stored.preferences.writes).toEqual([]);

    // No row has gid 99, so the first row is chosen and its gid 10 replaces the stored one.
    const unknown = picker(99);
    unknown.publish(list(home, cabin));
    expect(unknown.bloc.selectedName).toBe('Home > Main');
    expect(unknown.preferences.selectedUserDevice).toBe(10);
  });

  it('makes a picked channel the only selection, stores its device and raises one event', () => {
    const { bloc, publish, preferences, events } = picker();
    publish(list(home, cabin));
    expect(events()).toBe(1); // the first selected monitor
    bloc.handleExclusiveChannelSelection('5', 10);
    expect(bloc.selectedName).toBe('Home > Dryer');
    expect([...bloc.getSelectedDevicesAndChannels()]).toEqual([[10, ['5']]]);
    // Publishing raises an event only when the selection gains its first monitor, so this pick
    // adds just the one raised by the selection handler itself.
    expect(events()).toBe(2);
    bloc.handleExclusiveChannelSelection('2', 20);
    expect(bloc.selectedName).toBe('Cabin > 2');
    expect(bloc.selectedMonitor?.deviceGid).toBe(20);
    expect(preferences.selectedUserDevice).toBe(20);
    expect(events()).toBe(3);
  });

  it('keeps a picked channel across new device lists', () => {
    const { bloc, publish } = picker();
    publish(list(home));
    bloc.handleExclusiveChannelSelection('5', 10);
    // The build reads the selected channel numbers from the old rows, here 5 of device 10, and
    // marks the same channel in the new ones, so the default selection does not step in.
    publish(list(home));
    expect(rows(bloc.entries)).toEqual(['Home (open): Main, *Dryer, Oven']);
  });

  it('keeps a nested thermostat picked across new lists instead of falling back to the first row', () => {
    const { bloc, publish, preferences } = picker();
    const devices = list(home, thermostat(70, 'Hallway', { gid: 10, num: '5' }));
    publish(devices);
    bloc.handleExclusiveChannelSelection('', 70);
    expect(bloc.selectedName).toBe('Home > Hallway');
    // Linked rows do not get their selection back from the old rows. As 70 is not a monitor, the
    // default selection runs on each build and finds the stored gid among the rows below Home.
    publish(devices);
    expect(preferences.selectedUserDevice).toBe(70);
    expect(rows(bloc.entries)).toEqual(['Home (open): Main, Dryer, Oven', '  Hallway: *Hallway']);
    expect([...bloc.getSelectedDevicesAndChannels()]).toEqual([[70, ['']]]);
  });

  describe('after the store applied cloud settings', () => {
    it('keeps the channel while the stored device is the selected one', () => {
      const { bloc, publish, preferences } = picker();
      publish(list(home, cabin));
      bloc.handleExclusiveChannelSelection('5', 10);
      // The stored and the selected device are both 10, so the rows are rebuilt without clearing
      // the selection first.
      preferences.notify();
      expect(bloc.selectedName).toBe('Home > Dryer');
    });

    it('selects the first channel of another stored device', () => {
      const { bloc, publish, preferences } = picker();
      publish(list(home, cabin));
      bloc.handleExclusiveChannelSelection('5', 10);
      // Set directly, as a cloud refresh would, so the bloc still has 10 selected when it is
      // notified. It then clears the old selection before rebuilding; otherwise Dryer would be
      // carried over and the new device ignored.
      preferences.selectedUserDevice = 20;
      preferences.notify();
      expect(bloc.selectedName).toBe('Cabin > Main');
    });
  });

  it('captions several channels of one device after its name', () => {
    const { bloc, publish } = picker();
    publish(list(home));
    // A pick through the bloc leaves one channel selected, so the second is marked on the row
    // itself. The next build carries over both 1,2,3 and 5 and joins their labels in row order.
    bloc.entries[0].channels[1].isSelected = true;
    publish(list(home));
    expect(bloc.selectedName).toBe('Home > Main, Dryer');
  });

  it('stops listening and publishes nothing after dispose', () => {
    const { bloc, publish, preferences } = picker();
    bloc.dispose();
    publish(list(home));
    expect(bloc.entries).toEqual([]);
    // The list check above cannot show whether the preference subscription ended, so the fake
    // store is asked for remaining observers.
    expect(preferences.watched).toBe(false);
  });
});
