/**
 * One timed action of a controllable load: switch a plug, start or stop charging, set a
 * battery's mode and power; on chosen days at a clock time or at an offset from sunrise or
 * sunset. Mutable: the schedule editors change it in place before it is saved.
 */
import { AnchorScheduleEnum, offsetMinutes } from '../../enum/anchor_schedule';
import { BatteryStatus } from '../../enum/battery_status';
import { textValue, type Codec } from '../conventions/codecs';
import { type JsonObject, type JsonValue } from '../conventions/json_value';
import { JsonReadError } from '../conventions/read_error';
import {
  readBool,
  readNumberOrNull,
  readEnumOr,
  readEnumOrNull,
  readInt,
  readIntOrNull,
  readList,
  readRecordList,
  readRequired,
} from '../conventions/reading';
import type { PlainRecordFields } from '../plain_record_fields';

/**
 * An anchor offset text that is checked when the record is read, so a bad offset fails the
 * read instead of the page that later shows it.
 */
export const anchorOffsetValue: Codec<string> = {
  ...textValue,
  expected: 'a schedule offset',
  decode(value) {
    const text = textValue.decode(value);
    try {
      offsetMinutes(text);
    } catch (error) {
      throw new JsonReadError((error as Error).message, [], { cause: error });
    }
    return text;
  },
};

/** The day names the cloud uses, Monday first; a new schedule runs on all of them. */
export const SCHEDULE_DAYS = Object.freeze([
  'MONDAY',
  'TUESDAY',
  'WEDNESDAY',
  'THURSDAY',
  'FRIDAY',
  'SATURDAY',
  'SUNDAY',
] as const);

/** The constructor's fields; the optional ones default to a new schedule's values. */
export type ScheduleFields = PlainRecordFields<
  ScheduleJsonModel,
  'scheduleGid' | 'enabled' | 'deviceOn' | 'anchor' | 'offsetFromAnchor' | 'status' | 'powerKW'
>;

export class ScheduleJsonModel {
  /** Null until the schedule is first saved. */
  scheduleGid: number | null;
  loadGid: number;
  enabled: boolean;
  /** The action of a switchable load: on or off. */
  deviceOn: boolean;
  anchor: AnchorScheduleEnum;
  /**
   * "HH:mm:ss": the clock time at MIDNIGHT, else the distance from the sun event, with a
   * leading "-" before it.
   */
  offsetFromAnchor: string;
  /** Day names in the order they were chosen; compared without regard to case. */
  daysOfWeek: string[];
  /** For a battery: the mode the schedule sets. */
  status: BatteryStatus | null;
  /** For a battery: the power of that mode, in kilowatts. */
  powerKW: number | null;

  /** Without the other fields, a new enabled schedule that switches on at 06:00. */
  constructor(fields: ScheduleFields) {
    this.scheduleGid = fields.scheduleGid ?? null;
    this.loadGid = fields.loadGid;
    this.enabled = fields.enabled ?? true;
    this.deviceOn = fields.deviceOn ?? true;
    this.anchor = fields.anchor ?? AnchorScheduleEnum.MIDNIGHT;
    this.offsetFromAnchor = fields.offsetFromAnchor ?? '06:00:00';
    this.daysOfWeek = fields.daysOfWeek;
    this.status = fields.status ?? null;
    this.powerKW = fields.powerKW ?? null;
  }

  /**
   * An unknown anchor fails the read rather than falling back to MIDNIGHT: the offset would
   * then be taken as a clock time, and saving the schedule would move it. The offset is
   * checked here so that a bad one fails the read, not the page that shows it.
   */
  static fromJson(json: JsonObject): ScheduleJsonModel {
    return new ScheduleJsonModel({
      scheduleGid: readIntOrNull(json, 'scheduleGid'),
      loadGid: readInt(json, 'loadGid'),
      enabled: readBool(json, 'enabled'),
      deviceOn: readBool(json, 'deviceOn'),
      anchor: readEnumOr(json, 'anchor', AnchorScheduleEnum, AnchorScheduleEnum.MIDNIGHT),
      offsetFromAnchor: readRequired(json, 'offsetFromAnchor', anchorOffsetValue),
      daysOfWeek: [...readList(json, 'daysOfWeek', textValue)],
      status: readEnumOrNull(json, 'status', BatteryStatus),
      powerKW: readNumberOrNull(json, 'powerKW'),
    });
  }

  /** An array of schedule objects, in order. */
  static listFromJson(json: JsonValue): ScheduleJsonModel[] {
    return readRecordList(json, ScheduleJsonModel);
  }

  toJson(): JsonObject {
    return {
      scheduleGid: this.scheduleGid,
      loadGid: this.loadGid,
      enabled: this.enabled,
      deviceOn: this.deviceOn,
      anchor: this.anchor,
      offsetFromAnchor: this.offsetFromAnchor,
      daysOfWeek: [...this.daysOfWeek],
      status: this.status,
      powerKW: this.powerKW,
    };
  }
}
