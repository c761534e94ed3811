/**
 * The decisions of the time-of-use pages, apart from their views: which loads the overview
 * lists, how an edit page labels its two options, and how a load's rate-plan schedules are
 * grouped by their days.
 */
import { TimeUtility } from '../../../../common/time_utility';
import { LoadType, ToScheduleEvent } from '../../../enum/load_type';
import type { AnyLoad } from '../../../model/json/device_json_reader';
import type { ScheduleJsonModel } from '../../../model/json/schedule_json_model';
import type { TimeOfUse } from '../../../model/time_of_use';
import type { TimeOfUseModel } from '../../../model/time_of_use_model';

export type TimeOfUseLoad = AnyLoad;

export interface TimeOfUseDevice {
  readonly record: TimeOfUse;
  readonly device: TimeOfUseLoad;
}

/** The loads of the device list, in its order, that have a time-of-use record of a known type. */
export function timeOfUseDevices(
  loads: readonly TimeOfUseLoad[],
  model: TimeOfUseModel,
): TimeOfUseDevice[] {
  return loads.flatMap((device) => {
    const record = model.touDevices.find(
      (t) => t.loadType !== LoadType.Unknown && t.loadGid === device.loadGid,
    );
    return record ? [{ record, device }] : [];
  });
}

/** The labels of "follow the rate plan" and "custom schedules" for a load type. */
export function scheduleOptionLabels(loadType: LoadType): readonly [string, string] {
  switch (loadType) {
    case LoadType.Battery:
      return ['Schedules based on TOU', 'Custom Schedules'];
    case LoadType.EVCharger:
    case LoadType.Vehicle:
      return ['Charge during Off-Peak Hours', 'Control using Custom Schedules'];
    case LoadType.Outlet:
      return ['Switch ON during Off-Peak Hours', 'Control using Custom Schedules'];
    default:
      return ['Control during Off-Peak Hours', 'Control using Custom Schedules'];
  }
}

export interface ScheduleRow {
  readonly event: string;
  readonly time: string;
}

export interface ScheduleGroup {
  /** "Weekdays", "Weekends", "Every Day" or the days' short names. */
  readonly title: string;
  /** The load is switched on and never off on these days. */
  readonly alwaysOn: boolean;
  readonly rows: readonly ScheduleRow[];
}

const timeFormat = new Intl.DateTimeFormat('en-US', {
  hour: 'numeric',
  minute: '2-digit',
  timeZone: 'UTC',
});

/** "06:30:00" as the locale's hour and minute ("6:30 AM"); a text that is no time stays as it is. */
export function scheduleTimeText(offset: string): string {
  const match = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/.exec(offset);
  if (!match) return offset;
  return timeFormat.format(Date.UTC(2000, 0, 1, Number(match[1]), Number(match[2])));
}

function daysText(schedule: ScheduleJsonModel): string {
  try {
    return TimeUtility.getDaysOfWeekText(schedule.daysOfWeek);
  } catch {
    return schedule.daysOfWeek.join(', ');
  }
}

/**
 * A group is "always on" only when every schedule in it runs, switches the load on, and all
 * do so at one time: the load is then on at every hour of those days.
 */
function isAlwaysOn(schedules: readonly ScheduleJsonModel[]): boolean {
  if (schedules.length === 0) return false;
  const first = schedules[0].offsetFromAnchor;
  return schedules.every((s) => s.enabled && s.deviceOn && s.offsetFromAnchor === first);
}

/**
 * The rate-plan schedules of one load by their days: the weekday and weekend groups always,
 * then every other set of days (every day, odd sets) in the order first met.
 */
export function scheduleGroups(
  schedules: readonly ScheduleJsonModel[],
  loadGid: number,
  loadType: LoadType,
): ScheduleGroup[] {
  const byDays = new Map<string, ScheduleJsonModel[]>([
    ['Weekdays', []],
    ['Weekends', []],
  ]);
  for (const schedule of schedules.filter((s) => s.loadGid === loadGid)) {
    const title = daysText(schedule);
    byDays.set(title, [...(byDays.get(title) ?? []), schedule]);
  }
  return [...byDays].map(([title, group]) => ({
    title,
    alwaysOn: isAlwaysOn(group),
    rows: group.map((schedule) => ({
      event: ToScheduleEvent.scheduleEventText(loadType, schedule),
      time: scheduleTimeText(schedule.offsetFromAnchor),
    })),
  }));
}
