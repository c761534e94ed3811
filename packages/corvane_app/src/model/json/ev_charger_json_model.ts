/** An EV charger: a monitor record with the charger's settings and live state under "evCharger". */
import type { SvgGenImage } from 'corvane_assets';

import { LoadType } from '../../enum/load_type';
import { getEVChargerIcon } from '../../../common/functions';
import { toStringWithQuotes } from '../../utils/quoting';
import { type JsonObject } from '../conventions/json_value';
import { readRecord } from '../conventions/reading';
import { EVChargerSettings } from '../ev_charger_settings';
import { MonitorJsonModel } from './monitor_json_model';
import { MonitorWithSettings } from './monitor_with_settings';

/**
 * The type argument makes `settings` an EVChargerSettings, which the display name, the icon and
 * the text form below all read, so a change to that type reaches all three.
 */
export class EVChargerJsonModel extends MonitorWithSettings<EVChargerSettings> {
  override get kind(): 'EVCharger' {
    return 'EVCharger';
  }

  get loadType(): LoadType {
    return LoadType.EVCharger;
  }

  /**
   * The monitor fields and the settings come out of the same JSON object: `readArgs` takes the
   * monitor's part, and `readRecord` the record under "evCharger", which goes in beside them as
   * `settings`.
   */
  static override fromJson(json: JsonObject): EVChargerJsonModel {
    return new EVChargerJsonModel({
      ...MonitorJsonModel.readArgs(json),
      settings: readRecord(json, 'evCharger', EVChargerSettings),
    });
  }

  /** A Travon charger shows its control code after the name (brackets even when it is empty). */
  override getDisplayString(): string {
    const code = this.settings.travonCode;
    const name = super.getDisplayString();
    // The test is for null, not for an empty text: with the name Garage, a code of T1 gives
    // "Garage (T1)" and an empty one "Garage ()", while null leaves plain "Garage".
    return code === null ? name : `${name} (${code})`;
  }

  override getAsset(): SvgGenImage {
    return getEVChargerIcon(this.settings);
  }

  override getDeviceDisplayTypeString(): string {
    return 'EV Charger';
  }

  override toString(): string {
    return (
      `EVChargerJsonModel(settings: ${this.settings}, deviceConnected: ${this.deviceConnected}, ` +
      `deviceGid: ${this.deviceGid}, ` +
      `manufacturerDeviceId: ${toStringWithQuotes(this.manufacturerDeviceId)}, ` +
      `${this.commonFieldsText()})`
    );
  }
}
