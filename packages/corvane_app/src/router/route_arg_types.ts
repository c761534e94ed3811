/**
 * Records, enumerations and state holders that route arguments carry, as the route table
 * sees them. The router only hands them on to pages and never looks inside, apart from the
 * enumerations, whose members the text form of a record prints by their tables; a type
 * whose module does not exist yet stays opaque here until it does.
 */
export { DeviceType } from '../enum/device_type';
export { HeaderImageType } from '../enum/header_image_type';
export type { HouseholdInfoSettingTypes } from '../enum/settings_enums';
export { NotificationType } from '../enum/notification_type';
export { Resolution } from '../model/customer_recall_info';
export type { AdInfo } from '../model/ad_info';
export type { Channel } from '../model/channel';
export type { ExcessGenerationMonitor } from '../model/excess_generation_monitor';
export type { ApplianceJsonModel } from '../model/json/appliance_json_model';
export type { BatteryJsonModel } from '../model/json/battery_json_model';
export type { DermsJsonModel } from '../model/json/derms_json_model';
export type { DeviceJsonModel } from '../model/json/device_json_model';
export type { DeviceListJsonModel } from '../model/json/device_list_json_model';
export type { EVChargerJsonModel } from '../model/json/ev_charger_json_model';
export type { MonitorJsonModel } from '../model/json/monitor_json_model';
export type { OutletJsonModel } from '../model/json/outlet_json_model';
export type { ScheduleJsonModel } from '../model/json/schedule_json_model';
export type { ThermostatJsonModel } from '../model/json/thermostat_json_model';
export type { UsageThresholdNotificationJsonModel } from '../model/json/usage_threshold_notification_json_model';
export type { VehicleJsonModel } from '../model/json/vehicle_json_model';
export type { VendorJsonModel } from '../model/json/vendor_json_model';
export type { PeakDemand } from '../model/peak_demand';
export type { PlugRecallStatus } from '../model/plug_recall_status';
export type { RecallInformation } from '../model/recall_information';
export type { TermsOfService } from '../model/terms_of_service';
export type { WifiInfo } from '../provider/wifi_network_provider';

export type { DeviceScanResult } from '../model/device_scan_result';
export type DevicesBloc = unknown;
export type { Network } from '../model/bluetooth_command';
export type { NotificationBloc } from '../bloc/notification_bloc';
export type OnboardBloc = unknown;
export type { UserBloc } from '../bloc/user_bloc/user_bloc';
