/** One element of GET "/devices/firmwareuptodate": whether that device runs current firmware. */
import { readBool, readInt, type JsonObject } from '../conventions';

export class FirmwareUpToDateModel {
  constructor(readonly firmwareUpToDate: boolean) {}

  /** The gid must be present and an integer, but it is not kept. */
  static fromJson(json: JsonObject): FirmwareUpToDateModel {
    readInt(json, 'deviceGid');
    return new FirmwareUpToDateModel(readBool(json, 'firmwareUpToDate'));
  }
}
