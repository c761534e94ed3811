import { SvgGenImage } from 'corvane_assets';
import type { BatteryStatus } from './battery_status';
import { defineEnumeration, type EnumMember } from './enumeration';

/** Kinds of controllable loads. */
export const LoadType = defineEnumeration('LoadType', [
  'Battery',
  'EVCharger',
  'Outlet',
  'Thermostat',
  'Vehicle',
  'Appliance',
  'Unknown',
]);
export type LoadType = EnumMember<typeof LoadType>;

const LOAD_ICONS: Readonly<Record<LoadType, string>> = {
  Battery: 'assets/system/Battery.svg',
  EVCharger: 'assets/system/EV-Charger.svg',
  Outlet: 'assets/system/Outlet.svg',
  Thermostat: 'assets/system/Thermostat.svg',
  Vehicle: 'assets/system/Electric-Vehicle.svg',
  Appliance: 'assets/system/Fridge.svg',
  Unknown: 'assets/system/Corvane-Leaf.svg',
};

export const ToLoadAsset = {
  /** The icon of a load kind. */
  asset(loadType: LoadType): SvgGenImage {
    return new SvgGenImage(LOAD_ICONS[loadType]);
  },
} as const;

/** What a schedule event text needs of a schedule. */
export interface ScheduleEventSource {
  readonly deviceOn: boolean;
  readonly status?: BatteryStatus | null;
  readonly powerKW?: number | null;
}

/** " @ 3.50kW", or nothing when the schedule carries no power (never "null"). */
function atKilowatts(power: number | null | undefined): string {
  return power == null ? '' : ` @ ${power.toFixed(2)}kW`;
}

export const ToScheduleEvent = {
  /** One line telling what a schedule event does to a load of this kind. */
  scheduleEventText(loadType: LoadType, schedule: ScheduleEventSource): string {
    const on = schedule.deviceOn;
    switch (loadType) {
      case 'Battery':
        switch (schedule.status) {
          case 'LoadFollow':
            return `Load Follow${atKilowatts(schedule.powerKW)}`;
          case 'Charge':
            return `Charge${atKilowatts(schedule.powerKW)} `;
          case 'Idle':
            return 'Idle';
          default:
            return 'Unknown';
        }
      case 'EVCharger':
      case 'Vehicle':
        return on ? 'Start Charging' : 'Stop Charging';
      case 'Outlet':
        return on ? 'Switch ON' : 'Switch OFF';
      case 'Thermostat':
        return on ? 'Decrease cool/Increase heat' : 'Increase cool/Decrease heat';
      case 'Appliance':
      case 'Unknown':
        return 'Control';
    }
  },
} as const;
