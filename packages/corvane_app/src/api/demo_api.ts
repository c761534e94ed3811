/**
 * Demo mode's stand-in for the REST client: a table of the answers it gives (the furnished
 * demo home, generated usage), and for every other call the refusal dialog and the call's
 * failure value. It never calls the cloud, except to fetch the app configuration through the
 * real client it wraps.
 */
import { CorvaneApiResponse } from 'corvane_app_api/model/corvane_api_response';
import { logInfo } from '../../common/logging';
import type { EnergyUnit } from '../enum/energy_unit';
import type { AppPreferences } from '../model/app_preferences';
import type { BatterySettings } from '../model/battery_settings';
import type { Scale } from '../model/scale';
import { TimeOfUseModel } from '../model/time_of_use_model';
import { type ApiEntry, leaveDemoMode } from './api_registry';
import {
  type ApiTime,
  configureSolarFailure,
  type CorvaneApiClient,
  type CustomerLookup,
  callsWithRows,
} from './corvane_api_client';
import { type EndpointName, endpoints } from './endpoints';
import { type ErrorApi, showApiErrorDialog } from './error_api';

/** The canned demo home and generated usage: loaded when demo mode first answers from them. */
const demoHelpers = () =>
  import('./demo_json_responses/demo_helpers').then((module) => module.DemoHelpers);

export const demoRefusal = {
  title: 'Feature Not Available in Demo Mode',
  message: 'Please create an account to use this feature.',
};

/** Tells the user through `errors` that the demo cannot do this; dismissed, it goes home. */
function showRefusal(errors: ErrorApi): void {
  showApiErrorDialog(errors, JSON.stringify(demoRefusal), true);
}

/** A refused call: the dialog, then `failure`. */
async function refuse<F>(errors: ErrorApi, failure: F): Promise<F> {
  showRefusal(errors);
  return failure;
}

/** The answers the demo gives; a call missing here is refused through `errors`. */
const answers = (realApi: CorvaneApiClient, errors: ErrorApi) =>
  ({
    setHttpClient: () => {
      // The wrapped real client keeps its own HTTP client.
    },

    // Customer, account and app
    lookUpCustomer: () => refuse<CustomerLookup>(errors, { status: 'unavailable' }),
    getTermsOfService: async () => null,
    acceptTermsOfService: async () => true,
    getCustomerPreferences: async () => CorvaneApiResponse.failed<AppPreferences>(),
    putCustomerPreferences: async () => CorvaneApiResponse.failed<AppPreferences>(),
    registerAppVersionForUser: async () => undefined,
    updateFirebaseToken: async () => true,
    getPartnersForCustomer: async () => [],
    getAppConfig: (configurationAddress: string) => realApi.getAppConfig(configurationAddress),
    /** Log lines of a demo session go nowhere, without a dialog: the user did not ask to send them. */
    remoteLogging: async (): Promise<void> => undefined,

    // Devices
    getDevicesForCustomer: async () => (await demoHelpers()).devicesForCustomer(),
    getDevicesStatusForCustomer: async () => (await demoHelpers()).deviceStatusForCustomer(),
    putBatterySettings: async (settings: BatterySettings) => settings,
    getEVChargerSessions: async () => (await demoHelpers()).evChargerSessions(),

    // Usage queries: generated; devices, channels and instants do not matter
    fetchChartUsage: async (
      _deviceGid: number,
      _channel: string,
      start: ApiTime,
      end: ApiTime,
      scale: Scale,
      unit: EnergyUnit,
      timeZoneName: string,
    ) => (await demoHelpers()).getChartUsage(start, end, scale, unit, timeZoneName),
    fetchDeviceListUsages: async (
      _deviceGids: readonly number[],
      _instant: ApiTime,
      scale: Scale,
      unit: EnergyUnit,
    ) => (await demoHelpers()).getDeviceListUsages(scale, unit),
    fetchMonthlyPeakDemand: async () => (await demoHelpers()).getCurrentMonthPeakDemand(),

    // Onboarding: the mains configuration fails as the real one does
    configureSolar: async (): Promise<never> => {
      showRefusal(errors);
      throw new Error(configureSolarFailure);
    },

    // The empty home of linked devices, programmes and notifications
    getThermostatsForCustomer: async () => [],
    getVehiclesForCustomer: async () => [],
    getAppliancesForCustomer: async () => [],
    getTimeOfUseForCustomer: async () => TimeOfUseModel.empty,
    getSchedules: async () => [],
    getUsageThresholdNotificationsForCustomer: async () => [],
    getBuiltInNotificationsForCustomer: async () => [],
    getNotificationsForCustomer: async () => ({ usageThreshold: [], builtIn: [] }),
    getSentNotificationsForCustomer: async () => [],
    getSharedEmails: async () => [],
  }) satisfies Partial<CorvaneApiClient>;

/** The calls of the client: answered from the table, refused on the prototype. */
export interface DemoApi extends CorvaneApiClient {
  /** The real client it wraps, which fetches the app configuration. */
  readonly realApi: CorvaneApiClient;
}

export class DemoApi {
  constructor(
    readonly realApi: CorvaneApiClient,
    /** Where the refusal dialogs go. */
    readonly errors: ErrorApi,
  ) {
    Object.assign(this, answers(realApi, errors));
  }

  /**
   * Enters demo mode: wraps the real client of `entry` (once; a second call changes nothing).
   * The refusals go to `errors`.
   */
  static load(entry: ApiEntry, errors: ErrorApi): void {
    const current = entry.current();
    if (current instanceof DemoApi) return;
    entry.replace(new DemoApi(current, errors));
    logInfo('Loaded DemoApi');
  }

  /** Leaves demo mode: puts the real client the substitute wraps back in `entry`. */
  static unload(entry: ApiEntry): void {
    leaveDemoMode(entry);
  }
}

// Every call without an answer is refused with its row's failure value.
for (const [name, row] of callsWithRows(Object.keys(endpoints) as EndpointName[])) {
  Object.defineProperty(DemoApi.prototype, name, {
    value(this: DemoApi) {
      return refuse(this.errors, endpoints[row].failure());
    },
    configurable: true,
    writable: true,
  });
}
