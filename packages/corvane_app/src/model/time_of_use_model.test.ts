/*
 * Pins how a time-of-use answer is read from JSON, compared, printed and written back. The
 * fixtures nest: tiers sit in a rate plan, the plan in a load, and the load with one schedule in
 * the whole answer. The first suite works mainly from that whole answer; the second reads single
 * loads, plans and tiers, mostly with one key replaced, and checks defaults and failures. The
 * closing calls pass the same fixtures to the shared reader checks. Tests spread a fixture into a
 * new object and leave the shared one unchanged, because later cases read it too.
 */
import { type JsonObject } from './conventions/json_value';
import { asJsonObject } from './conventions/reading';
import { describeReaderProperties } from './testing/reader_properties';
import { expectReadFailure } from './testing/read_failure';
import { TimeOfUse } from './time_of_use';
import { TimeOfUseManagement } from './time_of_use_management';
import { TimeOfUseModel } from './time_of_use_model';
import { TimeOfUseRatePlan } from './time_of_use_rate_plan';
import { TOUTier } from './tou_tier';

// Jest hoists this call above the imports, so the readers load with a silent logWarn.
jest.mock('../../common/logging', () => ({ logWarn: jest.fn() }));

/**
 * The minute defaults to 0, so at(16) gives { hour: 16, minute: 0 }.
 */
const at = (hour: number, minute = 0) => ({ hour, minute });
const offPeak: JsonObject = {
  rateTier: 'OffPeak',
  cost: 0.11,
  intervalStart: at(0),
  intervalEnd: at(16),
};
const peak: JsonObject = {
  rateTier: 'Peak',
  cost: 0.42,
  intervalStart: at(16),
  intervalEnd: at(21),
};
/**
 * Ends at 0:00, which stands for the end of the day. The three weekday tiers therefore cover 0:00
 * to 16:00, 16:00 to 21:00 and 21:00 to midnight without a gap.
 */
const lateOffPeak: JsonObject = {
  rateTier: 'OffPeak',
  cost: 0.11,
  intervalStart: at(21),
  intervalEnd: at(0),
};

/**
 * The spaces around the name matter: the plan must keep them, while the load that carries the same
 * name must drop them.
 */
const ratePlan: JsonObject = {
  utilityRateGid: 17,
  utilityRateName: '  Xcel TOU-R  ',
  weekdayTiers: [offPeak, peak, lateOffPeak],
  weekendTiers: [{ rateTier: 'FlatRate', cost: 0.14, intervalStart: at(0), intervalEnd: at(0) }],
};
const charger: JsonObject = {
  loadGid: 40200,
  deviceName: 'Garage Charger',
  loadType: 'EVCharger',
  touSchedulesEnabled: true,
  utilityRateName: '  Xcel TOU-R  ',
  touRatePlan: ratePlan,
};
/**
 * The schedule's loadGid is that of the charger, and its two gids are the only parts of it that
 * the printed form shows.
 */
const timeOfUseAnswer: JsonObject = {
  advertisement: 'None',
  timeOfUseManagement: {
    touDevices: [charger],
    touSchedules: [
      {
        scheduleGid: 88,
        loadGid: 40200,
        enabled: true,
        deviceOn: false,
        anchor: 'MIDNIGHT',
        offsetFromAnchor: '16:00:00',
        daysOfWeek: ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'],
        status: null,
        powerKW: null,
      },
    ],
  },
};

describe('time-of-use answer', () => {
  it('reads {} as no advertisement and an empty management, written back in full', () => {
    const empty = TimeOfUseModel.fromJson({});
    expect(empty.advertisementDisplay).toBe('None');
    expect(empty.touDevices).toEqual([]);
    expect(empty.touSchedules).toEqual([]);
    expect(empty.equals(TimeOfUseModel.empty)).toBe(true);
    // The display is written under its JSON key, advertisement, not under the property name
    // advertisementDisplay.
    expect(empty.toJson()).toEqual({
      advertisement: 'None',
      timeOfUseManagement: { touDevices: [], touSchedules: [] },
    });
  });

  it.each<[string, JsonObject, string]>([
    [
      'a known display',
      { advertisement: 'TimeOfUseManagementNoDevices' },
      'TimeOfUseManagementNoDevices',
    ],
    ['a display the app does not know', { advertisement: 'TimeOfUseUpsell' }, 'None'],
    ['a display in another case', { advertisement: 'none' }, 'None'],
  ])('reads %s', (_, json, display) => {
    // Names match by exact case, so 'none' is as unknown as 'TimeOfUseUpsell'. Both fall back to
    // None instead of failing the answer.
    const model = TimeOfUseModel.fromJson(json);
    expect(model.advertisementDisplay).toBe(display);
    expect(model.touDevices).toEqual([]);
  });

  it('reads the loads, plans and schedules of a realistic answer', () => {
    const model = TimeOfUseModel.fromJson(timeOfUseAnswer);
    const [load] = model.touDevices;
    expect(load).toMatchObject({
      loadGid: 40200,
      loadType: 'EVCharger',
      touSchedulesEnabled: true,
    });
    // The load's copy of the name goes through repairedText and loses its padding; the plan's copy
    // goes through textValue and keeps it.
    expect(load.utilityRateName).toBe('Xcel TOU-R');
    expect(load.touRatePlan.utilityRateName).toBe('  Xcel TOU-R  ');
    expect(load.touRatePlan.weekdayTiers.map((t) => t.rateTier)).toEqual([
      'OffPeak',
      'Peak',
      'OffPeak',
    ]);
    expect(model.touSchedules[0].daysOfWeek).toHaveLength(5);
    // The expected text stops after the first load's gid, so a new field further on in a load does
    // not break this check.
    expect(String(model)).toContain(
      'TimeOfUseModel(advertisementDisplay: AdvertisementDisplay.None, timeOfUseManagement: TimeOfUseManagement(touDevices: [TimeOfUse(loadGid: 40200',
    );
    expect(String(model)).toContain(
      'touSchedules: [ScheduleJsonModel(scheduleGid: 88, loadGid: 40200)]',
    );
  });

  it('sends a load with only the switch changed, every key in order', () => {
    // copyWith replaces the one named field and carries the others over, so the body sent still
    // holds the full plan.
    const load = TimeOfUse.fromJson(charger).copyWith({ touSchedulesEnabled: false });
    const json = load.toJson();
    expect(Object.keys(json)).toEqual([
      'loadGid',
      'deviceName',
      'loadType',
      'touSchedulesEnabled',
      'utilityRateName',
      'touRatePlan',
    ]);
    expect(json.touSchedulesEnabled).toBe(false);
    expect(TimeOfUse.fromJson(json).equals(load)).toBe(true);
  });

  it('compares managements with schedules by identity', () => {
    const management = timeOfUseAnswer.timeOfUseManagement as JsonObject;
    const a = TimeOfUseManagement.fromJson(management);
    // Each read builds its own schedule object, and the schedule codec compares with ===, so two
    // reads of the same JSON differ.
    expect(a.equals(TimeOfUseManagement.fromJson(management))).toBe(false);
    // A copy holds the very same schedule object. It is therefore equal, and its hash agrees
    // because the codec remembers one number for each object.
    expect(a.equals(a.copyWith({}))).toBe(true);
    expect(a.hashCode()).toBe(a.copyWith({}).hashCode());
    // With no schedule in the list, the loads and their plans compare by value, and two separate
    // reads are equal again.
    const noSchedules = { ...management, touSchedules: [] };
    expect(
      TimeOfUseManagement.fromJson(noSchedules).equals(TimeOfUseManagement.fromJson(noSchedules)),
    ).toBe(true);
  });
});

describe('time-of-use loads and tiers', () => {
  it('reads a bare tier as a flat rate at no cost up to the end of the day', () => {
    // Only the two times are required; the tier name and the cost come from their defaults.
    const tier = TOUTier.fromJson({ intervalStart: at(22), intervalEnd: at(0) });
    expect(tier).toMatchObject({
      rateTier: 'FlatRate',
      cost: 0,
      intervalStart: { hour: 22, minute: 0 },
    });
    const json = tier.toJson();
    expect(json).toEqual({
      rateTier: 'FlatRate',
      cost: 0,
      intervalStart: at(22),
      intervalEnd: at(0),
    });
    // toEqual ignores key order, so the order of hour and minute is checked on the serialized
    // text.
    expect(JSON.stringify(json).indexOf('"hour"')).toBeLessThan(
      JSON.stringify(json).indexOf('"minute"'),
    );
    expect(String(tier)).toBe(
      'TOUTier(rateTier: RateTierType.FlatRate, cost: 0.0, intervalStart: TimeOfDay(hour: 22, minute: 0), intervalEnd: TimeOfDay(hour: 0, minute: 0))',
    );
  });

  it.each<[string, JsonObject, Partial<Record<string, unknown>>]>([
    ['an integer cost as a number', { ...peak, cost: 12 }, { cost: 12 }],
    [
      'a tier the app does not know as a flat rate',
      { ...peak, rateTier: 'SuperPeak' },
      { rateTier: 'FlatRate' },
    ],
    [
      'a time past the day unchecked',
      { ...peak, intervalEnd: at(24, 90) },
      { intervalEnd: expect.objectContaining({ hour: 24, minute: 90 }) },
    ],
  ])('reads %s', (_, json, expected) => {
    // toMatchObject compares just the listed keys, so each row names only the field it changes.
    expect(TOUTier.fromJson(json)).toMatchObject(expected);
  });

  // The third column is the path from the record being read to the failing value, with dots
  // between levels, as in intervalStart.minute. A null in a required field is reported as missing,
  // just like an absent key.
  it.each<[string, () => unknown, string, string]>([
    [
      'a tier without its end',
      () => TOUTier.fromJson({ ...peak, intervalEnd: null }),
      'intervalEnd',
      'Expected an object, but the value is missing',
    ],
    [
      'a time without minutes',
      () => TOUTier.fromJson({ ...peak, intervalStart: { hour: 4 } }),
      'intervalStart.minute',
      'Expected an integer, but the value is missing',
    ],
    [
      'a text cost',
      () => TOUTier.fromJson({ ...peak, cost: '0.42' }),
      'cost',
      'Expected a number, got text',
    ],
    [
      'a fractional rate gid',
      () => TimeOfUseRatePlan.fromJson({ ...ratePlan, utilityRateGid: 7.5 }),
      'utilityRateGid',
      'Expected an integer, got floating number',
    ],
    [
      'a load without its type',
      () => TimeOfUse.fromJson({ ...charger, loadType: null }),
      'loadType',
      'A value must be provided. Supported values: Battery, EVCharger, Outlet, Thermostat, Vehicle, Appliance, Unknown',
    ],
    [
      'a load without its plan',
      () => TimeOfUse.fromJson({ ...charger, touRatePlan: null }),
      'touRatePlan',
      'Expected an object, but the value is missing',
    ],
    [
      'a management whose loads are no list',
      () => TimeOfUseModel.fromJson({ timeOfUseManagement: { touDevices: {} } }),
      'timeOfUseManagement.touDevices',
      'Expected an array, got object',
    ],
  ])('fails on %s', (_, read, location, message) => {
    // The read is passed uncalled, so that its exception is raised inside the helper.
    expectReadFailure(read, location, message);
  });

  it('reads a load type the app does not know as Unknown', () => {
    // An unknown text gives Unknown, but a null load type fails, as the table above shows: the
    // fallback covers new types, not absent ones.
    expect(TimeOfUse.fromJson({ ...charger, loadType: 'PoolHeater' }).loadType).toBe('Unknown');
  });

  it('tells rate plans apart by the order of their tiers', () => {
    const plan = TimeOfUseRatePlan.fromJson(ratePlan);
    // Same three tiers with the first two swapped; lists compare position by position, so the
    // plans differ.
    const reordered = TimeOfUseRatePlan.fromJson({
      ...ratePlan,
      weekdayTiers: [peak, offPeak, lateOffPeak],
    });
    expect(plan.equals(reordered)).toBe(false);
    expect(plan.equals(TimeOfUseRatePlan.fromJson(ratePlan))).toBe(true);
    expect(plan.hashCode()).toBe(TimeOfUseRatePlan.fromJson(ratePlan).hashCode());
  });
});

// {} is a valid fixture here because both top-level fields have defaults. The load below has
// required fields, so it gets only the full charger.
describeReaderProperties({
  name: 'TimeOfUseModel.fromJson',
  read: (json) => TimeOfUseModel.fromJson(asJsonObject(json)),
  fixtures: [timeOfUseAnswer, {}],
});
describeReaderProperties({
  name: 'TimeOfUse.fromJson',
  read: (json) => TimeOfUse.fromJson(asJsonObject(json)),
  fixtures: [charger],
});
