/*
 * Tests the records for a battery's settings and its fault report: which keys must be present,
 * what the others default to, the exact printed form and the round trip through JSON. Most
 * settings cases spread a small valid object and change or remove one key, so a failure points at
 * that key. The live fixtures cover filled records. Both readers finish with the shared reader
 * properties.
 */
import faultsFixture from './json/__fixtures__/battery_faults_report.json';
import loadFollowFixture from './json/__fixtures__/battery_settings_load_follow.json';
import { BatteryFaults } from './battery_faults';
import { BatterySettings } from './battery_settings';
import { type JsonObject } from './conventions/json_value';
import { JsonReadError } from './conventions/read_error';
import { asJsonObject } from './conventions/reading';
import { readFailure } from './testing/read_failure';
import { describeReaderProperties } from './testing/reader_properties';

/**
 * The casts only tell the type checker to treat the imported files as JSON objects; nothing is
 * checked at run time.
 */
const loadFollow = loadFollowFixture as JsonObject;
const faults = faultsFixture as JsonObject;

/** The least a battery object may hold. */
const minimal: JsonObject = {
  deviceGid: 90210,
  loadGid: 9021,
  solarIcon: 'NoSolar',
  batteryIcon: 'Idle',
  gridIcon: 'Idle',
  powerFlow: [],
  status: 'Idle',
  peakStatus: 'Idle',
  offPeakStatus: 'Idle',
  offPeakEndChargeDuration: 'Disabled',
};

describe('BatterySettings', () => {
  it('reads the least object with its defaults, two booleans true, and writes all 33 keys', () => {
    const battery = BatterySettings.fromJson(minimal);
    expect(battery.batteryControllable).toBe(true);
    expect(battery.onlyChargeFromExcessSolar).toBe(true);
    expect(battery.allowExport).toBe(false);
    expect(battery.hasSolar).toBe(false);
    // Optional fields have no default and stay null, unlike the rates below, which fall back to
    // 100.
    expect(battery.capacityKWh).toBeNull();
    expect(battery.emsSN).toBeNull();
    expect([battery.peakRateKW, battery.offPeakRateKW, battery.offPeakEndChargeRateKW]).toEqual([
      100, 100, 100,
    ]);
    const json = battery.toJson();
    // The 10 required keys of the least object, 7 defaulted ones and 16 optional ones written as
    // null make 33.
    expect(Object.keys(json)).toHaveLength(33);
    // Keys are written in the order the fields are declared, so moving a field in the record
    // changes this result.
    expect(Object.keys(json).slice(0, 4)).toEqual(['deviceGid', 'loadGid', 'capacityKWh', 'emsSN']);
    expect(Object.keys(json).at(-1)).toBe('offPeakEndChargeRateKW');
    expect(json.stateOfCharge).toBeNull();
    expect(json.powerFlow).toEqual([]);
  });

  it('reads a live battery and writes it back to the same record', () => {
    const battery = BatterySettings.fromJson(loadFollow);
    expect(battery.status).toBe('LoadFollow');
    expect(battery.powerFlow).toEqual(['SolarToLoad', 'BatteryToLoad', 'GridToLoad']);
    // The trailing blank belongs to the serial number as sent; trimming it would make the app send
    // back a different identity.
    expect(battery.emsSN).toBe('EMS-00A1 ');
    const back = BatterySettings.fromJson(battery.toJson());
    expect(back.equals(battery)).toBe(true);
    expect(back.hashCode()).toBe(battery.hashCode());
  });

  it('sends a schedule change as the whole record', () => {
    const changed = BatterySettings.fromJson(loadFollow).copyWith({
      peakStatus: 'Discharge',
      offPeakStatus: 'Charge',
      offPeakEndChargeDuration: 'Last30Minutes',
      peakRateKW: 4.5,
      offPeakRateKW: 1.2,
    });
    // The expectation does not override offPeakStatus, so the fixture must already hold 'Charge'.
    // It must also hold every key, nulls included, because toJson writes all 33 and a key absent
    // from the fixture would not match.
    expect(changed.toJson()).toEqual({
      ...loadFollow,
      peakStatus: 'Discharge',
      offPeakEndChargeDuration: 'Last30Minutes',
      peakRateKW: 4.5,
      offPeakRateKW: 1.2,
    });
  });

  // Each row gives the keys laid over the least object and the fields to expect; toMatchObject
  // ignores the rest. A null peak rate counts as missing and gives the default 100, not null.
  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    ['a whole peak rate', { peakRateKW: 5 }, { peakRateKW: 5 }],
    ['a null peak rate', { peakRateKW: null }, { peakRateKW: 100 }],
    ['a whole capacity', { capacityKWh: 13 }, { capacityKWh: 13 }],
    ['export allowed', { allowExport: true }, { allowExport: true }],
  ])('reads %s', (_case, changes, expected) => {
    expect(BatterySettings.fromJson({ ...minimal, ...changes })).toMatchObject(expected);
  });

  it('prints whole rates as floating numbers and members in their enumeration form', () => {
    const text = String(
      BatterySettings.fromJson({ ...minimal, peakRateKW: 5, powerFlow: ['GridToLoad'] }),
    );
    // Only the start, some middle parts and the end are matched, which leaves the long run of null
    // fields between them out of the test.
    expect(text).toMatch(/^BatterySettings\(deviceGid: 90210, loadGid: 9021, capacityKWh: null, /);
    expect(text).toContain('powerFlow: [PowerFlow.GridToLoad], ');
    expect(text).toContain('status: BatteryStatus.Idle, ');
    expect(text).toContain('peakRateKW: 5.0, ');
    expect(text).toMatch(/offPeakEndChargeRateKW: 100\.0\)$/);
  });

  it.each([
    'solarIcon',
    'batteryIcon',
    'gridIcon',
    'powerFlow',
    'status',
    'peakStatus',
    'offPeakStatus',
    'offPeakEndChargeDuration',
  ])('fails without %s', (key) => {
    // Copies all keys but the named one into a new object, so the shared minimal object stays
    // whole for the next row.
    const { [key]: _left, ...rest } = minimal;
    const error = readFailure(() => BatterySettings.fromJson(rest));
    // The path holds just the key, since the field sits at the top level of the object.
    expect(error.path).toEqual([key]);
  });

  it('names the supported values when a required mode is missing or unknown', () => {
    const { status: _status, ...rest } = minimal;
    // A missing mode and an unknown one give different openings but the same list of values. The
    // texts are compared whole, so a new battery status has to be added to both.
    expect(readFailure(() => BatterySettings.fromJson(rest)).message).toBe(
      'A value must be provided. Supported values: Idle, Charge, Discharge, LoadFollow, DeviceNotConnected',
    );
    expect(
      readFailure(() => BatterySettings.fromJson({ ...minimal, status: 'Charging' })).message,
    ).toBe(
      '`Charging` is not one of the supported values: Idle, Charge, Discharge, LoadFollow, DeviceNotConnected',
    );
  });

  it('fails on a text where a power belongs', () => {
    // Optional means that the key may be missing or null; a value of the wrong type still fails,
    // even a text that looks like a number.
    expect(() => BatterySettings.fromJson({ ...minimal, pvPowerKW: '3.2' })).toThrow(JsonReadError);
  });
});

describe('BatteryFaults', () => {
  it('reads a fault report and writes the four keys back', () => {
    const report = BatteryFaults.fromJson(faults);
    expect(report.batteryFaults).toEqual(['Cell over-temperature', 'Communication lost with BMS']);
    expect(report.toJson()).toEqual(faults);
    expect(BatteryFaults.fromJson(report.toJson()).equals(report)).toBe(true);
  });

  it.each(['batteryFaultCode', 'batteryFaults', 'systemFaultCode', 'systemFaults'])(
    'fails without %s',
    (key) => {
      // The key is present here with null, which a required field treats like a missing one.
      expect(readFailure(() => BatteryFaults.fromJson({ ...faults, [key]: null })).path).toEqual([
        key,
      ]);
    },
  );

  it('prints its own form with blanks inside the parentheses', () => {
    const none = BatteryFaults.fromJson({
      batteryFaultCode: 0,
      batteryFaults: [],
      systemFaultCode: 0,
      systemFaults: [],
    });
    expect(String(none)).toBe(
      'BatteryFaults( batteryFaultCode: 0, batteryFaults: [], systemFaultCode: 0, systemFaults: [] )',
    );
    // Texts inside a list are printed without quotes, separated by a comma and a blank.
    expect(String(BatteryFaults.fromJson(faults))).toContain(
      'batteryFaults: [Cell over-temperature, Communication lost with BMS], ',
    );
  });
});

describeReaderProperties({
  name: 'BatterySettings.fromJson',
  // The two fixtures are the extremes: a filled live record and one with the required keys alone.
  read: (json) => BatterySettings.fromJson(asJsonObject(json)),
  fixtures: [loadFollow, minimal],
});

describeReaderProperties({
  name: 'BatteryFaults.fromJson',
  read: (json) => BatteryFaults.fromJson(asJsonObject(json)),
  fixtures: [faults],
});
