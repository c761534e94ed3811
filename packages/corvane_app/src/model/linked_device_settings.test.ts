/*
 * Checks how thermostat, vehicle and appliance settings are read from JSON, written back and
 * printed. Most cases spread a complete fixture and override one member, so a default or a failure
 * can be traced to that member. The readers differ in strictness: unknown thermostat enum values
 * fall back to a default, while an unknown vehicle state or appliance unit throws JsonReadError.
 * The closing calls hand the same readers and fixtures to a shared property check.
 */
import applianceFixture from './json/__fixtures__/appliance_settings_fridge.json';
import thermostatFixture from './json/__fixtures__/thermostat_settings_heat_cool.json';
import vehicleFixture from './json/__fixtures__/vehicle_settings_response_success.json';
import { ApplianceSettings } from './appliance_settings';
import { type JsonObject } from './conventions/json_value';
import { JsonReadError } from './conventions/read_error';
import { asJsonObject } from './conventions/reading';
import { describeReaderProperties } from './testing/reader_properties';
import { ThermostatSettings } from './thermostat_settings';
import { VehicleSettings, VehicleSettingsResponse } from './vehicle_settings';

const thermostat = thermostatFixture as JsonObject;
const vehicleResponse = vehicleFixture as JsonObject;
/**
 * The bare vehicle settings are taken out of the response fixture, so the nested and the
 * stand-alone cases run on the same data.
 */
const vehicle = vehicleResponse.settings as JsonObject;
const appliance = applianceFixture as JsonObject;

describe('ThermostatSettings', () => {
  it('reads a thermostat with only its gid and load with the defaults; writes twelve keys', () => {
    // Two members are sent, so the values asserted below come from defaults: texts for the enums,
    // null for the temperatures.
    const settings = ThermostatSettings.fromJson({ thermostatGid: 7001, appLoad: { loadGid: 1 } });
    expect(settings).toMatchObject({
      status: 'Offline',
      thermostatMode: 'Off',
      fanMode: 'Auto',
      unit: 'Fahrenheit',
      minTemperatureFahrenheit: null,
      desiredHeatTemperatureFahrenheit: null,
    });
    const json = settings.toJson();
    // Fields that were not sent are written as well: two keys go in, twelve come out.
    expect(Object.keys(json)).toHaveLength(12);
    expect(json.appLoad).toEqual(expect.objectContaining({ loadGid: 1, warningText: '' }));
  });

  it('round-trips a thermostat in heat-cool mode', () => {
    const settings = ThermostatSettings.fromJson(thermostat);
    // toEqual ignores key order, so this shows that no value is lost or changed, not where it
    // stands.
    expect(settings.toJson()).toEqual(thermostat);
    expect(ThermostatSettings.fromJson(settings.toJson()).equals(settings)).toBe(true);
  });

  // Matching is exact on case, so 'heat' is as unknown as 'Circulate'. The fixture holds HeatCool,
  // Success and Celsius, so in those rows the expected default differs from what was there before
  // the change.
  it.each<[string, JsonObject, Record<string, string>]>([
    ['a mode in lower case', { thermostatMode: 'heat' }, { thermostatMode: 'Off' }],
    ['a fan mode the app does not know', { fanMode: 'Circulate' }, { fanMode: 'Auto' }],
    ['an unknown status', { status: 'Throttled' }, { status: 'Offline' }],
    ['an unknown unit', { unit: 'Kelvin' }, { unit: 'Fahrenheit' }],
  ])('reads %s as its default', (_case, changes, expected) => {
    expect(ThermostatSettings.fromJson({ ...thermostat, ...changes })).toMatchObject(expected);
  });

  // These have no default to fall back on, and the text '76' is not converted to a number.
  it.each<[string, JsonObject]>([
    ['without a load', { appLoad: null }],
    ['with a load that has no gid', { appLoad: { warningText: 'x' } }],
    ['with a text set point', { desiredCoolTemperatureFahrenheit: '76' }],
  ])('fails %s', (_case, changes) => {
    // Naming the error class matters: a plain TypeError from reaching into a null load would not
    // pass.
    expect(() => ThermostatSettings.fromJson({ ...thermostat, ...changes })).toThrow(JsonReadError);
  });

  // One filled text is enough, whichever it is, but a text of blanks only counts as none.
  it.each<[string, JsonObject, boolean]>([
    ['no load text', { loadGid: 1 }, false],
    ['a warning only', { loadGid: 1, warningText: 'Offline since 9 AM' }, true],
    ['a scheduled event', { loadGid: 1, nextScheduledEventText: 'Next: 6 PM' }, true],
    ['blank texts', { loadGid: 1, energyManagementText: '   ' }, false],
  ])('has text with %s: %s', (_case, appLoad, expected) => {
    expect(ThermostatSettings.fromJson({ thermostatGid: 1, appLoad }).hasText).toBe(expected);
  });

  it('prints a blank after the parenthesis, numbers as floating and the load form', () => {
    const text = String(ThermostatSettings.fromJson(thermostat));
    // The stored 45 is printed as 45.0. The pattern is anchored at the start only, and the next
    // one takes up the end.
    expect(text).toMatch(
      /^ThermostatSettings\( thermostatGid: 7001, status: ThermostatStatus\.Success, thermostatMode: ThermostatMode\.HeatCool, fanMode: FanMode\.Auto, unit: TemperatureUnit\.Celsius, minTemperatureFahrenheit: 45\.0, /,
    );
    // The first closing parenthesis ends the load and the second the settings; the wildcard passes
    // over the load's other members.
    expect(text).toMatch(
      /desiredHeatTemperatureFahrenheit: 68\.5, appLoad: LoadStatus\(loadGid: 8100, .*\)\)$/,
    );
  });
});

describe('VehicleSettings', () => {
  it('reads a whole range as floating and writes eight keys', () => {
    const settings = VehicleSettings.fromJson({ ...vehicle, batteryRange: 250 });
    // JavaScript has one number type, so the value stays 250 and the '.0' exists in the printed
    // form only.
    expect(settings.batteryRange).toBe(250);
    expect(String(settings)).toContain('batteryRange: 250.0, ');
    // Comparing arrays also fixes the key order, which a comparison of objects would let pass.
    expect(Object.keys(settings.toJson())).toEqual([
      'vehicleGid',
      'chargingState',
      'batteryRange',
      'vehicleState',
      'batteryLevel',
      'chargeLimitPercent',
      'minutesToFullCharge',
      'chargeCurrentRequest',
    ]);
  });

  // The battery level must be whole, so 80.5 fails, and an unknown vehicle state is an error
  // rather than a default.
  it.each<[string, JsonObject]>([
    ['a fractional battery level', { batteryLevel: 80.5 }],
    ['no charging state', { chargingState: null }],
    ['an unknown vehicle state', { vehicleState: 'Driving' }],
    ['no range', { batteryRange: null }],
  ])('fails on %s', (_case, changes) => {
    expect(() => VehicleSettings.fromJson({ ...vehicle, ...changes })).toThrow(JsonReadError);
  });

  it.each<[string, JsonObject]>([
    ['null', { status: 'LoginRequired', settings: null }],
    ['absent', { status: 'Retry' }],
  ])('reads a response whose settings are %s and writes "settings": null', (_case, json) => {
    const response = VehicleSettingsResponse.fromJson(json);
    expect(response.settings).toBeNull();
    // Both inputs give the same output, so an absent key comes back as an explicit null. An
    // undefined member would not equal null here.
    expect(response.toJson()).toEqual({ status: json.status, settings: null });
  });

  it('round-trips a successful response and prints the nested settings', () => {
    const response = VehicleSettingsResponse.fromJson(vehicleResponse);
    expect(response.toJson()).toEqual(vehicleResponse);
    // Neither of these two records prints a blank after its parenthesis, unlike the thermostat and
    // the appliance.
    expect(String(response)).toMatch(
      /^VehicleSettingsResponse\(status: VehicleResponseStatus\.Success, settings: VehicleSettings\(vehicleGid: 6001, /,
    );
  });

  it('fails a response without a status', () => {
    // The settings passed are valid, which leaves the missing status as the cause.
    expect(() => VehicleSettingsResponse.fromJson({ settings: vehicle })).toThrow(JsonReadError);
  });
});

describe('ApplianceSettings', () => {
  it('reads maps in the order sent and sorts temperatures by name, upper case first', () => {
    const settings = ApplianceSettings.fromJson(appliance);
    // A Map iterates in insertion order, so this shows that reading does not sort.
    expect([...settings.temperatures.keys()]).toEqual(['fridge', 'freezer', 'Zone']);
    // Code unit order puts 'Z' (90) before 'f' (102), then 'freezer' before 'fridge' because 'e'
    // precedes 'i'.
    expect([...settings.sortedTemperatures()]).toEqual([
      ['Zone', -2],
      ['freezer', 0],
      ['fridge', 37.5],
    ]);
    // Modes are maps within a map, group first and option second. A missing group would give
    // undefined, which is not false.
    expect(settings.modes.get('Fridge')?.get('Vacation')).toBe(false);
    expect(settings.appLoad.warningText).toBe('Door open');
    // The load is compared with its own written form, so this assertion covers the appliance's
    // keys and not the load's.
    expect(settings.toJson()).toEqual({
      ...appliance,
      appLoad: settings.appLoad.toJson(),
    });
    expect(ApplianceSettings.fromJson(settings.toJson()).equals(settings)).toBe(true);
  });

  it('reads without a unit as null and without a state as offline', () => {
    // Rest destructuring removes both keys altogether, so the reader meets absent members rather
    // than null ones.
    const { unit: _unit, state: _state, ...rest } = appliance;
    const settings = ApplianceSettings.fromJson(rest);
    // Null keeps "no unit sent" apart from a real unit; an unknown unit is rejected further down.
    expect(settings.unit).toBeNull();
    expect(settings.state).toBe('Offline');
    expect(settings.toJson().unit).toBeNull();
  });

  it('reads a state the app does not know as offline', () => {
    expect(ApplianceSettings.fromJson({ ...appliance, state: 'Descaling' }).state).toBe('Offline');
  });

  it('accepts empty maps', () => {
    // An empty object is a value and gives an empty map, whereas null in its place fails.
    const settings = ApplianceSettings.fromJson({ ...appliance, temperatures: {}, modes: {} });
    expect(settings.temperatures.size).toBe(0);
    expect(settings.modes.size).toBe(0);
  });

  // Checks reach into the maps: one wrong temperature or option fails the whole read instead of
  // being dropped. 'Kelvin' fails here although the thermostat reader turns it into Fahrenheit.
  it.each<[string, JsonObject]>([
    ['no temperatures', { temperatures: null }],
    ['no modes', { modes: null }],
    ['a text temperature', { temperatures: { fridge: '37' } }],
    ['a mode option that is not a boolean', { modes: { Fridge: { Eco: 'yes' } } }],
    ['a mode group that is not an object', { modes: { Fridge: true } }],
    ['an unknown unit', { unit: 'Kelvin' }],
    ['no load', { appLoad: null }],
  ])('fails on %s', (_case, changes) => {
    expect(() => ApplianceSettings.fromJson({ ...appliance, ...changes })).toThrow(JsonReadError);
  });

  it('prints a blank after the parenthesis and its maps in map form', () => {
    // Temperatures print in the order sent, not sorted, and whole ones as floating: 0 becomes 0.0
    // and -2 becomes -2.0.
    expect(String(ApplianceSettings.fromJson(appliance))).toMatch(
      /^ApplianceSettings\( applianceGid: 5001, state: OperationState\.Run, unit: TemperatureUnit\.Fahrenheit, temperatures: \{fridge: 37\.5, freezer: 0\.0, Zone: -2\.0\}, modes: \{Fridge: \{Eco: true, Vacation: false\}, Ice Maker: \{On: true\}\}, appLoad: LoadStatus\(/,
    );
  });
});

describeReaderProperties({
  name: 'ThermostatSettings.fromJson',
  // The check passes plain JSON values, and asJsonObject narrows them to the object that fromJson
  // takes.
  read: (json) => ThermostatSettings.fromJson(asJsonObject(json)),
  fixtures: [thermostat],
});

describeReaderProperties({
  name: 'VehicleSettingsResponse.fromJson',
  // The second fixture has no settings, so the properties are also tried on a response whose
  // nested record is null.
  read: (json) => VehicleSettingsResponse.fromJson(asJsonObject(json)),
  fixtures: [vehicleResponse, { status: 'LoginRequired' }],
});

describeReaderProperties({
  name: 'VehicleSettings.fromJson',
  read: (json) => VehicleSettings.fromJson(asJsonObject(json)),
  fixtures: [vehicle],
});

describeReaderProperties({
  name: 'ApplianceSettings.fromJson',
  read: (json) => ApplianceSettings.fromJson(asJsonObject(json)),
  fixtures: [appliance],
});
