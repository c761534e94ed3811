/*
 * Pins the readers behind usage charts and device lists, from the scale codes and single chart
 * entries up to whole series, nested snapshots and peak demand. A scale decides both how a raw
 * value is converted for display and how far apart the points of a series lie, so its tests come
 * first and the series tests build on the same factors. Most checks compare printed entries, which
 * show time and value together. Malformed input must raise JsonReadError for the whole answer,
 * while missing usage becomes 0.
 */
import dailyFixture from './json/__fixtures__/daily_generation_series.json';
import snapshotFixture from './json/__fixtures__/device_list_usages_response.json';
import { WallClock } from '../../common/wall_clock';
import type { EnergyUnit } from '../enum/energy_unit';
import { ChartEntry } from './chart_entry';
import {
  ChartUsageModel,
  DailyGenerationUsageModel,
  PeakDemandUsageModel,
} from './chart_usage_model';
import { type JsonObject } from './conventions/json_value';
import { JsonReadError } from './conventions/read_error';
import { asJsonObject } from './conventions/reading';
import { ChannelUsage, DeviceListUsages, DeviceListUsagesResponse } from './device_list_usages';
import { ExcessGenerationResponse } from './excess_generation_response';
import { MonthlyPeakDemand } from './monthly_peak_demand';
import { Scale } from './scale';
import { describeReaderProperties } from './testing/reader_properties';

const snapshot = snapshotFixture as JsonObject;
const daily = dailyFixture as JsonObject;

describe('Scale', () => {
  it.each(['1Y', '1MON', '1W', '1D', '1H', '1MIN', '1S'])(
    'reads and writes the code %s',
    (code) => {
      expect(Scale.fromJson(code).toJson()).toBe(code);
    },
  );

  // Codes match by exact case and spelling: '1m' is refused instead of being taken for a minute or
  // a month.
  it.each(['1m', '1min', '1s', '', 'Day'])('refuses the code "%s"', (code) => {
    expect(() => Scale.fromJson(code)).toThrow(`Unsupported API scale: ${code}`);
  });

  it('holds the seven scales in the order of their enumeration', () => {
    expect(Scale.values.map((scale) => scale.scaleEnum)).toEqual([
      'year',
      'month',
      'week',
      'day',
      'hour',
      'minute',
      'second',
    ]);
    // of returns the shared instance, so scales can be compared with ===.
    expect(Scale.of('day')).toBe(Scale.day);
    // This is 30.33 days of 86,400 seconds, an average length. Chart points do not use it as their
    // step: a monthly series goes from 7 June to 7 July.
    expect(Scale.month.duration.seconds()).toBe(2_620_512);
    expect([Scale.second.viewportSize, Scale.second.initialFetchCount]).toEqual([300, 1000]);
  });

  // Energy per interval is shown as an hourly rate for intervals below an hour: 2 per second is 2
  // × 3600 = 7200, and 2 per minute is 2 × 60 = 120. From the hour upward the value stays as it
  // is.
  it.each<[Scale, number]>([
    [Scale.second, 7200],
    [Scale.minute, 120],
    [Scale.hour, 2],
    [Scale.year, 2],
  ])('shows 2 at %s as %d', (scale, shown) => {
    expect(scale.convertEnergyForDisplay(2)).toBe(shown);
  });
});

describe('ChartEntry', () => {
  const t = WallClock.of(2024, 6, 7, 14, 5, 9);

  it('orders by time alone but compares time and value for equality', () => {
    const a = new ChartEntry(t, 1);
    const b = new ChartEntry(t, 2);
    // A compare result of 0 means the same time, not the same entry; use equals to tell entries
    // apart.
    expect(ChartEntry.compare(a, b)).toBe(0);
    expect(a.equals(b)).toBe(false);
    // The second clock is a separate object with the same parts, so times compare by value.
    expect(a.equals(new ChartEntry(WallClock.of(2024, 6, 7, 14, 5, 9), 1))).toBe(true);
    expect(a.hashCode()).toBe(new ChartEntry(t, 1).hashCode());
    // The later entry has the smaller value, so -1 can only come from the time.
    expect(a.compareTo(new ChartEntry(t.plusMilliseconds(1000), 0))).toBe(-1);
  });

  it('prints as Entry[time, value]', () => {
    expect(String(new ChartEntry(t, 3))).toBe('Entry[2024-06-07 14:05:09.000Z, 3.0]');
  });
});

describe('ChartUsageModel', () => {
  // Unit and zone have defaults, so each case names only what it varies.
  const read = (
    json: JsonObject,
    scale: Scale,
    unit: EnergyUnit = 'KilowattHours',
    zone = 'America/Chicago',
  ) => ChartUsageModel.fromJson(json, scale, unit, zone);
  // The 400 milliseconds show that the start is cut to the unit, and the leading null shows that a
  // missing value keeps its place.
  const series = { firstUsageInstant: '2024-06-07T14:05:09.400Z', usageList: [null, 0.5] };

  // Per-second values are multiplied by 3600 and per-minute values by 60: 0.5 becomes 1800 or 30.
  // Dollars are converted like energy, but a voltage is no amount per interval and stays 0.5.
  it.each<[Scale, EnergyUnit, number]>([
    [Scale.second, 'KilowattHours', 1800],
    [Scale.minute, 'KilowattHours', 30],
    [Scale.hour, 'KilowattHours', 0.5],
    [Scale.second, 'Dollars', 1800],
    [Scale.second, 'Voltage', 0.5],
  ])('at %s in %s turns 0.5 into %d and a missing value into 0', (scale, unit, value) => {
    const model = read(series, scale, unit);
    // The null yields a point at 0 and is not skipped; dropping it would move every later value
    // one step earlier.
    expect(model.entries.map((entry) => entry.value)).toEqual([0, value]);
    expect(model.scale).toBe(scale);
    expect(model.energyUnit).toBe(unit);
  });

  // A week starts on Monday, here 3 June, and a year on 1 January. A month keeps the day of the
  // first instant and loses only its time, so the points fall on the 7th. The second column is one
  // calendar unit later.
  it.each<[Scale, string, string]>([
    [Scale.second, '2024-06-07 14:05:09.000Z', '2024-06-07 14:05:10.000Z'],
    [Scale.minute, '2024-06-07 14:05:00.000Z', '2024-06-07 14:06:00.000Z'],
    [Scale.hour, '2024-06-07 14:00:00.000Z', '2024-06-07 15:00:00.000Z'],
    [Scale.day, '2024-06-07 00:00:00.000Z', '2024-06-08 00:00:00.000Z'],
    [Scale.week, '2024-06-03 00:00:00.000Z', '2024-06-10 00:00:00.000Z'],
    [Scale.month, '2024-06-07 00:00:00.000Z', '2024-07-07 00:00:00.000Z'],
    [Scale.year, '2024-01-01 00:00:00.000Z', '2025-01-01 00:00:00.000Z'],
  ])('at %s places the points from the start of the unit in the zone', (scale, first, second) => {
    // The value in the second entry follows the same conversion: 0.5 × 3600, 0.5 × 60, or
    // unchanged.
    expect(read(series, scale).entries.map(String)).toEqual([
      `Entry[${first}, 0.0]`,
      `Entry[${second}, ${scale === Scale.second ? '1800.0' : scale === Scale.minute ? '30.0' : '0.5'}]`,
    ]);
  });

  it('takes the calendar date in the given zone', () => {
    // 02:30 UTC on 8 June is 21:30 on 7 June in Chicago, so the point belongs to the 7th.
    const lateEvening = { firstUsageInstant: '2024-06-08T02:30:00Z', usageList: [1.5] };
    expect(String(read(lateEvening, Scale.day).entries[0])).toBe(
      'Entry[2024-06-07 00:00:00.000Z, 1.5]',
    );
  });

  it('reads an empty series as no points', () => {
    expect(read({ ...series, usageList: [] }, Scale.day).entries).toEqual([]);
  });

  // An empty list is a valid series, but an absent one is an error. The first instant is required
  // even when there are no values to place.
  it.each<[string, JsonObject]>([
    ['no first instant', { usageList: [] }],
    ['a first instant that is not ISO-8601', { ...series, firstUsageInstant: 'yesterday' }],
    ['no usage list', { firstUsageInstant: series.firstUsageInstant }],
    ['a text value', { ...series, usageList: [0.5, '0.5'] }],
  ])('fails with %s', (_case, json) => {
    expect(() => read(json, Scale.second)).toThrow(JsonReadError);
  });
});

describe('DailyGenerationUsageModel and PeakDemandUsageModel', () => {
  it('read points at the local time of their epoch seconds, in array order', () => {
    const model = DailyGenerationUsageModel.fromJson(daily);
    expect(model.entries.map(String)).toEqual([
      'Entry[2024-06-01 00:00:00.000Z, -4.25]',
      'Entry[2024-06-02 00:00:00.000Z, 3.5]',
    ]);
    // Both models read the same kind of point and differ in the key that holds the array.
    const peaks = PeakDemandUsageModel.fromJson({ peakDemands: daily.dailyGeneration });
    expect(peaks.entries).toHaveLength(2);
  });

  // One bad point fails the series; it is not left out. The key here is Timestamp with a capital,
  // unlike the timestamp of the monthly peak below.
  it.each<[string, JsonObject]>([
    ['no series', {}],
    ['a point without a time stamp', { dailyGeneration: [{ value: 1.5 }] }],
    ['a text value', { dailyGeneration: [{ Timestamp: { epochSecond: 1 }, value: '1.5' }] }],
    ['fractional seconds', { dailyGeneration: [{ Timestamp: { epochSecond: 1.5 }, value: 1 }] }],
  ])('fail the whole series on %s', (_case, json) => {
    expect(() => DailyGenerationUsageModel.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('DeviceListUsages', () => {
  it('reads the nested snapshot, repairing names and reading null usage as 0', () => {
    const usages = DeviceListUsagesResponse.fromJson(snapshot).deviceListUsages;
    expect(usages.dateTime.toISOString()).toBe('2024-06-07T14:05:09.000Z');
    expect(usages.scale).toBe(Scale.second);
    // The structure repeats: a device has channels, and a channel may hold further devices with
    // channels of their own.
    const [mains, fridge] = usages.devices[0].channelUsages;
    expect(mains.percentage).toBe(100);
    // The fixture holds this name with spaces around it and its é as two wrongly decoded
    // characters; reading mends both.
    expect(fridge.name).toBe('Café Fridge');
    const plug = fridge.devices[0].channelUsages[0];
    expect([plug.usage, plug.percentage, plug.devices]).toEqual([0, 0, []]);
  });

  it('writes the snapshot back under its keys and reads it again equal', () => {
    // Written names are already repaired, so the round trip starts from plain ASCII names.
    const ascii = JSON.parse(
      JSON.stringify(snapshot).replace(' Caf\u00c3\u00a9 Fridge ', 'Fridge'),
    );
    const response = DeviceListUsagesResponse.fromJson(ascii);
    // Confirms that the text replacement left both channels in place before the round trip is
    // judged.
    expect(response.deviceListUsages.devices[0].channelUsages).toHaveLength(2);
    const json = response.toJson();
    const usages = json.deviceListUsages as JsonObject;
    // The property dateTime is written under the key instant, and the scale goes out as its code.
    expect(Object.keys(usages)).toEqual(['instant', 'scale', 'energyUnit', 'devices']);
    expect(usages.scale).toBe('1S');
    expect(DeviceListUsagesResponse.fromJson(json).equals(response)).toBe(true);
  });

  it.each<[string, unknown, EnergyUnit]>([
    ['no unit', undefined, 'KilowattHours'],
    ['a unit', 'Dollars', 'Dollars'],
    ['a unit the app does not know', 'Watts', 'KilowattHours'],
  ])('reads a snapshot with %s', (_case, energyUnit, expected) => {
    // The cast is needed because undefined is not a JSON value. The devices are left out as well,
    // and the snapshot still reads.
    const json = { instant: '2024-06-07T14:05:09Z', scale: '1H', energyUnit } as JsonObject;
    expect(DeviceListUsages.fromJson(json).energyUnit).toBe(expected);
  });

  // Unlike the unit, the scale has no fallback: an unknown code fails the snapshot.
  it.each<[string, JsonObject]>([
    ['an unknown scale', { instant: '2024-06-07T14:05:09Z', scale: '1m' }],
    ['no instant', { scale: '1S' }],
    ['an instant that is not ISO-8601', { instant: 'now', scale: '1S' }],
  ])('fails on %s', (_case, json) => {
    expect(() => DeviceListUsages.fromJson(json)).toThrow(JsonReadError);
  });

  it('prints a channel in its own form, quoting its texts', () => {
    // Usage, percentage and devices are absent, so the text shows their defaults. The apostrophe
    // must come out escaped, since the texts stand in single quotes.
    const channel = ChannelUsage.fromJson({ deviceGid: 1, channelNum: '4', name: "Kid's room" });
    expect(String(channel)).toBe(
      "ChannelUsage( deviceGid: 1, channelNum: '4', name: 'Kid\\'s room', usage: 0.0, percentage: 0.0, devices: [] )",
    );
  });
});

describe('MonthlyPeakDemand', () => {
  it('reads the peak with its time stamp and writes every key', () => {
    const json = {
      peakDemand: { value: 7, timestamp: { nano: 0, epochSecond: 1717200000 } },
      peakType: 'Monthly',
    };
    const peak = MonthlyPeakDemand.fromJson(json);
    // The key peakDemand is read into the property usage, which is null when there is no peak.
    expect(peak.usage?.value).toBe(7);
    expect(peak.toJson()).toEqual(json);
    expect(String(peak)).toBe(
      'MonthlyPeakDemand(usage: Usage(value: 7.0, timestamp: Timestamp(nano: 0, epochSecond: 1717200000)), peakType: Monthly)',
    );
  });

  it('reads an empty answer as no peak', () => {
    // Absent keys are written back as explicit nulls, not left out.
    expect(MonthlyPeakDemand.fromJson({}).toJson()).toEqual({ peakDemand: null, peakType: null });
  });
});

describeReaderProperties({
  name: 'DeviceListUsagesResponse.fromJson',
  read: (json) => DeviceListUsagesResponse.fromJson(asJsonObject(json)),
  fixtures: [snapshot],
});

describeReaderProperties({
  name: 'ChartUsageModel.fromJson',
  // The checks supply only the JSON, so scale, unit and zone are fixed here.
  read: (json) =>
    ChartUsageModel.fromJson(asJsonObject(json), Scale.day, 'KilowattHours', 'America/Chicago'),
  fixtures: [{ firstUsageInstant: '2024-06-07T14:05:09Z', usageList: [0.25, null, 1.5] }],
});

describeReaderProperties({
  name: 'DailyGenerationUsageModel.fromJson',
  read: (json) => DailyGenerationUsageModel.fromJson(asJsonObject(json)),
  fixtures: [daily],
});

describeReaderProperties({
  name: 'MonthlyPeakDemand.fromJson',
  read: (json) => MonthlyPeakDemand.fromJson(asJsonObject(json)),
  fixtures: [{ peakDemand: { value: 7.5, timestamp: { nano: 0, epochSecond: 1 } }, peakType: 'x' }],
});

describe('ExcessGenerationResponse', () => {
  it('unwraps the programme answer and writes it back under its key', () => {
    // The outer key is required, but an empty object under it is enough, because the advertisement
    // falls back to None.
    const response = ExcessGenerationResponse.fromJson({ excessGenerationManagement: {} });
    expect(response.excessGenerationModel.advertisement).toBe('None');
    expect(Object.keys(response.toJson())).toEqual(['excessGenerationManagement']);
  });

  it('fails without the programme answer', () => {
    expect(() => ExcessGenerationResponse.fromJson({})).toThrow(JsonReadError);
  });
});
