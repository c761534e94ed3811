/**
 * Writes a device's household facts to the cloud. The held device record takes the change
 * only once the cloud has accepted it, so a refused save leaves it as it was.
 */
import { logError } from '../../../../common/logging';
import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import type { JsonValue } from '../../../model/conventions/json_value';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import { isLoadJsonModel } from '../../../model/json/device_json_reader';
import type { DeviceLocationPropertiesJsonModel } from '../../../model/json/device_location_properties_json_model';
import type { LatLong } from '../../../model/lat_long';
import { isMonitorKind } from './household_info_questions';

/** The fields a household page changes; the ones left out keep their stored values. */
export interface LocationChange {
  readonly timeZone?: string | null;
  readonly latitudeLongitude?: LatLong | null;
  readonly utilityRateGid?: number | null;
  /** Kept by monitors, plugs, chargers and batteries only. */
  readonly usageCentPerKwHour?: number | null;
  readonly billingCycleStartDay?: number;
  /** Household answers to store under their keys; the other answers stay as they are. */
  readonly answers?: ReadonlyMap<string, JsonValue>;
}

type Api = Pick<CorvaneApiClient, 'patchDeviceLocationProperties' | 'patchLoadLocationProperties'>;

/** The location properties with the change made, on a copy: the held record is not touched. */
export function changedProperties(
  properties: DeviceLocationPropertiesJsonModel,
  change: LocationChange,
): DeviceLocationPropertiesJsonModel {
  const next = properties.copy();
  if (change.timeZone !== undefined) next.timeZone = change.timeZone;
  if (change.latitudeLongitude !== undefined) next.latitudeLongitude = change.latitudeLongitude;
  if (change.utilityRateGid !== undefined) next.utilityRateGid = change.utilityRateGid;
  if (change.usageCentPerKwHour !== undefined) next.usageCentPerKwHour = change.usageCentPerKwHour;
  if (change.billingCycleStartDay !== undefined)
    next.billingCycleStartDay = change.billingCycleStartDay;
  if (change.answers) {
    const answers = new Map(properties.locationInformation ?? []);
    for (const [key, value] of change.answers) answers.set(key, value);
    next.locationInformation = answers;
  } else if (properties.locationInformation) {
    next.locationInformation = new Map(properties.locationInformation);
  }
  return next;
}

export const PatchLocationPropertiesHelper = {
  /**
   * Sends the device's whole location properties (monitor kinds) or its load fields (the
   * others) with the change made; true when the cloud accepted it, and only then does the
   * held record take the change.
   */
  async patch(api: Api, device: DeviceJsonModel, change: LocationChange): Promise<boolean> {
    try {
      if (isMonitorKind(device)) {
        const next = changedProperties(device.locationPropertiesJsonModel, change);
        const saved = await api.patchDeviceLocationProperties(device.deviceGid, next);
        if (!saved) return false;
        device.locationPropertiesJsonModel = next;
        return true;
      }
      if (!isLoadJsonModel(device)) return false;
      const timeZone = change.timeZone !== undefined ? change.timeZone : device.timeZone;
      const position =
        change.latitudeLongitude !== undefined
          ? change.latitudeLongitude
          : device.latitudeLongitude;
      const rate =
        change.utilityRateGid !== undefined ? change.utilityRateGid : device.utilityRateGid;
      const accepted = await api.patchLoadLocationProperties(
        position,
        device.loadGid,
        device.loadType,
        timeZone,
        rate,
      );
      if (!accepted) return false;
      device.timeZone = timeZone;
      device.latitudeLongitude = position;
      device.utilityRateGid = rate;
      return true;
    } catch (error) {
      logError(`Could not save the location properties of device ${device.deviceGid}`, error);
      return false;
    }
  },
};
