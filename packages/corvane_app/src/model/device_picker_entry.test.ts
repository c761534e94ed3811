/*
 * Checks what the device picker shows for devices and their channel rows: names, icons, selection
 * colours and the split and nesting of channels. Most devices come from one JSON fixture, read
 * once through the real list reader and looked up by gid, while plain channel rows are built by
 * hand. Linked devices such as vehicles, appliances and thermostats go through forLinkedDevice,
 * which makes the entry and its single row together; other entries are constructed directly with
 * the channels a test needs.
 */
import { Channel } from './channel';
import { DevicePickerChannelEntry } from './device_picker_channel_entry';
import { DevicePickerDeviceEntry } from './device_picker_device_entry';
import { EVChargerSettings } from './ev_charger_settings';
import { DeviceListJsonModel } from './json/device_list_json_model';
import fixture from './json/__fixtures__/devices_device_list.json';
import { VehicleJsonModel } from './json/vehicle_json_model';
import type { DeviceJsonModel } from './json/device_json_model';
import { asJsonObject } from './conventions/reading';
import { ThermostatJsonModel } from './json/thermostat_json_model';

/**
 * Read while the module loads, so a fixture the list reader refuses stops every test here, not
 * just one.
 */
const devices = DeviceListJsonModel.fromJson(asJsonObject(fixture)).devices;
/**
 * Searches the top level only; a nested unit has to be reached through its parent's devices. A gid
 * absent from the fixture yields undefined despite the assertion and fails later, where the device
 * is used.
 */
const device = (gid: number): DeviceJsonModel => devices.find((d) => d.deviceGid === gid)!;

/**
 * Holds just the three colours given here. The cast hides the rest from the type checker, so icon
 * code that reads another theme colour would get undefined in these tests.
 */
const theme = {
  colors: { disabled: '#disabled' },
  colorScheme: { tertiary: '#tertiary', secondary: '#secondary' },
} as Parameters<DevicePickerChannelEntry['channelIcon']>[0];

/**
 * The channel gets a name derived from its number, so row('4') has the channel name C4. The extra
 * arguments are spread last and can override any default, and the row's own name is passed on as
 * given, keeping undefined, null and empty text distinct.
 */
function row(
  num: string,
  extra: Partial<ConstructorParameters<typeof Channel>[0]> = {},
  name?: string | null,
) {
  return new DevicePickerChannelEntry({
    channel: new Channel({ deviceGid: 1, channelNum: num, name: `C${num}`, ...extra }),
    name,
  });
}

describe('DevicePickerDeviceEntry.getDisplayName', () => {
  // The expansion unit passes an empty name and still expects its identifier, so empty text falls
  // back just as null does. The charger's code is added in brackets after either form of name:
  // Garage becomes Garage (X1).
  it.each<[string, DeviceJsonModel, string | null, string]>([
    ['a named monitor', device(9009), 'Home', 'Home'],
    ['a monitor without a name by its short serial', device(3003), null, '114A7E'],
    [
      'an expansion unit without the expansion mark',
      (device(9009) as never as { devices: DeviceJsonModel[] }).devices[0],
      '',
      '0012AB',
    ],
    ['a Travon charger with its code', device(4004), 'Garage', 'Garage (X1)'],
    ['a nameless Travon charger by serial and code', device(4004), null, '04EV01 (X1)'],
    ['a linked device without a name as UNKNOWN', device(7007), null, 'UNKNOWN'],
  ])('shows %s', (_name, d, name, shown) => {
    expect(new DevicePickerDeviceEntry({ device: d, channels: [], name }).getDisplayName()).toBe(
      shown,
    );
  });
});

describe('DevicePickerDeviceEntry.forLinkedDevice', () => {
  it('gives a vehicle with an empty name UNKNOWN, and its channel row the empty channel number', () => {
    // The record gives a make but no name, and the make is not used in its place.
    const vehicle = VehicleJsonModel.fromJson({ vehicleGid: 8, apiId: 'a', loadGid: 9, make: 'M' });
    const entry = DevicePickerDeviceEntry.forLinkedDevice(vehicle);
    expect(entry.getDisplayName()).toBe('UNKNOWN');
    expect(entry.channels).toHaveLength(1);
    expect(entry.channels[0].isVehicle).toBe(true);
    expect(entry.channels[0].getDisplayName()).toBe('');
    expect([entry.isExpanded, entry.hasSelectedChannel, entry.channels[0].isSelected]).toEqual([
      false,
      false,
      false,
    ]);
  });

  // An appliance's display string takes the name, then the vendor, then the type, so the row can
  // have text while the entry's own name stays null.
  it('names an appliance row by its display string and marks its channel 7777', () => {
    const entry = DevicePickerDeviceEntry.forLinkedDevice(device(7007) as never);
    expect(entry.name).toBeNull();
    expect(entry.channels[0].getDisplayName()).toBe('Kelvo');
    expect(entry.channels[0].channel.channelTypeGid).toBe(7777);
    expect(entry.channels[0].getChannelTypeAsset().path).toBe('assets/system/Fridge.svg');
  });

  it('gives a thermostat row its settings and the ambient-temperature icon', () => {
    const thermostat = device(7100) as ThermostatJsonModel;
    const entry = DevicePickerDeviceEntry.forLinkedDevice(thermostat);
    expect(entry.channels[0].isThermostat).toBe(true);
    // toEqual overlooks undefined keys but not null ones, so the icon must carry
    // thermostatSettings as an explicit null for this device.
    expect(entry.channels[0].channelIcon(theme, '#fff')).toEqual({
      kind: 'ambientTemperature',
      thermostatSettings: null,
      color: '#fff',
    });
    expect(entry.deviceIcon('#fff').kind).toBe('ambientTemperature');
  });
});

describe('DevicePickerDeviceEntry icons and channels', () => {
  // Thermostats are not in this table because their icon has a kind of its own and no image asset.
  it.each<[number, string]>([
    [9009, 'assets/system/Pylo.svg'],
    [5005, 'assets/system/Outlet.svg'],
    [4004, 'assets/system/Travon.svg'],
    [6006, 'assets/system/Battery.svg'],
    [8100, 'assets/system/Electric-Vehicle.svg'],
    [7007, 'assets/system/Fridge.svg'],
  ])('draws device %i as %s at 28 points', (gid, path) => {
    const icon = new DevicePickerDeviceEntry({ device: device(gid), channels: [] }).deviceIcon(
      '#0ff',
    );
    expect(icon).toMatchObject({ kind: 'image', color: '#0ff', size: 28 });
    // The kind check narrows the union so that asset can be read; for any other kind the
    // expression is false and the comparison with the path fails.
    expect(icon.kind === 'image' && icon.asset.path).toBe(path);
  });

  it('lists nested channels depth first, without its own', () => {
    const top = new DevicePickerDeviceEntry({ device: device(9009), channels: [row('own')] });
    const a = new DevicePickerDeviceEntry({
      device: device(9009),
      channels: [row('a1'), row('a2')],
    });
    const b = new DevicePickerDeviceEntry({ device: device(9009), channels: [row('b1')] });
    const c = new DevicePickerDeviceEntry({ device: device(9009), channels: [row('c1')] });
    // The tree is top over a and b, with c under a. Expecting c1 before b1 tells depth first from
    // level by level, and the missing "own" shows that the starting entry's channels are left out.
    a.nestedDevices.push(c);
    top.nestedDevices.push(a, b);
    expect(top.getNestedChannels().map((r) => r.channel.channelNum)).toEqual([
      'a1',
      'a2',
      'c1',
      'b1',
    ]);
  });

  it('splits its channels into mains and others', () => {
    const entry = new DevicePickerDeviceEntry({
      device: device(9009),
      channels: [row('1,2,3'), row('1'), row('Mains_B'), row('Mains_D')],
    });
    // Mains_B counts as a main but Mains_D does not, so the prefix alone does not decide. Each
    // list keeps the order in which the channels were given.
    expect(entry.getMainChannels().map((r) => r.channel.channelNum)).toEqual(['1,2,3', 'Mains_B']);
    expect(entry.getNonMainChannels().map((r) => r.channel.channelNum)).toEqual(['1', 'Mains_D']);
  });
});

describe('DevicePickerChannelEntry', () => {
  // Null and empty text part ways here: for channel 4, null falls back to the channel name C4,
  // while an empty row name skips that name and shows the number 4.
  it.each<[string, string | null | undefined, string]>([
    ['the row name over the channel name', 'Dryer row', 'Dryer row'],
    ['the channel name without a row name', null, 'C4'],
    ['the channel number for an empty row name, even with a channel name', '', '4'],
  ])('shows %s', (_name, name, shown) => {
    expect(row('4', {}, name).getDisplayName()).toBe(shown);
  });

  // Types 18 and 404 share the general circuit picture with a channel that has no type. Without a
  // type, the channel number decides whether the mains picture is used.
  it.each<[string, Partial<ConstructorParameters<typeof Channel>[0]>, string]>([
    ['1', { channelTypeGid: 1 }, 'Snowflake.svg'],
    ['1', { channelTypeGid: 13 }, 'Sun.svg'],
    ['1', { channelTypeGid: 18 }, 'Circuit-Other.svg'],
    ['1', { channelTypeGid: 404 }, 'Circuit-Other.svg'],
    ['1', { channelTypeGid: 26 }, 'Lighting.svg'],
    ['1', { channelTypeGid: 8888 }, 'Electric-Vehicle.svg'],
    ['1', { channelTypeGid: 9999 }, 'Thermostat.svg'],
    ['1,2,3', {}, 'Circuit-Main.svg'],
    ['Mains_A', {}, 'Circuit-Main.svg'],
    ['1', {}, 'Circuit-Other.svg'],
    // A circuit typed as a charger but not a charger's own channel.
    ['1', { channelTypeGid: 25 }, 'EV-Charger.svg'],
  ])('pictures channel %s of %p as %s', (num, extra, file) => {
    expect(row(num, extra).getChannelTypeAsset().path).toBe(`assets/system/${file}`);
  });

  it('pictures a charger channel by its settings', () => {
    const entry = new DevicePickerChannelEntry({
      channel: new Channel({ deviceGid: 4, channelNum: '1,2,3', channelTypeGid: 25 }),
      evChargerSettings: new EVChargerSettings({ deviceGid: 4, loadGid: 5, travonCode: 'X9' }),
    });
    // The same type 25 gives EV-Charger.svg in the table above, where the row has no charger
    // settings. Here the settings with a code win over both that picture and the mains number
    // 1,2,3.
    expect(entry.getChannelTypeAsset().path).toBe('assets/system/Travon.svg');
  });

  it('colours its icon by selection unless told a colour', () => {
    const entry = row('1', { channelTypeGid: 1 });
    expect(entry.channelIcon(theme).color).toBe('#disabled');
    // Selection is a mutable flag read at each channelIcon call, so the same entry changes colour
    // without being rebuilt.
    entry.isSelected = true;
    expect(entry.channelIcon(theme).color).toBe('#tertiary');
    expect(entry.channelIcon(theme, '#123').color).toBe('#123');
  });

  it('prints its selection and parent', () => {
    expect(row('1').toString()).toBe(
      'DevicePickerChannelEntry: isSelected false; parentDeviceGid null; parentChannelNum null',
    );
  });
});
