/**
 * Writes of a battery's settings. The cloud takes the whole settings record, so each write
 * starts from the newest record known (the one the cloud answered the last write with, else
 * the page's) with only its own field changed; writes of one battery run one after the
 * other, so the last choice is the one the cloud keeps. The live readings of the record
 * (state of charge and powers) are sent empty: they are the cloud's to measure, not the app's
 * to set back to what they were when the record was read.
 */
import { logError } from '../../../../../common/logging';
import { BatterySettings } from '../../../../model/battery_settings';

export interface BatterySettingsApi {
  putBatterySettings(settings: BatterySettings): Promise<BatterySettings | null>;
}

type SettingsChange = Partial<
  Pick<BatterySettings, 'onlyChargeFromExcessSolar' | 'reserveStateOfCharge'>
>;

const NO_LIVE_READINGS = {
  stateOfCharge: null,
  batteryPowerKW: null,
  chargePowerKW: null,
  dischargePowerKW: null,
  powerFromGridKW: null,
  powerToGridKW: null,
  pvPowerKW: null,
  loadPowerKW: null,
} as const;

export class BatterySettingsWriter {
  private readonly newest = new Map<number, BatterySettings>();
  private readonly queues = new Map<number, Promise<unknown>>();

  constructor(private readonly api: () => BatterySettingsApi) {}

  /** The settings a page shows: the newest the cloud answered, else the page's record. */
  current(settings: BatterySettings): BatterySettings {
    return this.newest.get(settings.deviceGid) ?? settings;
  }

  /** Completes with the stored record, or null when the cloud refused or did not answer. */
  write(settings: BatterySettings, change: SettingsChange): Promise<BatterySettings | null> {
    const gid = settings.deviceGid;
    const run = (this.queues.get(gid) ?? Promise.resolve()).then(async () => {
      const base = this.current(settings);
      const body = base.copyWith({ ...NO_LIVE_READINGS, ...change });
      try {
        const stored = await this.api().putBatterySettings(body);
        if (stored !== null) this.newest.set(gid, stored);
        return stored;
      } catch (error) {
        logError('Could not store the battery settings', error);
        return null;
      }
    });
    this.queues.set(gid, run);
    return run;
  }
}
