/*
 * Checks the row builders as plain data, without drawing a page. The helpers take raw records from
 * the fixture, override the few fields a case depends on and parse the result into a model.
 * `shape` then reduces the rows to short strings, so that a whole page can be compared as one
 * ordered list. A last group checks how the title of the reset row follows from the serial.
 */
import { type JsonObject } from '../../../model/conventions/json_value';
import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import { ApplianceJsonModel } from '../../../model/json/appliance_json_model';
import { BatteryJsonModel } from '../../../model/json/battery_json_model';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import { EVChargerJsonModel } from '../../../model/json/ev_charger_json_model';
import { OutletJsonModel } from '../../../model/json/outlet_json_model';
import type { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../../../model/json/vehicle_json_model';
import {
  applianceRows,
  batteryRows,
  evChargerRows,
  type ManagementRow,
  OFFLINE_ICON,
  smartPlugRows,
  thermostatRows,
  vehicleRows,
} from './management_rows';
import { resetRowTitle } from './device_admin/reset_row_title';

const json = fixture as unknown as { devices: JsonObject[] };
/**
 * Parses the fixture anew on each call, so the cases do not share model objects.
 */
const list = () => DeviceListJsonModel.fromJson(asJsonObject(fixture));
const byGid = <T>(gid: number) => list().devices.find((d) => d.deviceGid === gid) as T;
/**
 * Searches the raw records, where the ID may stand under either of two keys; the second is tried
 * when the first is absent or null. An unknown ID gives undefined despite the cast.
 */
const rawOf = (gid: number) =>
  json.devices.find((d) => (d['deviceGid'] ?? d['applianceGid']) === gid) as JsonObject;

/** Each row as its key, with "(x)" when shown but not pressable and "[offline]" for the offline icon. */
const shape = (rows: ManagementRow[]) =>
  rows.map((row) => {
    // Only navigation rows have a `pressable` flag, so a switch row can get the offline mark but
    // not "(x)". The timer row of an offline plug gets both and reads "timer(x)[offline]".
    if (row.kind === 'navigation' || row.kind === 'switch') {
      const marks = [
        row.kind === 'navigation' && !row.pressable ? '(x)' : '',
        row.icon === OFFLINE_ICON ? '[offline]' : '',
      ].join('');
      return row.key + marks;
    }
    // The remaining kinds have neither an icon nor a `pressable` flag, so their key says it all.
    return row.key;
  });

/**
 * The override comes after the spread, so it replaces the connection record of the fixture, if
 * there is one. The fixture object itself is left unchanged for the other cases.
 */
const plug = (connected: boolean) =>
  OutletJsonModel.fromJson({ ...rawOf(5005), deviceConnected: { deviceGid: 5005, connected } });
/**
 * The nested `evCharger` object is spread as well, because a spread copies one level only: giving
 * just the new code would drop the charger's other fields.
 */
const charger = (travonCode: string | null, connected = true) => {
  const raw = rawOf(4004);
  return EVChargerJsonModel.fromJson({
    ...raw,
    evCharger: { ...(raw['evCharger'] as JsonObject), travonCode },
    deviceConnected: { deviceGid: 4004, connected },
  });
};
/**
 * Overrides one nested flag and keeps the other battery fields. The connection is left as the
 * fixture has it, since `batteryRows` does not look at it.
 */
const battery = (batteryControllable: boolean) => {
  const raw = rawOf(6006);
  return BatteryJsonModel.fromJson({
    ...raw,
    battery: { ...(raw['battery'] as JsonObject), batteryControllable },
  });
};
const appliance = (type: string) => ApplianceJsonModel.fromJson({ ...rawOf(7007), type });

/**
 * Listed in display order, because `toEqual` compares arrays position by position.
 */
const PLUG = ['info', 'on-off', 'home-control', 'schedules', 'timer', 'led-help'];
/**
 * The closing rows of a plug and of a charger without a partner code. A battery has no clear-data
 * row and a bound charger no sharing row, so those cases spell out their own lists.
 */
const ADMIN = ['shared-with', 'reset', 'clear-data', 'remove'];

describe('the rows of the management pages', () => {
  // The rows in this table are built while Jest collects the tests, not inside a test. A builder
  // that throws therefore stops the collecting instead of failing its own case.
  it.each<[string, ManagementRow[], string[]]>([
    ['an online plug', smartPlugRows(plug(true), plug(true), list()), [...PLUG, ...ADMIN]],
    [
      'a plug whose connection says offline',
      smartPlugRows(plug(false), plug(false), list()),
      [
        'offline',
        'info',
        'on-off[offline]',
        'home-control[offline]',
        'schedules[offline]',
        'timer(x)[offline]',
        'led-help',
        ...ADMIN,
      ],
    ],
    [
      'a charger',
      evChargerRows(charger(null), list()),
      ['info', 'breaker', 'schedule', 'led-help', ...ADMIN],
    ],
    [
      'a charger bound to a partner code',
      evChargerRows(charger('X1'), list()),
      ['info', 'breaker', 'led-help', 'reset', 'clear-data', 'remove'],
    ],
    [
      'an offline charger (every row still pressable)',
      evChargerRows(charger(null, false), list()),
      ['offline', 'info', 'breaker', 'schedule', 'led-help', ...ADMIN],
    ],
    [
      'a controllable battery',
      batteryRows(battery(true)),
      ['info', 'reserve', 'schedule', 'charge-from', 'faults', 'shared-with', 'reset', 'remove'],
    ],
    [
      'a battery that cannot be controlled',
      batteryRows(battery(false)),
      ['info', 'faults', 'shared-with', 'reset', 'remove'],
    ],
    [
      'a thermostat',
      thermostatRows(byGid<ThermostatJsonModel>(7100), list()),
      ['info', 'energy', 'remove'],
    ],
    ['a vehicle', vehicleRows(byGid<VehicleJsonModel>(8100), list()), ['info', 'remove']],
  ])('%s', (_name, rows, expected) => {
    expect(shape(rows)).toEqual(expected);
  });

  it.each([
    ['Fridge', true],
    ['Freezer', true],
    ['FridgeFreezer', true],
    ['WineCooler', true],
    ['Dishwasher', false],
  ])('gives an appliance of type %s the energy row: %s', (type, energy) => {
    expect(shape(applianceRows(appliance(type), list())).includes('energy')).toBe(energy);
  });

  it('titles the switch row with the state the switch asked for', () => {
    // The fourth argument decides the title: with false the row reads "Off", whatever `outletOn`
    // the plug's record holds.
    const rows = smartPlugRows(plug(true), plug(true), list(), false);
    expect(rows.find((row) => row.key === 'on-off')).toMatchObject({ title: 'Off' });
  });

  it('names the charger in its info row with its partner code', () => {
    // The info row is at index 0 because `charger` makes an online charger by default. For an
    // offline one the notice would come first.
    const info = evChargerRows(charger('X1'), list())[0];
    expect(info).toMatchObject({
      title: 'EVCharger Info',
      rightText: expect.stringContaining('(X1)'),
    });
  });
});

describe('the Wi-Fi reset row', () => {
  it.each([
    ['A2101000F3C9', 'Reset WiFi / Solar Setup'],
    ['F0000000AB12', 'Reset WiFi / Solar Setup'],
    ['B1234502AB99', 'Reset WiFi'],
    ['D0000000AB12', 'Reset WiFi'],
  ])('of serial %s reads %s', (serial, title) => {
    expect(resetRowTitle(serial)).toBe(title);
  });
});
