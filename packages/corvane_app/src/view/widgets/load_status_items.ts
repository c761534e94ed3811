/** The energy-management flags of one controllable device's live load status. */
export interface LoadStatusFlags {
  readonly schedulesEnabled: boolean;
  readonly peakDemandEnabled: boolean;
  readonly excessGenerationEnabled: boolean;
  /**
   * One flag for all three programmes. It changes the icon of those that are switched on and
   * leaves the others inactive.
   */
  readonly energyManagementOverridden: boolean;
}

/** The status texts of one load, shown under its device. */
export interface LoadStatusTexts {
  readonly energyManagementText: string;
  readonly nextScheduledEventText: string;
  readonly warningText: string;
}

/**
 * `excessSolar` is the programme driven by the `excessGenerationEnabled` flag.
 */
export type LoadStatusProgramme = 'schedules' | 'peakDemand' | 'excessSolar';

export interface LoadStatusItem {
  readonly programme: LoadStatusProgramme;
  readonly label: string;
  readonly icon: string;
  /**
   * Stays true while the programme is overridden; only `icon` tells the two apart.
   */
  readonly active: boolean;
}

/**
 * Every programme needs all three icon keys, because `loadStatusItems` looks them up without a
 * fallback. Schedules repeat the active path under `overridden`, so they need no special case.
 */
const icons = {
  schedules: {
    label: 'Schedules',
    on: 'assets/energy_management/TOU-Active.svg',
    overridden: 'assets/energy_management/TOU-Active.svg',
    off: 'assets/energy_management/TOU-Inactive.svg',
  },
  peakDemand: {
    label: 'Peak Demand',
    on: 'assets/energy_management/Peak-Demand-Active.svg',
    overridden: 'assets/energy_management/Peak-Demand-Override.svg',
    off: 'assets/energy_management/Peak-Demand-Inactive.svg',
  },
  excessSolar: {
    label: 'Excess Solar',
    on: 'assets/energy_management/Excess-Gen-Active.svg',
    overridden: 'assets/energy_management/Excess-Gen-Override.svg',
    off: 'assets/energy_management/Excess-Gen-Inactive.svg',
  },
} as const;

/** The three programme items, each with its icon for the status. */
export function loadStatusItems(status: LoadStatusFlags): LoadStatusItem[] {
  // Being off is tested before the override. With peak demand on, excess generation off and the
  // override set, peak demand gets `Peak-Demand-Override.svg` while excess solar keeps
  // `Excess-Gen-Inactive.svg`.
  const item = (programme: LoadStatusProgramme, active: boolean): LoadStatusItem => {
    const entry = icons[programme];
    const icon = !active
      ? entry.off
      : status.energyManagementOverridden
        ? entry.overridden
        : entry.on;
    return { programme, label: entry.label, icon, active };
  };
  return [
    item('schedules', status.schedulesEnabled),
    item('peakDemand', status.peakDemandEnabled),
    item('excessSolar', status.excessGenerationEnabled),
  ];
}

/**
 * The override flag does not count here: with all three programmes off, the caption is "Enable:"
 * even if it is set.
 */
export function loadStatusCaption(status: LoadStatusFlags): string {
  return status.schedulesEnabled || status.peakDemandEnabled || status.excessGenerationEnabled
    ? 'Managed by:'
    : 'Enable:';
}

/** The shown status texts, in order; empty ones are left out. */
export function loadStatusTexts(status: LoadStatusTexts): string[] {
  // The texts '', '' and 'Hot' give just ['Hot'], and three empty texts give an empty list. Only
  // the exact empty string is dropped, so a text of blanks stays.
  return [status.energyManagementText, status.nextScheduledEventText, status.warningText].filter(
    (text) => text !== '',
  );
}

/** Which schedule page a device's "Schedules" item opens. */
export type SchedulePage =
  'TemperatureManagementRoute' | 'FridgeTemperatureManagementRoute' | 'TimeOfUseEditRoute';

export function schedulePageFor(device: {
  isThermostat: boolean;
  isFridge: boolean;
}): SchedulePage {
  // The thermostat check comes first, so it wins if both flags are set.
  if (device.isThermostat) return 'TemperatureManagementRoute';
  if (device.isFridge) return 'FridgeTemperatureManagementRoute';
  return 'TimeOfUseEditRoute';
}
