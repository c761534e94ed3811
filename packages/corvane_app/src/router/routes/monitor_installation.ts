/**
 * Installing an energy monitor: the third- and second-generation guides, sensors, solar and the
 * success page.
 */
import { DeviceType, type DeviceScanResult, type OnboardBloc } from '../route_arg_types';
import { arg, routeKey, routesUnder, type TypedRoute } from '../typed_route';
import type { ViewContext } from '../corvane_router';
import { AuthenticatedRouter } from './home';

/**
 * Declares the installation steps for both monitor generations, followed by the solar, inversion
 * and success pages, as one flat set of siblings under the signed-in router. The declarations
 * don't link the steps: their order here follows the guide's sections, but the code that navigates
 * decides which page comes next. A step that depends on earlier answers gets them again as
 * arguments, because the routes share no state in this module. The two generations have separate
 * route classes even where their steps match.
 */
const signedIn = routesUnder(AuthenticatedRouter);

// Third-generation monitors

export const PylosSetupRoute = signedIn.page('PylosSetupRoute', {
  args: { key: routeKey, showPylo3: arg<boolean>() },
});
export type PylosSetupRoute = InstanceType<typeof PylosSetupRoute>;
/**
 * A page that needs no input is declared by its name alone; the options object can be left out
 * altogether.
 */
export const Pylo3SetupRoute = signedIn.page('Pylo3SetupRoute');
export type Pylo3SetupRoute = InstanceType<typeof Pylo3SetupRoute>;
export const Pylo3InstallationGuideIntroRoute = signedIn.page('Pylo3InstallationGuideIntroRoute');
export type Pylo3InstallationGuideIntroRoute = InstanceType<
  typeof Pylo3InstallationGuideIntroRoute
>;
export const Pylo3BeforeStartingRoute = signedIn.page('Pylo3BeforeStartingRoute');
export type Pylo3BeforeStartingRoute = InstanceType<typeof Pylo3BeforeStartingRoute>;
export const Pylo3WhatsInTheBoxRoute = signedIn.page('Pylo3WhatsInTheBoxRoute');
export type Pylo3WhatsInTheBoxRoute = InstanceType<typeof Pylo3WhatsInTheBoxRoute>;
/**
 * The string repeats the constant's name on every route. They're separate pieces of text, so
 * renaming the constant doesn't rename the route, and both have to be changed together.
 */
export const Pylo3EnergyMonitorConnectionsRoute = signedIn.page(
  'Pylo3EnergyMonitorConnectionsRoute',
);
export type Pylo3EnergyMonitorConnectionsRoute = InstanceType<
  typeof Pylo3EnergyMonitorConnectionsRoute
>;
export const Pylo3MainBreakerAndCoverRoute = signedIn.page('Pylo3MainBreakerAndCoverRoute');
export type Pylo3MainBreakerAndCoverRoute = InstanceType<typeof Pylo3MainBreakerAndCoverRoute>;
export const Pylo3PlaceYourPyloRoute = signedIn.page('Pylo3PlaceYourPyloRoute');
export type Pylo3PlaceYourPyloRoute = InstanceType<typeof Pylo3PlaceYourPyloRoute>;
/**
 * The wired and Wi-Fi preparation pages that follow are routes of their own, not variants of this
 * one, and none of the three takes an argument. The choice between them is therefore made by which
 * route is opened.
 */
export const Pylo3PrepForInternetConnectionRoute = signedIn.page(
  'Pylo3PrepForInternetConnectionRoute',
);
export type Pylo3PrepForInternetConnectionRoute = InstanceType<
  typeof Pylo3PrepForInternetConnectionRoute
>;
export const Pylo3PrepForWiredLanRoute = signedIn.page('Pylo3PrepForWiredLanRoute');
export type Pylo3PrepForWiredLanRoute = InstanceType<typeof Pylo3PrepForWiredLanRoute>;
export const Pylo3PrepForWiFiRoute = signedIn.page('Pylo3PrepForWiFiRoute');
export type Pylo3PrepForWiFiRoute = InstanceType<typeof Pylo3PrepForWiFiRoute>;
/**
 * The main sensor step branches into three separate routes below: no solar, breaker-fed solar and
 * line-side tap solar. The solar arrangement is expressed by the route itself, so supporting
 * another arrangement means adding a route, not a new argument value.
 */
export const Pylo3ConnectingMainCtsRoute = signedIn.page('Pylo3ConnectingMainCtsRoute');
export type Pylo3ConnectingMainCtsRoute = InstanceType<typeof Pylo3ConnectingMainCtsRoute>;
export const Pylo3NoSolarMainCtsRoute = signedIn.page('Pylo3NoSolarMainCtsRoute');
export type Pylo3NoSolarMainCtsRoute = InstanceType<typeof Pylo3NoSolarMainCtsRoute>;
export const Pylo3BreakerFedSolarMainCtsRoute = signedIn.page('Pylo3BreakerFedSolarMainCtsRoute');
export type Pylo3BreakerFedSolarMainCtsRoute = InstanceType<
  typeof Pylo3BreakerFedSolarMainCtsRoute
>;
export const Pylo3LineSideTapSolarMainCtsRoute = signedIn.page('Pylo3LineSideTapSolarMainCtsRoute');
export type Pylo3LineSideTapSolarMainCtsRoute = InstanceType<
  typeof Pylo3LineSideTapSolarMainCtsRoute
>;
export const Pylo3PlugInWireHarnessRoute = signedIn.page('Pylo3PlugInWireHarnessRoute');
export type Pylo3PlugInWireHarnessRoute = InstanceType<typeof Pylo3PlugInWireHarnessRoute>;
export const Pylo3ConnectTheWireHarnessRoute = signedIn.page('Pylo3ConnectTheWireHarnessRoute');
export type Pylo3ConnectTheWireHarnessRoute = InstanceType<typeof Pylo3ConnectTheWireHarnessRoute>;
/**
 * Takes no arguments, while the two steps after it need a sensor count, so the count has to be
 * settled before either of them is opened.
 */
export const Pylo3HowManyCtsRoute = signedIn.page('Pylo3HowManyCtsRoute');
export type Pylo3HowManyCtsRoute = InstanceType<typeof Pylo3HowManyCtsRoute>;
/**
 * `numSensors` is required and has no default. Its type is any number, so limits on the count
 * aren't expressed here.
 */
export const Pylo3EmptyBreakerRoute = signedIn.page('Pylo3EmptyBreakerRoute', {
  args: { numSensors: arg<number>() },
});
export type Pylo3EmptyBreakerRoute = InstanceType<typeof Pylo3EmptyBreakerRoute>;
/**
 * Needs the sensor count again because nothing carries over from the empty-breaker step. With 8
 * sensors and free breakers, the caller supplies `hasEmptyBreakers` as true and `numSensors` as 8.
 */
export const Pylo3ConnectWiresRoute = signedIn.page('Pylo3ConnectWiresRoute', {
  args: { hasEmptyBreakers: arg<boolean>(), numSensors: arg<number>() },
});
export type Pylo3ConnectWiresRoute = InstanceType<typeof Pylo3ConnectWiresRoute>;
export const Pylo3ConnectBranchCtRoute = signedIn.page('Pylo3ConnectBranchCtRoute');
export type Pylo3ConnectBranchCtRoute = InstanceType<typeof Pylo3ConnectBranchCtRoute>;
export const Pylo3MultiPoleBreakersRoute = signedIn.page('Pylo3MultiPoleBreakersRoute');
export type Pylo3MultiPoleBreakersRoute = InstanceType<typeof Pylo3MultiPoleBreakersRoute>;
export const Pylo3BranchCTsSolarMonitoringRoute = signedIn.page(
  'Pylo3BranchCTsSolarMonitoringRoute',
);
export type Pylo3BranchCTsSolarMonitoringRoute = InstanceType<
  typeof Pylo3BranchCTsSolarMonitoringRoute
>;
/**
 * Needs the scan result of a particular device, so it can be opened only by code that already has
 * one. The model is imported as a type and adds nothing to the run-time imports.
 */
export const Pylo3SetupEthernetAndWifiRoute = signedIn.page('Pylo3SetupEthernetAndWifiRoute', {
  args: { device: arg<DeviceScanResult>() },
});
export type Pylo3SetupEthernetAndWifiRoute = InstanceType<typeof Pylo3SetupEthernetAndWifiRoute>;
export const Pylo3TakeAPhotoRoute = signedIn.page('Pylo3TakeAPhotoRoute');
export type Pylo3TakeAPhotoRoute = InstanceType<typeof Pylo3TakeAPhotoRoute>;
/**
 * `returnRoute` is a route instance, arguments included, which lets the page be reached from
 * different steps without knowing them by class.
 */
export const Pylo3TroubleshootingFindingRoute = signedIn.page('Pylo3TroubleshootingFindingRoute', {
  args: { returnRoute: arg<TypedRoute>() },
});
export type Pylo3TroubleshootingFindingRoute = InstanceType<
  typeof Pylo3TroubleshootingFindingRoute
>;
export const Pylo3CoverAndBreakersRoute = signedIn.page('Pylo3CoverAndBreakersRoute');
export type Pylo3CoverAndBreakersRoute = InstanceType<typeof Pylo3CoverAndBreakersRoute>;
export const Pylo3EnterManuallyRoute = signedIn.page('Pylo3EnterManuallyRoute');
export type Pylo3EnterManuallyRoute = InstanceType<typeof Pylo3EnterManuallyRoute>;
export const Pylo3ScanQRCodeRoute = signedIn.page('Pylo3ScanQRCodeRoute');
export type Pylo3ScanQRCodeRoute = InstanceType<typeof Pylo3ScanQRCodeRoute>;
/**
 * This selection page takes no arguments, and neither does its second-generation counterpart or
 * the general `SelectPyloDeviceRoute`. The three are told apart by route class alone.
 */
export const SelectPylo3DeviceRoute = signedIn.page('SelectPylo3DeviceRoute');
export type SelectPylo3DeviceRoute = InstanceType<typeof SelectPylo3DeviceRoute>;

// Second-generation monitors

export const Pylo2SetupRoute = signedIn.page('Pylo2SetupRoute');
export type Pylo2SetupRoute = InstanceType<typeof Pylo2SetupRoute>;
export const SelectPylo2DeviceRoute = signedIn.page('SelectPylo2DeviceRoute');
export type SelectPylo2DeviceRoute = InstanceType<typeof SelectPylo2DeviceRoute>;
export const Pylo2InstallationGuideIntroRoute = signedIn.page('Pylo2InstallationGuideIntroRoute');
export type Pylo2InstallationGuideIntroRoute = InstanceType<
  typeof Pylo2InstallationGuideIntroRoute
>;
export const Pylo2SafetyInformationRoute = signedIn.page('Pylo2SafetyInformationRoute');
export type Pylo2SafetyInformationRoute = InstanceType<typeof Pylo2SafetyInformationRoute>;
export const Pylo2BeforeStartingRoute = signedIn.page('Pylo2BeforeStartingRoute');
export type Pylo2BeforeStartingRoute = InstanceType<typeof Pylo2BeforeStartingRoute>;
export const Pylo2WhatsInTheBoxRoute = signedIn.page('Pylo2WhatsInTheBoxRoute');
export type Pylo2WhatsInTheBoxRoute = InstanceType<typeof Pylo2WhatsInTheBoxRoute>;
export const Pylo2EnergyMonitorConnectionsRoute = signedIn.page(
  'Pylo2EnergyMonitorConnectionsRoute',
);
export type Pylo2EnergyMonitorConnectionsRoute = InstanceType<
  typeof Pylo2EnergyMonitorConnectionsRoute
>;
export const Pylo2MainBreakerAndCoverRoute = signedIn.page('Pylo2MainBreakerAndCoverRoute');
export type Pylo2MainBreakerAndCoverRoute = InstanceType<typeof Pylo2MainBreakerAndCoverRoute>;
export const Pylo2PlaceYourPyloRoute = signedIn.page('Pylo2PlaceYourPyloRoute');
export type Pylo2PlaceYourPyloRoute = InstanceType<typeof Pylo2PlaceYourPyloRoute>;
export const Pylo2MountAntennaRoute = signedIn.page('Pylo2MountAntennaRoute');
export type Pylo2MountAntennaRoute = InstanceType<typeof Pylo2MountAntennaRoute>;
/**
 * The 200 A and 50 A sensors have separate connection pages, and likewise separate pages for
 * insulating the 3.5 and 2.5 audio jack ports, so the sensor kind is fixed by the route and not by
 * an argument.
 */
export const Pylo2Connect200ASensorsRoute = signedIn.page('Pylo2Connect200ASensorsRoute');
export type Pylo2Connect200ASensorsRoute = InstanceType<typeof Pylo2Connect200ASensorsRoute>;
export const Pylo2Insulate35AudioJackPortsRoute = signedIn.page(
  'Pylo2Insulate35AudioJackPortsRoute',
);
export type Pylo2Insulate35AudioJackPortsRoute = InstanceType<
  typeof Pylo2Insulate35AudioJackPortsRoute
>;
export const Pylo2PlugInWireHarnessRoute = signedIn.page('Pylo2PlugInWireHarnessRoute');
export type Pylo2PlugInWireHarnessRoute = InstanceType<typeof Pylo2PlugInWireHarnessRoute>;
export const Pylo2HowMany200ASensorsRoute = signedIn.page('Pylo2HowMany200ASensorsRoute');
export type Pylo2HowMany200ASensorsRoute = InstanceType<typeof Pylo2HowMany200ASensorsRoute>;
/**
 * Same argument as its third-generation namesake, but a different class, so the two can't be
 * swapped by changing the arguments.
 */
export const Pylo2EmptyBreakerRoute = signedIn.page('Pylo2EmptyBreakerRoute', {
  args: { numSensors: arg<number>() },
});
export type Pylo2EmptyBreakerRoute = InstanceType<typeof Pylo2EmptyBreakerRoute>;
/**
 * Both values are required even when there are no empty breakers: false must be passed explicitly,
 * since neither argument has a default.
 */
export const Pylo2ConnectWiresRoute = signedIn.page('Pylo2ConnectWiresRoute', {
  args: { hasEmptyBreakers: arg<boolean>(), numSensors: arg<number>() },
});
export type Pylo2ConnectWiresRoute = InstanceType<typeof Pylo2ConnectWiresRoute>;
export const Pylo2TakeAPhotoRoute = signedIn.page('Pylo2TakeAPhotoRoute');
export type Pylo2TakeAPhotoRoute = InstanceType<typeof Pylo2TakeAPhotoRoute>;
export const Pylo2CoverAndBreakersRoute = signedIn.page('Pylo2CoverAndBreakersRoute');
export type Pylo2CoverAndBreakersRoute = InstanceType<typeof Pylo2CoverAndBreakersRoute>;
export const Pylo2TroubleshootingSoundRoute = signedIn.page('Pylo2TroubleshootingSoundRoute');
export type Pylo2TroubleshootingSoundRoute = InstanceType<typeof Pylo2TroubleshootingSoundRoute>;
export const Pylo2Connect50ASensorsRoute = signedIn.page('Pylo2Connect50ASensorsRoute');
export type Pylo2Connect50ASensorsRoute = InstanceType<typeof Pylo2Connect50ASensorsRoute>;
export const Pylo2Insulate25AudioJackPortsRoute = signedIn.page(
  'Pylo2Insulate25AudioJackPortsRoute',
);
export type Pylo2Insulate25AudioJackPortsRoute = InstanceType<
  typeof Pylo2Insulate25AudioJackPortsRoute
>;
/**
 * `onboardBloc` is passed as an object, so it has to be obtained before navigating here.
 * `startingChannel` is a plain number, and nothing in its declaration says whether counting starts
 * at 0 or 1.
 */
export const Set50ASensorDetailsRoute = signedIn.page('Set50ASensorDetailsRoute', {
  args: {
    onboardBloc: arg<OnboardBloc>(),
    startingChannel: arg<number>(),
    deviceType: arg.of(DeviceType),
  },
});
export type Set50ASensorDetailsRoute = InstanceType<typeof Set50ASensorDetailsRoute>;
export const SelectPyloDeviceRoute = signedIn.page('SelectPyloDeviceRoute');
export type SelectPyloDeviceRoute = InstanceType<typeof SelectPyloDeviceRoute>;

// Solar, inversion and the outcome

export const SetSolarRoute = signedIn.page('SetSolarRoute');
export type SetSolarRoute = InstanceType<typeof SetSolarRoute>;
export const SetInversionRoute = signedIn.page('SetInversionRoute');
export type SetInversionRoute = InstanceType<typeof SetInversionRoute>;
/**
 * The device is named by its identifier and its type together, not by a full model. The
 * configuration page below declares the same pair, so the same two values can open either.
 */
export const SolarSelectionRoute = signedIn.page('SolarSelectionRoute', {
  args: { deviceGid: arg<number>(), deviceType: arg.of(DeviceType) },
});
export type SolarSelectionRoute = InstanceType<typeof SolarSelectionRoute>;
export const ConfigureDeviceRoute = signedIn.page('ConfigureDeviceRoute', {
  args: { deviceGid: arg<number>(), deviceType: arg.of(DeviceType) },
});
export type ConfigureDeviceRoute = InstanceType<typeof ConfigureDeviceRoute>;
/**
 * `navigationFunction` is required, unlike the optional callbacks of the support page. The opener
 * decides what happens next and receives the view context when the function is called, so it
 * needn't capture a context of its own.
 */
export const TurnOffGenerationRoute = signedIn.page('TurnOffGenerationRoute', {
  args: {
    navigationFunction: arg<(context: ViewContext) => void>(),
    deviceType: arg.of(DeviceType),
  },
});
export type TurnOffGenerationRoute = InstanceType<typeof TurnOffGenerationRoute>;
/**
 * Needs only the device type, not an identifier, so the page isn't told which particular device
 * was installed.
 */
export const PyloSuccessRoute = signedIn.page('PyloSuccessRoute', {
  args: { deviceType: arg.of(DeviceType) },
});
export type PyloSuccessRoute = InstanceType<typeof PyloSuccessRoute>;
