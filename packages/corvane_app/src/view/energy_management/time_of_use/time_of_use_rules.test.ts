/*
 * Checks the rules behind the time-of-use pages without rendering: how schedules fall into groups
 * by day, when a group is always on, which loads pair with a record, and how the two options are
 * labelled. The `schedule` builder defaults to an enabled switch-on for load 1, the load that the
 * grouping tests ask for, so a case names only what differs.
 */
import { LoadType } from '../../../enum/load_type';
import { ScheduleJsonModel } from '../../../model/json/schedule_json_model';
import { TimeOfUseModel } from '../../../model/time_of_use_model';
import {
  scheduleGroups,
  scheduleOptionLabels,
  timeOfUseDevices,
  type TimeOfUseLoad,
} from './time_of_use_rules';

const weekdays = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];
const weekend = ['SATURDAY', 'SUNDAY'];
const schedule = (
  daysOfWeek: string[],
  offsetFromAnchor: string,
  { enabled = true, deviceOn = true, loadGid = 1 } = {},
) => new ScheduleJsonModel({ loadGid, daysOfWeek, offsetFromAnchor, enabled, deviceOn });

/**
 * Flattens each group to title, always-on flag and rows, with a row as one string such as "Switch
 * ON 6:00 AM", so a whole result compares in one assertion.
 */
const groups = (schedules: ScheduleJsonModel[]) =>
  scheduleGroups(schedules, 1, LoadType.Outlet).map((g) => [
    g.title,
    g.alwaysOn,
    g.rows.map((r) => `${r.event} ${r.time}`),
  ]);

describe('the time-of-use schedule groups', () => {
  it('lists the weekday and weekend events with their times, and only the load’s own', () => {
    // Neither group is always on: the weekdays hold two times and a switch-off, the weekend a
    // switch-off alone. The 07:00 schedule belongs to load 2 and must add no row.
    expect(
      groups([
        schedule(weekdays, '06:00:00'),
        schedule(weekdays, '21:30:00', { deviceOn: false }),
        schedule(weekend, '08:00:00', { deviceOn: false }),
        schedule(weekdays, '07:00:00', { loadGid: 2 }),
      ]),
    ).toEqual([
      ['Weekdays', false, ['Switch ON 6:00 AM', 'Switch OFF 9:30 PM']],
      ['Weekends', false, ['Switch OFF 8:00 AM']],
    ]);
  });

  it.each([
    [
      'switch-on schedules at one time, all enabled',
      [schedule(weekdays, '00:00:00'), schedule(weekdays, '00:00:00')],
      true,
    ],
    [
      'one of them disabled',
      [schedule(weekdays, '00:00:00'), schedule(weekdays, '00:00:00', { enabled: false })],
      false,
    ],
    ['a lone switch-off schedule', [schedule(weekdays, '00:00:00', { deviceOn: false })], false],
    ['a lone switch-on schedule', [schedule(weekdays, '00:00:00')], true],
  ])('reads "always on" for %s: %p', (_what, schedules, alwaysOn) => {
    // Index 0 is the weekday group, because the grouping puts it first even when it is empty.
    expect(scheduleGroups(schedules, 1, LoadType.Outlet)[0].alwaysOn).toBe(alwaysOn);
  });

  it('shows daily schedules and other day sets in groups of their own', () => {
    // Weekdays and Weekends appear though no schedule here falls in them; the other day sets
    // follow in the order they are met.
    expect(
      groups([
        schedule([...weekdays, ...weekend], '05:00:00'),
        schedule(['MONDAY', 'FRIDAY'], '12:00:00'),
      ]).map(([title]) => title),
    ).toEqual(['Weekdays', 'Weekends', 'Every Day', 'Mon, Fri']);
  });
});

describe('the time-of-use overview', () => {
  it('pairs each load of the device list with its record, in list order, leaving out unknown types', () => {
    // The pairing reads only `loadGid` from a load, so this partial object is enough behind the
    // cast.
    const load = (loadGid: number) =>
      ({ loadGid, loadType: LoadType.Outlet }) as unknown as TimeOfUseLoad;
    const model = TimeOfUseModel.fromJson({
      timeOfUseManagement: {
        touDevices: [
          { loadGid: 2, deviceName: 'B', loadType: 'Outlet', touRatePlan: { utilityRateGid: 1 } },
          { loadGid: 1, deviceName: 'A', loadType: 'Outlet', touRatePlan: { utilityRateGid: 1 } },
          { loadGid: 3, deviceName: 'C', loadType: 'Unknown', touRatePlan: { utilityRateGid: 1 } },
        ],
      },
    });
    // Load 3 drops out for its unknown type and load 4 for having no record. The model lists B
    // before A, so the result A, B proves that the order comes from the loads.
    const pairs = timeOfUseDevices([load(1), load(3), load(2), load(4)], model);
    expect(pairs.map((p) => p.record.deviceName)).toEqual(['A', 'B']);
  });

  // The thermostat stands for the types without a case of their own, which get the default labels.
  it.each([
    [LoadType.Battery, 'Schedules based on TOU', 'Custom Schedules'],
    [LoadType.EVCharger, 'Charge during Off-Peak Hours', 'Control using Custom Schedules'],
    [LoadType.Outlet, 'Switch ON during Off-Peak Hours', 'Control using Custom Schedules'],
    [LoadType.Thermostat, 'Control during Off-Peak Hours', 'Control using Custom Schedules'],
  ])('labels the options of a %s', (loadType, first, second) => {
    expect(scheduleOptionLabels(loadType)).toEqual([first, second]);
  });
});
