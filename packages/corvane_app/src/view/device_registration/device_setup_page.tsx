/**
 * The setup entry of a device kind ("Go directly to setup" after the location and Bluetooth
 * checks) and the two help pages shown when the location service or a permission is missing.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarn } from '../../../common/logging';
import type { HeaderImageType } from '../../enum/header_image_type';
import { HeaderImageType as HeaderImageTypes } from '../../enum/header_image_type';
import { type PageProps } from '../../router/page_props';
import {
  InstallationGuideWebViewRoute,
  LocationPermissionNotGrantedRoute,
  LocationServicesDisabledRoute,
  SelectBatteryRoute,
} from '../../router/routes/device_registration';
import { SelectPyloDeviceRoute } from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { ColumnScrollViewWithBottomNavigation } from '../widgets/page_layouts';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from './widgets/registration_frame';

/**
 * Can't be cancelled, so a caller has to check after the wait whether its page is still there.
 */
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Where "Go directly to setup" leads once the checks have run. */
export async function setupCheckRoute(
  bleList: {
    /**
     * Only the three calls the check needs are asked for, so a small stub can stand in for the
     * whole service.
     */
    requestAllAccess(): Promise<void>;
    locationServicesEnabled(): Promise<boolean>;
    hasAndroidPermissions(): Promise<boolean>;
  },
  type: HeaderImageType,
  setupRoute: TypedRoute,
): Promise<TypedRoute> {
  // Access is requested first because the request itself returns nothing: its outcome is read from
  // the two checks that follow, which would otherwise see the state from before the user answered.
  await bleList.requestAllAccess();
  // The location service comes before the permissions. With both missing the user is sent to the
  // service page first, and meets the permission page only on the next try.
  if (!(await bleList.locationServicesEnabled()))
    return new LocationServicesDisabledRoute({ type });
  if (await bleList.hasAndroidPermissions()) return setupRoute;
  return new LocationPermissionNotGrantedRoute({ type });
}

/** A kind's setup entry: what to prepare, the optional guide and "Go directly to setup". */
export function DeviceSetupPage({
  type,
  title,
  setupRoute,
  installationGuideRoute,
}: {
  type: HeaderImageType;
  title: string;
  setupRoute: TypedRoute;
  /**
   * Left out, the page shows neither the guide button nor the line about choosing a next step.
   */
  installationGuideRoute?: TypedRoute;
}) {
  const services = useServices();
  const router = useRouter();
  // True from the tap until goToSetup has finished; the setup button has no handler meanwhile, so
  // a second tap can't start the checks again or push a second page.
  const [checking, setChecking] = useState(false);
  // Runs the checks and pushes whatever route they give, so the setup page and the help pages are
  // opened the same way.
  const goToSetup = async () => {
    setChecking(true);
    try {
      await router.push(
        await setupCheckRoute(services.onboarding.bleList, type, setupRoute).catch(
          (error: unknown) => {
            // A check that fails outright counts as a permission not granted.
            logWarn('The setup checks failed', error);
            // The catch is attached to the checks alone, inside the push: an error from the
            // navigation itself is not mistaken for a missing permission.
            return new LocationPermissionNotGrantedRoute({ type });
          },
        ),
      );
    } finally {
      // Runs on failure too, so a user who comes back from a help page finds the button working
      // and can repeat the checks.
      setChecking(false);
    }
  };
  return (
    <NewRegistrationScaffold title="Setup" header={<HeaderImage type={type} />}>
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <View style={styles.bottom}>
            {installationGuideRoute ? (
              <>
                <RegistrationText bold>Choose your next step...</RegistrationText>
                <BottomNavigationButton
                  text="Go through the Installation Guide"
                  onPress={() => void router.push(installationGuideRoute)}
                />
              </>
            ) : null}
            <BottomNavigationButton
              text="Go directly to setup"
              testID="go-directly-to-setup"
              onPress={checking ? null : () => void goToSetup()}
            />
          </View>
        }
      >
        <View style={styles.top}>
          <RegistrationText>{title}</RegistrationText>
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * The header image comes from the onboarding service at render time, since this route carries only
 * the guide's address, which is passed on to the guide page.
 */
export function ReadyToConnectPage({ installationGuideUrl }: PageProps<'ReadyToConnectRoute'>) {
  const services = useServices();
  return (
    <DeviceSetupPage
      type={services.onboarding.headerImageType.get()}
      title="Follow the instructions included with your Pylo to set it up. When you're ready, make sure the bluetooth and location services are enabled on your phone."
      setupRoute={new SelectPyloDeviceRoute()}
      installationGuideRoute={new InstallationGuideWebViewRoute({ installationGuideUrl })}
    />
  );
}

/**
 * Gives no guide route, so going directly to setup is the only button here.
 */
export function BatteryReadyToConnectPage(_: PageProps<'BatteryReadyToConnectRoute'>) {
  return (
    <DeviceSetupPage
      type={HeaderImageTypes.Battery}
      title="Follow the instructions included with your Corvane Home Battery to set it up. When you're ready, make sure the bluetooth and location services are enabled on your phone."
      setupRoute={new SelectBatteryRoute()}
    />
  );
}

/**
 * The body of both help pages, with two ways on: the fix button runs onFix, the done button simply
 * goes back. Neither repeats the checks; that happens when the user taps "Go directly to setup"
 * again on the page below.
 */
function HelpPage({
  type,
  title,
  heading,
  text,
  fixLabel,
  onFix,
  doneLabel,
}: {
  type: HeaderImageType;
  title: string;
  heading: string;
  text: string;
  fixLabel: string;
  /**
   * Has to handle its own errors: the button drops the promise after resetting busy, so a
   * rejection would go unhandled. Both pages below catch and log theirs.
   */
  onFix: () => Promise<void>;
  doneLabel: string;
}) {
  const router = useRouter();
  // Covers only the fix button. The done button stays active while a fix is running, so the page
  // can be left before onFix has settled.
  const [busy, setBusy] = useState(false);
  return (
    <NewRegistrationScaffold title={title} header={<HeaderImage type={type} />}>
      <ColumnScrollViewWithBottomNavigation
        bottom={
          <View style={styles.bottom}>
            <BottomNavigationButton
              text={fixLabel}
              onPress={
                busy
                  ? null
                  : () => {
                      setBusy(true);
                      void onFix().finally(() => setBusy(false));
                    }
              }
            />
            <BottomNavigationButton text={doneLabel} onPress={() => void router.pop()} />
          </View>
        }
      >
        <View style={styles.help}>
          <RegistrationText size={25} bold padding={8}>
            {heading}
          </RegistrationText>
          <View style={styles.gap} />
          <RegistrationText padding={35}>{text}</RegistrationText>
        </View>
      </ColumnScrollViewWithBottomNavigation>
    </NewRegistrationScaffold>
  );
}

/**
 * Opening the app settings does not leave this page: the user returns to it and goes back with the
 * done button. The other help page goes back by itself.
 */
export function LocationPermissionNotGrantedPage({
  type,
}: PageProps<'LocationPermissionNotGrantedRoute'>) {
  const services = useServices();
  return (
    <HelpPage
      type={type}
      title="Location Permission Required"
      heading="Location Permission Required"
      text={
        "You must allow the Bravik app access to your location so it may discover nearby devices.\n\nFor Android 12+ phones, access to Nearby Devices is also required. \n\nPlease also turn on your device's location services if you haven't done so already"
      }
      fixLabel="Tap here to open app settings"
      onFix={() =>
        services.onboarding.bleList
          .openCorvaneAppSettings()
          .catch((error: unknown) => logWarn('Could not open the app settings', error))
      }
      doneLabel="I have corrected the problem myself"
    />
  );
}

/**
 * After the location prompt this page waits a second and goes back on its own, also when the
 * prompt failed, because that error is logged and swallowed.
 */
export function LocationServicesDisabledPage({ type }: PageProps<'LocationServicesDisabledRoute'>) {
  const services = useServices();
  const router = useRouter();
  // Tells the fix handler, after its waits, whether the page is still mounted. If the user taps
  // the done button during the one-second pause, the page is already popped, and a second pop
  // would take away the setup page beneath it.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value: React's strict mode runs the cleanup and
    // the effect once more on mount in development, which would otherwise leave the ref false for
    // good.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (
    <HelpPage
      type={type}
      title="Location Services Disabled"
      heading="Location Services are Disabled"
      text="You need to enable your phone's global location permission to allow the  Olvix Energy app to discover devices."
      fixLabel="Tap here to enable Location services"
      onFix={async () => {
        await services.onboarding.bleList
          .requestAndroidLocationService()
          .catch((error: unknown) => logWarn('The location-service prompt failed', error));
        // The fix button stays off during this second as well, since busy lasts until the whole
        // handler has settled.
        await pause(1000);
        // Only this page goes back: the user may have left it meanwhile.
        if (shown.current) router.pop();
      }}
      doneLabel="I have corrected the problems myself"
    />
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 10 },
  help: { paddingTop: 20 },
  gap: { height: 20 },
  bottom: { paddingTop: 8 },
});
