/**
 * The page watched while a device registers: the step it is in, the credentials page once it
 * has listed its networks, the cloud check once it is registered, and an error body from the
 * first failure on.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { DeviceType } from '../../enum/device_type';
import { headerImageTypeOf, HeaderImageType } from '../../enum/header_image_type';
import { RegistrationState, registrationStateDescription } from '../../enum/registration_state';
import { type PageProps } from '../../router/page_props';
import {
  CheckCloudConnectivityRoute,
  SetWiFiCredentialsRoute,
} from '../../router/routes/device_registration';
import { CheckLoadManagementEligibleRoute } from '../../router/routes/ev_charger_setup';
import { TroubleshootingWifiRoute } from '../../router/routes/help';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { ColumnScrollViewWithBottomNavigation } from '../widgets/page_layouts';
import {
  cloudCheckRetryRoute,
  ERROR_CONTENTS,
  errorContentKind,
  finishedRoute,
  nextStepAfterCloudCheck,
  popUntilOrReplace,
  retryTarget,
  waitingTexts,
  type ErrorContentKind,
} from './registration_waiting';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from './widgets/registration_frame';

/** The warning colour of secondary ways out. */
export const AMBER = AppColors.amber;

/** The error body shown, chosen once from the state the registration stopped at. */
interface Failure {
  /**
   * Selects the title, the explanation and the troubleshoot button from ERROR_CONTENTS, and also
   * the page that a retry goes back to.
   */
  readonly kind: ErrorContentKind;
  /**
   * The last state seen before the failure, or null when an error arrives before any state; the
   * error body then leaves out its line about the state.
   */
  readonly at: RegistrationState | null;
}

/**
 * The page starts no work of its own: it follows the state and error streams of bleDeviceBloc,
 * which NavigationHelper feeds once it has pushed this route. A state changes the waiting text or
 * replaces the page, while a failure switches the page to its error body.
 */
export function NewRegistrationWaitingPage({
  deviceType,
}: PageProps<'NewRegistrationWaitingRoute'>) {
  const { bleDeviceBloc, onboardBloc } = useStateBloc();
  const services = useServices();
  const router = useRouter();
  // Null until the stream delivers its first state, so waitingTexts has to have texts for null as
  // well.
  const [state, setState] = useState<RegistrationState | null>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  // Mirrors the state in a ref because the stream callbacks keep the variables of the render that
  // created them; the error handler would otherwise read an old state and choose the wrong error
  // content.
  const latest = useRef<RegistrationState | null>(null);
  // Each navigation of this page happens once, whatever re-renders or replays follow.
  const left = useRef(false);
  // The Bluetooth path stores its scan result in onboardBloc before it pushes this page, so this
  // is false there. The flag goes into the choice of error content and of the retry page for the
  // cloud check.
  const wired = onboardBloc.selectedScanResult === null;

  useEffect(() => {
    // The first navigation wins: a second waitingForPassword, or a finished that follows the cloud
    // check, finds left.current set and does nothing. Being a ref, the flag also outlives a new
    // run of this effect.
    const leave = (go: () => void) => {
      if (left.current) return;
      left.current = true;
      // The navigation waits for the render that showed the state.
      setTimeout(go, 0);
    };
    // Keeps the first failure, since the updater returns what is already shown. If badSerialNumber
    // is followed by an error on the other stream, the body stays "device" instead of changing
    // under the user.
    const fail = (kind: ErrorContentKind) =>
      setFailure((shown) => shown ?? { kind, at: latest.current });
    // One route object serves both ways to the credentials page: directly, or handed to the load
    // management check, which needs to know where to go on.
    const credentials = new SetWiFiCredentialsRoute({ deviceType });
    // The ref is set before the branches below, so a fail() made for this state records this state
    // and not the one before it.
    const states = bleDeviceBloc.stateStream.subscribe((next) => {
      latest.current = next;
      setState(next);
      if (next === RegistrationState.badSerialNumber) {
        // Nothing follows this state: the device could not be identified.
        fail('device');
        return;
      }
      if (next === RegistrationState.waitingForPassword) {
        // An EV charger set up with load management passes through the eligibility page before any
        // Wi-Fi credentials; all other devices go straight to the credentials page.
        if (deviceType === DeviceType.EVCharger && onboardBloc.isLoadManagement) {
          const serialNumber = bleDeviceBloc.model?.serialNumber;
          // Catches a missing model, a missing serial and an empty one alike. The eligibility
          // route takes the serial as an argument, so without it the registration ends here as a
          // device error.
          if (!serialNumber) {
            fail('device');
            return;
          }
          leave(
            () =>
              void router.replace(
                new CheckLoadManagementEligibleRoute({
                  serialNumber,
                  wifiCredentialsRoute: credentials,
                }),
              ),
          );
        } else leave(() => void router.replace(credentials));
      } else if (next === RegistrationState.checkingCloudConnectivity) {
        // The check code paths save the new gid to the preferences before they emit
        // checkingCloudConnectivity. That order matters, because the gid is read here at once and
        // a null ends in an error body.
        const deviceGid = services.preferences.selectedUserDevice;
        if (deviceGid === null) {
          fail(errorContentKind(next, wired));
          return;
        }
        // Computed once so that a retry from the cloud check and the way back from troubleshooting
        // lead to the same page.
        const retryRoute = cloudCheckRetryRoute(deviceType, wired);
        leave(
          () =>
            void router.replace(
              new CheckCloudConnectivityRoute({
                deviceGid,
                type: headerImageTypeOf(deviceType),
                retryRoute,
                // Calls the router directly and not through leave(): by the time the cloud check
                // succeeds, left.current is already true and leave() would drop the navigation.
                successNavigation: () => {
                  const step = nextStepAfterCloudCheck(deviceType, deviceGid);
                  // Some devices may have no further step; the cloud check page then stays where
                  // it is.
                  if (step) void router.replace(step);
                },
                troubleshootNavigation: () =>
                  void router.replace(
                    new TroubleshootingWifiRoute({ deviceType, returnRoute: retryRoute }),
                  ),
              }),
            ),
        );
      } else if (next === RegistrationState.finished) {
        leave(() => void router.replaceAll([finishedRoute(deviceType)]));
      }
    });
    // The error value itself is not used. What the user reads depends on the last state, so an
    // error during registeringDeviceIdManually is explained by that state.
    const errors = bleDeviceBloc.errorStream.subscribe(() =>
      fail(errorContentKind(latest.current, wired)),
    );
    // Both subscriptions belong to one effect run. Without this, a changed dependency would leave
    // the old callbacks running beside the new ones, still using the old deviceType and wired
    // values.
    return () => {
      states.unsubscribe();
      errors.unsubscribe();
    };
  }, [bleDeviceBloc, onboardBloc, services, router, deviceType, wired]);

  // A failure takes precedence over the state. Later states still update the state variable, but
  // nothing resets the failure, so the error body stays while the page is mounted.
  if (failure !== null)
    return (
      <NewRegistrationScaffold
        title="Error"
        header={<HeaderImage type={HeaderImageType.Warning} />}
      >
        <RegistrationErrorBody kind={failure.kind} failedAt={failure.at} deviceType={deviceType} />
      </NewRegistrationScaffold>
    );
  const texts = waitingTexts(state);
  return (
    <NewRegistrationScaffold
      title={texts.title}
      header={<HeaderImage type={headerImageTypeOf(deviceType)} />}
    >
      <View style={styles.waiting} testID="registration-waiting">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.accent} />
        <View style={styles.gap} />
        <RegistrationText bold padding={20}>
          {texts.status}
        </RegistrationText>
        <View style={styles.gap} />
        <RegistrationText size={18} padding={20}>
          {texts.content}
        </RegistrationText>
      </View>
    </NewRegistrationScaffold>
  );
}

function RegistrationErrorBody({
  kind,
  failedAt,
  deviceType,
}: {
  kind: ErrorContentKind;
  failedAt: RegistrationState | null;
  deviceType: DeviceType;
}) {
  const router = useRouter();
  const content = ERROR_CONTENTS[kind];
  // Both buttons share this target: the first returns to it directly, the second passes it on so
  // that the troubleshooting page can return to it.
  const target = retryTarget(kind, deviceType);
  return (
    <ColumnScrollViewWithBottomNavigation
      bottom={
        <View>
          <BottomNavigationButton
            text="Try to connect again"
            onPress={() => popUntilOrReplace(router, target)}
          />
          {content.troubleshoot ? (
            <BottomNavigationButton
              text="Help me troubleshoot"
              color={AMBER}
              onPress={() =>
                void router.replace(
                  new TroubleshootingWifiRoute({ deviceType, returnRoute: target }),
                )
              }
            />
          ) : null}
        </View>
      }
    >
      <View style={styles.error} testID={`registration-error:${kind}`}>
        <RegistrationText size={20} bold padding={20}>
          {content.title}
        </RegistrationText>
        <RegistrationText size={18} padding={20}>
          {content.explanation}
        </RegistrationText>
        <View style={styles.small} />
        {failedAt ? (
          <RegistrationText size={18} padding={20}>
            {registrationStateDescription(failedAt)}
          </RegistrationText>
        ) : null}
      </View>
    </ColumnScrollViewWithBottomNavigation>
  );
}

const styles = StyleSheet.create({
  waiting: { paddingTop: 10 },
  gap: { height: 20 },
  small: { height: 10 },
  error: { paddingTop: 10 },
});
