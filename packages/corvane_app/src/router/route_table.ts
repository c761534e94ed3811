/**
 * The route table: every screen's typed route, arguments record, path, guards, transition
 * and keep-state flag, and the tree of nested routers they live in. Everything else about
 * navigation (URL matching, the pages map, the React Navigation screens and the web linking
 * configuration) is derived from here.
 */
import type { Observable } from 'rxjs';

import type {
  AdInfo,
  ApplianceJsonModel,
  BatteryJsonModel,
  Channel,
  DermsJsonModel,
  DeviceJsonModel,
  DeviceListJsonModel,
  DeviceScanResult,
  DevicesBloc,
  DeviceType,
  EVChargerJsonModel,
  ExcessGenerationMonitor,
  HeaderImageType,
  HouseholdInfoSettingTypes,
  MonitorJsonModel,
  Network,
  NotificationBloc,
  NotificationType,
  OnboardBloc,
  OutletJsonModel,
  PeakDemand,
  PlugRecallStatus,
  RecallInformation,
  Resolution,
  ScheduleJsonModel,
  TermsOfService,
  ThermostatJsonModel,
  UsageThresholdNotificationJsonModel,
  UserBloc,
  VehicleJsonModel,
  VendorJsonModel,
  WifiInfo,
} from './route_arg_types';
import { node, type RouteNode } from './route_node';
import {
  argsRoute,
  pageRoute,
  routeArgs,
  routerRoute,
  type TypedRoute,
  type ViewContext,
} from './typed_route';

export const EmptyRouterRoute = routerRoute('EmptyRouterRoute', { path: '/', transition: 'none' });
export type EmptyRouterRoute = InstanceType<typeof EmptyRouterRoute>;
export const SplashRoute = pageRoute('SplashRoute', { path: '', transition: 'none' });
export type SplashRoute = InstanceType<typeof SplashRoute>;
export const CorvaneEnergyRouter = routerRoute('CorvaneEnergyRouter', {
  path: '',
  transition: 'none',
});
export type CorvaneEnergyRouter = InstanceType<typeof CorvaneEnergyRouter>;
export const SignInChoiceRoute = pageRoute('SignInChoiceRoute', {
  path: 'login-choice',
  transition: 'none',
  guards: ['maintenance'],
});
export type SignInChoiceRoute = InstanceType<typeof SignInChoiceRoute>;
export const SignInWithEmailRoute = pageRoute('SignInWithEmailRoute', {
  path: 'login',
  transition: 'fade',
  guards: ['maintenance'],
});
export type SignInWithEmailRoute = InstanceType<typeof SignInWithEmailRoute>;
export const CreateAccountRoute = pageRoute('CreateAccountRoute', {
  path: 'create-account',
  transition: 'fade',
  guards: ['maintenance'],
});
export type CreateAccountRoute = InstanceType<typeof CreateAccountRoute>;
export const InitiatePasswordResetRoute = pageRoute('InitiatePasswordResetRoute', {
  path: 'initiate-password-reset',
  transition: 'fade',
  guards: ['maintenance'],
});
export type InitiatePasswordResetRoute = InstanceType<typeof InitiatePasswordResetRoute>;
export const ChangePasswordRoute = pageRoute('ChangePasswordRoute', {
  path: 'change-password',
  transition: 'fade',
  guards: ['maintenance'],
});
export type ChangePasswordRoute = InstanceType<typeof ChangePasswordRoute>;
export const ConfirmEmailRoute = pageRoute('ConfirmEmailRoute', {
  path: 'confirm-email',
  guards: ['maintenance'],
});
export type ConfirmEmailRoute = InstanceType<typeof ConfirmEmailRoute>;
export const MaintenanceRouteArgs = routeArgs<{
  maintenanceMessage: string;
  onMaintenanceComplete: () => void | Promise<void>;
}>()('MaintenanceRouteArgs', ['key', 'maintenanceMessage', 'onMaintenanceComplete']);
export type MaintenanceRouteArgs = InstanceType<typeof MaintenanceRouteArgs>;
export const MaintenanceRoute = argsRoute('MaintenanceRoute', MaintenanceRouteArgs, {
  path: 'maintenance',
  transition: 'fade',
});
export type MaintenanceRoute = InstanceType<typeof MaintenanceRoute>;
export const TermsOfServiceRouteArgs = routeArgs<{
  termsOfService?: TermsOfService;
  onTermsAccepted?: () => void | Promise<void>;
}>()('TermsOfServiceRouteArgs', ['termsOfService', 'onTermsAccepted', 'key'], {
  optional: ['termsOfService', 'onTermsAccepted'],
});
export type TermsOfServiceRouteArgs = InstanceType<typeof TermsOfServiceRouteArgs>;
export const TermsOfServiceRoute = argsRoute('TermsOfServiceRoute', TermsOfServiceRouteArgs, {
  path: 'terms-of-service',
  transition: 'fade',
  guards: ['maintenance'],
});
export type TermsOfServiceRoute = InstanceType<typeof TermsOfServiceRoute>;
export const AuthenticatedRouter = routerRoute('AuthenticatedRouter', {
  path: '',
  transition: 'fade',
  guards: ['maintenance', 'signIn', 'termsOfService'],
});
export type AuthenticatedRouter = InstanceType<typeof AuthenticatedRouter>;
export const CorvaneHomeRoute = routerRoute('CorvaneHomeRoute', {
  tabs: true,
  path: '',
  transition: 'fade',
});
export type CorvaneHomeRoute = InstanceType<typeof CorvaneHomeRoute>;
export const HomeRoute = pageRoute('HomeRoute', { path: '', transition: 'fade' });
export type HomeRoute = InstanceType<typeof HomeRoute>;
export const ChartRoute = pageRoute('ChartRoute', { path: 'charts', transition: 'fade' });
export type ChartRoute = InstanceType<typeof ChartRoute>;
export const EnergyManagementRouter = routerRoute('EnergyManagementRouter', {
  path: 'management',
  transition: 'fade',
  keepState: false,
});
export type EnergyManagementRouter = InstanceType<typeof EnergyManagementRouter>;
export const EnergyManagementLandingRoute = pageRoute('EnergyManagementLandingRoute', { path: '' });
export type EnergyManagementLandingRoute = InstanceType<typeof EnergyManagementLandingRoute>;
export const TimeOfUseManagementRouter = routerRoute('TimeOfUseManagementRouter', {
  path: 'time-of-use',
});
export type TimeOfUseManagementRouter = InstanceType<typeof TimeOfUseManagementRouter>;
export const TimeOfUseManagementRoute = pageRoute('TimeOfUseManagementRoute', { path: '' });
export type TimeOfUseManagementRoute = InstanceType<typeof TimeOfUseManagementRoute>;
export const TemperatureManagementRouteArgs = routeArgs<{ device: ThermostatJsonModel }>()(
  'TemperatureManagementRouteArgs',
  ['device', 'key'],
);
export type TemperatureManagementRouteArgs = InstanceType<typeof TemperatureManagementRouteArgs>;
export const TemperatureManagementRoute = argsRoute(
  'TemperatureManagementRoute',
  TemperatureManagementRouteArgs,
);
export type TemperatureManagementRoute = InstanceType<typeof TemperatureManagementRoute>;
export const FridgeTemperatureManagementRouteArgs = routeArgs<{ device: ApplianceJsonModel }>()(
  'FridgeTemperatureManagementRouteArgs',
  ['device', 'key'],
);
export type FridgeTemperatureManagementRouteArgs = InstanceType<
  typeof FridgeTemperatureManagementRouteArgs
>;
export const FridgeTemperatureManagementRoute = argsRoute(
  'FridgeTemperatureManagementRoute',
  FridgeTemperatureManagementRouteArgs,
);
export type FridgeTemperatureManagementRoute = InstanceType<
  typeof FridgeTemperatureManagementRoute
>;
export const TimeOfUseEditRouteArgs = routeArgs<{ device: DeviceJsonModel }>()(
  'TimeOfUseEditRouteArgs',
  ['device', 'key'],
);
export type TimeOfUseEditRouteArgs = InstanceType<typeof TimeOfUseEditRouteArgs>;
export const TimeOfUseEditRoute = argsRoute('TimeOfUseEditRoute', TimeOfUseEditRouteArgs);
export type TimeOfUseEditRoute = InstanceType<typeof TimeOfUseEditRoute>;
export const HouseholdInfoUtilityRateRouteArgs = routeArgs<{ deviceJsonModel: DeviceJsonModel }>()(
  'HouseholdInfoUtilityRateRouteArgs',
  ['deviceJsonModel', 'key'],
);
export type HouseholdInfoUtilityRateRouteArgs = InstanceType<
  typeof HouseholdInfoUtilityRateRouteArgs
>;
export const HouseholdInfoUtilityRateRoute = argsRoute(
  'HouseholdInfoUtilityRateRoute',
  HouseholdInfoUtilityRateRouteArgs,
);
export type HouseholdInfoUtilityRateRoute = InstanceType<typeof HouseholdInfoUtilityRateRoute>;
export const ScheduleEditRouteArgs = routeArgs<{
  load: DeviceJsonModel;
  schedules: ScheduleJsonModel[];
  schedule: ScheduleJsonModel;
}>()('ScheduleEditRouteArgs', ['load', 'schedules', 'schedule', 'key']);
export type ScheduleEditRouteArgs = InstanceType<typeof ScheduleEditRouteArgs>;
export const ScheduleEditRoute = argsRoute('ScheduleEditRoute', ScheduleEditRouteArgs);
export type ScheduleEditRoute = InstanceType<typeof ScheduleEditRoute>;
export const TimeOfDayEditRouteArgs = routeArgs<{
  load: DeviceJsonModel;
  schedules: ScheduleJsonModel[];
  schedule: ScheduleJsonModel;
}>()('TimeOfDayEditRouteArgs', ['load', 'schedules', 'schedule', 'key']);
export type TimeOfDayEditRouteArgs = InstanceType<typeof TimeOfDayEditRouteArgs>;
export const TimeOfDayEditRoute = argsRoute('TimeOfDayEditRoute', TimeOfDayEditRouteArgs);
export type TimeOfDayEditRoute = InstanceType<typeof TimeOfDayEditRoute>;
export const RepeatEditRouteArgs = routeArgs<{
  load: DeviceJsonModel;
  schedules: ScheduleJsonModel[];
  schedule: ScheduleJsonModel;
}>()('RepeatEditRouteArgs', ['load', 'schedules', 'schedule', 'key']);
export type RepeatEditRouteArgs = InstanceType<typeof RepeatEditRouteArgs>;
export const RepeatEditRoute = argsRoute('RepeatEditRoute', RepeatEditRouteArgs);
export type RepeatEditRoute = InstanceType<typeof RepeatEditRoute>;
export const ActionAndChargeRateEditRouteArgs = routeArgs<{
  battery: BatteryJsonModel;
  schedule: ScheduleJsonModel;
}>()('ActionAndChargeRateEditRouteArgs', ['battery', 'schedule', 'key']);
export type ActionAndChargeRateEditRouteArgs = InstanceType<
  typeof ActionAndChargeRateEditRouteArgs
>;
export const ActionAndChargeRateEditRoute = argsRoute(
  'ActionAndChargeRateEditRoute',
  ActionAndChargeRateEditRouteArgs,
);
export type ActionAndChargeRateEditRoute = InstanceType<typeof ActionAndChargeRateEditRoute>;
export const SwitchEditRouteArgs = routeArgs<{
  load: DeviceJsonModel;
  schedules: ScheduleJsonModel[];
  schedule: ScheduleJsonModel;
}>()('SwitchEditRouteArgs', ['load', 'schedules', 'schedule', 'key']);
export type SwitchEditRouteArgs = InstanceType<typeof SwitchEditRouteArgs>;
export const SwitchEditRoute = argsRoute('SwitchEditRoute', SwitchEditRouteArgs);
export type SwitchEditRoute = InstanceType<typeof SwitchEditRoute>;
export const PeakDemandManagementRouter = routerRoute('PeakDemandManagementRouter', {
  path: 'peak-demand',
  keepState: false,
});
export type PeakDemandManagementRouter = InstanceType<typeof PeakDemandManagementRouter>;
export const PeakDemandManagementRoute = pageRoute('PeakDemandManagementRoute', { path: '' });
export type PeakDemandManagementRoute = InstanceType<typeof PeakDemandManagementRoute>;
export const PeakDemandEditRouteArgs = routeArgs<{ peakDemand: PeakDemand }>()(
  'PeakDemandEditRouteArgs',
  ['peakDemand', 'key'],
);
export type PeakDemandEditRouteArgs = InstanceType<typeof PeakDemandEditRouteArgs>;
export const PeakDemandEditRoute = argsRoute('PeakDemandEditRoute', PeakDemandEditRouteArgs);
export type PeakDemandEditRoute = InstanceType<typeof PeakDemandEditRoute>;
export const ExcessGenerationManagementRouter = routerRoute('ExcessGenerationManagementRouter', {
  path: 'excess-generation-management',
  keepState: false,
});
export type ExcessGenerationManagementRouter = InstanceType<
  typeof ExcessGenerationManagementRouter
>;
export const ExcessGenerationManagementRoute = pageRoute('ExcessGenerationManagementRoute', {
  path: '',
});
export type ExcessGenerationManagementRoute = InstanceType<typeof ExcessGenerationManagementRoute>;
export const ExcessGenerationEditRouteArgs = routeArgs<{
  excessGenerationMonitor: ExcessGenerationMonitor;
}>()('ExcessGenerationEditRouteArgs', ['excessGenerationMonitor', 'key']);
export type ExcessGenerationEditRouteArgs = InstanceType<typeof ExcessGenerationEditRouteArgs>;
export const ExcessGenerationEditRoute = argsRoute(
  'ExcessGenerationEditRoute',
  ExcessGenerationEditRouteArgs,
);
export type ExcessGenerationEditRoute = InstanceType<typeof ExcessGenerationEditRoute>;
export const NonGenerationMonitorRouteArgs = routeArgs<{ monitor: ExcessGenerationMonitor }>()(
  'NonGenerationMonitorRouteArgs',
  ['monitor', 'key'],
);
export type NonGenerationMonitorRouteArgs = InstanceType<typeof NonGenerationMonitorRouteArgs>;
export const NonGenerationMonitorRoute = argsRoute(
  'NonGenerationMonitorRoute',
  NonGenerationMonitorRouteArgs,
);
export type NonGenerationMonitorRoute = InstanceType<typeof NonGenerationMonitorRoute>;
export const EnrollUtilityProgramRouter = routerRoute('EnrollUtilityProgramRouter', {
  path: 'enroll-utility-program',
  keepState: false,
});
export type EnrollUtilityProgramRouter = InstanceType<typeof EnrollUtilityProgramRouter>;
export const EnrollUtilityProgramManagementRoute = pageRoute(
  'EnrollUtilityProgramManagementRoute',
  { path: '' },
);
export type EnrollUtilityProgramManagementRoute = InstanceType<
  typeof EnrollUtilityProgramManagementRoute
>;
export const EnrollUtilityProgramRoute = pageRoute('EnrollUtilityProgramRoute');
export type EnrollUtilityProgramRoute = InstanceType<typeof EnrollUtilityProgramRoute>;
export const UtilityRegistrationRouteArgs = routeArgs<{
  derms: DermsJsonModel;
  isResubmit: boolean;
}>()('UtilityRegistrationRouteArgs', ['derms', 'key', 'isResubmit'], {
  defaults: { isResubmit: false },
});
export type UtilityRegistrationRouteArgs = InstanceType<typeof UtilityRegistrationRouteArgs>;
export const UtilityRegistrationRoute = argsRoute(
  'UtilityRegistrationRoute',
  UtilityRegistrationRouteArgs,
);
export type UtilityRegistrationRoute = InstanceType<typeof UtilityRegistrationRoute>;
export const SavingsRoute = pageRoute('SavingsRoute');
export type SavingsRoute = InstanceType<typeof SavingsRoute>;
export const NotificationsRoute = pageRoute('NotificationsRoute', { path: 'notifications' });
export type NotificationsRoute = InstanceType<typeof NotificationsRoute>;

// Voice-assistant linking

export const AlexaWebViewAuthorizationRouteArgs = routeArgs<{ code: string }>()(
  'AlexaWebViewAuthorizationRouteArgs',
  ['code', 'key'],
);
export type AlexaWebViewAuthorizationRouteArgs = InstanceType<
  typeof AlexaWebViewAuthorizationRouteArgs
>;
export const AlexaWebViewAuthorizationRoute = argsRoute(
  'AlexaWebViewAuthorizationRoute',
  AlexaWebViewAuthorizationRouteArgs,
);
export type AlexaWebViewAuthorizationRoute = InstanceType<typeof AlexaWebViewAuthorizationRoute>;
export const DeviceLinkWithAlexaConfirmationRoute = pageRoute(
  'DeviceLinkWithAlexaConfirmationRoute',
);
export type DeviceLinkWithAlexaConfirmationRoute = InstanceType<
  typeof DeviceLinkWithAlexaConfirmationRoute
>;
export const DeviceLinkWithAlexaFailRoute = pageRoute('DeviceLinkWithAlexaFailRoute');
export type DeviceLinkWithAlexaFailRoute = InstanceType<typeof DeviceLinkWithAlexaFailRoute>;

// Monitor setup and the third-generation installation guide

export const PylosSetupRouteArgs = routeArgs<{ showPylo3: boolean }>()('PylosSetupRouteArgs', [
  'key',
  'showPylo3',
]);
export type PylosSetupRouteArgs = InstanceType<typeof PylosSetupRouteArgs>;
export const PylosSetupRoute = argsRoute('PylosSetupRoute', PylosSetupRouteArgs);
export type PylosSetupRoute = InstanceType<typeof PylosSetupRoute>;
export const Pylo3SetupRoute = pageRoute('Pylo3SetupRoute');
export type Pylo3SetupRoute = InstanceType<typeof Pylo3SetupRoute>;
export const Pylo3InstallationGuideIntroRoute = pageRoute('Pylo3InstallationGuideIntroRoute');
export type Pylo3InstallationGuideIntroRoute = InstanceType<
  typeof Pylo3InstallationGuideIntroRoute
>;
export const Pylo3BeforeStartingRoute = pageRoute('Pylo3BeforeStartingRoute');
export type Pylo3BeforeStartingRoute = InstanceType<typeof Pylo3BeforeStartingRoute>;
export const Pylo3WhatsInTheBoxRoute = pageRoute('Pylo3WhatsInTheBoxRoute');
export type Pylo3WhatsInTheBoxRoute = InstanceType<typeof Pylo3WhatsInTheBoxRoute>;
export const Pylo3EnergyMonitorConnectionsRoute = pageRoute('Pylo3EnergyMonitorConnectionsRoute');
export type Pylo3EnergyMonitorConnectionsRoute = InstanceType<
  typeof Pylo3EnergyMonitorConnectionsRoute
>;
export const Pylo3MainBreakerAndCoverRoute = pageRoute('Pylo3MainBreakerAndCoverRoute');
export type Pylo3MainBreakerAndCoverRoute = InstanceType<typeof Pylo3MainBreakerAndCoverRoute>;
export const Pylo3PlaceYourPyloRoute = pageRoute('Pylo3PlaceYourPyloRoute');
export type Pylo3PlaceYourPyloRoute = InstanceType<typeof Pylo3PlaceYourPyloRoute>;
export const Pylo3PrepForInternetConnectionRoute = pageRoute('Pylo3PrepForInternetConnectionRoute');
export type Pylo3PrepForInternetConnectionRoute = InstanceType<
  typeof Pylo3PrepForInternetConnectionRoute
>;
export const Pylo3PrepForWiredLanRoute = pageRoute('Pylo3PrepForWiredLanRoute');
export type Pylo3PrepForWiredLanRoute = InstanceType<typeof Pylo3PrepForWiredLanRoute>;
export const Pylo3PrepForWiFiRoute = pageRoute('Pylo3PrepForWiFiRoute');
export type Pylo3PrepForWiFiRoute = InstanceType<typeof Pylo3PrepForWiFiRoute>;
export const Pylo3ConnectingMainCtsRoute = pageRoute('Pylo3ConnectingMainCtsRoute');
export type Pylo3ConnectingMainCtsRoute = InstanceType<typeof Pylo3ConnectingMainCtsRoute>;
export const Pylo3NoSolarMainCtsRoute = pageRoute('Pylo3NoSolarMainCtsRoute');
export type Pylo3NoSolarMainCtsRoute = InstanceType<typeof Pylo3NoSolarMainCtsRoute>;
export const Pylo3BreakerFedSolarMainCtsRoute = pageRoute('Pylo3BreakerFedSolarMainCtsRoute');
export type Pylo3BreakerFedSolarMainCtsRoute = InstanceType<
  typeof Pylo3BreakerFedSolarMainCtsRoute
>;
export const Pylo3LineSideTapSolarMainCtsRoute = pageRoute('Pylo3LineSideTapSolarMainCtsRoute');
export type Pylo3LineSideTapSolarMainCtsRoute = InstanceType<
  typeof Pylo3LineSideTapSolarMainCtsRoute
>;
export const Pylo3PlugInWireHarnessRoute = pageRoute('Pylo3PlugInWireHarnessRoute');
export type Pylo3PlugInWireHarnessRoute = InstanceType<typeof Pylo3PlugInWireHarnessRoute>;
export const Pylo3ConnectTheWireHarnessRoute = pageRoute('Pylo3ConnectTheWireHarnessRoute');
export type Pylo3ConnectTheWireHarnessRoute = InstanceType<typeof Pylo3ConnectTheWireHarnessRoute>;
export const Pylo3HowManyCtsRoute = pageRoute('Pylo3HowManyCtsRoute');
export type Pylo3HowManyCtsRoute = InstanceType<typeof Pylo3HowManyCtsRoute>;
export const Pylo3EmptyBreakerRouteArgs = routeArgs<{ numSensors: number }>()(
  'Pylo3EmptyBreakerRouteArgs',
  ['numSensors', 'key'],
);
export type Pylo3EmptyBreakerRouteArgs = InstanceType<typeof Pylo3EmptyBreakerRouteArgs>;
export const Pylo3EmptyBreakerRoute = argsRoute(
  'Pylo3EmptyBreakerRoute',
  Pylo3EmptyBreakerRouteArgs,
);
export type Pylo3EmptyBreakerRoute = InstanceType<typeof Pylo3EmptyBreakerRoute>;
export const Pylo3ConnectWiresRouteArgs = routeArgs<{
  hasEmptyBreakers: boolean;
  numSensors: number;
}>()('Pylo3ConnectWiresRouteArgs', ['hasEmptyBreakers', 'numSensors', 'key']);
export type Pylo3ConnectWiresRouteArgs = InstanceType<typeof Pylo3ConnectWiresRouteArgs>;
export const Pylo3ConnectWiresRoute = argsRoute(
  'Pylo3ConnectWiresRoute',
  Pylo3ConnectWiresRouteArgs,
);
export type Pylo3ConnectWiresRoute = InstanceType<typeof Pylo3ConnectWiresRoute>;
export const Pylo3ConnectBranchCtRoute = pageRoute('Pylo3ConnectBranchCtRoute');
export type Pylo3ConnectBranchCtRoute = InstanceType<typeof Pylo3ConnectBranchCtRoute>;
export const Pylo3MultiPoleBreakersRoute = pageRoute('Pylo3MultiPoleBreakersRoute');
export type Pylo3MultiPoleBreakersRoute = InstanceType<typeof Pylo3MultiPoleBreakersRoute>;
export const Pylo3BranchCTsSolarMonitoringRoute = pageRoute('Pylo3BranchCTsSolarMonitoringRoute');
export type Pylo3BranchCTsSolarMonitoringRoute = InstanceType<
  typeof Pylo3BranchCTsSolarMonitoringRoute
>;
export const Pylo3SetupEthernetAndWifiRouteArgs = routeArgs<{ device: DeviceScanResult }>()(
  'Pylo3SetupEthernetAndWifiRouteArgs',
  ['device', 'key'],
);
export type Pylo3SetupEthernetAndWifiRouteArgs = InstanceType<
  typeof Pylo3SetupEthernetAndWifiRouteArgs
>;
export const Pylo3SetupEthernetAndWifiRoute = argsRoute(
  'Pylo3SetupEthernetAndWifiRoute',
  Pylo3SetupEthernetAndWifiRouteArgs,
);
export type Pylo3SetupEthernetAndWifiRoute = InstanceType<typeof Pylo3SetupEthernetAndWifiRoute>;
export const Pylo3TakeAPhotoRoute = pageRoute('Pylo3TakeAPhotoRoute');
export type Pylo3TakeAPhotoRoute = InstanceType<typeof Pylo3TakeAPhotoRoute>;
export const Pylo3TroubleshootingFindingRouteArgs = routeArgs<{ returnRoute: TypedRoute }>()(
  'Pylo3TroubleshootingFindingRouteArgs',
  ['returnRoute', 'key'],
);
export type Pylo3TroubleshootingFindingRouteArgs = InstanceType<
  typeof Pylo3TroubleshootingFindingRouteArgs
>;
export const Pylo3TroubleshootingFindingRoute = argsRoute(
  'Pylo3TroubleshootingFindingRoute',
  Pylo3TroubleshootingFindingRouteArgs,
);
export type Pylo3TroubleshootingFindingRoute = InstanceType<
  typeof Pylo3TroubleshootingFindingRoute
>;
export const Pylo3CoverAndBreakersRoute = pageRoute('Pylo3CoverAndBreakersRoute');
export type Pylo3CoverAndBreakersRoute = InstanceType<typeof Pylo3CoverAndBreakersRoute>;
export const Pylo3EnterManuallyRoute = pageRoute('Pylo3EnterManuallyRoute');
export type Pylo3EnterManuallyRoute = InstanceType<typeof Pylo3EnterManuallyRoute>;
export const Pylo3ScanQRCodeRoute = pageRoute('Pylo3ScanQRCodeRoute');
export type Pylo3ScanQRCodeRoute = InstanceType<typeof Pylo3ScanQRCodeRoute>;
export const SelectPylo3DeviceRoute = pageRoute('SelectPylo3DeviceRoute');
export type SelectPylo3DeviceRoute = InstanceType<typeof SelectPylo3DeviceRoute>;

// Second-generation installation guide

export const Pylo2SetupRoute = pageRoute('Pylo2SetupRoute');
export type Pylo2SetupRoute = InstanceType<typeof Pylo2SetupRoute>;
export const SelectPylo2DeviceRoute = pageRoute('SelectPylo2DeviceRoute');
export type SelectPylo2DeviceRoute = InstanceType<typeof SelectPylo2DeviceRoute>;
export const Pylo2InstallationGuideIntroRoute = pageRoute('Pylo2InstallationGuideIntroRoute');
export type Pylo2InstallationGuideIntroRoute = InstanceType<
  typeof Pylo2InstallationGuideIntroRoute
>;
export const Pylo2SafetyInformationRoute = pageRoute('Pylo2SafetyInformationRoute');
export type Pylo2SafetyInformationRoute = InstanceType<typeof Pylo2SafetyInformationRoute>;
export const Pylo2BeforeStartingRoute = pageRoute('Pylo2BeforeStartingRoute');
export type Pylo2BeforeStartingRoute = InstanceType<typeof Pylo2BeforeStartingRoute>;
export const Pylo2WhatsInTheBoxRoute = pageRoute('Pylo2WhatsInTheBoxRoute');
export type Pylo2WhatsInTheBoxRoute = InstanceType<typeof Pylo2WhatsInTheBoxRoute>;
export const Pylo2EnergyMonitorConnectionsRoute = pageRoute('Pylo2EnergyMonitorConnectionsRoute');
export type Pylo2EnergyMonitorConnectionsRoute = InstanceType<
  typeof Pylo2EnergyMonitorConnectionsRoute
>;
export const Pylo2MainBreakerAndCoverRoute = pageRoute('Pylo2MainBreakerAndCoverRoute');
export type Pylo2MainBreakerAndCoverRoute = InstanceType<typeof Pylo2MainBreakerAndCoverRoute>;
export const Pylo2PlaceYourPyloRoute = pageRoute('Pylo2PlaceYourPyloRoute');
export type Pylo2PlaceYourPyloRoute = InstanceType<typeof Pylo2PlaceYourPyloRoute>;
export const Pylo2MountAntennaRoute = pageRoute('Pylo2MountAntennaRoute');
export type Pylo2MountAntennaRoute = InstanceType<typeof Pylo2MountAntennaRoute>;
export const Pylo2Connect200ASensorsRoute = pageRoute('Pylo2Connect200ASensorsRoute');
export type Pylo2Connect200ASensorsRoute = InstanceType<typeof Pylo2Connect200ASensorsRoute>;
export const Pylo2Insulate35AudioJackPortsRoute = pageRoute('Pylo2Insulate35AudioJackPortsRoute');
export type Pylo2Insulate35AudioJackPortsRoute = InstanceType<
  typeof Pylo2Insulate35AudioJackPortsRoute
>;
export const Pylo2PlugInWireHarnessRoute = pageRoute('Pylo2PlugInWireHarnessRoute');
export type Pylo2PlugInWireHarnessRoute = InstanceType<typeof Pylo2PlugInWireHarnessRoute>;
export const Pylo2HowMany200ASensorsRoute = pageRoute('Pylo2HowMany200ASensorsRoute');
export type Pylo2HowMany200ASensorsRoute = InstanceType<typeof Pylo2HowMany200ASensorsRoute>;
export const Pylo2EmptyBreakerRouteArgs = routeArgs<{ numSensors: number }>()(
  'Pylo2EmptyBreakerRouteArgs',
  ['numSensors', 'key'],
);
export type Pylo2EmptyBreakerRouteArgs = InstanceType<typeof Pylo2EmptyBreakerRouteArgs>;
export const Pylo2EmptyBreakerRoute = argsRoute(
  'Pylo2EmptyBreakerRoute',
  Pylo2EmptyBreakerRouteArgs,
);
export type Pylo2EmptyBreakerRoute = InstanceType<typeof Pylo2EmptyBreakerRoute>;
export const Pylo2ConnectWiresRouteArgs = routeArgs<{
  hasEmptyBreakers: boolean;
  numSensors: number;
}>()('Pylo2ConnectWiresRouteArgs', ['hasEmptyBreakers', 'numSensors', 'key']);
export type Pylo2ConnectWiresRouteArgs = InstanceType<typeof Pylo2ConnectWiresRouteArgs>;
export const Pylo2ConnectWiresRoute = argsRoute(
  'Pylo2ConnectWiresRoute',
  Pylo2ConnectWiresRouteArgs,
);
export type Pylo2ConnectWiresRoute = InstanceType<typeof Pylo2ConnectWiresRoute>;
export const Pylo2TakeAPhotoRoute = pageRoute('Pylo2TakeAPhotoRoute');
export type Pylo2TakeAPhotoRoute = InstanceType<typeof Pylo2TakeAPhotoRoute>;
export const Pylo2CoverAndBreakersRoute = pageRoute('Pylo2CoverAndBreakersRoute');
export type Pylo2CoverAndBreakersRoute = InstanceType<typeof Pylo2CoverAndBreakersRoute>;
export const Pylo2TroubleshootingSoundRoute = pageRoute('Pylo2TroubleshootingSoundRoute');
export type Pylo2TroubleshootingSoundRoute = InstanceType<typeof Pylo2TroubleshootingSoundRoute>;
export const Pylo2Connect50ASensorsRoute = pageRoute('Pylo2Connect50ASensorsRoute');
export type Pylo2Connect50ASensorsRoute = InstanceType<typeof Pylo2Connect50ASensorsRoute>;
export const Pylo2Insulate25AudioJackPortsRoute = pageRoute('Pylo2Insulate25AudioJackPortsRoute');
export type Pylo2Insulate25AudioJackPortsRoute = InstanceType<
  typeof Pylo2Insulate25AudioJackPortsRoute
>;
export const Set50ASensorDetailsRouteArgs = routeArgs<{
  onboardBloc: OnboardBloc;
  startingChannel: number;
  deviceType: DeviceType;
}>()('Set50ASensorDetailsRouteArgs', ['onboardBloc', 'startingChannel', 'deviceType', 'key']);
export type Set50ASensorDetailsRouteArgs = InstanceType<typeof Set50ASensorDetailsRouteArgs>;
export const Set50ASensorDetailsRoute = argsRoute(
  'Set50ASensorDetailsRoute',
  Set50ASensorDetailsRouteArgs,
);
export type Set50ASensorDetailsRoute = InstanceType<typeof Set50ASensorDetailsRoute>;
export const SelectPyloDeviceRoute = pageRoute('SelectPyloDeviceRoute');
export type SelectPyloDeviceRoute = InstanceType<typeof SelectPyloDeviceRoute>;

// Smart-plug setup

export const SmartPlugsSetupRoute = pageRoute('SmartPlugsSetupRoute');
export type SmartPlugsSetupRoute = InstanceType<typeof SmartPlugsSetupRoute>;
export const SmartPlugSetupRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'SmartPlugSetupRouteArgs',
  ['key', 'deviceType'],
);
export type SmartPlugSetupRouteArgs = InstanceType<typeof SmartPlugSetupRouteArgs>;
export const SmartPlugSetupRoute = argsRoute('SmartPlugSetupRoute', SmartPlugSetupRouteArgs);
export type SmartPlugSetupRoute = InstanceType<typeof SmartPlugSetupRoute>;
export const SmartPlugInstallationGuideIntroRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'SmartPlugInstallationGuideIntroRouteArgs',
  ['key', 'deviceType'],
);
export type SmartPlugInstallationGuideIntroRouteArgs = InstanceType<
  typeof SmartPlugInstallationGuideIntroRouteArgs
>;
export const SmartPlugInstallationGuideIntroRoute = argsRoute(
  'SmartPlugInstallationGuideIntroRoute',
  SmartPlugInstallationGuideIntroRouteArgs,
);
export type SmartPlugInstallationGuideIntroRoute = InstanceType<
  typeof SmartPlugInstallationGuideIntroRoute
>;
export const BeforeSmartPlugUseRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'BeforeSmartPlugUseRouteArgs',
  ['key', 'deviceType'],
);
export type BeforeSmartPlugUseRouteArgs = InstanceType<typeof BeforeSmartPlugUseRouteArgs>;
export const BeforeSmartPlugUseRoute = argsRoute(
  'BeforeSmartPlugUseRoute',
  BeforeSmartPlugUseRouteArgs,
);
export type BeforeSmartPlugUseRoute = InstanceType<typeof BeforeSmartPlugUseRoute>;
export const SmartPlugWiFiCredentialsRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'SmartPlugWiFiCredentialsRouteArgs',
  ['key', 'deviceType'],
);
export type SmartPlugWiFiCredentialsRouteArgs = InstanceType<
  typeof SmartPlugWiFiCredentialsRouteArgs
>;
export const SmartPlugWiFiCredentialsRoute = argsRoute(
  'SmartPlugWiFiCredentialsRoute',
  SmartPlugWiFiCredentialsRouteArgs,
);
export type SmartPlugWiFiCredentialsRoute = InstanceType<typeof SmartPlugWiFiCredentialsRoute>;
export const SmartPlugProvisioningRouteArgs = routeArgs<{
  wifiInfo: WifiInfo;
  deviceType: DeviceType;
}>()('SmartPlugProvisioningRouteArgs', ['wifiInfo', 'key', 'deviceType']);
export type SmartPlugProvisioningRouteArgs = InstanceType<typeof SmartPlugProvisioningRouteArgs>;
export const SmartPlugProvisioningRoute = argsRoute(
  'SmartPlugProvisioningRoute',
  SmartPlugProvisioningRouteArgs,
);
export type SmartPlugProvisioningRoute = InstanceType<typeof SmartPlugProvisioningRoute>;
export const SmartPlugSmartConfigConnectingRouteArgs = routeArgs<{
  wifiInfo: WifiInfo;
  deviceType: DeviceType;
}>()('SmartPlugSmartConfigConnectingRouteArgs', ['wifiInfo', 'key', 'deviceType']);
export type SmartPlugSmartConfigConnectingRouteArgs = InstanceType<
  typeof SmartPlugSmartConfigConnectingRouteArgs
>;
export const SmartPlugSmartConfigConnectingRoute = argsRoute(
  'SmartPlugSmartConfigConnectingRoute',
  SmartPlugSmartConfigConnectingRouteArgs,
);
export type SmartPlugSmartConfigConnectingRoute = InstanceType<
  typeof SmartPlugSmartConfigConnectingRoute
>;
export const SmartPlugHotspotGotoSettingsRouteArgs = routeArgs<{
  wifiInfo: WifiInfo;
  deviceType: DeviceType;
}>()('SmartPlugHotspotGotoSettingsRouteArgs', ['wifiInfo', 'key', 'deviceType']);
export type SmartPlugHotspotGotoSettingsRouteArgs = InstanceType<
  typeof SmartPlugHotspotGotoSettingsRouteArgs
>;
export const SmartPlugHotspotGotoSettingsRoute = argsRoute(
  'SmartPlugHotspotGotoSettingsRoute',
  SmartPlugHotspotGotoSettingsRouteArgs,
);
export type SmartPlugHotspotGotoSettingsRoute = InstanceType<
  typeof SmartPlugHotspotGotoSettingsRoute
>;
export const SmartPlugSwitchModesRouteArgs = routeArgs<{
  wifiInfo: WifiInfo;
  smartConfigMode: boolean;
  deviceType: DeviceType;
}>()('SmartPlugSwitchModesRouteArgs', ['wifiInfo', 'smartConfigMode', 'key', 'deviceType']);
export type SmartPlugSwitchModesRouteArgs = InstanceType<typeof SmartPlugSwitchModesRouteArgs>;
export const SmartPlugSwitchModesRoute = argsRoute(
  'SmartPlugSwitchModesRoute',
  SmartPlugSwitchModesRouteArgs,
);
export type SmartPlugSwitchModesRoute = InstanceType<typeof SmartPlugSwitchModesRoute>;
export const SmartPlugTroubleshootingTipsRoute = pageRoute('SmartPlugTroubleshootingTipsRoute');
export type SmartPlugTroubleshootingTipsRoute = InstanceType<
  typeof SmartPlugTroubleshootingTipsRoute
>;
export const SmartPlugInstallationGuideInfoRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'SmartPlugInstallationGuideInfoRouteArgs',
  ['key', 'deviceType'],
);
export type SmartPlugInstallationGuideInfoRouteArgs = InstanceType<
  typeof SmartPlugInstallationGuideInfoRouteArgs
>;
export const SmartPlugInstallationGuideInfoRoute = argsRoute(
  'SmartPlugInstallationGuideInfoRoute',
  SmartPlugInstallationGuideInfoRouteArgs,
);
export type SmartPlugInstallationGuideInfoRoute = InstanceType<
  typeof SmartPlugInstallationGuideInfoRoute
>;
export const SmartPlugHotspotConnectingRouteArgs = routeArgs<{
  wifiInfo: WifiInfo;
  deviceType: DeviceType;
}>()('SmartPlugHotspotConnectingRouteArgs', ['wifiInfo', 'key', 'deviceType']);
export type SmartPlugHotspotConnectingRouteArgs = InstanceType<
  typeof SmartPlugHotspotConnectingRouteArgs
>;
export const SmartPlugHotspotConnectingRoute = argsRoute(
  'SmartPlugHotspotConnectingRoute',
  SmartPlugHotspotConnectingRouteArgs,
);
export type SmartPlugHotspotConnectingRoute = InstanceType<typeof SmartPlugHotspotConnectingRoute>;
export const PlugInSmartPlugRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'PlugInSmartPlugRouteArgs',
  ['key', 'deviceType'],
);
export type PlugInSmartPlugRouteArgs = InstanceType<typeof PlugInSmartPlugRouteArgs>;
export const PlugInSmartPlugRoute = argsRoute('PlugInSmartPlugRoute', PlugInSmartPlugRouteArgs);
export type PlugInSmartPlugRoute = InstanceType<typeof PlugInSmartPlugRoute>;
export const SmartPlugErrorConnectingRouteArgs = routeArgs<{
  wifiInfo: WifiInfo;
  smartConfigFailed: boolean;
  deviceType: DeviceType;
}>()('SmartPlugErrorConnectingRouteArgs', ['wifiInfo', 'smartConfigFailed', 'key', 'deviceType']);
export type SmartPlugErrorConnectingRouteArgs = InstanceType<
  typeof SmartPlugErrorConnectingRouteArgs
>;
export const SmartPlugErrorConnectingRoute = argsRoute(
  'SmartPlugErrorConnectingRoute',
  SmartPlugErrorConnectingRouteArgs,
);
export type SmartPlugErrorConnectingRoute = InstanceType<typeof SmartPlugErrorConnectingRoute>;
export const SmartPlugSuccessRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'SmartPlugSuccessRouteArgs',
  ['key', 'deviceType'],
);
export type SmartPlugSuccessRouteArgs = InstanceType<typeof SmartPlugSuccessRouteArgs>;
export const SmartPlugSuccessRoute = argsRoute('SmartPlugSuccessRoute', SmartPlugSuccessRouteArgs);
export type SmartPlugSuccessRoute = InstanceType<typeof SmartPlugSuccessRoute>;

// EV-charger setup

export const EVChargerSetupRoute = pageRoute('EVChargerSetupRoute');
export type EVChargerSetupRoute = InstanceType<typeof EVChargerSetupRoute>;
export const SelectEVChargerRoute = pageRoute('SelectEVChargerRoute');
export type SelectEVChargerRoute = InstanceType<typeof SelectEVChargerRoute>;
export const SelectEVInstallationRoute = pageRoute('SelectEVInstallationRoute');
export type SelectEVInstallationRoute = InstanceType<typeof SelectEVInstallationRoute>;
export const CheckLoadManagementEligibleRouteArgs = routeArgs<{
  wifiCredentialsRoute: SetWiFiCredentialsRoute;
  serialNumber: string;
}>()('CheckLoadManagementEligibleRouteArgs', ['wifiCredentialsRoute', 'serialNumber', 'key']);
export type CheckLoadManagementEligibleRouteArgs = InstanceType<
  typeof CheckLoadManagementEligibleRouteArgs
>;
export const CheckLoadManagementEligibleRoute = argsRoute(
  'CheckLoadManagementEligibleRoute',
  CheckLoadManagementEligibleRouteArgs,
);
export type CheckLoadManagementEligibleRoute = InstanceType<
  typeof CheckLoadManagementEligibleRoute
>;
export const SetEVNameAndTimezoneRouteArgs = routeArgs<{ deviceGid: number }>()(
  'SetEVNameAndTimezoneRouteArgs',
  ['deviceGid', 'key'],
);
export type SetEVNameAndTimezoneRouteArgs = InstanceType<typeof SetEVNameAndTimezoneRouteArgs>;
export const SetEVNameAndTimezoneRoute = argsRoute(
  'SetEVNameAndTimezoneRoute',
  SetEVNameAndTimezoneRouteArgs,
);
export type SetEVNameAndTimezoneRoute = InstanceType<typeof SetEVNameAndTimezoneRoute>;
export const SetMaxBreakerLoadManagementRouteArgs = routeArgs<{
  deviceGid: number;
  loadGid: number;
}>()('SetMaxBreakerLoadManagementRouteArgs', ['deviceGid', 'loadGid', 'key']);
export type SetMaxBreakerLoadManagementRouteArgs = InstanceType<
  typeof SetMaxBreakerLoadManagementRouteArgs
>;
export const SetMaxBreakerLoadManagementRoute = argsRoute(
  'SetMaxBreakerLoadManagementRoute',
  SetMaxBreakerLoadManagementRouteArgs,
);
export type SetMaxBreakerLoadManagementRoute = InstanceType<
  typeof SetMaxBreakerLoadManagementRoute
>;
export const EVSuccessRoute = pageRoute('EVSuccessRoute');
export type EVSuccessRoute = InstanceType<typeof EVSuccessRoute>;
export const PyloNeededForLoadManagementRoute = pageRoute('PyloNeededForLoadManagementRoute');
export type PyloNeededForLoadManagementRoute = InstanceType<
  typeof PyloNeededForLoadManagementRoute
>;

// Thermostat linking

export const ThermostatSetupRoute = pageRoute('ThermostatSetupRoute', {
  path: 'select-vendor-thermostat-page',
});
export type ThermostatSetupRoute = InstanceType<typeof ThermostatSetupRoute>;
export const ThermostatBrowserAuthorizationRouteArgs = routeArgs<{
  thermostatVendor: VendorJsonModel;
}>()('ThermostatBrowserAuthorizationRouteArgs', ['thermostatVendor', 'key']);
export type ThermostatBrowserAuthorizationRouteArgs = InstanceType<
  typeof ThermostatBrowserAuthorizationRouteArgs
>;
export const ThermostatBrowserAuthorizationRoute = argsRoute(
  'ThermostatBrowserAuthorizationRoute',
  ThermostatBrowserAuthorizationRouteArgs,
);
export type ThermostatBrowserAuthorizationRoute = InstanceType<
  typeof ThermostatBrowserAuthorizationRoute
>;
export const ThermostatWebViewAuthorizationRouteArgs = routeArgs<{
  thermostatVendor: VendorJsonModel;
}>()('ThermostatWebViewAuthorizationRouteArgs', ['thermostatVendor', 'key']);
export type ThermostatWebViewAuthorizationRouteArgs = InstanceType<
  typeof ThermostatWebViewAuthorizationRouteArgs
>;
export const ThermostatWebViewAuthorizationRoute = argsRoute(
  'ThermostatWebViewAuthorizationRoute',
  ThermostatWebViewAuthorizationRouteArgs,
);
export type ThermostatWebViewAuthorizationRoute = InstanceType<
  typeof ThermostatWebViewAuthorizationRoute
>;
export const SetupThermostatRouteArgs = routeArgs<{ thermostatVendor: VendorJsonModel }>()(
  'SetupThermostatRouteArgs',
  ['thermostatVendor', 'key'],
);
export type SetupThermostatRouteArgs = InstanceType<typeof SetupThermostatRouteArgs>;
export const SetupThermostatRoute = argsRoute('SetupThermostatRoute', SetupThermostatRouteArgs);
export type SetupThermostatRoute = InstanceType<typeof SetupThermostatRoute>;
export const ErrorAuthorizingThermostatRouteArgs = routeArgs<{
  thermostatVendor: VendorJsonModel;
}>()('ErrorAuthorizingThermostatRouteArgs', ['thermostatVendor', 'key']);
export type ErrorAuthorizingThermostatRouteArgs = InstanceType<
  typeof ErrorAuthorizingThermostatRouteArgs
>;
export const ErrorAuthorizingThermostatRoute = argsRoute(
  'ErrorAuthorizingThermostatRoute',
  ErrorAuthorizingThermostatRouteArgs,
);
export type ErrorAuthorizingThermostatRoute = InstanceType<typeof ErrorAuthorizingThermostatRoute>;
export const ThermostatSetNameAndTimezoneRouteArgs = routeArgs<{
  thermostatVendor: VendorJsonModel;
  thermostat: ThermostatJsonModel;
}>()('ThermostatSetNameAndTimezoneRouteArgs', ['thermostatVendor', 'thermostat', 'key']);
export type ThermostatSetNameAndTimezoneRouteArgs = InstanceType<
  typeof ThermostatSetNameAndTimezoneRouteArgs
>;
export const ThermostatSetNameAndTimezoneRoute = argsRoute(
  'ThermostatSetNameAndTimezoneRoute',
  ThermostatSetNameAndTimezoneRouteArgs,
);
export type ThermostatSetNameAndTimezoneRoute = InstanceType<
  typeof ThermostatSetNameAndTimezoneRoute
>;
export const ThermostatNestUnderRouteArgs = routeArgs<{
  thermostatVendor: VendorJsonModel;
  thermostat: ThermostatJsonModel;
}>()('ThermostatNestUnderRouteArgs', ['thermostatVendor', 'thermostat', 'key']);
export type ThermostatNestUnderRouteArgs = InstanceType<typeof ThermostatNestUnderRouteArgs>;
export const ThermostatNestUnderRoute = argsRoute(
  'ThermostatNestUnderRoute',
  ThermostatNestUnderRouteArgs,
);
export type ThermostatNestUnderRoute = InstanceType<typeof ThermostatNestUnderRoute>;
export const ThermostatSuccessRouteArgs = routeArgs<{ thermostatVendor: VendorJsonModel }>()(
  'ThermostatSuccessRouteArgs',
  ['thermostatVendor', 'key'],
);
export type ThermostatSuccessRouteArgs = InstanceType<typeof ThermostatSuccessRouteArgs>;
export const ThermostatSuccessRoute = argsRoute(
  'ThermostatSuccessRoute',
  ThermostatSuccessRouteArgs,
);
export type ThermostatSuccessRoute = InstanceType<typeof ThermostatSuccessRoute>;

// Vehicle linking

export const VehicleSetupRouteArgs = routeArgs<{ returnToHomePage: boolean }>()(
  'VehicleSetupRouteArgs',
  ['key', 'returnToHomePage'],
  { defaults: { returnToHomePage: false } },
);
export type VehicleSetupRouteArgs = InstanceType<typeof VehicleSetupRouteArgs>;
export const VehicleSetupRoute = argsRoute('VehicleSetupRoute', VehicleSetupRouteArgs, {
  path: 'vehicle-web-view-authorization-page',
});
export type VehicleSetupRoute = InstanceType<typeof VehicleSetupRoute>;
export const SetupVehicleRouteArgs = routeArgs<{ vehicleVendor: VendorJsonModel }>()(
  'SetupVehicleRouteArgs',
  ['vehicleVendor', 'key'],
);
export type SetupVehicleRouteArgs = InstanceType<typeof SetupVehicleRouteArgs>;
export const SetupVehicleRoute = argsRoute('SetupVehicleRoute', SetupVehicleRouteArgs);
export type SetupVehicleRoute = InstanceType<typeof SetupVehicleRoute>;
export const VehicleErrorAuthorizingRouteArgs = routeArgs<{ vehicleVendor: VendorJsonModel }>()(
  'VehicleErrorAuthorizingRouteArgs',
  ['vehicleVendor', 'key'],
);
export type VehicleErrorAuthorizingRouteArgs = InstanceType<
  typeof VehicleErrorAuthorizingRouteArgs
>;
export const VehicleErrorAuthorizingRoute = argsRoute(
  'VehicleErrorAuthorizingRoute',
  VehicleErrorAuthorizingRouteArgs,
);
export type VehicleErrorAuthorizingRoute = InstanceType<typeof VehicleErrorAuthorizingRoute>;
export const VehicleSetNameRouteArgs = routeArgs<{
  vehicleVendor: VendorJsonModel;
  vehicle: VehicleJsonModel;
}>()('VehicleSetNameRouteArgs', ['vehicleVendor', 'vehicle', 'key']);
export type VehicleSetNameRouteArgs = InstanceType<typeof VehicleSetNameRouteArgs>;
export const VehicleSetNameRoute = argsRoute('VehicleSetNameRoute', VehicleSetNameRouteArgs);
export type VehicleSetNameRoute = InstanceType<typeof VehicleSetNameRoute>;
export const VehicleSuccessRouteArgs = routeArgs<{ vehicleVendor: VendorJsonModel }>()(
  'VehicleSuccessRouteArgs',
  ['vehicleVendor', 'key'],
);
export type VehicleSuccessRouteArgs = InstanceType<typeof VehicleSuccessRouteArgs>;
export const VehicleSuccessRoute = argsRoute('VehicleSuccessRoute', VehicleSuccessRouteArgs);
export type VehicleSuccessRoute = InstanceType<typeof VehicleSuccessRoute>;

// Appliance linking and the appliance page

export const ApplianceSetupRoute = pageRoute('ApplianceSetupRoute', {
  path: 'select-vendor-appliance-page',
});
export type ApplianceSetupRoute = InstanceType<typeof ApplianceSetupRoute>;
export const ApplianceWebViewAuthorizationRouteArgs = routeArgs<{
  applianceVendor: VendorJsonModel;
}>()('ApplianceWebViewAuthorizationRouteArgs', ['applianceVendor', 'key']);
export type ApplianceWebViewAuthorizationRouteArgs = InstanceType<
  typeof ApplianceWebViewAuthorizationRouteArgs
>;
export const ApplianceWebViewAuthorizationRoute = argsRoute(
  'ApplianceWebViewAuthorizationRoute',
  ApplianceWebViewAuthorizationRouteArgs,
);
export type ApplianceWebViewAuthorizationRoute = InstanceType<
  typeof ApplianceWebViewAuthorizationRoute
>;
export const ErrorAuthorizingApplianceRouteArgs = routeArgs<{ applianceVendor: VendorJsonModel }>()(
  'ErrorAuthorizingApplianceRouteArgs',
  ['applianceVendor', 'key'],
);
export type ErrorAuthorizingApplianceRouteArgs = InstanceType<
  typeof ErrorAuthorizingApplianceRouteArgs
>;
export const ErrorAuthorizingApplianceRoute = argsRoute(
  'ErrorAuthorizingApplianceRoute',
  ErrorAuthorizingApplianceRouteArgs,
);
export type ErrorAuthorizingApplianceRoute = InstanceType<typeof ErrorAuthorizingApplianceRoute>;
export const ApplianceRouteArgs = routeArgs<{ applianceJsonModel: ApplianceJsonModel }>()(
  'ApplianceRouteArgs',
  ['applianceJsonModel', 'key'],
);
export type ApplianceRouteArgs = InstanceType<typeof ApplianceRouteArgs>;
export const ApplianceRoute = argsRoute('ApplianceRoute', ApplianceRouteArgs);
export type ApplianceRoute = InstanceType<typeof ApplianceRoute>;
export const SetupApplianceRouteArgs = routeArgs<{ applianceVendor: VendorJsonModel }>()(
  'SetupApplianceRouteArgs',
  ['applianceVendor', 'key'],
);
export type SetupApplianceRouteArgs = InstanceType<typeof SetupApplianceRouteArgs>;
export const SetupApplianceRoute = argsRoute('SetupApplianceRoute', SetupApplianceRouteArgs);
export type SetupApplianceRoute = InstanceType<typeof SetupApplianceRoute>;
export const ApplianceSetNameAndTimezoneRouteArgs = routeArgs<{
  applianceVendor: VendorJsonModel;
  appliance: ApplianceJsonModel;
}>()('ApplianceSetNameAndTimezoneRouteArgs', ['applianceVendor', 'appliance', 'key']);
export type ApplianceSetNameAndTimezoneRouteArgs = InstanceType<
  typeof ApplianceSetNameAndTimezoneRouteArgs
>;
export const ApplianceSetNameAndTimezoneRoute = argsRoute(
  'ApplianceSetNameAndTimezoneRoute',
  ApplianceSetNameAndTimezoneRouteArgs,
);
export type ApplianceSetNameAndTimezoneRoute = InstanceType<
  typeof ApplianceSetNameAndTimezoneRoute
>;
export const ApplianceSuccessRouteArgs = routeArgs<{ applianceVendor: VendorJsonModel }>()(
  'ApplianceSuccessRouteArgs',
  ['applianceVendor', 'key'],
);
export type ApplianceSuccessRouteArgs = InstanceType<typeof ApplianceSuccessRouteArgs>;
export const ApplianceSuccessRoute = argsRoute('ApplianceSuccessRoute', ApplianceSuccessRouteArgs);
export type ApplianceSuccessRoute = InstanceType<typeof ApplianceSuccessRoute>;

// Settings, device pages and common onboarding steps

export const AboutRoute = pageRoute('AboutRoute');
export type AboutRoute = InstanceType<typeof AboutRoute>;
export const InstallationGuideWebViewRouteArgs = routeArgs<{ installationGuideUrl?: string }>()(
  'InstallationGuideWebViewRouteArgs',
  ['key', 'installationGuideUrl'],
  { optional: ['installationGuideUrl'] },
);
export type InstallationGuideWebViewRouteArgs = InstanceType<
  typeof InstallationGuideWebViewRouteArgs
>;
export const InstallationGuideWebViewRoute = argsRoute(
  'InstallationGuideWebViewRoute',
  InstallationGuideWebViewRouteArgs,
);
export type InstallationGuideWebViewRoute = InstanceType<typeof InstallationGuideWebViewRoute>;
export const AccountSettingsRoute = pageRoute('AccountSettingsRoute');
export type AccountSettingsRoute = InstanceType<typeof AccountSettingsRoute>;
export const DeviceListRoute = pageRoute('DeviceListRoute');
export type DeviceListRoute = InstanceType<typeof DeviceListRoute>;
export const NotificationSettingsRouteArgs = routeArgs<{
  deviceStream: Observable<DeviceListJsonModel>;
  notificationBloc: NotificationBloc;
}>()('NotificationSettingsRouteArgs', ['deviceStream', 'notificationBloc', 'key']);
export type NotificationSettingsRouteArgs = InstanceType<typeof NotificationSettingsRouteArgs>;
export const NotificationSettingsRoute = argsRoute(
  'NotificationSettingsRoute',
  NotificationSettingsRouteArgs,
);
export type NotificationSettingsRoute = InstanceType<typeof NotificationSettingsRoute>;
export const HouseholdInfoPyloListRouteArgs = routeArgs<{
  inputStream: Observable<DeviceListJsonModel>;
  setting: HouseholdInfoSettingTypes;
}>()('HouseholdInfoPyloListRouteArgs', ['inputStream', 'setting', 'key']);
export type HouseholdInfoPyloListRouteArgs = InstanceType<typeof HouseholdInfoPyloListRouteArgs>;
export const HouseholdInfoPyloListRoute = argsRoute(
  'HouseholdInfoPyloListRoute',
  HouseholdInfoPyloListRouteArgs,
);
export type HouseholdInfoPyloListRoute = InstanceType<typeof HouseholdInfoPyloListRoute>;
export const SelectDeviceRoute = pageRoute('SelectDeviceRoute');
export type SelectDeviceRoute = InstanceType<typeof SelectDeviceRoute>;
export const SelectThirdPartyDeviceRoute = pageRoute('SelectThirdPartyDeviceRoute');
export type SelectThirdPartyDeviceRoute = InstanceType<typeof SelectThirdPartyDeviceRoute>;
export const SetWiFiCredentialsRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'SetWiFiCredentialsRouteArgs',
  ['deviceType', 'key'],
);
export type SetWiFiCredentialsRouteArgs = InstanceType<typeof SetWiFiCredentialsRouteArgs>;
export const SetWiFiCredentialsRoute = argsRoute(
  'SetWiFiCredentialsRoute',
  SetWiFiCredentialsRouteArgs,
);
export type SetWiFiCredentialsRoute = InstanceType<typeof SetWiFiCredentialsRoute>;
export const ThermostatRouteArgs = routeArgs<{ thermostatJsonModel: ThermostatJsonModel }>()(
  'ThermostatRouteArgs',
  ['thermostatJsonModel', 'key'],
);
export type ThermostatRouteArgs = InstanceType<typeof ThermostatRouteArgs>;
export const ThermostatRoute = argsRoute('ThermostatRoute', ThermostatRouteArgs);
export type ThermostatRoute = InstanceType<typeof ThermostatRoute>;
export const SmartPlugRouteArgs = routeArgs<{ outletJsonModel: OutletJsonModel }>()(
  'SmartPlugRouteArgs',
  ['outletJsonModel', 'key'],
);
export type SmartPlugRouteArgs = InstanceType<typeof SmartPlugRouteArgs>;
export const SmartPlugRoute = argsRoute('SmartPlugRoute', SmartPlugRouteArgs);
export type SmartPlugRoute = InstanceType<typeof SmartPlugRoute>;
export const EVChargerRouteArgs = routeArgs<{ evChargerJsonModel: EVChargerJsonModel }>()(
  'EVChargerRouteArgs',
  ['evChargerJsonModel', 'key'],
);
export type EVChargerRouteArgs = InstanceType<typeof EVChargerRouteArgs>;
export const EVChargerRoute = argsRoute('EVChargerRoute', EVChargerRouteArgs);
export type EVChargerRoute = InstanceType<typeof EVChargerRoute>;
export const VehicleRouteArgs = routeArgs<{ device: VehicleJsonModel }>()('VehicleRouteArgs', [
  'device',
  'key',
]);
export type VehicleRouteArgs = InstanceType<typeof VehicleRouteArgs>;
export const VehicleRoute = argsRoute('VehicleRoute', VehicleRouteArgs);
export type VehicleRoute = InstanceType<typeof VehicleRoute>;
export const BatteryRouteArgs = routeArgs<{ device: BatteryJsonModel }>()('BatteryRouteArgs', [
  'device',
  'key',
]);
export type BatteryRouteArgs = InstanceType<typeof BatteryRouteArgs>;
export const BatteryRoute = argsRoute('BatteryRoute', BatteryRouteArgs);
export type BatteryRoute = InstanceType<typeof BatteryRoute>;
export const HouseholdInfoSettingsRoute = pageRoute('HouseholdInfoSettingsRoute');
export type HouseholdInfoSettingsRoute = InstanceType<typeof HouseholdInfoSettingsRoute>;
export const HelpSettingsRoute = pageRoute('HelpSettingsRoute');
export type HelpSettingsRoute = InstanceType<typeof HelpSettingsRoute>;
export const BatteryManagementRouteArgs = routeArgs<{
  device: BatteryJsonModel;
  removeDeviceNavigatesHome: boolean;
}>()('BatteryManagementRouteArgs', ['device', 'removeDeviceNavigatesHome', 'key'], {
  defaults: { removeDeviceNavigatesHome: true },
});
export type BatteryManagementRouteArgs = InstanceType<typeof BatteryManagementRouteArgs>;
export const BatteryManagementRoute = argsRoute(
  'BatteryManagementRoute',
  BatteryManagementRouteArgs,
);
export type BatteryManagementRoute = InstanceType<typeof BatteryManagementRoute>;
export const ContactSupportRouteArgs = routeArgs<{
  trySetupAgainCallback: (context: ViewContext) => void;
  backButtonOverride?: () => void | Promise<void>;
}>()('ContactSupportRouteArgs', ['trySetupAgainCallback', 'key', 'backButtonOverride'], {
  optional: ['backButtonOverride'],
});
export type ContactSupportRouteArgs = InstanceType<typeof ContactSupportRouteArgs>;
export const ContactSupportRoute = argsRoute('ContactSupportRoute', ContactSupportRouteArgs);
export type ContactSupportRoute = InstanceType<typeof ContactSupportRoute>;
export const LocationServicesDisabledRouteArgs = routeArgs<{ type: HeaderImageType }>()(
  'LocationServicesDisabledRouteArgs',
  ['key', 'type'],
);
export type LocationServicesDisabledRouteArgs = InstanceType<
  typeof LocationServicesDisabledRouteArgs
>;
export const LocationServicesDisabledRoute = argsRoute(
  'LocationServicesDisabledRoute',
  LocationServicesDisabledRouteArgs,
);
export type LocationServicesDisabledRoute = InstanceType<typeof LocationServicesDisabledRoute>;
export const LocationPermissionNotGrantedRouteArgs = routeArgs<{ type: HeaderImageType }>()(
  'LocationPermissionNotGrantedRouteArgs',
  ['key', 'type'],
);
export type LocationPermissionNotGrantedRouteArgs = InstanceType<
  typeof LocationPermissionNotGrantedRouteArgs
>;
export const LocationPermissionNotGrantedRoute = argsRoute(
  'LocationPermissionNotGrantedRoute',
  LocationPermissionNotGrantedRouteArgs,
);
export type LocationPermissionNotGrantedRoute = InstanceType<
  typeof LocationPermissionNotGrantedRoute
>;
export const USPlugRecallRoute = pageRoute('USPlugRecallRoute', { path: 'us-plug-recall' });
export type USPlugRecallRoute = InstanceType<typeof USPlugRecallRoute>;
export const CustomerRecallStatusRouteArgs = routeArgs<{ recallInformation: RecallInformation }>()(
  'CustomerRecallStatusRouteArgs',
  ['recallInformation', 'key'],
);
export type CustomerRecallStatusRouteArgs = InstanceType<typeof CustomerRecallStatusRouteArgs>;
export const CustomerRecallStatusRoute = argsRoute(
  'CustomerRecallStatusRoute',
  CustomerRecallStatusRouteArgs,
  { transition: 'none' },
);
export type CustomerRecallStatusRoute = InstanceType<typeof CustomerRecallStatusRoute>;
export const CustomerRecallConsentRouteArgs = routeArgs<{
  recallInformation: RecallInformation;
  recallPlugs: PlugRecallStatus[];
  resolution: Resolution;
}>()('CustomerRecallConsentRouteArgs', ['recallInformation', 'recallPlugs', 'resolution', 'key']);
export type CustomerRecallConsentRouteArgs = InstanceType<typeof CustomerRecallConsentRouteArgs>;
export const CustomerRecallConsentRoute = argsRoute(
  'CustomerRecallConsentRoute',
  CustomerRecallConsentRouteArgs,
);
export type CustomerRecallConsentRoute = InstanceType<typeof CustomerRecallConsentRoute>;
export const CustomerRecallFormRouteArgs = routeArgs<{
  recallInformation: RecallInformation;
  recallPlugs: PlugRecallStatus[];
  resolution: Resolution;
}>()('CustomerRecallFormRouteArgs', ['recallInformation', 'recallPlugs', 'resolution', 'key']);
export type CustomerRecallFormRouteArgs = InstanceType<typeof CustomerRecallFormRouteArgs>;
export const CustomerRecallFormRoute = argsRoute(
  'CustomerRecallFormRoute',
  CustomerRecallFormRouteArgs,
);
export type CustomerRecallFormRoute = InstanceType<typeof CustomerRecallFormRoute>;
export const PlugRecallStatusRouteArgs = routeArgs<{ recallInformation: RecallInformation }>()(
  'PlugRecallStatusRouteArgs',
  ['recallInformation', 'key'],
);
export type PlugRecallStatusRouteArgs = InstanceType<typeof PlugRecallStatusRouteArgs>;
export const PlugRecallStatusRoute = argsRoute('PlugRecallStatusRoute', PlugRecallStatusRouteArgs, {
  transition: 'none',
});
export type PlugRecallStatusRoute = InstanceType<typeof PlugRecallStatusRoute>;
export const NewRegistrationWaitingRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'NewRegistrationWaitingRouteArgs',
  ['deviceType', 'key'],
);
export type NewRegistrationWaitingRouteArgs = InstanceType<typeof NewRegistrationWaitingRouteArgs>;
export const NewRegistrationWaitingRoute = argsRoute(
  'NewRegistrationWaitingRoute',
  NewRegistrationWaitingRouteArgs,
);
export type NewRegistrationWaitingRoute = InstanceType<typeof NewRegistrationWaitingRoute>;
export const WaitingRoute = pageRoute('WaitingRoute');
export type WaitingRoute = InstanceType<typeof WaitingRoute>;
export const SuccessRoute = pageRoute('SuccessRoute');
export type SuccessRoute = InstanceType<typeof SuccessRoute>;
export const SelectBatteryRoute = pageRoute('SelectBatteryRoute');
export type SelectBatteryRoute = InstanceType<typeof SelectBatteryRoute>;
export const BatterySuccessRoute = pageRoute('BatterySuccessRoute');
export type BatterySuccessRoute = InstanceType<typeof BatterySuccessRoute>;
export const CheckCloudConnectivityRouteArgs = routeArgs<{
  type: HeaderImageType;
  deviceGid: number;
  successNavigation: () => void | Promise<void>;
  troubleshootNavigation: () => void | Promise<void>;
  retryRoute: TypedRoute;
}>()('CheckCloudConnectivityRouteArgs', [
  'type',
  'deviceGid',
  'successNavigation',
  'troubleshootNavigation',
  'retryRoute',
  'key',
]);
export type CheckCloudConnectivityRouteArgs = InstanceType<typeof CheckCloudConnectivityRouteArgs>;
export const CheckCloudConnectivityRoute = argsRoute(
  'CheckCloudConnectivityRoute',
  CheckCloudConnectivityRouteArgs,
);
export type CheckCloudConnectivityRoute = InstanceType<typeof CheckCloudConnectivityRoute>;
export const TroubleshootingDeviceRouteArgs = routeArgs<{ headerImageType: HeaderImageType }>()(
  'TroubleshootingDeviceRouteArgs',
  ['headerImageType', 'key'],
);
export type TroubleshootingDeviceRouteArgs = InstanceType<typeof TroubleshootingDeviceRouteArgs>;
export const TroubleshootingDeviceRoute = argsRoute(
  'TroubleshootingDeviceRoute',
  TroubleshootingDeviceRouteArgs,
);
export type TroubleshootingDeviceRoute = InstanceType<typeof TroubleshootingDeviceRoute>;
export const SetNameAndTimezoneRouteArgs = routeArgs<{
  headerImageType: HeaderImageType;
  deviceGid: number;
  navigationFunction: (context: ViewContext) => void;
}>()('SetNameAndTimezoneRouteArgs', ['headerImageType', 'deviceGid', 'navigationFunction', 'key']);
export type SetNameAndTimezoneRouteArgs = InstanceType<typeof SetNameAndTimezoneRouteArgs>;
export const SetNameAndTimezoneRoute = argsRoute(
  'SetNameAndTimezoneRoute',
  SetNameAndTimezoneRouteArgs,
);
export type SetNameAndTimezoneRoute = InstanceType<typeof SetNameAndTimezoneRoute>;
export const ZigbeeSuccessRoute = pageRoute('ZigbeeSuccessRoute');
export type ZigbeeSuccessRoute = InstanceType<typeof ZigbeeSuccessRoute>;
export const SetSolarRoute = pageRoute('SetSolarRoute');
export type SetSolarRoute = InstanceType<typeof SetSolarRoute>;
export const SmartPlugNestUnderRouteArgs = routeArgs<{
  deviceGid: number;
  devicesBloc: DevicesBloc;
  deviceType: DeviceType;
}>()('SmartPlugNestUnderRouteArgs', ['deviceGid', 'devicesBloc', 'key', 'deviceType']);
export type SmartPlugNestUnderRouteArgs = InstanceType<typeof SmartPlugNestUnderRouteArgs>;
export const SmartPlugNestUnderRoute = argsRoute(
  'SmartPlugNestUnderRoute',
  SmartPlugNestUnderRouteArgs,
);
export type SmartPlugNestUnderRoute = InstanceType<typeof SmartPlugNestUnderRoute>;
export const CheckOTAUpdateRouteArgs = routeArgs<{
  type: HeaderImageType;
  deviceGid: number;
  successNavigation: (context: ViewContext) => void;
}>()('CheckOTAUpdateRouteArgs', ['type', 'deviceGid', 'successNavigation', 'key']);
export type CheckOTAUpdateRouteArgs = InstanceType<typeof CheckOTAUpdateRouteArgs>;
export const CheckOTAUpdateRoute = argsRoute('CheckOTAUpdateRoute', CheckOTAUpdateRouteArgs);
export type CheckOTAUpdateRoute = InstanceType<typeof CheckOTAUpdateRoute>;
export const SelectBleDeviceRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'SelectBleDeviceRouteArgs',
  ['deviceType', 'key'],
);
export type SelectBleDeviceRouteArgs = InstanceType<typeof SelectBleDeviceRouteArgs>;
export const SelectBleDeviceRoute = argsRoute('SelectBleDeviceRoute', SelectBleDeviceRouteArgs);
export type SelectBleDeviceRoute = InstanceType<typeof SelectBleDeviceRoute>;
export const SelectNetworkRouteArgs = routeArgs<{
  navigationFunction: (context: ViewContext, network: Network) => void;
  troubleshootingRoute?: TypedRoute;
  deviceType: DeviceType;
}>()(
  'SelectNetworkRouteArgs',
  ['navigationFunction', 'troubleshootingRoute', 'key', 'deviceType'],
  { optional: ['troubleshootingRoute'] },
);
export type SelectNetworkRouteArgs = InstanceType<typeof SelectNetworkRouteArgs>;
export const SelectNetworkRoute = argsRoute('SelectNetworkRoute', SelectNetworkRouteArgs);
export type SelectNetworkRoute = InstanceType<typeof SelectNetworkRoute>;
export const ReadyToConnectRouteArgs = routeArgs<{ installationGuideUrl?: string }>()(
  'ReadyToConnectRouteArgs',
  ['installationGuideUrl', 'key'],
  { optional: ['installationGuideUrl'] },
);
export type ReadyToConnectRouteArgs = InstanceType<typeof ReadyToConnectRouteArgs>;
export const ReadyToConnectRoute = argsRoute('ReadyToConnectRoute', ReadyToConnectRouteArgs);
export type ReadyToConnectRoute = InstanceType<typeof ReadyToConnectRoute>;
export const EnterPasswordRoute = pageRoute('EnterPasswordRoute');
export type EnterPasswordRoute = InstanceType<typeof EnterPasswordRoute>;
export const SelectTimeZoneRoute = pageRoute('SelectTimeZoneRoute');
export type SelectTimeZoneRoute = InstanceType<typeof SelectTimeZoneRoute>;
export const OnboardFailureRoute = pageRoute('OnboardFailureRoute');
export type OnboardFailureRoute = InstanceType<typeof OnboardFailureRoute>;
export const SetInversionRoute = pageRoute('SetInversionRoute');
export type SetInversionRoute = InstanceType<typeof SetInversionRoute>;
export const CheckInstallationRouteArgs = routeArgs<{
  deviceType: DeviceType;
  deviceGid: number;
  successNavigation: (context: ViewContext) => void;
  shouldNavigateToSetNameAndTimezone: boolean;
}>()(
  'CheckInstallationRouteArgs',
  ['deviceType', 'deviceGid', 'successNavigation', 'shouldNavigateToSetNameAndTimezone', 'key'],
  { defaults: { shouldNavigateToSetNameAndTimezone: false } },
);
export type CheckInstallationRouteArgs = InstanceType<typeof CheckInstallationRouteArgs>;
export const CheckInstallationRoute = argsRoute(
  'CheckInstallationRoute',
  CheckInstallationRouteArgs,
);
export type CheckInstallationRoute = InstanceType<typeof CheckInstallationRoute>;
export const AdvertisementRouteArgs = routeArgs<{ adInfo: AdInfo; showBackButton: boolean }>()(
  'AdvertisementRouteArgs',
  ['adInfo', 'key', 'showBackButton'],
  { defaults: { showBackButton: true } },
);
export type AdvertisementRouteArgs = InstanceType<typeof AdvertisementRouteArgs>;
export const AdvertisementRoute = argsRoute('AdvertisementRoute', AdvertisementRouteArgs);
export type AdvertisementRoute = InstanceType<typeof AdvertisementRoute>;
export const CustomCurrencySettingsRoute = pageRoute('CustomCurrencySettingsRoute');
export type CustomCurrencySettingsRoute = InstanceType<typeof CustomCurrencySettingsRoute>;

// Troubleshooting guides, alerts, sharing and device management

export const LedTroubleShootingRoute = pageRoute('LedTroubleShootingRoute');
export type LedTroubleShootingRoute = InstanceType<typeof LedTroubleShootingRoute>;
export const EvChargerLedTroubleRoute = pageRoute('EvChargerLedTroubleRoute');
export type EvChargerLedTroubleRoute = InstanceType<typeof EvChargerLedTroubleRoute>;
export const PyloGen2ConnectLedTroubleRoute = pageRoute('PyloGen2ConnectLedTroubleRoute');
export type PyloGen2ConnectLedTroubleRoute = InstanceType<typeof PyloGen2ConnectLedTroubleRoute>;
export const SmartPlugLedTroubleRoute = pageRoute('SmartPlugLedTroubleRoute');
export type SmartPlugLedTroubleRoute = InstanceType<typeof SmartPlugLedTroubleRoute>;
export const UtilityConnectLedTroubleRoute = pageRoute('UtilityConnectLedTroubleRoute');
export type UtilityConnectLedTroubleRoute = InstanceType<typeof UtilityConnectLedTroubleRoute>;
export const ManageDeviceAlertRouteArgs = routeArgs<{
  notificationType: NotificationType;
  notificationBloc: NotificationBloc;
  deviceList: DeviceListJsonModel;
}>()('ManageDeviceAlertRouteArgs', ['notificationType', 'notificationBloc', 'deviceList', 'key']);
export type ManageDeviceAlertRouteArgs = InstanceType<typeof ManageDeviceAlertRouteArgs>;
export const ManageDeviceAlertRoute = argsRoute(
  'ManageDeviceAlertRoute',
  ManageDeviceAlertRouteArgs,
);
export type ManageDeviceAlertRoute = InstanceType<typeof ManageDeviceAlertRoute>;
export const ManageCustomAlertRouteArgs = routeArgs<{
  deviceList: DeviceListJsonModel;
  notificationBloc: NotificationBloc;
  notification?: UsageThresholdNotificationJsonModel;
  deleteCallback?: (context: ViewContext) => void;
}>()(
  'ManageCustomAlertRouteArgs',
  ['deviceList', 'notificationBloc', 'notification', 'deleteCallback', 'key'],
  { optional: ['notification', 'deleteCallback'] },
);
export type ManageCustomAlertRouteArgs = InstanceType<typeof ManageCustomAlertRouteArgs>;
export const ManageCustomAlertRoute = argsRoute(
  'ManageCustomAlertRoute',
  ManageCustomAlertRouteArgs,
);
export type ManageCustomAlertRoute = InstanceType<typeof ManageCustomAlertRoute>;
export const ClearDataRouteArgs = routeArgs<{ deviceJsonModel: MonitorJsonModel }>()(
  'ClearDataRouteArgs',
  ['deviceJsonModel', 'key'],
);
export type ClearDataRouteArgs = InstanceType<typeof ClearDataRouteArgs>;
export const ClearDataRoute = argsRoute('ClearDataRoute', ClearDataRouteArgs);
export type ClearDataRoute = InstanceType<typeof ClearDataRoute>;
export const SharedWithRouteArgs = routeArgs<{ customerEmail: string; device: MonitorJsonModel }>()(
  'SharedWithRouteArgs',
  ['customerEmail', 'device', 'key'],
);
export type SharedWithRouteArgs = InstanceType<typeof SharedWithRouteArgs>;
export const SharedWithRoute = argsRoute('SharedWithRoute', SharedWithRouteArgs);
export type SharedWithRoute = InstanceType<typeof SharedWithRoute>;
export const ConfirmClearDataRouteArgs = routeArgs<{
  confirmedDeletedChannels: string[];
  checkedAllValues: boolean;
}>()('ConfirmClearDataRouteArgs', ['confirmedDeletedChannels', 'checkedAllValues', 'key']);
export type ConfirmClearDataRouteArgs = InstanceType<typeof ConfirmClearDataRouteArgs>;
export const ConfirmClearDataRoute = argsRoute('ConfirmClearDataRoute', ConfirmClearDataRouteArgs);
export type ConfirmClearDataRoute = InstanceType<typeof ConfirmClearDataRoute>;
export const ShareDevicesRouteArgs = routeArgs<{ devices: MonitorJsonModel[] }>()(
  'ShareDevicesRouteArgs',
  ['devices', 'key'],
);
export type ShareDevicesRouteArgs = InstanceType<typeof ShareDevicesRouteArgs>;
export const ShareDevicesRoute = argsRoute('ShareDevicesRoute', ShareDevicesRouteArgs);
export type ShareDevicesRoute = InstanceType<typeof ShareDevicesRoute>;
export const TroubleshootingConnectionRouteArgs = routeArgs<{
  monitorJsonModel: MonitorJsonModel;
}>()('TroubleshootingConnectionRouteArgs', ['monitorJsonModel', 'key']);
export type TroubleshootingConnectionRouteArgs = InstanceType<
  typeof TroubleshootingConnectionRouteArgs
>;
export const TroubleshootingConnectionRoute = argsRoute(
  'TroubleshootingConnectionRoute',
  TroubleshootingConnectionRouteArgs,
);
export type TroubleshootingConnectionRoute = InstanceType<typeof TroubleshootingConnectionRoute>;
export const TroubleshootingWifiRouteArgs = routeArgs<{
  returnRoute: TypedRoute;
  deviceType: DeviceType;
}>()('TroubleshootingWifiRouteArgs', ['returnRoute', 'deviceType', 'key']);
export type TroubleshootingWifiRouteArgs = InstanceType<typeof TroubleshootingWifiRouteArgs>;
export const TroubleshootingWifiRoute = argsRoute(
  'TroubleshootingWifiRoute',
  TroubleshootingWifiRouteArgs,
);
export type TroubleshootingWifiRoute = InstanceType<typeof TroubleshootingWifiRoute>;
export const PyloDeviceEditRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('PyloDeviceEditRouteArgs', ['deviceListJsonModel', 'mainPyloDeviceJsonModel', 'key']);
export type PyloDeviceEditRouteArgs = InstanceType<typeof PyloDeviceEditRouteArgs>;
export const PyloDeviceEditRoute = argsRoute('PyloDeviceEditRoute', PyloDeviceEditRouteArgs);
export type PyloDeviceEditRoute = InstanceType<typeof PyloDeviceEditRoute>;
export const PyloChannelEditRouteArgs = routeArgs<{
  channel: Channel;
  mainPyloDevice: MonitorJsonModel;
  childDeviceJsonModel: DeviceJsonModel;
}>()('PyloChannelEditRouteArgs', ['channel', 'mainPyloDevice', 'childDeviceJsonModel', 'key']);
export type PyloChannelEditRouteArgs = InstanceType<typeof PyloChannelEditRouteArgs>;
export const PyloChannelEditRoute = argsRoute('PyloChannelEditRoute', PyloChannelEditRouteArgs);
export type PyloChannelEditRoute = InstanceType<typeof PyloChannelEditRoute>;
export const BatteryEditRouteArgs = routeArgs<{ batteryJsonModel: BatteryJsonModel }>()(
  'BatteryEditRouteArgs',
  ['batteryJsonModel', 'key'],
);
export type BatteryEditRouteArgs = InstanceType<typeof BatteryEditRouteArgs>;
export const BatteryEditRoute = argsRoute('BatteryEditRoute', BatteryEditRouteArgs);
export type BatteryEditRoute = InstanceType<typeof BatteryEditRoute>;
export const BatteryChargeFromRouteArgs = routeArgs<{ batteryJsonModel: BatteryJsonModel }>()(
  'BatteryChargeFromRouteArgs',
  ['batteryJsonModel', 'key'],
);
export type BatteryChargeFromRouteArgs = InstanceType<typeof BatteryChargeFromRouteArgs>;
export const BatteryChargeFromRoute = argsRoute(
  'BatteryChargeFromRoute',
  BatteryChargeFromRouteArgs,
);
export type BatteryChargeFromRoute = InstanceType<typeof BatteryChargeFromRoute>;
export const BatteryFaultRouteArgs = routeArgs<{ device: BatteryJsonModel }>()(
  'BatteryFaultRouteArgs',
  ['device', 'key'],
);
export type BatteryFaultRouteArgs = InstanceType<typeof BatteryFaultRouteArgs>;
export const BatteryFaultRoute = argsRoute('BatteryFaultRoute', BatteryFaultRouteArgs);
export type BatteryFaultRoute = InstanceType<typeof BatteryFaultRoute>;
export const EVChargerDeviceEditRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  evChargerDeviceJsonModel: EVChargerJsonModel;
}>()('EVChargerDeviceEditRouteArgs', ['deviceListJsonModel', 'evChargerDeviceJsonModel', 'key']);
export type EVChargerDeviceEditRouteArgs = InstanceType<typeof EVChargerDeviceEditRouteArgs>;
export const EVChargerDeviceEditRoute = argsRoute(
  'EVChargerDeviceEditRoute',
  EVChargerDeviceEditRouteArgs,
);
export type EVChargerDeviceEditRoute = InstanceType<typeof EVChargerDeviceEditRoute>;
export const EVChargerBreakerEditRouteArgs = routeArgs<{ evCharger: EVChargerJsonModel }>()(
  'EVChargerBreakerEditRouteArgs',
  ['evCharger', 'key'],
);
export type EVChargerBreakerEditRouteArgs = InstanceType<typeof EVChargerBreakerEditRouteArgs>;
export const EVChargerBreakerEditRoute = argsRoute(
  'EVChargerBreakerEditRoute',
  EVChargerBreakerEditRouteArgs,
);
export type EVChargerBreakerEditRoute = InstanceType<typeof EVChargerBreakerEditRoute>;
export const DeviceLinkWithAlexaRouteArgs = routeArgs<{ code: string }>()(
  'DeviceLinkWithAlexaRouteArgs',
  ['code', 'key'],
);
export type DeviceLinkWithAlexaRouteArgs = InstanceType<typeof DeviceLinkWithAlexaRouteArgs>;
export const DeviceLinkWithAlexaRoute = argsRoute(
  'DeviceLinkWithAlexaRoute',
  DeviceLinkWithAlexaRouteArgs,
);
export type DeviceLinkWithAlexaRoute = InstanceType<typeof DeviceLinkWithAlexaRoute>;
export const SmartPlugManagementRouteArgs = routeArgs<{
  devicesBloc: DevicesBloc;
  device: OutletJsonModel;
  removeDeviceNavigatesHome: boolean;
}>()(
  'SmartPlugManagementRouteArgs',
  ['devicesBloc', 'device', 'removeDeviceNavigatesHome', 'key'],
  { defaults: { removeDeviceNavigatesHome: true } },
);
export type SmartPlugManagementRouteArgs = InstanceType<typeof SmartPlugManagementRouteArgs>;
export const SmartPlugManagementRoute = argsRoute(
  'SmartPlugManagementRoute',
  SmartPlugManagementRouteArgs,
);
export type SmartPlugManagementRoute = InstanceType<typeof SmartPlugManagementRoute>;
export const EVChargerDeviceManagementRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  device: EVChargerJsonModel;
  removeDeviceNavigatesHome: boolean;
}>()(
  'EVChargerDeviceManagementRouteArgs',
  ['deviceListJsonModel', 'device', 'removeDeviceNavigatesHome', 'key'],
  { defaults: { removeDeviceNavigatesHome: true } },
);
export type EVChargerDeviceManagementRouteArgs = InstanceType<
  typeof EVChargerDeviceManagementRouteArgs
>;
export const EVChargerDeviceManagementRoute = argsRoute(
  'EVChargerDeviceManagementRoute',
  EVChargerDeviceManagementRouteArgs,
);
export type EVChargerDeviceManagementRoute = InstanceType<typeof EVChargerDeviceManagementRoute>;
export const ThermostatManagementRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  thermostat: ThermostatJsonModel;
  removeDeviceNavigatesHome: boolean;
}>()(
  'ThermostatManagementRouteArgs',
  ['deviceListJsonModel', 'thermostat', 'removeDeviceNavigatesHome', 'key'],
  { defaults: { removeDeviceNavigatesHome: true } },
);
export type ThermostatManagementRouteArgs = InstanceType<typeof ThermostatManagementRouteArgs>;
export const ThermostatManagementRoute = argsRoute(
  'ThermostatManagementRoute',
  ThermostatManagementRouteArgs,
);
export type ThermostatManagementRoute = InstanceType<typeof ThermostatManagementRoute>;
export const VehicleDeviceManagementRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  vehicle: VehicleJsonModel;
  removeDeviceNavigatesHome: boolean;
}>()(
  'VehicleDeviceManagementRouteArgs',
  ['deviceListJsonModel', 'vehicle', 'removeDeviceNavigatesHome', 'key'],
  { defaults: { removeDeviceNavigatesHome: true } },
);
export type VehicleDeviceManagementRouteArgs = InstanceType<
  typeof VehicleDeviceManagementRouteArgs
>;
export const VehicleDeviceManagementRoute = argsRoute(
  'VehicleDeviceManagementRoute',
  VehicleDeviceManagementRouteArgs,
);
export type VehicleDeviceManagementRoute = InstanceType<typeof VehicleDeviceManagementRoute>;
export const ApplianceManagementRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  appliance: ApplianceJsonModel;
  removeDeviceNavigatesHome: boolean;
}>()(
  'ApplianceManagementRouteArgs',
  ['deviceListJsonModel', 'appliance', 'removeDeviceNavigatesHome', 'key'],
  { defaults: { removeDeviceNavigatesHome: true } },
);
export type ApplianceManagementRouteArgs = InstanceType<typeof ApplianceManagementRouteArgs>;
export const ApplianceManagementRoute = argsRoute(
  'ApplianceManagementRoute',
  ApplianceManagementRouteArgs,
);
export type ApplianceManagementRoute = InstanceType<typeof ApplianceManagementRoute>;
export const PyloDeviceComponentListRouteArgs = routeArgs<{
  device: MonitorJsonModel;
  deviceListJsonModel: DeviceListJsonModel;
}>()('PyloDeviceComponentListRouteArgs', ['device', 'deviceListJsonModel', 'key']);
export type PyloDeviceComponentListRouteArgs = InstanceType<
  typeof PyloDeviceComponentListRouteArgs
>;
export const PyloDeviceComponentListRoute = argsRoute(
  'PyloDeviceComponentListRoute',
  PyloDeviceComponentListRouteArgs,
);
export type PyloDeviceComponentListRoute = InstanceType<typeof PyloDeviceComponentListRoute>;
export const PyloMergeChannelsRouteArgs = routeArgs<{ device: MonitorJsonModel }>()(
  'PyloMergeChannelsRouteArgs',
  ['device', 'key'],
);
export type PyloMergeChannelsRouteArgs = InstanceType<typeof PyloMergeChannelsRouteArgs>;
export const PyloMergeChannelsRoute = argsRoute(
  'PyloMergeChannelsRoute',
  PyloMergeChannelsRouteArgs,
);
export type PyloMergeChannelsRoute = InstanceType<typeof PyloMergeChannelsRoute>;
export const PyloMergedChannelsRouteArgs = routeArgs<{
  mainPyloDevice: MonitorJsonModel;
  parentChannel: Channel;
}>()('PyloMergedChannelsRouteArgs', ['mainPyloDevice', 'parentChannel', 'key']);
export type PyloMergedChannelsRouteArgs = InstanceType<typeof PyloMergedChannelsRouteArgs>;
export const PyloMergedChannelsRoute = argsRoute(
  'PyloMergedChannelsRoute',
  PyloMergedChannelsRouteArgs,
);
export type PyloMergedChannelsRoute = InstanceType<typeof PyloMergedChannelsRoute>;
export const SolarSelectionRouteArgs = routeArgs<{ deviceGid: number; deviceType: DeviceType }>()(
  'SolarSelectionRouteArgs',
  ['deviceGid', 'deviceType', 'key'],
);
export type SolarSelectionRouteArgs = InstanceType<typeof SolarSelectionRouteArgs>;
export const SolarSelectionRoute = argsRoute('SolarSelectionRoute', SolarSelectionRouteArgs);
export type SolarSelectionRoute = InstanceType<typeof SolarSelectionRoute>;
export const ConfigureDeviceRouteArgs = routeArgs<{ deviceGid: number; deviceType: DeviceType }>()(
  'ConfigureDeviceRouteArgs',
  ['deviceGid', 'deviceType', 'key'],
);
export type ConfigureDeviceRouteArgs = InstanceType<typeof ConfigureDeviceRouteArgs>;
export const ConfigureDeviceRoute = argsRoute('ConfigureDeviceRoute', ConfigureDeviceRouteArgs);
export type ConfigureDeviceRoute = InstanceType<typeof ConfigureDeviceRoute>;
export const TurnOffGenerationRouteArgs = routeArgs<{
  navigationFunction: (context: ViewContext) => void;
  deviceType: DeviceType;
}>()('TurnOffGenerationRouteArgs', ['navigationFunction', 'deviceType', 'key']);
export type TurnOffGenerationRouteArgs = InstanceType<typeof TurnOffGenerationRouteArgs>;
export const TurnOffGenerationRoute = argsRoute(
  'TurnOffGenerationRoute',
  TurnOffGenerationRouteArgs,
);
export type TurnOffGenerationRoute = InstanceType<typeof TurnOffGenerationRoute>;
export const PyloSuccessRouteArgs = routeArgs<{ deviceType: DeviceType }>()(
  'PyloSuccessRouteArgs',
  ['deviceType', 'key'],
);
export type PyloSuccessRouteArgs = InstanceType<typeof PyloSuccessRouteArgs>;
export const PyloSuccessRoute = argsRoute('PyloSuccessRoute', PyloSuccessRouteArgs);
export type PyloSuccessRoute = InstanceType<typeof PyloSuccessRoute>;

// Household information and device editing

export const HouseholdInfoDatesForExportRouteArgs = routeArgs<{
  deviceGid: number;
  userBloc: UserBloc;
}>()('HouseholdInfoDatesForExportRouteArgs', ['deviceGid', 'userBloc', 'key']);
export type HouseholdInfoDatesForExportRouteArgs = InstanceType<
  typeof HouseholdInfoDatesForExportRouteArgs
>;
export const HouseholdInfoDatesForExportRoute = argsRoute(
  'HouseholdInfoDatesForExportRoute',
  HouseholdInfoDatesForExportRouteArgs,
);
export type HouseholdInfoDatesForExportRoute = InstanceType<
  typeof HouseholdInfoDatesForExportRoute
>;
export const HouseholdInfoDataExportRouteArgs = routeArgs<{
  deviceGid: number;
  userBloc: UserBloc;
  start: Date;
  end: Date;
}>()('HouseholdInfoDataExportRouteArgs', ['deviceGid', 'userBloc', 'start', 'end', 'key']);
export type HouseholdInfoDataExportRouteArgs = InstanceType<
  typeof HouseholdInfoDataExportRouteArgs
>;
export const HouseholdInfoDataExportRoute = argsRoute(
  'HouseholdInfoDataExportRoute',
  HouseholdInfoDataExportRouteArgs,
);
export type HouseholdInfoDataExportRoute = InstanceType<typeof HouseholdInfoDataExportRoute>;
export const HouseholdInfoLocationRouteArgs = routeArgs<{ deviceJsonModel: DeviceJsonModel }>()(
  'HouseholdInfoLocationRouteArgs',
  ['deviceJsonModel', 'key'],
);
export type HouseholdInfoLocationRouteArgs = InstanceType<typeof HouseholdInfoLocationRouteArgs>;
export const HouseholdInfoLocationRoute = argsRoute(
  'HouseholdInfoLocationRoute',
  HouseholdInfoLocationRouteArgs,
);
export type HouseholdInfoLocationRoute = InstanceType<typeof HouseholdInfoLocationRoute>;
export const HouseholdInfoTimeZoneRouteArgs = routeArgs<{ deviceJsonModel: DeviceJsonModel }>()(
  'HouseholdInfoTimeZoneRouteArgs',
  ['deviceJsonModel', 'key'],
);
export type HouseholdInfoTimeZoneRouteArgs = InstanceType<typeof HouseholdInfoTimeZoneRouteArgs>;
export const HouseholdInfoTimeZoneRoute = argsRoute(
  'HouseholdInfoTimeZoneRoute',
  HouseholdInfoTimeZoneRouteArgs,
);
export type HouseholdInfoTimeZoneRoute = InstanceType<typeof HouseholdInfoTimeZoneRoute>;
export const HouseholdInfoBillingDateRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoBillingDateRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoBillingDateRouteArgs = InstanceType<
  typeof HouseholdInfoBillingDateRouteArgs
>;
export const HouseholdInfoBillingDateRoute = argsRoute(
  'HouseholdInfoBillingDateRoute',
  HouseholdInfoBillingDateRouteArgs,
);
export type HouseholdInfoBillingDateRoute = InstanceType<typeof HouseholdInfoBillingDateRoute>;
export const HouseholdInfoSquareFootageRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoSquareFootageRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoSquareFootageRouteArgs = InstanceType<
  typeof HouseholdInfoSquareFootageRouteArgs
>;
export const HouseholdInfoSquareFootageRoute = argsRoute(
  'HouseholdInfoSquareFootageRoute',
  HouseholdInfoSquareFootageRouteArgs,
);
export type HouseholdInfoSquareFootageRoute = InstanceType<typeof HouseholdInfoSquareFootageRoute>;
export const HouseholdInfoHomeTypeRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoHomeTypeRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoHomeTypeRouteArgs = InstanceType<typeof HouseholdInfoHomeTypeRouteArgs>;
export const HouseholdInfoHomeTypeRoute = argsRoute(
  'HouseholdInfoHomeTypeRoute',
  HouseholdInfoHomeTypeRouteArgs,
);
export type HouseholdInfoHomeTypeRoute = InstanceType<typeof HouseholdInfoHomeTypeRoute>;
export const HouseholdInfoNumResidentsRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoNumResidentsRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoNumResidentsRouteArgs = InstanceType<
  typeof HouseholdInfoNumResidentsRouteArgs
>;
export const HouseholdInfoNumResidentsRoute = argsRoute(
  'HouseholdInfoNumResidentsRoute',
  HouseholdInfoNumResidentsRouteArgs,
);
export type HouseholdInfoNumResidentsRoute = InstanceType<typeof HouseholdInfoNumResidentsRoute>;
export const HouseholdInfoHeatSourceRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoHeatSourceRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoHeatSourceRouteArgs = InstanceType<
  typeof HouseholdInfoHeatSourceRouteArgs
>;
export const HouseholdInfoHeatSourceRoute = argsRoute(
  'HouseholdInfoHeatSourceRoute',
  HouseholdInfoHeatSourceRouteArgs,
);
export type HouseholdInfoHeatSourceRoute = InstanceType<typeof HouseholdInfoHeatSourceRoute>;
export const HouseholdInfoAirConditioningRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoAirConditioningRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoAirConditioningRouteArgs = InstanceType<
  typeof HouseholdInfoAirConditioningRouteArgs
>;
export const HouseholdInfoAirConditioningRoute = argsRoute(
  'HouseholdInfoAirConditioningRoute',
  HouseholdInfoAirConditioningRouteArgs,
);
export type HouseholdInfoAirConditioningRoute = InstanceType<
  typeof HouseholdInfoAirConditioningRoute
>;
export const HouseholdInfoSwimmingPoolRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoSwimmingPoolRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoSwimmingPoolRouteArgs = InstanceType<
  typeof HouseholdInfoSwimmingPoolRouteArgs
>;
export const HouseholdInfoSwimmingPoolRoute = argsRoute(
  'HouseholdInfoSwimmingPoolRoute',
  HouseholdInfoSwimmingPoolRouteArgs,
);
export type HouseholdInfoSwimmingPoolRoute = InstanceType<typeof HouseholdInfoSwimmingPoolRoute>;
export const HouseholdInfoHotTubRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoHotTubRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoHotTubRouteArgs = InstanceType<typeof HouseholdInfoHotTubRouteArgs>;
export const HouseholdInfoHotTubRoute = argsRoute(
  'HouseholdInfoHotTubRoute',
  HouseholdInfoHotTubRouteArgs,
);
export type HouseholdInfoHotTubRoute = InstanceType<typeof HouseholdInfoHotTubRoute>;
export const HouseholdInfoNumElectricCarsRouteArgs = routeArgs<{
  mainPyloDeviceJsonModel: MonitorJsonModel;
}>()('HouseholdInfoNumElectricCarsRouteArgs', ['mainPyloDeviceJsonModel', 'key']);
export type HouseholdInfoNumElectricCarsRouteArgs = InstanceType<
  typeof HouseholdInfoNumElectricCarsRouteArgs
>;
export const HouseholdInfoNumElectricCarsRoute = argsRoute(
  'HouseholdInfoNumElectricCarsRoute',
  HouseholdInfoNumElectricCarsRouteArgs,
);
export type HouseholdInfoNumElectricCarsRoute = InstanceType<
  typeof HouseholdInfoNumElectricCarsRoute
>;
export const OutletDeviceEditRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  outletDeviceJsonModel: OutletJsonModel;
}>()('OutletDeviceEditRouteArgs', ['deviceListJsonModel', 'outletDeviceJsonModel', 'key']);
export type OutletDeviceEditRouteArgs = InstanceType<typeof OutletDeviceEditRouteArgs>;
export const OutletDeviceEditRoute = argsRoute('OutletDeviceEditRoute', OutletDeviceEditRouteArgs);
export type OutletDeviceEditRoute = InstanceType<typeof OutletDeviceEditRoute>;
export const OutletTimerDurationEditRouteArgs = routeArgs<{ device: OutletJsonModel }>()(
  'OutletTimerDurationEditRouteArgs',
  ['device', 'key'],
);
export type OutletTimerDurationEditRouteArgs = InstanceType<
  typeof OutletTimerDurationEditRouteArgs
>;
export const OutletTimerDurationEditRoute = argsRoute(
  'OutletTimerDurationEditRoute',
  OutletTimerDurationEditRouteArgs,
);
export type OutletTimerDurationEditRoute = InstanceType<typeof OutletTimerDurationEditRoute>;
export const ThermostatEditRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  thermostatJsonModel: ThermostatJsonModel;
}>()('ThermostatEditRouteArgs', ['deviceListJsonModel', 'thermostatJsonModel', 'key']);
export type ThermostatEditRouteArgs = InstanceType<typeof ThermostatEditRouteArgs>;
export const ThermostatEditRoute = argsRoute('ThermostatEditRoute', ThermostatEditRouteArgs);
export type ThermostatEditRoute = InstanceType<typeof ThermostatEditRoute>;
export const ApplianceEditRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  applianceJsonModel: ApplianceJsonModel;
}>()('ApplianceEditRouteArgs', ['deviceListJsonModel', 'applianceJsonModel', 'key']);
export type ApplianceEditRouteArgs = InstanceType<typeof ApplianceEditRouteArgs>;
export const ApplianceEditRoute = argsRoute('ApplianceEditRoute', ApplianceEditRouteArgs);
export type ApplianceEditRoute = InstanceType<typeof ApplianceEditRoute>;
export const VehicleDeviceEditRouteArgs = routeArgs<{
  deviceListJsonModel: DeviceListJsonModel;
  vehicleJsonModel: VehicleJsonModel;
}>()('VehicleDeviceEditRouteArgs', ['deviceListJsonModel', 'vehicleJsonModel', 'key']);
export type VehicleDeviceEditRouteArgs = InstanceType<typeof VehicleDeviceEditRouteArgs>;
export const VehicleDeviceEditRoute = argsRoute(
  'VehicleDeviceEditRoute',
  VehicleDeviceEditRouteArgs,
);
export type VehicleDeviceEditRoute = InstanceType<typeof VehicleDeviceEditRoute>;
export const BatteryReservePowerLimitRouteArgs = routeArgs<{
  batteryJsonModel: BatteryJsonModel;
}>()('BatteryReservePowerLimitRouteArgs', ['batteryJsonModel', 'key']);
export type BatteryReservePowerLimitRouteArgs = InstanceType<
  typeof BatteryReservePowerLimitRouteArgs
>;
export const BatteryReservePowerLimitRoute = argsRoute(
  'BatteryReservePowerLimitRoute',
  BatteryReservePowerLimitRouteArgs,
);
export type BatteryReservePowerLimitRoute = InstanceType<typeof BatteryReservePowerLimitRoute>;
export const BatteryReadyToConnectRoute = pageRoute('BatteryReadyToConnectRoute');
export type BatteryReadyToConnectRoute = InstanceType<typeof BatteryReadyToConnectRoute>;
export const EVChargingReportRouteArgs = routeArgs<{
  deviceGid: number;
  initialStartDate: Date;
  initialEndDate: Date;
}>()('EVChargingReportRouteArgs', ['deviceGid', 'initialStartDate', 'initialEndDate', 'key']);
export type EVChargingReportRouteArgs = InstanceType<typeof EVChargingReportRouteArgs>;
export const EVChargingReportRoute = argsRoute('EVChargingReportRoute', EVChargingReportRouteArgs);
export type EVChargingReportRoute = InstanceType<typeof EVChargingReportRoute>;

/**
 * The tree every screen lives in. Children are tried in this order when a URL is matched;
 * the empty-path child of a router is the one it opens when none is named.
 */
export const routeTree: RouteNode = node(EmptyRouterRoute, [
  SplashRoute,
  node(CorvaneEnergyRouter, [
    SignInChoiceRoute,
    SignInWithEmailRoute,
    CreateAccountRoute,
    InitiatePasswordResetRoute,
    ChangePasswordRoute,
    ConfirmEmailRoute,
    MaintenanceRoute,
    TermsOfServiceRoute,
    node(AuthenticatedRouter, [
      node(CorvaneHomeRoute, [
        HomeRoute,
        ChartRoute,
        node(EnergyManagementRouter, [
          EnergyManagementLandingRoute,
          node(TimeOfUseManagementRouter, [
            TimeOfUseManagementRoute,
            TemperatureManagementRoute,
            FridgeTemperatureManagementRoute,
            TimeOfUseEditRoute,
            HouseholdInfoUtilityRateRoute,
            ScheduleEditRoute,
            TimeOfDayEditRoute,
            RepeatEditRoute,
            ActionAndChargeRateEditRoute,
            SwitchEditRoute,
          ]),
          node(PeakDemandManagementRouter, [PeakDemandManagementRoute, PeakDemandEditRoute]),
          node(ExcessGenerationManagementRouter, [
            ExcessGenerationManagementRoute,
            ExcessGenerationEditRoute,
            NonGenerationMonitorRoute,
          ]),
          node(EnrollUtilityProgramRouter, [
            EnrollUtilityProgramManagementRoute,
            EnrollUtilityProgramRoute,
            UtilityRegistrationRoute,
          ]),
          SavingsRoute,
        ]),
        NotificationsRoute,
      ]),
      // Voice-assistant linking
      AlexaWebViewAuthorizationRoute,
      DeviceLinkWithAlexaConfirmationRoute,
      DeviceLinkWithAlexaFailRoute,
      // Monitor setup and the third-generation installation guide
      PylosSetupRoute,
      Pylo3SetupRoute,
      Pylo3InstallationGuideIntroRoute,
      Pylo3BeforeStartingRoute,
      Pylo3WhatsInTheBoxRoute,
      Pylo3EnergyMonitorConnectionsRoute,
      Pylo3MainBreakerAndCoverRoute,
      Pylo3PlaceYourPyloRoute,
      Pylo3PrepForInternetConnectionRoute,
      Pylo3PrepForWiredLanRoute,
      Pylo3PrepForWiFiRoute,
      Pylo3ConnectingMainCtsRoute,
      Pylo3NoSolarMainCtsRoute,
      Pylo3BreakerFedSolarMainCtsRoute,
      Pylo3LineSideTapSolarMainCtsRoute,
      Pylo3PlugInWireHarnessRoute,
      Pylo3ConnectTheWireHarnessRoute,
      Pylo3HowManyCtsRoute,
      Pylo3EmptyBreakerRoute,
      Pylo3ConnectWiresRoute,
      Pylo3ConnectBranchCtRoute,
      Pylo3MultiPoleBreakersRoute,
      Pylo3BranchCTsSolarMonitoringRoute,
      Pylo3SetupEthernetAndWifiRoute,
      Pylo3TakeAPhotoRoute,
      Pylo3TroubleshootingFindingRoute,
      Pylo3CoverAndBreakersRoute,
      Pylo3EnterManuallyRoute,
      Pylo3ScanQRCodeRoute,
      SelectPylo3DeviceRoute,
      // Second-generation installation guide
      Pylo2SetupRoute,
      SelectPylo2DeviceRoute,
      Pylo2InstallationGuideIntroRoute,
      Pylo2SafetyInformationRoute,
      Pylo2BeforeStartingRoute,
      Pylo2WhatsInTheBoxRoute,
      Pylo2EnergyMonitorConnectionsRoute,
      Pylo2MainBreakerAndCoverRoute,
      Pylo2PlaceYourPyloRoute,
      Pylo2MountAntennaRoute,
      Pylo2Connect200ASensorsRoute,
      Pylo2Insulate35AudioJackPortsRoute,
      Pylo2PlugInWireHarnessRoute,
      Pylo2HowMany200ASensorsRoute,
      Pylo2EmptyBreakerRoute,
      Pylo2ConnectWiresRoute,
      Pylo2TakeAPhotoRoute,
      Pylo2CoverAndBreakersRoute,
      Pylo2TroubleshootingSoundRoute,
      Pylo2Connect50ASensorsRoute,
      Pylo2Insulate25AudioJackPortsRoute,
      Set50ASensorDetailsRoute,
      SelectPyloDeviceRoute,
      // Smart-plug setup
      SmartPlugsSetupRoute,
      SmartPlugSetupRoute,
      SmartPlugInstallationGuideIntroRoute,
      BeforeSmartPlugUseRoute,
      SmartPlugWiFiCredentialsRoute,
      SmartPlugProvisioningRoute,
      SmartPlugSmartConfigConnectingRoute,
      SmartPlugHotspotGotoSettingsRoute,
      SmartPlugSwitchModesRoute,
      SmartPlugTroubleshootingTipsRoute,
      SmartPlugInstallationGuideInfoRoute,
      SmartPlugHotspotConnectingRoute,
      PlugInSmartPlugRoute,
      SmartPlugErrorConnectingRoute,
      SmartPlugSuccessRoute,
      // EV-charger setup
      EVChargerSetupRoute,
      SelectEVChargerRoute,
      SelectEVInstallationRoute,
      CheckLoadManagementEligibleRoute,
      SetEVNameAndTimezoneRoute,
      SetMaxBreakerLoadManagementRoute,
      EVSuccessRoute,
      PyloNeededForLoadManagementRoute,
      // Thermostat linking
      ThermostatSetupRoute,
      ThermostatBrowserAuthorizationRoute,
      ThermostatWebViewAuthorizationRoute,
      SetupThermostatRoute,
      ErrorAuthorizingThermostatRoute,
      ThermostatSetNameAndTimezoneRoute,
      ThermostatNestUnderRoute,
      ThermostatSuccessRoute,
      // Vehicle linking
      VehicleSetupRoute,
      SetupVehicleRoute,
      VehicleErrorAuthorizingRoute,
      VehicleSetNameRoute,
      VehicleSuccessRoute,
      // Appliance linking and the appliance page
      ApplianceSetupRoute,
      ApplianceWebViewAuthorizationRoute,
      ErrorAuthorizingApplianceRoute,
      ApplianceRoute,
      SetupApplianceRoute,
      ApplianceSetNameAndTimezoneRoute,
      ApplianceSuccessRoute,
      // Settings, device pages and common onboarding steps
      AboutRoute,
      InstallationGuideWebViewRoute,
      AccountSettingsRoute,
      DeviceListRoute,
      NotificationSettingsRoute,
      HouseholdInfoPyloListRoute,
      SelectDeviceRoute,
      SelectThirdPartyDeviceRoute,
      SetWiFiCredentialsRoute,
      ThermostatRoute,
      SmartPlugRoute,
      EVChargerRoute,
      VehicleRoute,
      BatteryRoute,
      HouseholdInfoSettingsRoute,
      HelpSettingsRoute,
      BatteryManagementRoute,
      ContactSupportRoute,
      LocationServicesDisabledRoute,
      LocationPermissionNotGrantedRoute,
      USPlugRecallRoute,
      CustomerRecallStatusRoute,
      CustomerRecallConsentRoute,
      CustomerRecallFormRoute,
      PlugRecallStatusRoute,
      NewRegistrationWaitingRoute,
      WaitingRoute,
      SuccessRoute,
      SelectBatteryRoute,
      BatterySuccessRoute,
      CheckCloudConnectivityRoute,
      TroubleshootingDeviceRoute,
      SetNameAndTimezoneRoute,
      ZigbeeSuccessRoute,
      SetSolarRoute,
      SmartPlugNestUnderRoute,
      CheckOTAUpdateRoute,
      SelectBleDeviceRoute,
      SelectNetworkRoute,
      ReadyToConnectRoute,
      EnterPasswordRoute,
      SelectTimeZoneRoute,
      OnboardFailureRoute,
      SetInversionRoute,
      CheckInstallationRoute,
      AdvertisementRoute,
      CustomCurrencySettingsRoute,
      // Troubleshooting guides, alerts, sharing and device management
      LedTroubleShootingRoute,
      EvChargerLedTroubleRoute,
      PyloGen2ConnectLedTroubleRoute,
      SmartPlugLedTroubleRoute,
      UtilityConnectLedTroubleRoute,
      ManageDeviceAlertRoute,
      ManageCustomAlertRoute,
      ClearDataRoute,
      SharedWithRoute,
      ConfirmClearDataRoute,
      ShareDevicesRoute,
      TroubleshootingConnectionRoute,
      TroubleshootingWifiRoute,
      PyloDeviceEditRoute,
      PyloChannelEditRoute,
      BatteryEditRoute,
      BatteryChargeFromRoute,
      BatteryFaultRoute,
      EVChargerDeviceEditRoute,
      EVChargerBreakerEditRoute,
      DeviceLinkWithAlexaRoute,
      SmartPlugManagementRoute,
      EVChargerDeviceManagementRoute,
      ThermostatManagementRoute,
      VehicleDeviceManagementRoute,
      ApplianceManagementRoute,
      PyloDeviceComponentListRoute,
      PyloMergeChannelsRoute,
      PyloMergedChannelsRoute,
      SolarSelectionRoute,
      ConfigureDeviceRoute,
      TurnOffGenerationRoute,
      PyloSuccessRoute,
      // Household information and device editing
      HouseholdInfoDatesForExportRoute,
      HouseholdInfoDataExportRoute,
      HouseholdInfoLocationRoute,
      HouseholdInfoTimeZoneRoute,
      HouseholdInfoUtilityRateRoute,
      HouseholdInfoBillingDateRoute,
      HouseholdInfoSquareFootageRoute,
      HouseholdInfoHomeTypeRoute,
      HouseholdInfoNumResidentsRoute,
      HouseholdInfoHeatSourceRoute,
      HouseholdInfoAirConditioningRoute,
      HouseholdInfoSwimmingPoolRoute,
      HouseholdInfoHotTubRoute,
      HouseholdInfoNumElectricCarsRoute,
      OutletDeviceEditRoute,
      OutletTimerDurationEditRoute,
      ThermostatEditRoute,
      ApplianceEditRoute,
      VehicleDeviceEditRoute,
      BatteryReservePowerLimitRoute,
      BatteryReadyToConnectRoute,
      EVChargingReportRoute,
    ]),
  ]),
]);
