/*
 * Checks the schedule text helpers and record steps as plain functions, without rendering. Tables
 * pair stored offsets with the texts shown for them, and the last test follows `storeAndMerge`
 * through both its append and its replace path on one list.
 */
import { AnchorScheduleEnum } from '../../../../enum/anchor_schedule';
import { ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import {
  anchorOffsetText,
  deleteTitleTime,
  newSchedule,
  scheduleTimeText,
  storeAndMerge,
  storedOffsetMinutes,
} from './schedule_texts';

/**
 * The default gid applies only when the argument is left out; an explicit `null` stays `null` and
 * marks an unsaved schedule.
 */
const schedule = (
  anchor: AnchorScheduleEnum,
  offsetFromAnchor: string,
  scheduleGid: number | null = 5,
) =>
  new ScheduleJsonModel({
    scheduleGid,
    loadGid: 1,
    daysOfWeek: ['MONDAY'],
    anchor,
    offsetFromAnchor,
  });

describe('schedule texts', () => {
  // Zero hours cannot carry a minus, so the sign is written separately: -30 gives size 30, then
  // "-", "00" and "30".
  it.each([
    [65, '01:05:00'],
    [-30, '-00:30:00'],
    [0, '00:00:00'],
    [-60, '-01:00:00'],
    [60, '01:00:00'],
  ])('offset %i minutes is written %s and reads back', (minutes, text) => {
    expect(anchorOffsetText(minutes)).toBe(text);
    expect(storedOffsetMinutes(text)).toBe(minutes);
  });

  // Hour 0 must read as 12 AM. For sun events the delete title drops the offset.
  it.each([
    ['MIDNIGHT', '06:00:00', '6:00 AM', '6:00 AM'],
    ['MIDNIGHT', '18:35:00', '6:35 PM', '6:35 PM'],
    ['MIDNIGHT', '00:05:00', '12:05 AM', '12:05 AM'],
    ['SUNSET', '-00:30:00', '30 minutes before SUNSET', 'SUNSET'],
    ['SUNRISE', '01:05:00', '1 hour 5 minutes after SUNRISE', 'SUNRISE'],
    ['SUNRISE', '00:00:00', 'SUNRISE', 'SUNRISE'],
  ] as const)('%s %s reads %j and is deleted as %j', (anchor, offset, time, title) => {
    expect(scheduleTimeText(schedule(anchor, offset))).toBe(time);
    expect(deleteTitleTime(schedule(anchor, offset))).toBe(title);
  });

  it('starts a battery schedule charging at 1 kW, and others without a mode', () => {
    // `newSchedule` sets only the load, days, mode and power; the remaining values here come from
    // the model's defaults.
    expect(newSchedule(7, 'Battery')).toMatchObject({
      scheduleGid: null,
      enabled: true,
      deviceOn: true,
      anchor: 'MIDNIGHT',
      offsetFromAnchor: '06:00:00',
      status: 'Charge',
      powerKW: 1.0,
    });
    expect(newSchedule(7, 'Outlet').daysOfWeek).toEqual([
      'MONDAY',
      'TUESDAY',
      'WEDNESDAY',
      'THURSDAY',
      'FRIDAY',
      'SATURDAY',
      'SUNDAY',
    ]);
    expect(newSchedule(7, 'Outlet')).toMatchObject({ status: null, powerKW: null });
  });

  it('gives a saved new schedule its gid and appends it; a stored one is replaced', () => {
    const kept = schedule('MIDNIGHT', '07:00:00', 1);
    const list = [kept];
    const fresh = schedule('MIDNIGHT', '08:00:00', null);
    // Gid 2 matches no entry, so the answer is appended and `fresh` takes the gid.
    storeAndMerge(list, fresh, schedule('MIDNIGHT', '08:00:00', 2));
    expect(fresh.scheduleGid).toBe(2);
    expect(list.map((s) => s.scheduleGid)).toEqual([1, 2]);
    const answer = schedule('MIDNIGHT', '09:00:00', 1);
    storeAndMerge(list, kept, answer);
    // Compares identity: the answer object itself takes the place of `kept`, so holders of the old
    // record no longer share the list's entry.
    expect(list[0]).toBe(answer);
    expect(list).toHaveLength(2);
  });
});
