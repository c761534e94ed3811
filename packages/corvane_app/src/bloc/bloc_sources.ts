/** What the app-wide blocs listen to of one another, as small read-only faces. */
import type { Observable } from 'rxjs';

import type { ChartSettingsModel } from '../model/chart_settings_model';
import type { MonitorJsonModel } from '../model/json/monitor_json_model';

/** The signed-in customer (each one published) and the user-data signal of the user bloc. */
export interface UserSource {
  readonly userStream: Observable<unknown>;
  readonly userDataPublished: Observable<unknown>;
}

/** The app-wide chart settings: a new listener gets the current ones at once. */
export interface ChartSettingsSource {
  readonly stream: Observable<ChartSettingsModel>;
}

/** The picker's selection. */
export interface DeviceSelection {
  readonly selectedMonitorStream: Observable<MonitorJsonModel>;
  /** Device gid to selected channel numbers, in picker order. */
  getSelectedDevicesAndChannels(): ReadonlyMap<number, readonly string[]>;
}

/** The device-changed signal. */
export interface DeviceEvents {
  readonly eventStream: Observable<unknown>;
}

/** The first selected device and its first selected channel, which totals and peaks follow. */
export function firstSelectedChannel(
  selection: DeviceSelection,
): { readonly deviceGid: number; readonly channel: string } | null {
  for (const [deviceGid, channels] of selection.getSelectedDevicesAndChannels()) {
    return channels.length > 0 ? { deviceGid, channel: channels[0] } : null;
  }
  return null;
}
