/** The texts and record steps that the schedule list, its hub and its sub-pages share. */
import { AnchorScheduleEnum, offsetMinutes, ParseString } from '../../../../enum/anchor_schedule';
import { BatteryStatus } from '../../../../enum/battery_status';
import { LoadType } from '../../../../enum/load_type';
import { ScheduleJsonModel, SCHEDULE_DAYS } from '../../../../model/json/schedule_json_model';

/** "HH:mm:ss" as the hour-and-minute time of the US locale: "6:00 AM", "6:35 PM". */
export function clockText(hms: string): string {
  const [hours, minutes] = hms.replaceAll('-', '').split(':').map(Number);
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${hour12}:${String(minutes).padStart(2, '0')} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** When a schedule fires: a clock time, or its distance from sunrise or sunset. */
export function scheduleTimeText(schedule: ScheduleJsonModel): string {
  if (schedule.anchor === AnchorScheduleEnum.MIDNIGHT) return clockText(schedule.offsetFromAnchor);
  return ParseString.toDisplayString(schedule.anchor, { offsetString: schedule.offsetFromAnchor });
}

/** The time in the delete question: the clock time, or the sun event's name alone. */
export function deleteTitleTime(schedule: ScheduleJsonModel): string {
  return schedule.anchor === AnchorScheduleEnum.MIDNIGHT
    ? clockText(schedule.offsetFromAnchor)
    : schedule.anchor;
}

/** A sun offset in minutes as the record keeps it: "-00:30:00", "01:05:00". */
export function anchorOffsetText(minutes: number): string {
  const size = Math.abs(minutes);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : ''}${two(Math.floor(size / 60))}:${two(size % 60)}:00`;
}

/** The minutes of a stored sun offset; a text that cannot be read counts as none. */
export function storedOffsetMinutes(text: string): number {
  try {
    return offsetMinutes(text);
  } catch {
    return 0;
  }
}

/** A schedule "Add Schedule" starts from; the cloud keeps it once a sub-page saves it. */
export function newSchedule(loadGid: number, loadType: LoadType): ScheduleJsonModel {
  const battery = loadType === 'Battery';
  return new ScheduleJsonModel({
    loadGid,
    daysOfWeek: [...SCHEDULE_DAYS],
    status: battery ? BatteryStatus.Charge : null,
    powerKW: battery ? 1.0 : null,
  });
}

/**
 * After a save the cloud accepted: the record takes its gid, and the shared list gets the
 * stored record in place of the one with that gid, or at its end.
 */
export function storeAndMerge(
  schedules: ScheduleJsonModel[],
  schedule: ScheduleJsonModel,
  stored: ScheduleJsonModel,
): void {
  schedule.scheduleGid = stored.scheduleGid;
  const index = schedules.findIndex((entry) => entry.scheduleGid === stored.scheduleGid);
  if (index < 0) schedules.push(stored);
  else schedules[index] = stored;
}
