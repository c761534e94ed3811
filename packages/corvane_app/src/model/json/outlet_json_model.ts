/** A smart plug: a monitor record with the plug's switch setting under "outlet". */
import { SvgGenImage } from 'corvane_assets';

import { LoadType } from '../../enum/load_type';
import { toStringWithQuotes } from '../../utils/quoting';
import { type JsonObject } from '../conventions/json_value';
import { readRecord } from '../conventions/reading';
import { OutletSettings } from '../outlet_settings';
import { MonitorJsonModel } from './monitor_json_model';
import { MonitorWithSettings } from './monitor_with_settings';

/**
 * The settings type argument is what ties the inherited load and comparison methods to the plug's
 * own switch record.
 */
export class OutletJsonModel extends MonitorWithSettings<OutletSettings> {
  /**
   * MonitorJsonModel.equals compares kinds before settingsEqual casts the other record, so a
   * plug's settings are not compared with a charger's or battery's.
   */
  override get kind(): 'Outlet' {
    return 'Outlet';
  }

  get loadType(): LoadType {
    return LoadType.Outlet;
  }

  /**
   * The monitor fields are read before "outlet", so a bad monitor field is the failure that
   * surfaces first. The shape differs on writing: the inherited toJson puts the settings flat into
   * the device object.
   */
  static override fromJson(json: JsonObject): OutletJsonModel {
    return new OutletJsonModel({
      ...MonitorJsonModel.readArgs(json),
      settings: readRecord(json, 'outlet', OutletSettings),
    });
  }

  override getAsset(): SvgGenImage {
    return new SvgGenImage('assets/system/Outlet.svg');
  }

  override getDeviceDisplayTypeString(): string {
    return 'SmartPlug';
  }

  override toString(): string {
    return (
      `OutletJsonModel( settings: ${this.settings}, deviceConnected: ${this.deviceConnected}, ` +
      `manufacturerDeviceId: ${toStringWithQuotes(this.manufacturerDeviceId)}, ` +
      `deviceGid: ${this.deviceGid}, ${this.commonFieldsText()} )`
    );
  }
}
