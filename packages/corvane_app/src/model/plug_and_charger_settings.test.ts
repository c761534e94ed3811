/*
 * Checks the switch record of a smart plug and the larger settings record of an EV charger:
 * defaults, the written keys, comparison by value, and failures that name the offending key. The
 * charger cases mostly start from one JSON fixture of a charging car and override single fields by
 * spreading it. Further cases cover unknown status texts, text repair and what the text form
 * leaves out. Both readers then go through the shared reader-property checks.
 */
import chargingFixture from './json/__fixtures__/ev_charger_settings_charging.json';
import { type JsonObject } from './conventions/json_value';
import { asJsonObject } from './conventions/reading';
import { EVChargerSettings } from './ev_charger_settings';
import { OutletSettings } from './outlet_settings';
import { readFailure } from './testing/read_failure';
import { describeReaderProperties } from './testing/reader_properties';

const charging = chargingFixture as JsonObject;

describe('OutletSettings', () => {
  it('reads a plug with only its gids as switched off and writes the three keys back', () => {
    const outlet = OutletSettings.fromJson({ deviceGid: 12, loadGid: 34 });
    expect(outlet.outletOn).toBe(false);
    expect(outlet.toJson()).toEqual({ deviceGid: 12, loadGid: 34, outletOn: false });
    // toEqual ignores the order of object keys, so the order is pinned separately here.
    expect(Object.keys(outlet.toJson())).toEqual(['deviceGid', 'loadGid', 'outletOn']);
  });

  it('round-trips and compares by value; a switched copy keeps the gids', () => {
    const outlet = OutletSettings.fromJson({ deviceGid: 12, loadGid: 34, outletOn: true });
    // copyWith returns a new record and leaves the original as it was, which the inequality below
    // relies on.
    const switched = outlet.copyWith({ outletOn: !outlet.outletOn });
    expect(OutletSettings.fromJson(outlet.toJson()).equals(outlet)).toBe(true);
    expect(switched.toJson()).toEqual({ deviceGid: 12, loadGid: 34, outletOn: false });
    expect(switched.equals(outlet)).toBe(false);
    expect(String(outlet)).toBe('OutletSettings(deviceGid: 12, loadGid: 34, outletOn: true)');
  });

  // The gids have no default, so a missing one fails. The switch has one, but it covers absence
  // and not a wrong type: the text "true" is not converted.
  it.each<[string, JsonObject, string]>([
    ['a missing load gid', { deviceGid: 1 }, 'loadGid'],
    ['a text gid', { deviceGid: '1', loadGid: 2 }, 'deviceGid'],
    ['a fractional gid', { deviceGid: 1.5, loadGid: 2 }, 'deviceGid'],
    ['a text switch', { deviceGid: 1, loadGid: 2, outletOn: 'true' }, 'outletOn'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    // The record is flat, so the path to the fault is a single key.
    expect(readFailure(() => OutletSettings.fromJson(json)).path).toEqual([key]);
  });
});

describe('EVChargerSettings', () => {
  it('reads a charger with only its gids with every default and writes all fifteen keys', () => {
    const charger = EVChargerSettings.fromJson({ deviceGid: 5, loadGid: 6 });
    // Absent optional fields are written as explicit nulls, so the output carries the full set of
    // keys even when just two were read.
    expect(charger.toJson()).toEqual({
      deviceGid: 5,
      loadGid: 6,
      chargerOn: false,
      hideChargeRateSliderText: null,
      chargingRate: 0,
      maxChargingRate: 0,
      breakerPIN: null,
      travonCode: null,
      message: '',
      status: 'DeviceNotConnected',
      icon: 'DeviceNotConnected',
      iconLabel: '',
      iconDetailText: '',
      faultText: '',
      debugCode: '',
    });
  });

  it('reads a charging charger, repairing and trimming its texts', () => {
    const charger = EVChargerSettings.fromJson(charging);
    expect(charger.status).toBe('Charging');
    expect(charger.icon).toBe('CarConnected');
    expect(charger.message).toBe('Charging');
    expect(charger.iconDetailText).toBe('7.6 kW \u2022 32 A');
    expect(charger.chargingRate).toBe(32);
    expect(EVChargerSettings.fromJson(charger.toJson()).equals(charger)).toBe(true);
  });

  it('sends the whole record when a rate changes', () => {
    const changed = EVChargerSettings.fromJson(charging).copyWith({ chargingRate: 16 });
    // The PIN goes out with the record although the change concerns the rate alone; a write that
    // starts from a copy therefore keeps the fields it did not touch.
    expect(changed.toJson()).toEqual({ ...changed.toJson(), chargingRate: 16, breakerPIN: '4711' });
    expect(Object.keys(changed.toJson())).toHaveLength(15);
  });

  // Member names match by exact case, so "charging" is as unknown as "Reserved". Both read as
  // DeviceNotConnected, as null does, and the rest of the charger stays readable.
  it.each<[string, unknown, string]>([
    ['null', null, 'DeviceNotConnected'],
    ['a known member', 'Fault', 'Fault'],
    ['a member in lower case', 'charging', 'DeviceNotConnected'],
    ['a member the app does not know yet', 'Reserved', 'DeviceNotConnected'],
  ])('reads a status of %s', (_case, status, expected) => {
    const json = { deviceGid: 5, loadGid: 6, status, icon: status } as JsonObject;
    const charger = EVChargerSettings.fromJson(json);
    expect(charger.status).toBe(expected);
    expect(charger.icon).toBe(expected === 'Charging' ? 'DeviceNotConnected' : expected);
  });

  it('prints its own text form without the slider notice, breaker PIN or Travon code', () => {
    const charger = EVChargerSettings.fromJson({
      ...charging,
      travonCode: 'TR-9',
      hideChargeRateSliderText: 'Managed by your utility',
      message: "Driver's car",
    });
    // Texts are quoted with the apostrophe escaped, enum values carry their type name, and the
    // debug code is printed without quotes.
    expect(String(charger)).toBe(
      "EVChargerSettings(deviceGid: 481516, loadGid: 2342, chargerOn: true, chargingRate: 32, maxChargingRate: 40, message: 'Driver\\'s car', status: EVChargerStatus.Charging, icon: EVChargerIcon.CarConnected, iconLabel: 'Charging', iconDetailText: '7.6 kW \u2022 32 A', faultText: '', debugCode: 0x00)",
    );
    // Looks for the three withheld values themselves, so one printed under another label would be
    // caught too.
    expect(String(charger)).not.toMatch(/4711|TR-9|utility/);
  });

  // A lone é is byte E9 in Latin-1, which is no complete UTF-8 sequence, so the repair must leave
  // the text unchanged.
  it('keeps a text that is not UTF-8 when read as bytes, as the proper text it is', () => {
    expect(
      EVChargerSettings.fromJson({ deviceGid: 5, loadGid: 6, message: 'Caf\u00e9' }).message,
    ).toBe('Café');
  });
});

describeReaderProperties({
  name: 'OutletSettings.fromJson',
  read: (json) => OutletSettings.fromJson(asJsonObject(json)),
  fixtures: [{ deviceGid: 12, loadGid: 34, outletOn: true }],
});

// Uses the full charging fixture, so the checks run on a record with real values and not just on
// defaults.
describeReaderProperties({
  name: 'EVChargerSettings.fromJson',
  read: (json) => EVChargerSettings.fromJson(asJsonObject(json)),
  fixtures: [charging],
});
