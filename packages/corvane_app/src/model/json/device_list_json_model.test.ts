/*
 * Checks how a decoded device list turns into typed records, from the choice of a reader for one
 * object up to the sorted list and what its devices show, print and write. Small builder functions
 * make the least JSON a reader accepts, and a test spreads its own change over that; other tests
 * read the shared fixture. The fixture is read once for each of the two groups that use it, while
 * the tests are being collected, so a test that needs to change a device reads its own list. Gids
 * and load gids in the expectations are tied to the fixture's content.
 */
import * as logging from '../../../common/logging';
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';
import { asJsonObject } from '../conventions/reading';
import { describeReaderProperties } from '../testing/reader_properties';
import fixture from './__fixtures__/devices_device_list.json';
import { ApplianceJsonModel } from './appliance_json_model';
import { BatteryJsonModel } from './battery_json_model';
import { deviceJsonModelFromJson, isDeviceOf } from './device_json_reader';
import { DeviceListJsonModel } from './device_list_json_model';
import { EVChargerJsonModel } from './ev_charger_json_model';
import { MonitorJsonModel } from './monitor_json_model';
import { OutletJsonModel } from './outlet_json_model';

const body = asJsonObject(fixture);

/**
 * The smallest list body that reads without error. `extra` is spread last, so it can replace a key
 * set here, `devices` included: `{ devices: null }` gives a list without a usable array.
 */
function list(devices: JsonObject[], extra: JsonObject = {}): JsonObject {
  return {
    customerGid: 1,
    email: 'a@example.com',
    createdAt: '2024-01-01T00:00:00Z',
    devices,
    ...extra,
  };
}

const connected = (gid: number) => ({ deviceGid: gid, connected: true });

/**
 * `extra` replaces whole keys and does not merge into them, so passing `locationProperties: {
 * deviceGid: 2 }` also drops the billing day, which the location reader requires. With no `extra`
 * the object holds none of the kind keys and reads as a plain monitor.
 */
function monitor(gid: number, extra: JsonObject = {}): JsonObject {
  return {
    deviceGid: gid,
    manufacturerDeviceId: `A00000${gid}`,
    channels: [],
    locationProperties: { deviceGid: gid, billingCycleStartDay: 1 },
    deviceConnected: connected(gid),
    ...extra,
  };
}

/**
 * The `outlet` key alone turns the monitor object into a plug. The load gid is kept 100 above the
 * gid, so `plug(5)` has load gid 105 and the two numbers cannot be mixed up unnoticed.
 */
const plug = (gid: number): JsonObject =>
  monitor(gid, { outlet: { deviceGid: gid, loadGid: gid + 100, outletOn: true } });
/**
 * Has no `deviceGid` key: the record's `deviceGid` comes from `applianceGid`, as the sorting test
 * below shows with 'Appliance 7'.
 */
const appliance = (gid: number): JsonObject => ({
  applianceGid: gid,
  loadGid: gid + 100,
  type: 'Dishwasher',
  temperatureSettings: {},
});
/**
 * Both mode lists are empty, which is enough for the reader; the kind is picked by
 * `thermostatGid`.
 */
const thermostat = (gid: number): JsonObject => ({
  thermostatGid: gid,
  loadGid: gid + 100,
  thermostatModes: [],
  fanModes: [],
});

describe('device kind dispatch', () => {
  // The last three rows fix the rules of the lookup. With both `outlet` and `thermostatGid`
  // present, `outlet` wins because it stands earlier in the key table; a key holding null is
  // passed over, so the search goes on to `thermostatGid` or ends at the monitor. The battery row
  // borrows the fixture's device at index 4, so reordering the fixture's devices breaks it.
  it.each<[string, string, JsonObject]>([
    ['no kind key', 'Monitor', monitor(1)],
    ['"outlet"', 'Outlet', plug(1)],
    ['"evCharger"', 'EVCharger', monitor(1, { evCharger: { deviceGid: 1, loadGid: 2 } })],
    ['"battery"', 'Battery', { ...(body.devices as JsonObject[])[4], deviceGid: 1 }],
    ['"thermostatGid"', 'Thermostat', thermostat(7)],
    ['"vehicleGid"', 'Vehicle', { vehicleGid: 8, apiId: 'v', loadGid: 9, make: 'M' }],
    ['"applianceGid"', 'Appliance', appliance(7)],
    ['both "outlet" and "thermostatGid"', 'Outlet', { ...plug(1), ...thermostat(7), deviceGid: 1 }],
    ['"outlet": null beside "thermostatGid"', 'Thermostat', { ...thermostat(7), outlet: null }],
    ['"evCharger": null and no other key', 'Monitor', monitor(1, { evCharger: null })],
  ])('reads an object with %s as %s', (_name, kind, json) => {
    expect(deviceJsonModelFromJson(json).kind).toBe(kind);
  });

  // `true` is a value, so the plug reader is chosen and its failure stands; there is no falling
  // back to a plain monitor.
  it('fails when a kind key holds something other than an object', () => {
    // Given an error object, `toThrow` compares the message, not the class.
    expect(() => deviceJsonModelFromJson(monitor(1, { outlet: true }))).toThrow(
      new JsonReadError('Expected an object, got boolean'),
    );
  });
});

describe('DeviceListJsonModel.fromJson', () => {
  // Shared by the tests of this group, so none of them may change it.
  const read = DeviceListJsonModel.fromJson(body);

  it('tells a device of a kind by its kind alone, as the record of that kind', () => {
    // Thermostat and Vehicle have no entry here, so for them only the two `isDeviceOf` checks
    // below apply.
    const classOf = {
      Appliance: ApplianceJsonModel,
      Battery: BatteryJsonModel,
      EVCharger: EVChargerJsonModel,
      Monitor: MonitorJsonModel,
      Outlet: OutletJsonModel,
    } as const;
    for (const device of read.devices) {
      expect(isDeviceOf(device, device.kind)).toBe(true);
      // Asks for a kind the device surely does not have: Battery for all others, and Monitor for a
      // battery.
      expect(isDeviceOf(device, device.kind === 'Battery' ? 'Monitor' : 'Battery')).toBe(false);
      // The cast hides that the lookup gives undefined for a kind without an entry, which is why
      // the next line tests `known` first.
      const known = classOf[device.kind as keyof typeof classOf];
      if (known) expect(device).toBeInstanceOf(known);
    }
  });

  // Appliance 7007 comes before battery 6006, so the kind outranks the gid; the gid decides only
  // between the two monitors, 3003 before 9009.
  it('sorts by the table of kinds, then by gid', () => {
    expect(read.devices.map((d) => [d.kind, d.deviceGid])).toEqual([
      ['Appliance', 7007],
      ['Battery', 6006],
      ['EVCharger', 4004],
      ['Monitor', 3003],
      ['Monitor', 9009],
      ['Outlet', 5005],
      ['Thermostat', 7100],
      ['Vehicle', 8100],
    ]);
  });

  // Traced through `compareDevices`: plug against monitor gives 4 - 3 = 1, so the monitor goes
  // first; monitor 9 against monitor 3 gives 0 for the kind, then 9 - 3 = 6, so 3 goes first.
  it('sorts [plug 5, monitor 9, monitor 3, appliance 7] into [appliance 7, monitor 3, monitor 9, plug 5]', () => {
    const sorted = DeviceListJsonModel.fromJson(
      list([plug(5), monitor(9), monitor(3), appliance(7)]),
    );
    expect(sorted.devices.map((d) => `${d.kind} ${d.deviceGid}`)).toEqual([
      'Appliance 7',
      'Monitor 3',
      'Monitor 9',
      'Outlet 5',
    ]);
  });

  it('answers the kind getters with top-level devices only', () => {
    expect(read.outletDevices.map((d) => d.deviceGid)).toEqual([5005]);
    expect(read.evChargerDevices.map((d) => d.deviceGid)).toEqual([4004]);
    expect(read.batteryDevices.map((d) => d.deviceGid)).toEqual([6006]);
    expect(read.vehicles.map((d) => d.deviceGid)).toEqual([8100]);
    expect(read.applianceDevices.map((d) => d.deviceGid)).toEqual([7007]);
    // Load gids follow the list order: appliance, battery, charger, plug, thermostat, vehicle. The
    // two plain monitors drop out, leaving six of the eight devices.
    expect(read.loadDevices.map((d) => d.loadGid)).toEqual([977, 906, 904, 905, 971, 981]);
  });

  // The dispatch on kind keys applies to the top level of the list; devices inside a monitor are
  // read as monitors even when they carry an `outlet` key.
  it('reads a plug nested in a monitor as a monitor, left out of the plug list', () => {
    const nested = DeviceListJsonModel.fromJson(list([monitor(1, { devices: [plug(2)] })]));
    const [parent] = nested.devices as MonitorJsonModel[];
    expect(parent.devices[0]).toBeInstanceOf(MonitorJsonModel);
    // This is the check that rules out a plug, since the type of a plug record also counts as a
    // monitor record.
    expect(parent.devices[0]).not.toBeInstanceOf(OutletJsonModel);
    expect(nested.outletDevices).toEqual([]);
  });

  // An empty array is valid input, unlike a missing one, which fails the read in the table below.
  it('gives empty lists for an empty "devices" array', () => {
    const empty = DeviceListJsonModel.fromJson(list([]));
    expect(empty.devices).toEqual([]);
    expect([empty.outletDevices, empty.loadDevices, empty.vehicles]).toEqual([[], [], []]);
    expect(empty.toJson().devices).toEqual([]);
  });

  // Each row changes one key of a valid empty list, then names the location and message expected.
  // A number in text form is refused, not converted: '77001' is no integer.
  it.each<[string, JsonObject, string, string]>([
    [
      'customerGid missing',
      { customerGid: null },
      'customerGid',
      'Expected an integer, but the value is missing',
    ],
    [
      'customerGid as text',
      { customerGid: '77001' },
      'customerGid',
      'Expected an integer, got text',
    ],
    [
      'email missing',
      { email: undefined as never },
      'email',
      'Expected a text, but the value is missing',
    ],
    [
      'createdAt as a number',
      { createdAt: 1700000000 },
      'createdAt',
      'Expected a text, got integer',
    ],
    [
      'devices missing',
      { devices: null },
      'devices',
      'Expected an array, but the value is missing',
    ],
    ['devices as an object', { devices: {} }, 'devices', 'Expected an array, got object'],
  ])('fails with %s', (_name, change, location, message) => {
    // The round trip through text drops a key whose value is undefined, so the 'email missing' row
    // tests a key that is really absent, while rows with null keep their key. Both cases give the
    // same kind of message.
    const json = JSON.parse(JSON.stringify({ ...list([]), ...change }));
    try {
      DeviceListJsonModel.fromJson(json);
      // Reached only if the read succeeds. The catch below receives this plain Error too, and its
      // class check then fails the test.
      throw new Error('read did not fail');
    } catch (error) {
      expect(error).toBeInstanceOf(JsonReadError);
      // The location is held apart from the message, so both are compared.
      expect((error as JsonReadError).location).toBe(location);
      expect((error as JsonReadError).message).toBe(message);
    }
  });

  // A bad device costs only itself, whereas a bad field of the list itself fails the whole read.
  it('leaves out a device that fails to read, with a WARN line, and keeps the others', () => {
    const warn = jest.spyOn(logging, 'logWarn').mockImplementation(() => {});
    // Replaces the location properties with an object that has no billing day, a required field.
    const broken = monitor(2, { locationProperties: { deviceGid: 2 } });
    const read2 = DeviceListJsonModel.fromJson(list([monitor(1), broken, 'text' as never]));
    expect(read2.devices.map((d) => d.deviceGid)).toEqual([1]);
    // One warning for the broken monitor and one for the text element, which is no object at all.
    expect(warn).toHaveBeenCalledTimes(2);
    // The index is the position in the incoming array, here 1, followed by the path down to the
    // bad field.
    expect(warn.mock.calls[0][0]).toContain('[1].locationProperties.billingCycleStartDay');
    warn.mockRestore();
  });

  it('writes the list keys in order and each device by its own writer', () => {
    const json = read.toJson();
    // `toEqual` on objects ignores key order, so the order is checked through the array of keys.
    expect(Object.keys(json)).toEqual([
      'customerGid',
      'email',
      'firstName',
      'lastName',
      'devices',
      'createdAt',
    ]);
    expect(json.devices).toEqual(read.devices.map((d) => d.toJson()));
  });

  // Shows three rules at once: a quote inside a text gets a backslash, a null name prints as bare
  // `null`, and an empty list prints as `[]`.
  it('prints its text form with quoted texts', () => {
    const text = DeviceListJsonModel.fromJson(list([], { lastName: "O'Neil" })).toString();
    expect(text).toBe(
      "DeviceListJsonModel( customerGid: 1, email: 'a@example.com', firstName: null, " +
        "lastName: 'O\\'Neil', devices: [], createdAt: '2024-01-01T00:00:00Z' )",
    );
  });
});

describe('device kinds of the list', () => {
  const read = DeviceListJsonModel.fromJson(body);
  // The `!` promises the compiler a match. A gid that is not in the fixture gives undefined, and
  // the test fails at its first use of the device.
  const byGid = (gid: number) => read.devices.find((d) => d.deviceGid === gid)!;

  // One row per device of the fixture: gid, display name, type text and asset path. For the
  // appliance the type text is its own, 'FridgeFreezer', and not the name of its kind.
  it.each<[number, string, string, string]>([
    [9009, 'Home', 'Pylo', 'assets/system/Pylo.svg'],
    [3003, '114A7E', 'Pylo', 'assets/system/Pylo.svg'],
    [5005, 'Aquarium', 'SmartPlug', 'assets/system/Outlet.svg'],
    [4004, '04EV01 (X1)', 'EV Charger', 'assets/system/Travon.svg'],
    [6006, 'Garage battery', 'Home Battery', 'assets/system/Battery-Charging.svg'],
    [7100, 'Hallway', 'Thermostat', 'assets/system/Thermostat.svg'],
    [8100, 'Blue car', 'Vehicle', 'assets/system/Electric-Vehicle.svg'],
    [7007, 'Kelvo', 'FridgeFreezer', 'assets/system/Fridge.svg'],
  ])('device %i shows as %p, %p, %p', (gid, name, type, asset) => {
    const device = byGid(gid);
    expect(device.getDisplayString()).toBe(name);
    expect(device.getDeviceDisplayTypeString()).toBe(type);
    expect(device.getAsset().path).toBe(asset);
  });

  // These are the same numbers, 906 and 904, that `loadDevices` gives for the battery and the
  // charger above.
  it('takes a load gid of a plug, charger or battery from its settings', () => {
    const battery = byGid(6006) as BatteryJsonModel;
    expect(battery.loadGid).toBe(906);
    expect(battery.loadType).toBe('Battery');
    expect((byGid(4004) as EVChargerJsonModel).loadGid).toBe(904);
  });

  it('writes a plug flat: no "outlet" key, the settings keys at the top level', () => {
    // The outer gid is 5 and the one in the settings 55, so the written object shows which of the
    // two wins: the settings' 55.
    const json = monitor(5, { outlet: { deviceGid: 55, loadGid: 905, outletOn: true } });
    const written = OutletJsonModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual([
      'deviceGid',
      'manufacturerDeviceId',
      'firmware',
      'parentDeviceGid',
      'parentChannelNum',
      'channels',
      'devices',
      'loadGid',
      'outletOn',
    ]);
    expect(written).toMatchObject({ deviceGid: 55, loadGid: 905, outletOn: true });
    // Not an inverse: the written object has no kind key and no location properties.
    expect(() => deviceJsonModelFromJson(written)).toThrow(JsonReadError);
  });

  // The short serial here is the last six characters: 'D000000ABC12' gives '0ABC12'. A serial
  // shorter than that, 'D1', is kept whole, and an empty code still prints its parentheses.
  it('names an EV charger without a device name by its short serial and its Travon code', () => {
    const charger = EVChargerJsonModel.fromJson(
      monitor(4, {
        manufacturerDeviceId: 'D000000ABC12',
        evCharger: { deviceGid: 4, loadGid: 5, travonCode: 'X1' },
      }),
    );
    expect(charger.getDisplayString()).toBe('0ABC12 (X1)');
    const empty = EVChargerJsonModel.fromJson(
      monitor(4, {
        manufacturerDeviceId: 'D1',
        evCharger: { deviceGid: 4, loadGid: 5, travonCode: '' },
      }),
    );
    expect(empty.getDisplayString()).toBe('D1 ()');
  });

  // The forms differ in small ways that are kept on purpose by these rows: the charger has no
  // blank after its opening parenthesis, and the plug prints its serial before its gid while the
  // other two print the gid first.
  it.each<[number, string, string]>([
    [
      5005,
      'OutletJsonModel( settings: OutletSettings(',
      ", manufacturerDeviceId: 'B1234502AB99', deviceGid: 5005, firmware: ",
    ],
    [
      4004,
      'EVChargerJsonModel(settings: EVChargerSettings(',
      "deviceGid: 4004, manufacturerDeviceId: 'D0000004EV01', firmware: ",
    ],
    [
      6006,
      'BatteryJsonModel( settings: BatterySettings(',
      "), deviceGid: 6006, manufacturerDeviceId: 'E00000060B01', firmware: ",
    ],
  ])('prints device %i in the field order of its kind', (gid, start, middle) => {
    const text = String(byGid(gid));
    expect(text.startsWith(start)).toBe(true);
    expect(text).toContain(middle);
  });

  it('changes time zone, position and rate of a monitor in its location properties', () => {
    const home = byGid(9009) as MonitorJsonModel;
    // A second read of the same body, so that the assignments below do not touch the record other
    // tests share.
    const copy = DeviceListJsonModel.fromJson(body).devices.find((d) => d.deviceGid === 9009)!;
    copy.timeZone = 'Europe/London';
    copy.utilityRateGid = null;
    // The setters on the monitor write through to its location properties, where the values are
    // kept.
    expect((copy as MonitorJsonModel).locationPropertiesJsonModel.timeZone).toBe('Europe/London');
    expect((copy as MonitorJsonModel).locationPropertiesJsonModel.utilityRateGid).toBeNull();
    // The first record still has its old zone, so two reads of one body do not share their
    // location properties.
    expect(home.timeZone).toBe('America/Chicago');
  });

  // Both records come from the same JSON, so only their kind differs. Equality is asked in both
  // directions because a check made from the monitor's side alone could accept a plug; two plugs
  // read separately are equal by value.
  it('keeps the kinds apart in equality: a plug never equals a monitor with the same fields', () => {
    const asPlug = OutletJsonModel.fromJson(plug(5));
    const asMonitor = MonitorJsonModel.fromJson(plug(5));
    expect(asPlug.equals(asMonitor)).toBe(false);
    expect(asMonitor.equals(asPlug)).toBe(false);
    expect(asPlug.equals(OutletJsonModel.fromJson(plug(5)))).toBe(true);
    expect(ApplianceJsonModel.fromJson(appliance(7)).getDisplayString()).toBe('Dishwasher');
  });
});

describeReaderProperties({
  name: 'DeviceListJsonModel.fromJson',
  read: (json) => DeviceListJsonModel.fromJson(asJsonObject(json)),
  fixtures: [body, list([plug(5), monitor(9, { devices: [monitor(10)] }), appliance(7)])],
  // Runs on a record that was read, so it must hold for input other than the fixtures too.
  check: (record) => {
    // Whatever was read is sorted.
    const kinds = record.devices.map((d) => d.kind);
    // Sorting by name works as a check because the table of kinds is itself alphabetical; a kind
    // added out of that order would break this test even with a correct list. The spread matters:
    // `sort` works in place, and without a copy the array would be compared with itself. Gids are
    // not checked here.
    expect([...kinds].sort()).toEqual(kinds);
  },
});
