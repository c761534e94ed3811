/** A home battery: a monitor record with the battery's settings and live state under "battery". */
import { SvgGenImage } from 'corvane_assets';

import { LoadType } from '../../enum/load_type';
import { BatterySettings } from '../battery_settings';
import { toStringWithQuotes } from '../../utils/quoting';
import { type JsonObject } from '../conventions/json_value';
import { readRecord } from '../conventions/reading';
import { MonitorJsonModel } from './monitor_json_model';
import { MonitorWithSettings } from './monitor_with_settings';

/**
 * The type argument fixes the class of the settings, and fromJson reads them through that same
 * BatterySettings class.
 */
export class BatteryJsonModel extends MonitorWithSettings<BatterySettings> {
  /**
   * DeviceJsonModel sorts and dispatches by this value, so it must stay this exact text even if
   * the class is renamed.
   */
  override get kind(): 'Battery' {
    return 'Battery';
  }

  get loadType(): LoadType {
    return LoadType.Battery;
  }

  /**
   * The shared monitor fields come from the top level of the record, and only the settings are
   * read from its nested "battery" object. The settings key stands after the spread, so it wins
   * over a key of that name in the shared arguments.
   */
  static override fromJson(json: JsonObject): BatteryJsonModel {
    return new BatteryJsonModel({
      ...MonitorJsonModel.readArgs(json),
      settings: readRecord(json, 'battery', BatterySettings),
    });
  }

  override getAsset(): SvgGenImage {
    return new SvgGenImage('assets/system/Battery-Charging.svg');
  }

  override getDeviceDisplayTypeString(): string {
    return 'Home Battery';
  }

  override toString(): string {
    return (
      `BatteryJsonModel( settings: ${this.settings}, deviceGid: ${this.deviceGid}, ` +
      `manufacturerDeviceId: ${toStringWithQuotes(this.manufacturerDeviceId)}, ` +
      `${this.commonFieldsText()}, deviceConnected: ${this.deviceConnected} )`
    );
  }
}
