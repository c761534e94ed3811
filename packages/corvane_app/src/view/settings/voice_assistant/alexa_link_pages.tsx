/*
 * Takes the user from a linking code to a result page. The authorization page first asks for
 * consent, then mounts a web view on the sign-in address built from the environment's settings and
 * the code. Each address the view reports goes through onNavigation, which looks for the maker's
 * result, and shouldLoad tells the view whether it may load an address itself. The first clear
 * result replaces the page with the confirmation or the fail page, and both of these share one
 * layout whose button opens home.
 */
import { useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logWarn } from '../../../../common/logging';
import { authorizationOutcome } from '../../../bloc/account_linking';
import { EnvironmentManager } from '../../../manager/environment_manager';
import { AuthorizationWebView } from '../../../platform/authorization_web_view';
import { type PageProps } from '../../../router/page_props';
import { CorvaneHomeRoute } from '../../../router/routes/home';
import {
  DeviceLinkWithAlexaConfirmationRoute,
  DeviceLinkWithAlexaFailRoute,
} from '../../../router/routes/settings';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { launchURL } from '../../../utils/http_utility';
import { NewRegistrationScaffold } from '../../device_registration/widgets/registration_frame';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { CallToActionButton } from '../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../widgets/corvane_bottom_nav_bar';
import { Scaffold } from '../../widgets/scaffold';
import { alexaAuthorizationUrl, alexaSignInHosts, signInNavigation } from './alexa_linking';

/**
 * The sign-in that links the account with Alexa. A link from outside starts nothing by
 * itself: the user confirms first. The sign-in then stays on the hosts of the sign-in, the
 * cloud's callback and the maker; other sites open in the browser. The first redirect to the
 * maker's success or fail page decides, once.
 */
export function AlexaWebViewAuthorizationPage({
  code,
}: PageProps<'AlexaWebViewAuthorizationRoute'>) {
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  // Starts as false on each mount, so consent is asked for again whenever the page is opened anew.
  const [confirmed, setConfirmed] = useState(false);
  // A ref changes at once and without a render, so a second redirect sees it even when it arrives
  // before React has rendered again. It is never reset: one mounted page yields at most one
  // result.
  const handled = useRef(false);
  const settings = EnvironmentManager.config;
  const makerHosts = services.onboarding.qrCode.hosts.makerHosts;
  // The hosts are worked out again when the settings or the maker's hosts change, not on each
  // render, such as the one that follows the confirmation.
  const hosts = useMemo(() => alexaSignInHosts(settings, makerHosts), [settings, makerHosts]);
  const url = useMemo(() => alexaAuthorizationUrl(settings, code), [settings, code]);
  const body = textStyle(theme.text.bodyLarge);

  const onNavigation = (address: string) => {
    if (handled.current) return;
    const outcome = authorizationOutcome(address, makerHosts);
    // An address without a result leaves the flag unset, so the sign-in's intermediate pages pass
    // and later addresses are still checked.
    if (outcome === 'unknown') return;
    // Set before the timer starts, not inside it; otherwise a success followed at once by a
    // failure would schedule two route changes.
    handled.current = true;
    // The zero delay lets the web view's callback return before the route change takes the view
    // away. Replacing instead of pushing removes the finished sign-in from the stack, so going
    // back from the result does not reopen it.
    setTimeout(() => {
      void router.replace(
        outcome === 'success'
          ? new DeviceLinkWithAlexaConfirmationRoute()
          : new DeviceLinkWithAlexaFailRoute(),
      );
    }, 0);
  };

  // The answer has to be given synchronously, so the browser launch is started and not awaited. An
  // outside address returns false and opens in the browser, and an address of kind "load" returns
  // true. A failed launch is caught and logged, as nobody else waits for that promise.
  const shouldLoad = (address: string): boolean => {
    const navigation = signInNavigation(address, hosts);
    if (navigation.kind === 'outside') {
      void launchURL(navigation.url, services.platform.urlLauncher).catch((error: unknown) =>
        logWarn(`Alexa linking: an outside address could not be opened: ${String(error)}`),
      );
    }
    return navigation.kind === 'load';
  };

  let content;
  // The web case comes before the question, so there the page shows only a hint to use the phone
  // and offers no button that could start the sign-in.
  if (services.environment.isWeb) {
    content = (
      <AppText style={[body, styles.text]}>
        Link your account with Alexa from the Bravik app on your phone.
      </AppText>
    );
  } else if (!confirmed) {
    // The sign-in address already exists at this point, but nothing requests it until the web view
    // is mounted. Cancel pops the page without touching the handled flag or opening a result.
    content = (
      <View style={styles.confirm} testID="alexa-link-confirm">
        <AppText style={[body, styles.text, styles.bold]}>Link your account with Alexa?</AppText>
        <AppText style={[body, styles.text]}>
          Alexa will be able to control your devices by voice. Continue only if you started linking
          in the Alexa app yourself.
        </AppText>
        <CallToActionButton
          text="Continue"
          testID="alexa-link-continue"
          onPress={() => setConfirmed(true)}
        />
        <CallToActionButton
          text="Cancel"
          color={theme.colors.listTile}
          testID="alexa-link-cancel"
          onPress={() => router.pop()}
        />
      </View>
    );
  } else {
    // Both callbacks are needed: shouldLoad decides about an address before it loads, while
    // onNavigation only watches for the result and cannot stop a page.
    content = (
      <AuthorizationWebView
        testID="alexa-web-view"
        url={url}
        onNavigation={onNavigation}
        shouldLoad={shouldLoad}
      />
    );
  }
  return (
    <NewRegistrationScaffold
      title="Sign In to Complete Link to Alexa"
      showHeader={false}
      testID="alexa-web-view-authorization-page"
    >
      {content}
    </NewRegistrationScaffold>
  );
}

/**
 * The layout of both result pages. The first line is the heading at size 24 and the others follow
 * at 18, so on success "Congratulations!" is large and the two sentences below it are smaller.
 * Each line is also its own React key, so the lines of one page must differ.
 */
function LinkResultPage({
  title,
  lines,
  testID,
}: {
  title: string;
  lines: readonly string[];
  testID: string;
}) {
  const router = useRouter();
  const theme = useAppTheme();
  // Close pushes a new home route instead of popping, so the button does not depend on what lies
  // below the result page.
  return (
    <Scaffold
      testID={testID}
      appBar={<CorvaneAppBar title={title} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
      backgroundColor={theme.colorScheme.surface}
    >
      <View style={styles.result}>
        {lines.map((line, index) => (
          <AppText
            key={line}
            style={[
              textStyle(theme.text.bodyLarge, { fontSize: index === 0 ? 24 : 18 }),
              styles.text,
            ]}
          >
            {line}
          </AppText>
        ))}
      </View>
      <CallToActionButton text="Close" onPress={() => void router.push(new CorvaneHomeRoute())} />
    </Scaffold>
  );
}

export function DeviceLinkWithAlexaConfirmationPage() {
  return (
    <LinkResultPage
      title="Successfully Linked with Alexa"
      testID="alexa-link-success-page"
      lines={[
        'Congratulations!',
        'Your device is linked with Alexa.',
        'You can control your device by voice.',
      ]}
    />
  );
}

export function DeviceLinkWithAlexaFailPage() {
  return (
    <LinkResultPage
      title="Link with Alexa Failed"
      testID="alexa-link-fail-page"
      lines={['Sorry.', 'We were not able to link your device with Alexa.']}
    />
  );
}

/**
 * confirm and result take the free height and centre their content in it, which leaves the Close
 * button of a result page below the text.
 */
const styles = StyleSheet.create({
  text: { textAlign: 'center', marginVertical: 8, paddingHorizontal: 16 },
  bold: { fontWeight: 'bold' },
  confirm: { flex: 1, justifyContent: 'center', gap: 12 },
  result: { flex: 1, justifyContent: 'center' },
});
