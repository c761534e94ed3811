/*
 * Checks how schedule and utility rate records are read from JSON, written back and, for
 * schedules, turned into display text. Three shared fixtures feed table-driven cases, which spread
 * a fixture and override the keys under test, so a row differs from a good record only where it
 * says so. Reads that must fail are checked for both the field at fault and the message. The
 * closing calls hand the same readers and fixtures to a shared set of property tests.
 */
import { TimeUtility } from '../../../common/time_utility';
import { ParseString } from '../../enum/anchor_schedule';
import { ToScheduleEvent, type LoadType } from '../../enum/load_type';
import { type JsonObject } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';
import { asJsonObject } from '../conventions/reading';
import { describeReaderProperties } from '../testing/reader_properties';
import { expectReadFailure } from '../testing/read_failure';
import { SCHEDULE_DAYS, ScheduleJsonModel } from './schedule_json_model';
import { UtilityRateJsonModel } from './utility_rate_json_model';

// Jest hoists this call above the imports, so modules that load the logger get a logWarn that does
// nothing.
jest.mock('../../../common/logging', () => ({ logWarn: jest.fn() }));

/**
 * With a sun anchor the offset is a signed distance: "-00:30:00" means 30 minutes before sunset.
 * The battery-only fields are null, as a plug has no mode or power.
 */
const sunsetPlugSchedule: JsonObject = {
  scheduleGid: 88,
  loadGid: 40112,
  enabled: true,
  deviceOn: true,
  anchor: 'SUNSET',
  offsetFromAnchor: '-00:30:00',
  daysOfWeek: ['SATURDAY', 'SUNDAY'],
  status: null,
  powerKW: null,
};
/**
 * With MIDNIGHT the offset is a clock time, here 22:15. Most values differ from those a new
 * schedule gets, so a field dropped on reading would show.
 */
const batterySchedule: JsonObject = {
  scheduleGid: 91,
  loadGid: 40300,
  enabled: false,
  deviceOn: true,
  anchor: 'MIDNIGHT',
  offsetFromAnchor: '22:15:00',
  daysOfWeek: ['MONDAY', 'FRIDAY'],
  status: 'LoadFollow',
  powerKW: 3.5,
};
/**
 * Key order matters here: a test below compares it with the order in which toJson writes the keys.
 */
const touRate: JsonObject = {
  utilityRateGid: 17,
  utility: 'Front Range Power',
  name: 'Residential Time of Use',
  uri: 'https://frp.example.com/rates/tou-r',
  fixedCharge: '$7.10 per month',
  sector: 'Residential',
  demandRatesInDollarsPerKWh: [],
  energyRatesInDollarsPerKWh: [0.0911, 0.1423, 0.2765],
  hasDemandCharge: false,
  hasTimeOfUse: true,
  hasTiers: false,
  isDefault: true,
};

describe('ScheduleJsonModel', () => {
  // A row holds its title, the input, the fields expected on the model and the keys expected in
  // the written JSON. The cast lets an undefined anchor through, which JsonObject does not allow.
  it.each<[string, JsonObject, Partial<ScheduleJsonModel>, Partial<JsonObject>]>([
    [
      'no anchor as MIDNIGHT',
      { ...sunsetPlugSchedule, anchor: undefined, offsetFromAnchor: '07:00:00' } as never,
      { anchor: 'MIDNIGHT' },
      { anchor: 'MIDNIGHT' },
    ],
    [
      'day names in lower case unchanged',
      { ...sunsetPlugSchedule, daysOfWeek: ['monday'] },
      { daysOfWeek: ['monday'] },
      { daysOfWeek: ['monday'] },
    ],
    [
      'no days as an empty list',
      { ...sunsetPlugSchedule, daysOfWeek: [] },
      { daysOfWeek: [] },
      { daysOfWeek: [] },
    ],
    [
      'a battery mode and power',
      batterySchedule,
      { status: 'LoadFollow', powerKW: 3.5, enabled: false },
      { status: 'LoadFollow', powerKW: 3.5 },
    ],
  ])('reads %s and writes it back', (_, json, fields, written) => {
    // The trip through JSON text drops keys whose value is undefined, so the first row is read
    // with no anchor key at all.
    const schedule = ScheduleJsonModel.fromJson(JSON.parse(JSON.stringify(json)));
    // Only the listed fields are compared, which lets a row name just what it is about.
    expect(schedule).toMatchObject(fields);
    expect(schedule.toJson()).toMatchObject(written);
  });

  // A row gives the title, the input, the field blamed and the exact message. A missing anchor
  // falls back to MIDNIGHT, as tested above, but an unknown or lower-case one must fail, because
  // its offset would otherwise be taken as a clock time.
  it.each<[string, JsonObject, string, string]>([
    [
      'an anchor in lower case',
      { ...sunsetPlugSchedule, anchor: 'sunrise' },
      'anchor',
      '`sunrise` is not one of the supported values: MIDNIGHT, SUNRISE, SUNSET',
    ],
    [
      'an anchor the app does not know',
      { ...sunsetPlugSchedule, anchor: 'NOON' },
      'anchor',
      '`NOON` is not one of the supported values: MIDNIGHT, SUNRISE, SUNSET',
    ],
    [
      'no days',
      { ...sunsetPlugSchedule, daysOfWeek: null },
      'daysOfWeek',
      'Expected an array, but the value is missing',
    ],
    [
      'a battery mode that is not a member',
      { ...batterySchedule, status: 'Boost' },
      'status',
      '`Boost` is not one of the supported values: Idle, Charge, Discharge, LoadFollow, DeviceNotConnected',
    ],
    [
      'a text power',
      { ...batterySchedule, powerKW: '3.5' },
      'powerKW',
      'Expected a number, got text',
    ],
    [
      'no offset',
      { ...sunsetPlugSchedule, offsetFromAnchor: null },
      'offsetFromAnchor',
      'Expected a schedule offset, but the value is missing',
    ],
    [
      'an offset that is no time',
      { ...sunsetPlugSchedule, offsetFromAnchor: 'half past six' },
      'offsetFromAnchor',
      'Not a schedule offset of hours, minutes and seconds: "half past six"',
    ],
    [
      'no switch',
      { ...sunsetPlugSchedule, enabled: null },
      'enabled',
      'Expected a boolean, but the value is missing',
    ],
  ])('fails on %s', (_, json, location, message) => {
    expectReadFailure(() => ScheduleJsonModel.fromJson(json), location, message);
  });

  // Covers the constructor's defaults. The day list is spread because SCHEDULE_DAYS is frozen and
  // readonly, while a schedule needs an array it can change.
  it.each<[string, ScheduleJsonModel, JsonObject]>([
    [
      'a new plug schedule',
      new ScheduleJsonModel({ loadGid: 40112, daysOfWeek: [...SCHEDULE_DAYS] }),
      { status: null, powerKW: null },
    ],
    [
      'a new battery schedule',
      new ScheduleJsonModel({
        loadGid: 40300,
        daysOfWeek: [...SCHEDULE_DAYS],
        status: 'Charge',
        powerKW: 1.0,
      }),
      { status: 'Charge', powerKW: 1.0 },
    ],
  ])('writes %s with every key in order', (_, schedule, battery) => {
    // Comparing entry lists makes key order count, which toEqual ignores on plain objects. The
    // battery keys are spread last because toJson writes status and powerKW at the end.
    expect(Object.entries(schedule.toJson())).toEqual(
      Object.entries({
        scheduleGid: null,
        loadGid: schedule.loadGid,
        enabled: true,
        deviceOn: true,
        anchor: 'MIDNIGHT',
        offsetFromAnchor: '06:00:00',
        daysOfWeek: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY', 'SATURDAY', 'SUNDAY'],
        ...battery,
      }),
    );
  });

  it('writes a copy of its days, so a later edit does not change a body already built', () => {
    const schedule = ScheduleJsonModel.fromJson(sunsetPlugSchedule);
    const body = schedule.toJson();
    // The push lands on the schedule's own array. fromJson copied the days too, so the shared
    // fixture keeps its two.
    schedule.daysOfWeek.push('MONDAY');
    expect(body.daysOfWeek).toEqual(['SATURDAY', 'SUNDAY']);
    // Reading the edited schedule's fresh JSON gives back all three days, SATURDAY, SUNDAY,
    // MONDAY, in the order chosen.
    expect(ScheduleJsonModel.fromJson(schedule.toJson())).toEqual(schedule);
  });

  it('reads a list of schedules in order and refuses a body that is no list', () => {
    const list = ScheduleJsonModel.listFromJson([batterySchedule, sunsetPlugSchedule]);
    // The ids come out as 91, 88, the input order; sorting by id would give 88, 91.
    expect(list.map((s) => s.scheduleGid)).toEqual([91, 88]);
    expect(() => ScheduleJsonModel.listFromJson({})).toThrow(JsonReadError);
  });
});

describe('schedule texts', () => {
  // What the schedule list shows for a schedule as the cloud sends it: action, time, days.
  it.each<[string, LoadType, JsonObject, string, string, string]>([
    [
      'a plug before sunset at weekends',
      'Outlet',
      sunsetPlugSchedule,
      'Switch ON',
      '30 minutes before SUNSET',
      'Weekends',
    ],
    [
      'a battery at a clock time',
      'Battery',
      batterySchedule,
      'Load Follow @ 3.50kW',
      'MIDNIGHT',
      'Mon, Fri',
    ],
    [
      'a charging battery without its power',
      'Battery',
      {
        ...batterySchedule,
        status: 'Charge',
        powerKW: null,
        daysOfWeek: ['sunday', 'MONDAY', 'Tuesday', 'wednesday', 'THURSDAY', 'friday', 'saturday'],
      },
      'Charge ',
      'MIDNIGHT',
      'Every Day',
    ],
    [
      'a charger stopping after sunrise',
      'EVCharger',
      {
        ...sunsetPlugSchedule,
        deviceOn: false,
        anchor: 'SUNRISE',
        offsetFromAnchor: '01:01:00',
        daysOfWeek: ['FRIDAY', 'MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY'],
      },
      'Stop Charging',
      '1 hour 1 minute after SUNRISE',
      'Weekdays',
    ],
  ])('for %s', (_, loadType, json, event, time, days) => {
    // The load type decides how the same fields are worded: deviceOn is true in the battery
    // fixture, yet its text comes from status and power, 3.5 becoming "3.50kW".
    const schedule = ScheduleJsonModel.fromJson(json);
    expect(ToScheduleEvent.scheduleEventText(loadType, schedule)).toBe(event);
    // At MIDNIGHT the stored offset is a clock time rather than a distance, so zero is passed
    // instead: 22:15:00 gives plain "MIDNIGHT". A sun anchor passes its offset on, and 01:01:00 at
    // SUNRISE gives "1 hour 1 minute after SUNRISE".
    const offsetString = schedule.anchor === 'MIDNIGHT' ? '00:00:00' : schedule.offsetFromAnchor;
    expect(ParseString.toDisplayString(schedule.anchor, { offsetString })).toBe(time);
    // Neither order nor letter case may affect the grouping: seven days in mixed case starting at
    // sunday still give "Every Day", and Friday listed first still gives "Weekdays".
    expect(TimeUtility.getDaysOfWeekText(schedule.daysOfWeek)).toBe(days);
  });
});

describe('UtilityRateJsonModel', () => {
  it('reads a plan without a fixed charge as null and writes the key', () => {
    // Here the key stays present with the value undefined, since the object does not pass through
    // JSON text first.
    const rate = UtilityRateJsonModel.fromJson({ ...touRate, fixedCharge: undefined } as never);
    expect(rate.fixedCharge).toBeNull();
    const json = rate.toJson();
    expect(json.fixedCharge).toBeNull();
    // Both key lists must match in order as well, so fixedCharge is written in its usual place
    // even when null.
    expect(Object.keys(json)).toEqual(Object.keys(touRate));
  });

  it('writes what it read, lists as arrays of numbers', () => {
    expect(UtilityRateJsonModel.fromJson(touRate).toJson()).toEqual(touRate);
  });

  // A null list is refused, whereas an empty one is a valid value, as the fixture's demand rates
  // and the test after this table show.
  it.each<[string, JsonObject, string, string]>([
    [
      'no energy rates',
      { ...touRate, energyRatesInDollarsPerKWh: null },
      'energyRatesInDollarsPerKWh',
      'Expected an array, but the value is missing',
    ],
    [
      'no demand rates',
      { ...touRate, demandRatesInDollarsPerKWh: null },
      'demandRatesInDollarsPerKWh',
      'Expected an array, but the value is missing',
    ],
    ['a text flag', { ...touRate, isDefault: 'yes' }, 'isDefault', 'Expected a boolean, got text'],
    [
      'no sector',
      { ...touRate, sector: null },
      'sector',
      'Expected a text, but the value is missing',
    ],
  ])('fails on %s', (_, json, location, message) => {
    expectReadFailure(() => UtilityRateJsonModel.fromJson(json), location, message);
  });

  it('reads empty rate lists as empty', () => {
    const rate = UtilityRateJsonModel.fromJson({ ...touRate, energyRatesInDollarsPerKWh: [] });
    expect(rate.energyRatesInDollarsPerKWh).toEqual([]);
  });
});

describeReaderProperties({
  name: 'ScheduleJsonModel.fromJson',
  // The property tests supply a general JSON value, so asJsonObject narrows it before fromJson,
  // which accepts only an object.
  read: (json) => ScheduleJsonModel.fromJson(asJsonObject(json)),
  fixtures: [sunsetPlugSchedule, batterySchedule],
});
describeReaderProperties({
  name: 'ScheduleJsonModel.listFromJson',
  // No narrowing is needed, as listFromJson takes any JSON value and itself refuses one that is no
  // list. The doubled brackets below make one fixture that is a two-schedule array.
  read: (json) => ScheduleJsonModel.listFromJson(json),
  fixtures: [[sunsetPlugSchedule, batterySchedule]],
});
describeReaderProperties({
  name: 'UtilityRateJsonModel.fromJson',
  read: (json) => UtilityRateJsonModel.fromJson(asJsonObject(json)),
  fixtures: [touRate],
});
