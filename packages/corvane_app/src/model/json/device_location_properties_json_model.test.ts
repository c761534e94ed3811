/*
 * Checks the location and tariff record of a device, and the coordinates class it contains,
 * through reading, writing, copying and printing. Most tests start from one complete JSON object
 * and spread a change over it, so a failure points at the changed field. The record built without
 * JSON is tested separately, because the constructor fills in a billing day that the reader
 * insists on receiving.
 */
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';
import { asJsonObject } from '../conventions/reading';
import { LatLong } from '../lat_long';
import { describeReaderProperties } from '../testing/reader_properties';
import { DeviceLocationPropertiesJsonModel } from './device_location_properties_json_model';

/**
 * Some values are chosen to show a rule: blanks around the name must survive, `numResidents` is a
 * number in text form, and `extra` nests an object and an array to prove that answers of any JSON
 * shape are kept.
 */
const full: JsonObject = {
  deviceGid: 9009,
  zipCode: '60614',
  timeZone: 'America/Chicago',
  usageCentPerKwHour: 14.2,
  peakDemandDollarPerKw: 9.5,
  deviceName: '  Home  ',
  billingCycleStartDay: 15,
  utilityRateGid: 311,
  locationInformation: { heatSource: 'gasFurnace', numResidents: '3', extra: { a: [1, 2.5] } },
  latitudeLongitude: { latitude: 41.924, longitude: -87.6553 },
};

describe('DeviceLocationPropertiesJsonModel', () => {
  it('reads every field, keeping the blanks of the device name', () => {
    const read = DeviceLocationPropertiesJsonModel.fromJson(full);
    expect(read.deviceName).toBe('  Home  ');
    // If the coordinates were null, `?.` would give undefined, and `toBe(true)` would still fail.
    expect(
      read.latitudeLongitude?.equals(new LatLong({ latitude: 41.924, longitude: -87.6553 })),
    ).toBe(true);
    // The answers are a Map that keeps the order of the incoming keys.
    expect([...read.locationInformation!.keys()]).toEqual(['heatSource', 'numResidents', 'extra']);
  });

  it('writes its keys in the cloud order and reads the result back alike', () => {
    const read = DeviceLocationPropertiesJsonModel.fromJson(full);
    const written = read.toJson();
    // The written order differs from the reading order: the answers and coordinates come before
    // the billing day. It needs its own check because the `toEqual` below ignores key order.
    expect(Object.keys(written)).toEqual([
      'deviceGid',
      'zipCode',
      'timeZone',
      'usageCentPerKwHour',
      'peakDemandDollarPerKw',
      'deviceName',
      'locationInformation',
      'latitudeLongitude',
      'billingCycleStartDay',
      'utilityRateGid',
    ]);
    expect(written).toEqual(full);
    // Compares the text forms, which print all ten fields, so a value lost in writing would show.
    expect(DeviceLocationPropertiesJsonModel.fromJson(written).toString()).toBe(read.toString());
  });

  // The default of 1 belongs to the constructor. In JSON a missing billing day is an error, as the
  // first row of the table below shows.
  it('gives a record built from a gid alone billing day 1 and nothing else', () => {
    const bare = new DeviceLocationPropertiesJsonModel({ deviceGid: 5 });
    expect(bare.billingCycleStartDay).toBe(1);
    expect(bare.toJson()).toEqual({
      deviceGid: 5,
      zipCode: null,
      timeZone: null,
      usageCentPerKwHour: null,
      peakDemandDollarPerKw: null,
      deviceName: null,
      locationInformation: null,
      latitudeLongitude: null,
      billingCycleStartDay: 1,
      utilityRateGid: null,
    });
  });

  // The last row shows that an optional field may be absent but not half filled: coordinates that
  // are present need both numbers.
  it.each<[string, JsonObject, string]>([
    [
      'no billing day',
      { billingCycleStartDay: null },
      'Expected an integer, but the value is missing',
    ],
    ['a price as text', { usageCentPerKwHour: '14.2' }, 'Expected a number, got text'],
    ['household answers as an array', { locationInformation: [] }, 'Expected an object, got array'],
    [
      'coordinates without a longitude',
      { latitudeLongitude: { latitude: 1 } },
      'Expected a number, but the value is missing',
    ],
  ])('fails with %s', (_name, change, message) => {
    // Wrapped in a function because `toThrow` must make the call itself; the two checks below
    // therefore read twice.
    const read = () => DeviceLocationPropertiesJsonModel.fromJson({ ...full, ...change });
    expect(read).toThrow(JsonReadError);
    // Given a text, `toThrow` looks for it anywhere within the message.
    expect(read).toThrow(message);
  });

  it('reads whole prices, since a decoded body cannot tell 12 from 12.0', () => {
    const read = DeviceLocationPropertiesJsonModel.fromJson({ ...full, usageCentPerKwHour: 12 });
    expect(read.usageCentPerKwHour).toBe(12);
    // The value stays the plain number 12; the decimal is added when printing.
    expect(read.toString()).toContain('usageCentPerKwHour: 12.0,');
    // A price that is absent reads as null and not as 0, which would mean free power.
    expect(
      DeviceLocationPropertiesJsonModel.fromJson({ deviceGid: 1, billingCycleStartDay: 1 })
        .usageCentPerKwHour,
    ).toBeNull();
  });

  // Assigning a field of the copy leaves the original alone, but `toBe` proves that both hold the
  // same Map and the same coordinates, so changing an answer in place would show in both.
  it('copies field by field, sharing the answers and the coordinates', () => {
    const read = DeviceLocationPropertiesJsonModel.fromJson(full);
    const copy = read.copy();
    copy.timeZone = 'UTC';
    expect(read.timeZone).toBe('America/Chicago');
    expect(copy.locationInformation).toBe(read.locationInformation);
    expect(copy.latitudeLongitude).toBe(read.latitudeLongitude);
  });

  // Inside the answers, texts print without quotes and whole numbers without a decimal, so '3'
  // appears as 3 and the array as [1, 2.5]. The price fields and the coordinates follow their own
  // number forms.
  it('prints quoted texts, floating prices and the household answers as a map', () => {
    expect(DeviceLocationPropertiesJsonModel.fromJson(full).toString()).toBe(
      "DeviceLocationPropertiesJsonModel(deviceGid: 9009, zipCode: '60614', timeZone: 'America/Chicago', " +
        "usageCentPerKwHour: 14.2, peakDemandDollarPerKw: 9.5, deviceName: '  Home  ', " +
        'locationInformation: {heatSource: gasFurnace, numResidents: 3, extra: {a: [1, 2.5]}}, ' +
        'latitudeLongitude: LatLong( 41.924000, -87.655300), billingCycleStartDay: 15, utilityRateGid: 311)',
    );
  });
});

describe('LatLong', () => {
  // The short form rounds to two decimals, and both forms pad whole numbers with zeros.
  it('reads integer coordinates and prints six decimals', () => {
    const read = LatLong.fromJson({ latitude: 45, longitude: -93 });
    expect(read.toString()).toBe('LatLong( 45.000000, -93.000000)');
    expect(read.toShortString()).toBe('Lat: 45.00, Long: -93.00');
  });

  // 41.1234564 and 41.1234561 both print as 41.123456, so the text form must not be used to decide
  // whether two points are equal.
  it('is not equal to a value that differs beyond the sixth decimal, though it prints the same', () => {
    const a = new LatLong({ latitude: 41.1234564, longitude: 2 });
    const b = new LatLong({ latitude: 41.1234561, longitude: 2 });
    expect(String(a)).toBe(String(b));
    expect(a.equals(b)).toBe(false);
  });

  // Goes there and back, so swapping latitude and longitude in just one direction would fail, as
  // 1.5 and 2.5 differ.
  it('converts to and from the map view pair', () => {
    const point = new LatLong({ latitude: 1.5, longitude: 2.5 });
    expect(LatLong.fromLatLng(point.toLatLng()).equals(point)).toBe(true);
  });

  it('fails on a coordinate that is not a number', () => {
    expect(() => LatLong.fromJson({ latitude: '45', longitude: 1 })).toThrow(
      new JsonReadError('Expected a number, got text'),
    );
  });
});

describeReaderProperties({
  name: 'DeviceLocationPropertiesJsonModel.fromJson',
  // `asJsonObject` comes first because `fromJson` accepts only an object, while the shared checks
  // hand over a JSON value.
  read: (json) => DeviceLocationPropertiesJsonModel.fromJson(asJsonObject(json)),
  fixtures: [full],
});
