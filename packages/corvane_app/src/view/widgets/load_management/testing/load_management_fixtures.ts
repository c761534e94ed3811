/** Load-management records for tests. */
import type { JsonObject } from '../../../../model/conventions/json_value';
import { LoadManagementModel } from '../../../../model/load_management_model';
import { LoadManagementResponse } from '../../../../model/load_management_response';

/**
 * Gid of the first monitor, which the default record also names as selected.
 */
export const MONITOR_GID = 9009;

/**
 * Overrides are spread last and replace whole top-level keys: passing `monitors` swaps the entire
 * list rather than merging into the two monitors here. The second monitor has no amperage keys,
 * which covers a monitor without stored limits.
 */
export function responseJson(overrides: JsonObject = {}): JsonObject {
  return {
    loadGid: 4400,
    maxChargingRate: 32,
    evseUpgradedToLoadManagement: true,
    evseSupportsLoadManagement: true,
    minimumFirmware: 215,
    selectedMonitorGid: MONITOR_GID,
    monitors: [
      {
        monitorGid: MONITOR_GID,
        loadManagementEnabled: true,
        controllingDifferentLoad: false,
        monitorName: 'Home',
        panelLimitAmps: 200,
        reservedAmps: 16,
      },
      {
        monitorGid: 3003,
        loadManagementEnabled: false,
        controllingDifferentLoad: true,
        monitorName: 'Barn',
      },
    ],
    breakerPIN: '2468',
    ...overrides,
  };
}

export const response = (overrides: JsonObject = {}) =>
  LoadManagementResponse.fromJson(responseJson(overrides));

/**
 * Overrides go to the nested response, so they cannot change `advertisement`.
 */
export const model = (overrides: JsonObject = {}) =>
  LoadManagementModel.fromJson({
    advertisement: 'None',
    appLoadManagementResponse: responseJson(overrides),
  });
