/** The base of the kinds that are monitor records with a settings block: plugs, chargers, batteries. */
import type { LoadType } from '../../enum/load_type';
import type { JsonObject } from '../conventions/json_value';
import type { LoadJsonModel } from './device_json_model';
import { MonitorJsonModel, type MonitorArgs } from './monitor_json_model';

interface DeviceSettings {
  readonly loadGid: number;
  toJson(): JsonObject;
  equals(other: unknown): boolean;
}

export abstract class MonitorWithSettings<S extends DeviceSettings>
  extends MonitorJsonModel
  implements LoadJsonModel
{
  settings: S;

  constructor(args: MonitorArgs & { settings: S }) {
    super(args);
    this.settings = args.settings;
  }

  abstract get loadType(): LoadType;

  get loadGid(): number {
    return this.settings.loadGid;
  }

  /**
   * The settings are written flat into the device object, as the cloud takes them: a key the
   * device already has (such as "deviceGid") takes the settings' value in its place.
   */
  override toJson(): JsonObject {
    return Object.assign(super.toJson(), this.settings.toJson());
  }

  protected override settingsEqual(other: MonitorJsonModel): boolean {
    return this.settings.equals((other as MonitorWithSettings<S>).settings);
  }
}
