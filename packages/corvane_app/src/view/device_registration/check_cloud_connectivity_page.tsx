/** The wait until the cloud sees the new device, then the caller's next step or the failure body. */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { HeaderImageType, kindWordOf } from '../../enum/header_image_type';
import type { PageProps } from '../../router/page_props';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { AppColors } from '../theme/colors';
import { useStateOf } from '../use_state_of';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { ColumnScrollViewWithBottomNavigation } from '../widgets/page_layouts';
import { CheckCloudConnectivityCubit } from './check_cloud_connectivity_cubit';
import { AMBER } from './new_registration_waiting_page';
import { popUntilOrReplace } from './registration_waiting';
import {
  HeaderImage,
  NewRegistrationScaffold,
  RegistrationText,
} from './widgets/registration_frame';
import { useOwnedHolder } from '../use_owned_holder';

/**
 * Shows the spinner while the cubit polls and swaps to the failure body when the wait ends without
 * a connection. Success has no body of its own: the effect below calls successNavigation and the
 * spinner stays until the page is left.
 */
export function CheckCloudConnectivityPage({
  type,
  deviceGid,
  successNavigation,
  troubleshootNavigation,
  retryRoute,
}: PageProps<'CheckCloudConnectivityRoute'>) {
  const services = useServices();
  const router = useRouter();
  const log = services.onboarding.remoteLogger;
  const kind = kindWordOf(type);
  // The cubit schedules its first poll in its constructor, so one made on every render would start
  // a new wait each time. It is therefore handed over as a factory.
  const cubit = useOwnedHolder(() => new CheckCloudConnectivityCubit(services.api(), deviceGid));
  const state = useStateOf(cubit);
  // A ref rather than state, because setting it must not cause a render and the effect has to see
  // the new value the next time it runs.
  const reported = useRef(false);

  useEffect(() => {
    log.logInfo(`CheckCloudConnectivity for ${kind} deviceGid: ${deviceGid}`);
  }, [log, kind, deviceGid]);

  // Reports the outcome once. The effect depends on successNavigation, so a caller that passes a
  // new function on each render makes it run again with the same final state; the ref turns those
  // runs into no-ops.
  useEffect(() => {
    if (state.kind === 'checking' || reported.current) return;
    // A re-render never repeats the success step or the failure line.
    reported.current = true;
    // The two failures share one body on screen, so only the log tells them apart: notConnected
    // means the last answer held a record that was not connected, noAnswer that the last request
    // failed or returned no record.
    if (state.kind === 'connected') {
      log.logInfo(`CheckCloudConnectivity success for ${kind} deviceGid: ${deviceGid}`);
      void successNavigation();
    } else if (state.kind === 'notConnected')
      log.logError(`CheckCloudConnectivity reported false for ${kind} deviceGid: ${deviceGid}`);
    else
      log.logError(
        `CheckCloudConnectivity reported error for ${kind} deviceGid: ${deviceGid}: no answer`,
      );
  }, [state, log, kind, deviceGid, successNavigation]);

  // Only the final failure states come here. Single failed requests during the wait keep the state
  // at checking, so they never show this body.
  if (state.kind === 'notConnected' || state.kind === 'noAnswer')
    return (
      <NewRegistrationScaffold
        title="Problem connecting to the cloud"
        header={<HeaderImage type={HeaderImageType.Warning} />}
      >
        <ColumnScrollViewWithBottomNavigation
          bottom={
            <View>
              <BottomNavigationButton
                text="Try to connect again"
                onPress={() => {
                  log.logInfo(`CheckCloudConnectivity retry for ${kind}`);
                  // Trying again means going back to the caller's retryRoute. This page can't
                  // resume the wait itself: the cubit schedules no poll after its final state, and
                  // the ref above would keep a second outcome from being reported.
                  popUntilOrReplace(router, retryRoute);
                }}
              />
              <BottomNavigationButton
                text="Help me troubleshoot"
                color={AMBER}
                onPress={() => void troubleshootNavigation()}
              />
            </View>
          }
        >
          <View style={styles.body} testID="cloud-connectivity-failed">
            <RegistrationText size={20} bold>
              {`The ${kind} is unable to connect to the Bravik Cloud`}
            </RegistrationText>
            <RegistrationText size={18}>
              {`The ${kind} connected to your network, but took too long connecting to the Bravik Cloud.  Please verify your router is connected to the Internet.`}
            </RegistrationText>
          </View>
        </ColumnScrollViewWithBottomNavigation>
      </NewRegistrationScaffold>
    );
  // Reached for connected as well as checking, so the spinner doesn't give way to an empty page
  // while the success step runs.
  return (
    <NewRegistrationScaffold title="Connecting to the Cloud" header={<HeaderImage type={type} />}>
      <View style={styles.body} testID="cloud-connectivity-waiting">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.accent} />
        <RegistrationText bold>Connecting to the Bravik Cloud</RegistrationText>
        <RegistrationText size={18}>This may take a minute.</RegistrationText>
      </View>
    </NewRegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 16, gap: 16 },
});
