/** The cloud's whole time-of-use answer. */
import { AdvertisementDisplay } from '../enum/advertisement_display';
import { enumValue, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import type { ScheduleJsonModel } from './json/schedule_json_model';
import type { TimeOfUse } from './time_of_use';
import { TimeOfUseManagement } from './time_of_use_management';

/**
 * Both fields have defaults, so an answer of {} still reads; a wrong shape inside the management
 * fails the whole read.
 */
export class TimeOfUseModel extends valueRecord('TimeOfUseModel', {
  /** On TimeOfUseManagementNoDevices the page advertises chargers and plugs instead. */
  advertisementDisplay: field.defaulted(
    enumValue(AdvertisementDisplay, AdvertisementDisplay.None),
    AdvertisementDisplay.None,
    { key: 'advertisement' },
  ),
  timeOfUseManagement: field.defaulted(
    recordValue(TimeOfUseManagement),
    new TimeOfUseManagement({}),
  ),
}) {
  /** The answer used when the cloud gives none. */
  static readonly empty: TimeOfUseModel = new TimeOfUseModel({});

  /**
   * Shortcut into the nested management. It is not a field, so toJson, equality and the printed
   * form do not include it.
   */
  get touDevices(): readonly TimeOfUse[] {
    return this.timeOfUseManagement.touDevices;
  }

  /**
   * The readonly type protects the list only: the schedules in it are mutable, and changing one
   * changes it for every holder.
   */
  get touSchedules(): readonly ScheduleJsonModel[] {
    return this.timeOfUseManagement.touSchedules;
  }
}
