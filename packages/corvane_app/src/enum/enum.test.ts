/*
 * Pins the vocabularies of this folder and the functions that turn their members into pictures,
 * texts and numbers. Most groups are tables in which a row holds an input and its exact result, so
 * a changed spelling, member order or fallback shows up as a failing row. Two groups reach into
 * `DeviceUtility`, which derives a device kind from a serial number or a Bluetooth code. The last
 * group also checks the model's decoder for anchor offsets.
 */
import { DeviceUtility } from '../utils/device_utility';
import {
  AnchorScheduleEnum,
  ApplianceType,
  ApplianceTypeExtension,
  batteryStatusMap,
  defineEnumeration,
  DeviceType,
  EnergyUnit,
  EnergyUnitExtension,
  headerImageTypeOf,
  LoadType,
  offPeakEndChargeDurationMap,
  offsetMinutes,
  ParseString,
  SharedPreferenceKeys,
  ToLoadAsset,
  ToScheduleEvent,
  type ScheduleEventSource,
} from './index';
import { JsonReadError } from '../model/conventions/read_error';
import { anchorOffsetValue } from '../model/json/schedule_json_model';
import { FormatError } from '../../common/format_error';

describe('device kind by serial number', () => {
  // The first letter is not enough for two families. 'Z0' gives Zigbee but 'Z1' gives Unknown, and
  // for 'B' the seventh and eighth characters choose the plug: 03 is the UK one, 04 the EU one.
  // Other digits, or a serial too short to hold them such as 'B12', fall back to Outlet.
  it.each([
    ['001234567890', 'Pylo'],
    ['XXXX12345678', 'Pylo'],
    ['Z01234', 'Zigbee'],
    ['Z11234', 'Unknown'],
    ['SX1234', 'Expansion'],
    ['A12345', 'Pylo2'],
    ['B12345021234', 'Outlet'],
    ['B12345031234', 'OutletUK'],
    ['B12345041234', 'OutletEU'],
    ['B12345091234', 'Outlet'],
    ['B12', 'Outlet'],
    ['D1234', 'EVCharger'],
    ['E1234', 'Battery'],
    ['F1234', 'Pylo3'],
    ['f1234', 'Unknown'],
    ['', 'Unknown'],
    [null, 'Unknown'],
    [undefined, 'Unknown'],
  ])('%p gives %s', (serial, kind) => {
    expect(DeviceUtility.determineFromManufacturerDeviceId(serial)).toBe(kind);
  });
});

describe('device kind by Bluetooth code', () => {
  // Case carries meaning here: 'V' is Pylo and 'v' is Pylo2. The 'constructor' row makes sure that
  // a name inherited by plain objects is not taken for a code.
  it.each([
    ['V', 'Pylo'],
    ['v', 'Pylo2'],
    ['F', 'Pylo3'],
    ['Z', 'Zigbee'],
    ['D', 'EVCharger'],
    ['E', 'Battery'],
    ['B', null],
    ['VV', null],
    ['', null],
    ['constructor', null],
    [null, null],
  ])('%p gives %p', (code, kind) => {
    // `toBe` tells null from undefined, so an unknown code has to give exactly null.
    expect(DeviceUtility.determineFromBleDeviceId(code)).toBe(kind);
  });
});

describe('text forms', () => {
  it.each([
    [DeviceType.textOf('Pylo3'), 'DeviceType.Pylo3'],
    [LoadType.textOf('EVCharger'), 'LoadType.EVCharger'],
    [EnergyUnit.textOf('GallonsOfGas'), 'EnergyUnit.GallonsOfGas'],
    [AnchorScheduleEnum.textOf('SUNSET'), 'AnchorScheduleEnum.SUNSET'],
  ])('%s', (text, expected) => {
    expect(text).toBe(expected);
  });

  // Stored preferences and JSON hold the bare name, so renaming a member would orphan values
  // already saved.
  it('uses the bare member name as the stored value', () => {
    expect(DeviceType.Pylo3).toBe('Pylo3');
    expect(SharedPreferenceKeys.theme_mode).toBe('theme_mode');
    expect(JSON.stringify({ unit: EnergyUnit.Dollars })).toBe('{"unit":"Dollars"}');
  });

  it('keeps members in index order', () => {
    // `Unknown` is the last of 13 members, hence 12. Inserting a member before it shifts the
    // number.
    expect(DeviceType.indexOf('Unknown')).toBe(12);
    // The order comes from the `keys` object through `Object.keys`, so reordering that object
    // changes this index.
    expect(SharedPreferenceKeys.indexOf('datadogSessionSamplingRate')).toBe(20);
    expect(EnergyUnit.values).toEqual([
      'KilowattHours',
      'Dollars',
      'AmpHours',
      'Trees',
      'GallonsOfGas',
      'Carbon',
      'Voltage',
    ]);
  });

  it('refuses a member that would shadow an operation', () => {
    // The operations are assigned over the member table, so a member called 'values' would be
    // overwritten by the member list. The definition throws instead.
    expect(() => defineEnumeration('Bad', ['values'])).toThrow('Bad.values shadows an operation');
  });
});

describe('name lookups', () => {
  // `byName` answers undefined for a miss, and the function turns that into null, which `toBe`
  // checks strictly.
  it.each([
    ['Dollars', 'Dollars'],
    ['dollars', null],
    ['', null],
    [null, null],
  ])('energyUnitFromString(%p) gives %p', (name, unit) => {
    expect(EnergyUnitExtension.energyUnitFromString(name)).toBe(unit);
  });

  it.each([
    ['WineCooler', 'WineCooler'],
    ['Toaster', 'Other'],
    ['washer', 'Other'],
    [null, 'Other'],
  ])('applianceTypeFromString(%p) gives %s', (name, type) => {
    expect(ApplianceTypeExtension.applianceTypeFromString(name)).toBe(type);
  });
});

describe('pictures of kinds', () => {
  // A header is found by the kind's own name. `Expansion` and `Thermostat` have no header member
  // of that name and so take the logo.
  it.each([
    ['Battery', 'Battery'],
    ['OutletUK', 'OutletUK'],
    ['Pylo3', 'Pylo3'],
    ['Expansion', 'Corvane'],
    ['Thermostat', 'Corvane'],
    ['Unknown', 'Corvane'],
  ] as const)('header of %s is %s', (kind, header) => {
    expect(headerImageTypeOf(kind)).toBe(header);
  });

  it.each([
    ['Vehicle', 'assets/system/Electric-Vehicle.svg'],
    ['Appliance', 'assets/system/Fridge.svg'],
    ['Unknown', 'assets/system/Corvane-Leaf.svg'],
  ] as const)('load icon of %s', (kind, path) => {
    expect(ToLoadAsset.asset(kind).path).toBe(path);
  });

  // One row for each branch of the icon switch, with 'Oven' standing for the kinds that reach the
  // default.
  it.each<[ApplianceType, string]>([
    ['Dishwasher', 'assets/system/Dishwasher.svg'],
    ['WasherDryer', 'assets/system/Clothes-Washer.svg'],
    ['Dryer', 'assets/system/Clothes-Dryer.svg'],
    ['Oven', 'assets/system/Fridge.svg'],
  ])('appliance icon of %s', (type, path) => {
    expect(ApplianceTypeExtension.icon(type).path).toBe(path);
  });

  it.each([
    ['Zigbee', 'assets/signup_flow/Zigbee.png'],
    ['OutletEU', 'assets/signup_flow/Smart-Plug-EU.png'],
    ['Vehicle', 'assets/logos/BravikLogo.png'],
  ] as const)('scan result picture of %s', (kind, path) => {
    expect(DeviceUtility.scanResultAsset(kind).path).toBe(path);
  });
});

describe('schedule event texts', () => {
  // The spread comes after the default, so a row may switch the device on, and `event({})` is a
  // switched-off schedule without status or power.
  const event = (s: Partial<ScheduleEventSource>): ScheduleEventSource => ({
    deviceOn: false,
    ...s,
  });

  // Power is printed with two decimals, 2 as '2.00', and left out when null or undefined.
  // Batteries are told by `status` and ignore `deviceOn`, while chargers, outlets and thermostats
  // do the reverse.
  it.each<[LoadType, ScheduleEventSource, string]>([
    ['Battery', event({ status: 'LoadFollow', powerKW: 2 }), 'Load Follow @ 2.00kW'],
    ['Battery', event({ status: 'Charge', powerKW: 3.5 }), 'Charge @ 3.50kW '],
    ['Battery', event({ status: 'Charge' }), 'Charge '],
    ['Battery', event({ status: 'LoadFollow', powerKW: null }), 'Load Follow'],
    ['Battery', event({ status: 'Idle' }), 'Idle'],
    ['Battery', event({ status: 'Discharge' }), 'Unknown'],
    ['Battery', event({}), 'Unknown'],
    ['EVCharger', event({ deviceOn: true }), 'Start Charging'],
    ['Vehicle', event({}), 'Stop Charging'],
    ['Outlet', event({ deviceOn: true }), 'Switch ON'],
    ['Outlet', event({}), 'Switch OFF'],
    ['Thermostat', event({ deviceOn: true }), 'Decrease cool/Increase heat'],
    ['Thermostat', event({}), 'Increase cool/Decrease heat'],
    ['Appliance', event({ deviceOn: true }), 'Control'],
    ['Unknown', event({}), 'Control'],
  ])('%s %o reads %p', (kind, schedule, text) => {
    expect(ToScheduleEvent.scheduleEventText(kind, schedule)).toBe(text);
  });

  it('has display texts for battery statuses and off-peak durations', () => {
    expect(batteryStatusMap.get('LoadFollow')).toBe('Load Follow');
    expect(batteryStatusMap.has('Discharge')).toBe(false);
    expect(offPeakEndChargeDurationMap.get('Last120Minutes')).toBe('Last 120 Minutes');
  });
});

describe('schedule anchors', () => {
  // Dashes are removed before parsing and make the whole offset negative, so '01:-30:00' is -(60 +
  // 30) = -90. Seconds are dropped, not rounded: '00:01:59' is 1.
  it.each([
    ['00:00:00', 0],
    ['01:30:00', 90],
    ['-01:30:00', -90],
    ['01:-30:00', -90],
    ['00:01:59', 1],
    ['23:59:00', 1439],
  ])('offsetMinutes(%p) is %d', (text, minutes) => {
    expect(offsetMinutes(text)).toBe(minutes);
  });

  // Covers a wrong number of fields, text without digits, and values just past the limits of 23
  // hours and 59 minutes.
  it.each(['', '1:30', 'one hour', '24:00:00', '01:60:00', '01:30:00:00'])(
    'offsetMinutes(%p) raises a format error',
    (text) => {
      expect(() => offsetMinutes(text)).toThrow(FormatError);
    },
  );

  // '00:00:00' counts as no text offset, so `offset: 61` is used and gives 1 hour and 1 minute.
  // With '02:00:00' the text wins and the 5 is ignored.
  it.each<[AnchorScheduleEnum, { offset?: number; offsetString?: string }, string]>([
    ['SUNSET', { offset: -90 }, '1 hour 30 minutes before SUNSET'],
    ['SUNSET', { offsetString: '-01:30:00' }, '1 hour 30 minutes before SUNSET'],
    ['MIDNIGHT', { offset: 0 }, 'MIDNIGHT'],
    ['MIDNIGHT', {}, 'MIDNIGHT'],
    ['SUNRISE', { offset: 2 }, '2 minutes after SUNRISE'],
    ['SUNRISE', { offsetString: '00:00:00', offset: 61 }, '1 hour 1 minute after SUNRISE'],
    ['SUNSET', { offset: 120 }, '2 hours after SUNSET'],
    ['SUNRISE', { offsetString: '02:00:00', offset: 5 }, '2 hours after SUNRISE'],
  ])('%s with %o reads %p', (anchor, options, text) => {
    expect(ParseString.toDisplayString(anchor, options)).toBe(text);
  });

  // Decoding checks the text but hands it back unchanged rather than as minutes. A malformed text
  // surfaces as the reader's own error type.
  it('refuses a bad offset when the record is read', () => {
    expect(anchorOffsetValue.decode('-00:15:00')).toBe('-00:15:00');
    expect(() => anchorOffsetValue.decode('soon')).toThrow(JsonReadError);
    expect(() => anchorOffsetValue.decode(15)).toThrow('Expected a text, got integer');
  });
});
