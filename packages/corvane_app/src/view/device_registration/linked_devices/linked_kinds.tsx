/**
 * The pages of each kind of linked device: where its steps lead and what its pages say. The
 * three kinds share one design; this table holds what differs.
 */
import { SvgGenImage } from 'corvane_assets';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { linkedKinds, type LinkedKind } from '../../../bloc/account_linking';
import type { ApplianceJsonModel } from '../../../model/json/appliance_json_model';
import type { LinkedDeviceJsonModel } from '../../../model/json/linked_device_json_model';
import type { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../../../model/json/vehicle_json_model';
import type { VendorJsonModel } from '../../../model/json/vendor_json_model';
import {
  ApplianceSetNameAndTimezoneRoute,
  ApplianceSetupRoute,
  ApplianceSuccessRoute,
  ErrorAuthorizingApplianceRoute,
  ErrorAuthorizingThermostatRoute,
  SetupApplianceRoute,
  SetupThermostatRoute,
  SetupVehicleRoute,
  ThermostatSetNameAndTimezoneRoute,
  ThermostatSetupRoute,
  ThermostatSuccessRoute,
  VehicleErrorAuthorizingRoute,
  VehicleSetNameRoute,
  VehicleSetupRoute,
  VehicleSuccessRoute,
} from '../../../router/routes/account_linking';
import { type TypedRoute } from '../../../router/typed_route';

/**
 * What the shared pages need to know about one kind. The routes are functions because they carry
 * the vendor, and for naming the device too. A new kind of device needs a table of this shape, and
 * the shared list and success pages can then serve it.
 */
export interface KindPages<D extends LinkedDeviceJsonModel> {
  /**
   * The kind's logic outside the pages: whether a device is complete, how many are left, and the
   * word used in test ids. Saving and naming take it as well.
   */
  readonly kind: LinkedKind<D>;
  /** The vendor choice (vehicles: the authorization) that "Try setup again" returns to. */
  readonly start: () => TypedRoute;
  readonly list: (vendor: VendorJsonModel) => TypedRoute;
  readonly error: (vendor: VendorJsonModel) => TypedRoute;
  /**
   * The route gets the device object itself, and the naming page writes into it.
   */
  readonly naming: (vendor: VendorJsonModel, device: D) => TypedRoute;
  readonly success: (vendor: VendorJsonModel) => TypedRoute;
  readonly listHeading: string;
  /**
   * A function of the device because appliances differ in their picture, while the other two kinds
   * ignore the argument.
   */
  readonly rowPicture: (device: D) => SvgGenImage;
  readonly rowTitle: (device: D) => string;
  readonly rowSubtitle: (device: D) => string;
  readonly issueTitle: string;
  readonly issueHeading: (vendor: VendorJsonModel) => string;
  readonly successLine: string;
  readonly another: string;
}

/**
 * Thermostats take the longest way: `naming` opens the name and zone page, which itself leads to
 * the level page before `success` is reached.
 */
export const thermostatPages: KindPages<ThermostatJsonModel> = {
  kind: linkedKinds.thermostat,
  start: () => new ThermostatSetupRoute(),
  list: (vendor) => new SetupThermostatRoute({ thermostatVendor: vendor }),
  error: (vendor) => new ErrorAuthorizingThermostatRoute({ thermostatVendor: vendor }),
  naming: (vendor, device) =>
    new ThermostatSetNameAndTimezoneRoute({ thermostatVendor: vendor, thermostat: device }),
  success: (vendor) => new ThermostatSuccessRoute({ thermostatVendor: vendor }),
  listHeading: 'Choose the thermostat you wish to control',
  rowPicture: () => new SvgGenImage('assets/system/Thermostat.svg'),
  // A thermostat without a name is listed as 'Unknown', and one without a model gets an empty
  // second line.
  rowTitle: (device) => device.name ?? 'Unknown',
  rowSubtitle: (device) => device.model ?? '',
  issueTitle: 'Thermostat Issue',
  issueHeading: (vendor) => `Could not retrieve thermostat information from ${vendor.name}`,
  successLine: "Now you're ready to get started controlling your thermostat.",
  another: 'Set up another thermostat',
};

/**
 * Vehicles are listed by display name with the vendor beneath, where the other kinds show the
 * model.
 */
export const vehiclePages: KindPages<VehicleJsonModel> = {
  kind: linkedKinds.vehicle,
  // False keeps a new attempt on the onboarding path, where the vehicle is named and saved after
  // sign-in. With true, a successful sign-in would end on the home page instead.
  start: () => new VehicleSetupRoute({ returnToHomePage: false }),
  list: (vendor) => new SetupVehicleRoute({ vehicleVendor: vendor }),
  error: (vendor) => new VehicleErrorAuthorizingRoute({ vehicleVendor: vendor }),
  naming: (vendor, device) => new VehicleSetNameRoute({ vehicleVendor: vendor, vehicle: device }),
  success: (vendor) => new VehicleSuccessRoute({ vehicleVendor: vendor }),
  listHeading: 'Choose the vehicle you wish to control',
  rowPicture: () => new SvgGenImage('assets/system/Electric-Vehicle.svg'),
  rowTitle: (device) => device.displayName,
  rowSubtitle: (device) => device.vendor,
  issueTitle: 'Vehicle Issue',
  issueHeading: (vendor) => `Could not retrieve vendor information from ${vendor.name}`,
  successLine: "Now you're ready to get started controlling your vehicle.",
  another: 'Set up another vehicle',
};

/**
 * Appliances go from the list to one naming page and then to `success`, without a step for the
 * level.
 */
export const appliancePages: KindPages<ApplianceJsonModel> = {
  kind: linkedKinds.appliance,
  start: () => new ApplianceSetupRoute(),
  list: (vendor) => new SetupApplianceRoute({ applianceVendor: vendor }),
  error: (vendor) => new ErrorAuthorizingApplianceRoute({ applianceVendor: vendor }),
  naming: (vendor, device) =>
    new ApplianceSetNameAndTimezoneRoute({ applianceVendor: vendor, appliance: device }),
  success: (vendor) => new ApplianceSuccessRoute({ applianceVendor: vendor }),
  listHeading: 'Choose the appliances you wish to control',
  // The device supplies its own picture, so the rows of one list can look different.
  rowPicture: (device) => device.getAsset(),
  rowTitle: (device) => device.name ?? 'Unknown',
  rowSubtitle: (device) => device.model ?? '',
  issueTitle: 'Appliance Issue',
  issueHeading: (vendor) => `Could not retrieve appliance information from ${vendor.text}`,
  successLine: "Now you're ready to get started controlling your appliances.",
  another: 'Set up another appliance',
};

/** The vendor's logo as a page header, as wide as the screen. */
export function VendorHeaderLogo({ vendor }: { vendor: VendorJsonModel }) {
  // Taken from the window and not from the parent, and it follows a rotation of the screen.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.logo, { width }]}>
      <VendorLogo vendor={vendor} height={90} />
    </View>
  );
}

/**
 * The box is twice as wide as it is high, 180 by 90 in the page header. 'contain' fits the whole
 * logo into it without distortion, whatever its proportions. The picture is part of the vendor's
 * data and needs no request of its own; the vendor's name is its accessibility label.
 */
export function VendorLogo({ vendor, height }: { vendor: VendorJsonModel; height: number }) {
  return (
    <Image
      accessibilityIgnoresInvertColors
      accessibilityLabel={vendor.name}
      source={{ uri: `data:image/png;base64,${vendor.logoBase64}` }}
      style={{ height, width: height * 2 }}
      resizeMode="contain"
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center', paddingTop: 20, paddingBottom: 40 },
});
