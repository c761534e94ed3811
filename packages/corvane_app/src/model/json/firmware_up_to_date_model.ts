/** One element of GET "/devices/firmwareuptodate": whether that device runs current firmware. */
import { type JsonObject } from '../conventions/json_value';
import { readBool, readInt } from '../conventions/reading';

export class FirmwareUpToDateModel {
  constructor(readonly firmwareUpToDate: boolean) {}

  /** The gid must be present and an integer, but it is not kept. */
  static fromJson(json: JsonObject): FirmwareUpToDateModel {
    readInt(json, 'deviceGid');
    return new FirmwareUpToDateModel(readBool(json, 'firmwareUpToDate'));
  }
}
