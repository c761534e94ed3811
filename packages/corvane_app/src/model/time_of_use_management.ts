/** The loads under time-of-use management and the schedules the cloud runs for them. */
import { listOf, recordValue, type Codec } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { ScheduleJsonModel } from './json/schedule_json_model';
import { TimeOfUse } from './time_of_use';

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** Schedules are mutable plain records: they compare, and so hash, by identity. */
const scheduleCodec: Codec<ScheduleJsonModel> = {
  ...recordValue(ScheduleJsonModel),
  equals: (a, b) => a === b,
  hash(schedule) {
    let identity = identities.get(schedule);
    if (identity === undefined) {
      identity = nextIdentity++;
      identities.set(schedule, identity);
    }
    return identity;
  },
  text: (schedule) =>
    `ScheduleJsonModel(scheduleGid: ${schedule.scheduleGid}, loadGid: ${schedule.loadGid})`,
};

export class TimeOfUseManagement extends valueRecord('TimeOfUseManagement', {
  touDevices: field.defaulted(listOf(recordValue(TimeOfUse)), []),
  touSchedules: field.defaulted(listOf(scheduleCodec), []),
}) {}
