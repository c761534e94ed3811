/*
 * Pins the JSON contracts of linked thermostats, vehicles and appliances, of temperature settings
 * and of account vendors. The constants below are small valid records; a test spreads its change
 * over a copy, reads it and checks the fields, the texts or what `toJson` writes. Input that
 * breaks a rule must end in a JsonReadError. The calls at the end run the readers through the
 * shared property checks.
 */
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';
import { asJsonObject } from '../conventions/reading';
import { describeReaderProperties } from '../testing/reader_properties';
import { ApplianceJsonModel } from './appliance_json_model';
import { TemperatureSettingsJsonModel } from './temperature_settings_json_model';
import { ThermostatJsonModel } from './thermostat_json_model';
import { VehicleJsonModel } from './vehicle_json_model';
import { VendorJsonModel } from './vendor_json_model';

/**
 * Tests below lean on what this record holds and lacks: Cool stands twice to show the collapsing,
 * the null name lets the vendor show, and the absent offsets and connection bring out their
 * defaults.
 */
const thermostat: JsonObject = {
  thermostatGid: 7100,
  loadGid: 971,
  vendor: 'Ecotherm',
  model: 'ET-3',
  name: null,
  thermostatModes: ['Cool', 'Heat', 'Cool'],
  fanModes: ['Auto'],
  timeZone: 'America/Chicago',
};

const vehicle: JsonObject = {
  vehicleGid: 8100,
  vendor: 'Voltra',
  apiId: 'vt-5YJ3E1EA',
  loadGid: 981,
  make: 'Voltra',
  model: null,
  year: 2022,
  latitudeLongitude: { latitude: 41.92, longitude: -87.65 },
};

const appliance: JsonObject = {
  applianceGid: 7007,
  loadGid: 977,
  type: 'FridgeFreezer',
  temperatureSettings: {},
};

describe('ThermostatJsonModel', () => {
  // A missing connection record counts as connected, the rule that `readConnectionOrConnected`
  // keeps; a record that is present decides for itself.
  it('is connected without a connection record, and not when one says so', () => {
    expect(ThermostatJsonModel.fromJson(thermostat).deviceConnected.connected).toBe(true);
    const offline = ThermostatJsonModel.fromJson({
      ...thermostat,
      deviceConnected: { deviceGid: 7100, connected: false },
    });
    expect(offline.deviceConnected.connected).toBe(false);
  });

  it('collapses repeated modes, keeping the first place, and writes them back so', () => {
    const read = ThermostatJsonModel.fromJson(thermostat);
    expect([...read.thermostatModes]).toEqual(['Cool', 'Heat']);
    expect(read.toJson().thermostatModes).toEqual(['Cool', 'Heat']);
  });

  // No offset key is in the fixture, so these are pure defaults: peak durations fall back to 30
  // minutes and off-peak ones to 60.
  it('gives the offsets their defaults', () => {
    expect(ThermostatJsonModel.fromJson(thermostat)).toMatchObject({
      peakCoolingIncreaseDegrees: 2,
      peakCoolingIncreaseDuration: 'Last30Minutes',
      peakHeatingDecreaseDegrees: 1,
      peakHeatingDecreaseDuration: 'Last30Minutes',
      offPeakCoolingDecreaseDegrees: 2,
      offPeakCoolingDecreaseDuration: 'Last60Minutes',
      offPeakHeatingIncreaseDegrees: 3,
      offPeakHeatingIncreaseDuration: 'Last60Minutes',
    });
  });

  // An unknown duration does not fail the read, and the fallback belongs to the offset, not to the
  // duration type: a bad text gives 60 minutes for off-peak cooling and 30 for peak cooling.
  it('reads a duration it does not know as that offset’s default', () => {
    const read = ThermostatJsonModel.fromJson({
      ...thermostat,
      offpeakCoolingDecreaseDuration: 'Last90Minutes',
      peakCoolingIncreaseDuration: 'last15minutes',
    });
    expect(read.offPeakCoolingDecreaseDuration).toBe('Last60Minutes');
    expect(read.peakCoolingIncreaseDuration).toBe('Last30Minutes');
  });

  // The properties say offPeak but the JSON keys say offpeak. The 4.5 differs from the default 3,
  // which shows that the lower-case key was really read. The connection is not written, so an
  // offline thermostat comes back from its own JSON as connected.
  it('writes the off-peak keys with a lower-case p and round-trips', () => {
    const read = ThermostatJsonModel.fromJson({
      ...thermostat,
      offpeakHeatingIncreaseDegrees: 4.5,
    });
    const written = read.toJson();
    expect(written).toMatchObject({ thermostatGid: 7100, offpeakHeatingIncreaseDegrees: 4.5 });
    expect(written).not.toHaveProperty('offPeakHeatingIncreaseDegrees');
    expect(written).not.toHaveProperty('deviceConnected');
    expect(ThermostatJsonModel.fromJson(written).toJson()).toEqual(written);
  });

  it('shows its name, else its vendor, else its kind', () => {
    expect(ThermostatJsonModel.fromJson({ ...thermostat, name: 'Hall' }).getDisplayString()).toBe(
      'Hall',
    );
    expect(ThermostatJsonModel.fromJson(thermostat).getDisplayString()).toBe('Ecotherm');
    expect(ThermostatJsonModel.fromJson({ ...thermostat, vendor: null }).getDisplayString()).toBe(
      'Thermostat',
    );
  });

  it('sorts a list by gid', () => {
    const list = ThermostatJsonModel.listFromJson([
      { ...thermostat, thermostatGid: 9 },
      { ...thermostat, thermostatGid: 3 },
    ]);
    expect(list.map((t) => t.deviceGid)).toEqual([3, 9]);
  });

  // Null is refused for these gids and modes, though a null name or vendor is accepted above. Text
  // is not converted to a number either, so '1.0' fails.
  it.each<[string, JsonObject]>([
    ['no load gid', { loadGid: null }],
    ['no fan modes', { fanModes: null }],
    ['offset degrees as text', { peakHeatingDecreaseDegrees: '1.0' }],
    ['a connection that is not an object', { deviceConnected: true }],
  ])('fails with %s', (_name, change) => {
    expect(() => ThermostatJsonModel.fromJson({ ...thermostat, ...change })).toThrow(JsonReadError);
  });

  // Whole degrees print with a decimal, 2 as 2.0, while gids stay bare integers; modes print as a
  // set in braces with their type in front. The connection does not appear in this text.
  it('prints sets of members and offsets in their forms', () => {
    expect(ThermostatJsonModel.fromJson(thermostat).toString()).toBe(
      "ThermostatJsonModel( deviceGid: 7100, loadGid: 971, vendor: 'Ecotherm', model: 'ET-3', " +
        'name: null, thermostatModes: {ThermostatMode.Cool, ThermostatMode.Heat}, ' +
        "fanModes: {FanMode.Auto}, parentDeviceGid: null, parentChannelNum: null, timeZone: 'America/Chicago', " +
        'latitudeLongitude: null, utilityRateGid: null, peakCoolingIncreaseDegrees: 2.0, ' +
        'peakCoolingIncreaseDuration: TOUDuration.Last30Minutes, peakHeatingDecreaseDegrees: 1.0, ' +
        'peakHeatingDecreaseDuration: TOUDuration.Last30Minutes, offPeakCoolingDecreaseDegrees: 2.0, ' +
        'offPeakCoolingDecreaseDuration: TOUDuration.Last60Minutes, offPeakHeatingIncreaseDegrees: 3.0, ' +
        'offPeakHeatingIncreaseDuration: TOUDuration.Last60Minutes )',
    );
  });
});

describe('VehicleJsonModel', () => {
  // The fixture has the vendor Voltra and still shows an empty text: a vehicle does not fall back
  // to its vendor or kind as a thermostat does.
  it('shows an empty name, not its kind, when the cloud sends none', () => {
    expect(VehicleJsonModel.fromJson(vehicle).getDisplayString()).toBe('');
  });

  it('writes its coordinates back as an object and round-trips', () => {
    const written = VehicleJsonModel.fromJson(vehicle).toJson();
    expect(written.latitudeLongitude).toEqual({ latitude: 41.92, longitude: -87.65 });
    // Comparing the key list pins the order as well, which `toEqual` on the objects would ignore.
    // Optional fields absent from the input, such as timeZone, still appear among the keys.
    expect(Object.keys(written)).toEqual([
      'vehicleGid',
      'vendor',
      'apiId',
      'loadGid',
      'displayName',
      'timeZone',
      'latitudeLongitude',
      'utilityRateGid',
      'parentDeviceGid',
      'parentChannelNum',
      'make',
      'model',
      'year',
    ]);
    expect(VehicleJsonModel.fromJson(written).toJson()).toEqual(written);
  });

  it('holds its gid in both gid fields', () => {
    const read = VehicleJsonModel.fromJson(vehicle);
    expect([read.deviceGid, read.vehicleGid]).toEqual([8100, 8100]);
  });

  it.each<[string, JsonObject]>([
    ['no api id', { apiId: null }],
    ['no make', { make: undefined as never }],
    ['a year as text', { year: '2022' }],
  ])('fails with %s', (_name, change) => {
    // Going through JSON text drops keys whose value is undefined, so the make case tests a truly
    // absent key, while the api id case keeps its explicit null.
    const json = JSON.parse(JSON.stringify({ ...vehicle, ...change }));
    expect(() => VehicleJsonModel.fromJson(json)).toThrow(JsonReadError);
  });

  // apiId and make print without quotes, vendor and displayName with them, and coordinates get six
  // decimals. Unlike the thermostat's text, this one ends with the connection.
  it('prints some texts bare, as the cloud team reads them', () => {
    expect(VehicleJsonModel.fromJson(vehicle).toString()).toBe(
      "VehicleJsonModel{vehicleGid: 8100, vendor: 'Voltra', apiId: vt-5YJ3E1EA, loadGid: 981, " +
        "displayName: '', timeZone: null, latitudeLongitude: LatLong( 41.920000, -87.650000), " +
        'utilityRateGid: null, parentDeviceGid: null, parentChannelNum: null, make: Voltra, ' +
        'model: null, year: 2022, deviceConnected: DeviceConnected ( deviceGid: 8100, connected: true, offlineSince: null )}',
    );
  });
});

describe('ApplianceJsonModel', () => {
  // The unknown SousVide is replaced on reading, so the type itself becomes Other and both display
  // texts show that.
  it('reads a type it does not know as Other and shows it so without name or vendor', () => {
    const read = ApplianceJsonModel.fromJson({ ...appliance, type: 'SousVide' });
    expect(read.type).toBe('Other');
    expect(read.getDisplayString()).toBe('Other');
    expect(read.getDeviceDisplayTypeString()).toBe('Other');
  });

  it('reads no modes as an empty map and writes an empty object', () => {
    const read = ApplianceJsonModel.fromJson(appliance);
    expect(read.modes).toEqual({});
    expect(read.toJson().modes).toEqual({});
  });

  // `isFridge` covers more than fridges: freezers and wine coolers count too, so it cannot stand
  // in for a check of the Fridge type alone.
  it.each<[string, boolean]>([
    ['Fridge', true],
    ['Freezer', true],
    ['FridgeFreezer', true],
    ['WineCooler', true],
    ['Dishwasher', false],
    ['Other', false],
  ])('tells whether a %s takes temperature offsets', (type, fridge) => {
    expect(ApplianceJsonModel.fromJson({ ...appliance, type }).isFridge).toBe(fridge);
  });

  // An unknown text is read as Other, but a null or numeric type fails. Likewise an empty
  // temperatureSettings object is enough, while null is not.
  it.each<[string, JsonObject]>([
    ['no type', { type: null }],
    ['a type that is not a text', { type: 3 }],
    ['no temperature settings', { temperatureSettings: null }],
    ['modes as an array', { modes: [] }],
  ])('fails with %s', (_name, change) => {
    expect(() => ApplianceJsonModel.fromJson({ ...appliance, ...change })).toThrow(JsonReadError);
  });

  it('round-trips through its writer', () => {
    const read = ApplianceJsonModel.fromJson({
      ...appliance,
      name: 'Cellar',
      modes: { eco: true },
    });
    expect(ApplianceJsonModel.fromJson(read.toJson()).toJson()).toEqual(read.toJson());
  });
});

describe('TemperatureSettingsJsonModel', () => {
  // The original keeps its default of 3 while the copy gets 4, and the copy carries over the 1.5
  // that was read.
  it('copies with changes without touching the original', () => {
    const read = TemperatureSettingsJsonModel.fromJson({ peakCoolingIncreaseDegrees: 1.5 });
    const changed = read.copyWith({ offPeakHeatingIncreaseDegrees: 4 });
    expect(read.offPeakHeatingIncreaseDegrees).toBe(3);
    expect(changed.offPeakHeatingIncreaseDegrees).toBe(4);
    expect(changed.peakCoolingIncreaseDegrees).toBe(1.5);
    expect(Object.keys(changed.toJson())).toEqual([
      'peakCoolingIncreaseDegrees',
      'peakCoolingIncreaseDuration',
      'peakHeatingDecreaseDegrees',
      'peakHeatingDecreaseDuration',
      'offpeakCoolingDecreaseDegrees',
      'offpeakCoolingDecreaseDuration',
      'offpeakHeatingIncreaseDegrees',
      'offpeakHeatingIncreaseDuration',
    ]);
  });
});

describe('VendorJsonModel', () => {
  const vendor = {
    name: 'Voltra',
    text: 'Link your Voltra account',
    authorizationURI: 'https://auth.example.com/oauth?client_id=abc&scope=vehicle',
    logoBytes: 'iVBORw0KGgo=',
  };

  // The state is not part of the JSON; the caller passes it, and it is joined with & because the
  // link already has a query. The logo is held both as bytes and as the Base64 text it came in.
  it('appends the state to the sign-in link and decodes the logo', () => {
    const [read] = VendorJsonModel.listFromJson([vendor], 's-42');
    expect(read.authorizationURI).toBe(
      'https://auth.example.com/oauth?client_id=abc&scope=vehicle&state=s-42',
    );
    expect([...read.logo]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect(read.logoBase64).toBe('iVBORw0KGgo=');
  });

  it.each<[string, JsonObject]>([
    ['a logo that is not Base64', { logoBytes: 'not base64!' }],
    ['no logo', { logoBytes: null }],
    ['no sign-in link', { authorizationURI: null }],
  ])('fails with %s', (_name, change) => {
    expect(() => VendorJsonModel.fromJson({ ...vendor, ...change }, 's')).toThrow(JsonReadError);
  });
});

// The second thermostat has the smaller gid, so the list has to be reordered, and its connection
// record carries nothing but a gid.
describeReaderProperties({
  name: 'ThermostatJsonModel.listFromJson',
  read: (json) => ThermostatJsonModel.listFromJson(json),
  fixtures: [[thermostat, { ...thermostat, thermostatGid: 1, deviceConnected: { deviceGid: 1 } }]],
});

describeReaderProperties({
  name: 'VehicleJsonModel.listFromJson',
  read: (json) => VehicleJsonModel.listFromJson(json),
  fixtures: [[vehicle]],
});

describeReaderProperties({
  name: 'ApplianceJsonModel.listFromJson',
  read: (json) => ApplianceJsonModel.listFromJson(json),
  fixtures: [[{ ...appliance, modes: { eco: { level: 2 } } }]],
});

describeReaderProperties({
  name: 'VendorJsonModel.listFromJson',
  read: (json) => VendorJsonModel.listFromJson(json, 'state'),
  fixtures: [[{ name: 'V', text: 't', authorizationURI: 'https://a/b?c=d', logoBytes: 'AAEC' }]],
});

describeReaderProperties({
  name: 'TemperatureSettingsJsonModel.fromJson',
  // `fromJson` takes an object and not any JSON value, so the input is narrowed first.
  read: (json) => TemperatureSettingsJsonModel.fromJson(asJsonObject(json)),
  fixtures: [{ peakCoolingIncreaseDegrees: 1.5, offpeakCoolingDecreaseDuration: 'EntireDuration' }],
});
