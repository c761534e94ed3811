/** The battery page's mode cycle, the energy-flow diagram's layers and texts, the power panel. */
import { BatteryStatus } from '../../enum/battery_status';
import type { BatterySettings } from '../../model/battery_settings';
import type { BatteryJsonModel } from '../../model/json/battery_json_model';

/** The mode a press of the mode button commands. */
export function nextBatteryMode(status: BatteryStatus, allowExport: boolean): BatteryStatus {
  switch (status) {
    case BatteryStatus.Charge:
      return BatteryStatus.Idle;
    case BatteryStatus.Idle:
      return BatteryStatus.LoadFollow;
    case BatteryStatus.LoadFollow:
      return allowExport ? BatteryStatus.Discharge : BatteryStatus.Charge;
    case BatteryStatus.Discharge:
      return BatteryStatus.Charge;
    default:
      return status;
  }
}

export const modeLabels: Record<BatteryStatus, string> = {
  Idle: 'Idle',
  Charge: 'Charge',
  Discharge: 'Discharge',
  LoadFollow: 'Load Follow',
  DeviceNotConnected: 'Not Connected',
};

/** The layers of the energy-flow diagram to draw, bottom first. */
export type FlowLayer =
  | 'Base-Layer'
  | 'Battery-Icon-Charging'
  | 'Battery-Icon-Discharging'
  | 'Battery-Icon-Idle'
  | 'Battery-Line-to-Grid'
  | 'Battery-Line-to-Load'
  | 'Grid-Icon-Disabled'
  | 'Grid-Icon-Idle'
  | 'Grid-Icon-Outgoing'
  | 'Grid-Icon-Incoming'
  | 'Grid-Line-to-Battery'
  | 'Grid-Line-to-Load'
  | 'Solar-Icon-Disabled'
  | 'Solar-Icon-Generating'
  | 'Solar-Icon-Idle'
  | 'Solar-Line-to-Battery'
  | 'Solar-Line-to-Grid'
  | 'Solar-Line-to-Load';

export function flowLayers(settings: BatterySettings): FlowLayer[] {
  const flows = new Set(settings.powerFlow);
  const layers: [FlowLayer, boolean][] = [
    ['Base-Layer', true],
    ['Battery-Icon-Charging', settings.batteryIcon === 'Charge'],
    ['Battery-Icon-Discharging', settings.batteryIcon === 'Discharge'],
    ['Battery-Icon-Idle', settings.batteryIcon === 'Idle'],
    ['Battery-Line-to-Grid', flows.has('BatteryToGrid')],
    ['Battery-Line-to-Load', flows.has('BatteryToLoad')],
    ['Grid-Icon-Disabled', settings.gridIcon === 'NoGrid'],
    ['Grid-Icon-Idle', settings.gridIcon === 'Idle'],
    ['Grid-Icon-Outgoing', settings.gridIcon === 'ToGrid'],
    ['Grid-Icon-Incoming', settings.gridIcon === 'FromGrid'],
    ['Grid-Line-to-Battery', flows.has('GridToBattery')],
    ['Grid-Line-to-Load', flows.has('GridToLoad')],
    ['Solar-Icon-Disabled', settings.solarIcon === 'NoSolar'],
    ['Solar-Icon-Generating', settings.solarIcon === 'Generating'],
    ['Solar-Icon-Idle', settings.solarIcon === 'Idle'],
    ['Solar-Line-to-Battery', flows.has('SolarToBattery')],
    ['Solar-Line-to-Grid', flows.has('SolarToGrid')],
    ['Solar-Line-to-Load', flows.has('SolarToLoad')],
  ];
  return layers.filter(([, shown]) => shown).map(([layer]) => layer);
}

const kw = (value: number | null | undefined) =>
  `${value === null || value === undefined ? 'Unknown' : value.toFixed(2)} kW`;

/** The five value texts of the diagram. */
export function flowTexts(settings: BatterySettings): {
  solar: string;
  home: string;
  battery: string;
  stateOfCharge: string;
  grid: string;
} {
  const battery = settings.batteryPowerKW;
  const toGrid = settings.powerToGridKW;
  const fromGrid = settings.powerFromGridKW;
  return {
    solar: kw(settings.pvPowerKW),
    home: kw(settings.loadPowerKW),
    // The sign is the arrow's; -0 shows as 0.00 too.
    battery: kw(battery === null || battery === undefined ? null : Math.abs(battery)),
    stateOfCharge: `${Math.round(settings.stateOfCharge ?? 0)} %`,
    grid: kw(toGrid == null || fromGrid == null ? null : toGrid + fromGrid),
  };
}

export type FlowNode = 'solar' | 'home' | 'battery' | 'grid';

/**
 * The channel a tap on a node of the diagram charts: the nested device's solar, load and grid
 * channels, the battery's own first channel; null when the battery lacks it.
 */
export function flowNodeChannel(battery: BatteryJsonModel, node: FlowNode): string | null {
  const nested = battery.devices[0];
  const has = (name: string) =>
    nested?.channels.some((channel) => channel.channelNum === name) ? name : null;
  switch (node) {
    case 'solar':
      return has('TotalPV');
    case 'home':
      return has('Load');
    case 'battery':
      return battery.channels[0]?.channelNum ?? null;
    case 'grid':
      return has((battery.settings.powerToGridKW ?? 0) > 0 ? 'TotalToGrid' : 'TotalFromGrid');
  }
}

/**
 * The maximum-power slider's range in watts, or null without a usable inverter maximum (the
 * panel is then left out); the value is kept inside the range.
 */
export function batteryPowerRange(
  inverterMaxPowerKW: number | null | undefined,
  maxActivePowerKW: number | null | undefined,
): { max: number; value: number } | null {
  if (inverterMaxPowerKW == null || !Number.isFinite(inverterMaxPowerKW)) return null;
  const max = Math.floor((inverterMaxPowerKW * 1000) / 100) * 100;
  if (max < 200) return null;
  const watts = Math.round((maxActivePowerKW ?? 0.1) * 1000);
  return { max, value: Math.min(max, Math.max(100, watts)) };
}
