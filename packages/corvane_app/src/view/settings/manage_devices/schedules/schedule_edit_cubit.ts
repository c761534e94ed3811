/**
 * The writes of a schedule page: a save of the whole record or its deletion, one at a time.
 * The schedule record and the list of the load's schedules are shared by the pages and
 * written in place: the page's draft goes into the record just before it is sent, a stored
 * record is merged into the list and a deleted one taken out of it. The draft itself, the
 * values the user is choosing, stays with the page, which keeps it while it is hidden.
 */
import { TimeUtility } from '../../../../../common/time_utility';
import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { StateHolder } from '../../../../bloc/state_holder';
import { AnchorScheduleEnum } from '../../../../enum/anchor_schedule';
import { BatteryStatus } from '../../../../enum/battery_status';
import type { LoadType } from '../../../../enum/load_type';
import type { LatLong } from '../../../../model/lat_long';
import { SCHEDULE_DAYS, type ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import { ScheduleChanges } from './schedule_changes';
import { anchorOffsetText, storeAndMerge, storedOffsetMinutes } from './schedule_texts';

export type ScheduleApi = Pick<CorvaneApiClient, 'putSchedule' | 'deleteSchedule'>;

export type ScheduleEditState =
  /** Nothing is being sent. */
  | { readonly kind: 'Editing' }
  /** A save or a deletion is out: neither is offered again until it has ended. */
  | { readonly kind: 'Sending'; readonly what: 'save' | 'delete' };

/** One aspect of a schedule as a page edits it. */
export interface ScheduleForm<D> {
  /** The draft the page opens with, read from the record. */
  readonly draft: D;
  /** Whether the draft can be stored; Save is offered only then. */
  canSave?(draft: D): boolean;
  /** Writes the draft into the record just before it is sent. */
  write(schedule: ScheduleJsonModel, draft: D): void;
}

export interface ScheduleEditServices {
  readonly api: () => ScheduleApi;
  readonly loadType: LoadType;
  readonly schedule: ScheduleJsonModel;
  /**
   * The load's schedules as the list page holds them; null for a page opened without the
   * list, which then only takes the stored gid into the record.
   */
  readonly schedules: ScheduleJsonModel[] | null;
  /** The schedule was stored or deleted: the page closes. */
  readonly onDone: () => void;
  /** The cloud refused the save or the deletion, or could not be reached. */
  readonly onRefused: (what: 'save' | 'delete') => void;
}

export class ScheduleEditCubit extends StateHolder<ScheduleEditState> {
  constructor(private readonly services: ScheduleEditServices) {
    super({ kind: 'Editing' });
  }

  get isSending(): boolean {
    return this.state.kind === 'Sending';
  }

  /** Whether `draft` can be stored now: the form takes it and no write is out. */
  canSave<D>(form: ScheduleForm<D>, draft: D): boolean {
    return !this.isSending && (form.canSave?.(draft) ?? true);
  }

  /**
   * Stores the whole record with `draft` written into it; a press while a write is out does
   * nothing, so one press stores one schedule. Once the cloud has stored it, the list has it
   * and the lists of the load fetch again, whether or not the page is still open.
   */
  async save<D>(form: ScheduleForm<D>, draft: D): Promise<void> {
    if (!this.canSave(form, draft)) return;
    const { api, loadType, schedule, schedules } = this.services;
    this.emit({ kind: 'Sending', what: 'save' });
    form.write(schedule, draft);
    const stored = await api()
      .putSchedule(schedule, loadType)
      .catch(() => null);
    this.emit({ kind: 'Editing' });
    if (stored === null) {
      if (!this.isClosed) this.services.onRefused('save');
      return;
    }
    if (schedules) storeAndMerge(schedules, schedule, stored);
    else schedule.scheduleGid = stored.scheduleGid;
    this.done();
  }

  /** Deletes the stored schedule; nothing for one the cloud does not keep yet. */
  async remove(): Promise<void> {
    const { api, loadType, schedule, schedules } = this.services;
    const gid = schedule.scheduleGid;
    if (gid === null || this.isSending) return;
    this.emit({ kind: 'Sending', what: 'delete' });
    const deleted = await api()
      .deleteSchedule(gid, loadType)
      .catch(() => false);
    this.emit({ kind: 'Editing' });
    if (!deleted) {
      if (!this.isClosed) this.services.onRefused('delete');
      return;
    }
    if (schedules) {
      for (let i = schedules.length - 1; i >= 0; i--) {
        if (schedules[i].scheduleGid === gid) schedules.splice(i, 1);
      }
    }
    this.done();
  }

  private done(): void {
    ScheduleChanges.changed(this.services.schedule.loadGid);
    // A page closed meanwhile is gone already; closing again would close the one below.
    if (!this.isClosed) this.services.onDone();
  }
}

export interface TimeOfDayDraft {
  /** A sun-cycle schedule rather than one at a time of day. */
  readonly sunBased: boolean;
  readonly sunEvent: AnchorScheduleEnum;
  /** Minutes before (negative) or after the sun event. */
  readonly offset: number;
  readonly clock: { readonly hour: number; readonly minute: number };
  /** Whether the load has a position, which a sun-cycle schedule needs. */
  readonly located: boolean;
}

/** "HH:mm:ss" of a time of day; the minutes are kept on the picker's 5-minute steps. */
function readClock(text: string): { hour: number; minute: number } {
  const [hour, minute] = text.replaceAll('-', '').split(':').map(Number);
  const safeHour = Number.isInteger(hour) && hour >= 0 && hour < 24 ? hour : 6;
  const safeMinute = Number.isInteger(minute) && minute >= 0 && minute < 60 ? minute : 0;
  return { hour: safeHour, minute: Math.min(55, Math.round(safeMinute / 5) * 5) };
}

const two = (n: number) => String(n).padStart(2, '0');

export function hasLocation(position: LatLong | null): boolean {
  return position !== null && position.longitude !== 0;
}

/** The anchor the draft stores: midnight for a time of day, else the chosen sun event. */
export function draftAnchor(draft: TimeOfDayDraft): AnchorScheduleEnum {
  return draft.sunBased ? draft.sunEvent : AnchorScheduleEnum.MIDNIGHT;
}

/** A time of day, or an offset of up to an hour before or after sunrise or sunset. */
export function timeOfDayForm(
  schedule: ScheduleJsonModel,
  position: LatLong | null,
): ScheduleForm<TimeOfDayDraft> {
  const sunBased = schedule.anchor !== AnchorScheduleEnum.MIDNIGHT;
  return {
    draft: {
      sunBased,
      sunEvent: sunBased ? schedule.anchor : AnchorScheduleEnum.SUNRISE,
      offset: sunBased ? storedOffsetMinutes(schedule.offsetFromAnchor) : 0,
      clock: readClock(sunBased ? '06:00:00' : schedule.offsetFromAnchor),
      located: hasLocation(position),
    },
    canSave: (draft) => !draft.sunBased || draft.located,
    write: (record, draft) => {
      const anchor = draftAnchor(draft);
      record.anchor = anchor;
      record.offsetFromAnchor =
        anchor === AnchorScheduleEnum.MIDNIGHT
          ? `${two(draft.clock.hour)}:${two(draft.clock.minute)}:00`
          : anchorOffsetText(draft.offset);
    },
  };
}

/** The days of the week a schedule runs on, 1 (Monday) to 7 (Sunday). */
export function repeatForm(schedule: ScheduleJsonModel): ScheduleForm<ReadonlySet<number>> {
  const days = new Set<number>();
  for (const name of schedule.daysOfWeek) {
    try {
      days.add(TimeUtility.parseDayOfWeek(name));
    } catch {
      // A day name the app does not know is left out.
    }
  }
  return {
    draft: days,
    canSave: (draft) => draft.size > 0,
    // The record keeps the days Monday first.
    write: (record, draft) => {
      record.daysOfWeek = SCHEDULE_DAYS.filter((_, i) => draft.has(i + 1));
    },
  };
}

/** The days with `day` checked if it was not, and unchecked if it was. */
export function toggledDay(days: ReadonlySet<number>, day: number): ReadonlySet<number> {
  const next = new Set(days);
  if (next.has(day)) next.delete(day);
  else next.add(day);
  return next;
}

/** Whether the schedule switches its load on (or starts charging). */
export function switchForm(schedule: ScheduleJsonModel): ScheduleForm<boolean> {
  return {
    draft: schedule.deviceOn,
    write: (record, on) => {
      record.deviceOn = on;
    },
  };
}

export interface BatteryActionDraft {
  readonly status: BatteryStatus;
  /** The power in watts. */
  readonly rate: number;
}

/** The mode a schedule puts a home battery in, and its power. */
export function batteryActionForm(schedule: ScheduleJsonModel): ScheduleForm<BatteryActionDraft> {
  return {
    draft: {
      status: schedule.status ?? BatteryStatus.Charge,
      rate: (schedule.powerKW ?? 1) * 1000,
    },
    write: (record, draft) => {
      record.powerKW = draft.rate / 1000;
      record.status = draft.status;
    },
  };
}
