/**
 * Records, enumerations and state holders that route arguments carry, as the route table
 * sees them. The router only hands them on to pages, never looks inside, so each stays an
 * opaque type here until its own module exists; then its line becomes a re-export of it.
 */
export type AdInfo = unknown;
export type ApplianceJsonModel = unknown;
export type BatteryJsonModel = unknown;
export type Channel = unknown;
export type DermsJsonModel = unknown;
export type DeviceJsonModel = unknown;
export type DeviceListJsonModel = unknown;
export type DeviceScanResult = unknown;
export type DevicesBloc = unknown;
export type DeviceType = unknown;
export type EVChargerJsonModel = unknown;
export type ExcessGenerationMonitor = unknown;
export type HeaderImageType = unknown;
export type HouseholdInfoSettingTypes = unknown;
export type MonitorJsonModel = unknown;
export type Network = unknown;
export type NotificationBloc = unknown;
export type NotificationType = unknown;
export type OnboardBloc = unknown;
export type OutletJsonModel = unknown;
export type PeakDemand = unknown;
export type PlugRecallStatus = unknown;
export type RecallInformation = unknown;
export type Resolution = unknown;
export type ScheduleJsonModel = unknown;
export type TermsOfService = unknown;
export type ThermostatJsonModel = unknown;
export type UsageThresholdNotificationJsonModel = unknown;
export type UserBloc = unknown;
export type VehicleJsonModel = unknown;
export type VendorJsonModel = unknown;
export type WifiInfo = unknown;
