/**
 * Everything callers may ask of the cloud. `CorvaneApi` talks to the cloud; `DemoApi` answers
 * the same calls with the demo home. Callers look the registered one up at every call
 * (`corvaneApi()`), because demo mode swaps it.
 *
 * A call named like an endpoint row takes the row's arguments and gives its result; the calls
 * written out below do more than one row's request.
 */
import type { ConfigureSolar } from '../enum/channel_classification';
import type { ChannelConfiguration } from '../enum/channel_configuration';
import type { FanMode, ThermostatMode } from '../enum/thermostat';
import type { AppConfig } from '../model/app_config';
import type { ThermostatSettings } from '../model/thermostat_settings';
import type { VehicleSettings } from '../model/vehicle_settings';
import type { BuiltInNotificationJsonModel } from '../model/json/built_in_notification_json_model';
import type { CustomerJsonModel } from '../model/json/customer_json_model';
import type { UsageThresholdNotificationJsonModel } from '../model/json/usage_threshold_notification_json_model';
import type { VendorJsonModel } from '../model/json/vendor_json_model';
import type { EndpointArgs, EndpointName, EndpointResult } from './endpoints';
import type { HttpClient } from './http_call';

export type { ApiTime } from './endpoints';

/** What the cloud said about the signed-in user's customer record. */
export type CustomerLookup =
  | { readonly status: 'found'; readonly customer: CustomerJsonModel }
  | { readonly status: 'absent' }
  | { readonly status: 'unavailable' };

/** The customer's alerts of both kinds, as one answer of the cloud holds them. */
export interface CustomerNotifications {
  readonly usageThreshold: readonly UsageThresholdNotificationJsonModel[];
  readonly builtIn: readonly BuiltInNotificationJsonModel[];
}

/** The message of the error `configureSolar` raises when the cloud did not configure. */
export const configureSolarFailure = 'Could not configure device';

/**
 * The calls written out, each with the endpoint row whose request it sends (and whose failure
 * value demo mode gives when it refuses it): one entry for each call of `WrittenCalls`.
 */
export const writtenCalls = {
  lookUpCustomer: 'getCustomer',
  getAppConfig: 'getAppConfig',
  remoteLogging: 'remoteLogging',
  configureSolar: 'configureSolar',
  getThermostatVendors: 'getThermostatVendors',
  getVehicleVendors: 'getVehicleVendors',
  getApplianceVendors: 'getApplianceVendors',
  setDesiredTemperature: 'putThermostatSettings',
  setFanMode: 'putThermostatSettings',
  setThermostatMode: 'putThermostatSettings',
  setVehicleChargingState: 'putVehicleSettings',
  setVehicleChargeLimitPercent: 'putVehicleSettings',
  getUsageThresholdNotificationsForCustomer: 'getAllNotifications',
  getBuiltInNotificationsForCustomer: 'getAllNotifications',
  getNotificationsForCustomer: 'getAllNotifications',
} as const satisfies Record<keyof WrittenCalls, EndpointName>;

type WrittenCall = keyof typeof writtenCalls;

/** The rows that only the written calls send. */
const rowsOfWrittenCallsOnly = [
  'putThermostatSettings',
  'putVehicleSettings',
  'getAllNotifications',
] as const satisfies readonly EndpointName[];

/** The calls made straight from their endpoint row. */
export type RowCallName = Exclude<
  EndpointName,
  WrittenCall | (typeof rowsOfWrittenCallsOnly)[number]
>;

/** Every call of the client with the row whose request it sends (and whose failure value it gives). */
export function callsWithRows(rowNames: readonly EndpointName[]): [string, EndpointName][] {
  const rowCalls = rowNames.filter(
    (name) =>
      !(name in writtenCalls) && !(rowsOfWrittenCallsOnly as readonly string[]).includes(name),
  );
  return [
    ...rowCalls.map((name): [string, EndpointName] => [name, name]),
    ...Object.entries(writtenCalls),
  ];
}

/** A call made straight from its row: the row's arguments, its result. */
export type RowCall<N extends EndpointName> = (
  ...args: EndpointArgs<N>
) => Promise<EndpointResult<N>>;

export type RowCalls = { [N in RowCallName]: RowCall<N> };

export interface CorvaneApiClient extends RowCalls, WrittenCalls {
  setHttpClient(client: HttpClient): void;
}

/** The calls that do more than one row's request and answer. */
interface WrittenCalls {
  /** The customer, or whether the cloud said there is none or could not answer. */
  lookUpCustomer(): Promise<CustomerLookup>;
  /** The document at that address, fetched from its own host without the sign-in token. */
  getAppConfig(configurationAddress: string): Promise<AppConfig | null>;
  /** Starts the post and returns at once; the outcome is only logged. */
  remoteLogging(lines: readonly string[]): Promise<void>;
  /**
   * The monitor's answer to the mains command; raises an error with the message
   * `configureSolarFailure` on any failure. `NoConfiguration` succeeds without a request.
   */
  configureSolar(configuration: ChannelConfiguration, deviceGid: number): Promise<ConfigureSolar>;

  getThermostatVendors(): Promise<VendorJsonModel[]>;
  getVehicleVendors(): Promise<VendorJsonModel[]>;
  getApplianceVendors(): Promise<VendorJsonModel[]>;

  setDesiredTemperature(
    settings: ThermostatSettings,
    coolSetPointFahrenheit: number,
    heatSetPointFahrenheit: number,
  ): Promise<ThermostatSettings | null>;
  setFanMode(settings: ThermostatSettings, fanMode: FanMode): Promise<ThermostatSettings | null>;
  setThermostatMode(
    settings: ThermostatSettings,
    mode: ThermostatMode,
  ): Promise<ThermostatSettings | null>;
  setVehicleChargingState(
    settings: VehicleSettings,
    chargingOn: boolean,
  ): Promise<VehicleSettings | null>;
  setVehicleChargeLimitPercent(
    settings: VehicleSettings,
    percent: number,
  ): Promise<VehicleSettings | null>;

  /** Null when the cloud could not be asked or its answer read: never an empty list. */
  getUsageThresholdNotificationsForCustomer(): Promise<
    UsageThresholdNotificationJsonModel[] | null
  >;
  /** Null when the cloud could not be asked or its answer read: never an empty list. */
  getBuiltInNotificationsForCustomer(): Promise<BuiltInNotificationJsonModel[] | null>;
  /** Both kinds of alert read from one answer; null when the cloud could not be asked or either read. */
  getNotificationsForCustomer(): Promise<CustomerNotifications | null>;
}
