/*
 * A hand-fed monitor stream and a fixed preference object drive ChartSettingsBloc through its
 * start, its sink, its zone choice and its dispose. The monitors come from a plain Subject, which
 * replays nothing. Until a test emits one, the bloc therefore shows its starting values.
 */
import { Subject } from 'rxjs';

import { ChartSettingsModel } from '../model/chart_settings_model';
import { DeviceConnected } from '../model/device_connected';
import type { MonitorJsonModel } from '../model/json/monitor_json_model';
import { Scale } from '../model/scale';
import { ChartSettingsBloc } from './chart_settings_bloc';

function settingsBloc() {
  const monitors = new Subject<MonitorJsonModel>();
  const preferences = { energyUnit: 'Dollars' as const, setEnergyUnit: async () => undefined };
  const bloc = ChartSettingsBloc.withDefaults({ selectedMonitorStream: monitors }, preferences);
  return { bloc, monitors };
}

/**
 * The cast hides that only these two fields exist; a bloc reading any other would get undefined.
 */
const monitorIn = (timeZone: string | null, connected = true) =>
  ({
    timeZone,
    deviceConnected: new DeviceConnected({ deviceGid: 5, connected }),
  }) as unknown as MonitorJsonModel;

describe('ChartSettingsBloc', () => {
  it('starts at the stored unit and the second scale, and publishes what the sink is given', () => {
    const { bloc } = settingsBloc();
    expect([bloc.state.energyUnit, bloc.state.scale]).toEqual(['Dollars', Scale.second]);
    const seen: ChartSettingsModel[] = [];
    bloc.settingsStream.subscribe((settings) => seen.push(settings));
    const next = bloc.state.withScale(Scale.day);
    bloc.chartSettingsSink(next);
    // The first value is the current settings, delivered at subscription before the sink is
    // called.
    expect(seen).toEqual([expect.any(ChartSettingsModel), next]);
  });

  it.each<[string | null, string]>([
    ['America/Denver', 'America/Denver'],
    // Not among the offered zones, but the zone database knows it.
    ['Europe/Vilnius', 'Europe/Vilnius'],
    ['Mars/Olympus', 'UTC'],
  ])('follows the selected monitor in %s with the zone %s', (zone, expected) => {
    const { bloc, monitors } = settingsBloc();
    monitors.next(monitorIn(zone, false));
    expect(bloc.timeZoneId).toBe(expected);
    expect(bloc.deviceConnected.connected).toBe(false);
  });

  it('stops following the picker on dispose', () => {
    const { bloc, monitors } = settingsBloc();
    bloc.dispose();
    monitors.next(monitorIn('America/Denver'));
    // No monitor came before dispose, so UTC is the starting zone; a live subscription would have
    // changed it to Denver.
    expect(bloc.timeZoneId).toBe('UTC');
    expect(monitors.observed).toBe(false);
  });
});
