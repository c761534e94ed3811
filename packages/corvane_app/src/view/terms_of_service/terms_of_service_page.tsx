/*
 * Draws the consent page from the state of one cubit and turns that cubit's final states into
 * navigation or a sign-out. Taps on the checkbox, the buttons and the retry go to the cubit, whose
 * new state comes back through useStateOf and is rendered. The top area shows a failure with a
 * retry, the summaries, or a spinner while there are none, and the agreement row and both buttons
 * stay below it in each case. Leaving the page is left to an effect, so the button handlers do not
 * navigate themselves.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { logError } from '../../../common/logging';
import { type PageProps } from '../../router/page_props';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../../router/routes/home';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { launchURL } from '../../utils/http_utility';
import { useAppSession } from '../app/app_session';
import { AppColors } from '../theme/colors';
import { makerPageUrl } from '../theme/flavor';
import { textStyle, useAppTheme, useFlavor } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { AppCheckbox } from '../widgets/app_checkbox';
import { AppText } from '../widgets/app_text';
import { CallToActionButton } from '../widgets/call_to_action_button';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { Loader } from '../widgets/loader';
import { Scaffold } from '../widgets/scaffold';
import { TermsOfServiceCubit, TermsSummary } from './terms_of_service_cubit';
import { useOwnedHolder } from '../use_owned_holder';

/** New terms to accept before the signed-in area opens, or to decline and sign out. */
export function TermsOfServicePage({ onTermsAccepted }: PageProps<'TermsOfServiceRoute'>) {
  const router = useRouter();
  const session = useAppSession();
  const theme = useAppTheme();
  const { settings } = useFlavor();
  const { termsOfService } = useServices();
  // The cubit is built through a factory, so it has to stay the same instance across renders: a
  // fresh one would lose the ticked box and the loaded terms. Its canAccept and canDecline are
  // read while rendering, so the buttons change only when the page renders again.
  const cubit = useOwnedHolder(() => new TermsOfServiceCubit(termsOfService));
  const state = useStateOf(cubit);

  // Leaving is a side effect and must not happen during render. The effect depends on state.kind
  // and not on the whole state, so a ticked box or a new error message within the same kind does
  // not start the navigation or the sign-out again.
  useEffect(() => {
    if (state.kind === 'TermsOfServiceAcceptedState') {
      // A caller that passed onTermsAccepted decides where to go next, and the page then does no
      // routing of its own. Without the callback the page opens home itself, nested in the
      // signed-in router.
      if (onTermsAccepted) void onTermsAccepted();
      else
        void router.replaceAll([new AuthenticatedRouter({ children: [new CorvaneHomeRoute()] })]);
    } else if (state.kind === 'TermsOfServiceDeclinedState') {
      // Declining changes no route here; the session's restart is what takes the user away from
      // the page.
      void session.signOutAndRestart();
    }
  }, [state.kind, onTermsAccepted, router, session]);

  // Paths start with a slash, so they resolve against the root of the configured web origin. A
  // launch that fails is logged with its path and leaves the page and the ticked box as they were.
  const open = (path: string) =>
    void launchURL(makerPageUrl(settings, path)).catch((error) =>
      logError(`Could not open ${path}`, error),
    );
  const body = textStyle(theme.text.displayMedium);
  // The link style comes last so that its colour and underline win over the body style.
  const link = [body, styles.link];

  return (
    <Scaffold
      testID="terms-of-service-page"
      appBar={<CorvaneAppBar title="New Terms of Service" />}
    >
      <View style={styles.column}>
        {state.kind === 'LoadFailedState' ? (
          <View style={styles.failed} accessibilityLiveRegion="polite">
            <Loader.error />
            <AppText style={[body, styles.centred]}>The new terms could not be loaded.</AppText>
            <CallToActionButton text="Try Again" onPress={() => void cubit.getTermsOfService()} />
          </View>
        ) : state.termsOfService ? (
          <SummaryContent terms={state.termsOfService} />
        ) : (
          <View style={styles.summary}>
            <Loader.spinner />
          </View>
        )}
        <View style={styles.agreement}>
          <AppCheckbox
            value={state.checkboxValue}
            onValueChange={(value) => cubit.acceptedTermsOfServiceCheckboxValueChanged(value)}
            accessibilityLabel="I agree to the Terms of Service and the Privacy Policy"
          />
          <AppText style={[body, styles.sentence]}>
            By continuing, you agree to our{' '}
            <AppText
              style={link}
              accessibilityRole="link"
              onPress={() => open('/terms-of-service')}
            >
              Terms of Service
            </AppText>{' '}
            and acknowledge our{' '}
            <AppText style={link} accessibilityRole="link" onPress={() => open('/privacy-policy')}>
              Privacy Policy
            </AppText>
          </AppText>
        </View>
        {state.errorMessage ? (
          <AppText style={[body, styles.error]} accessibilityRole="alert">
            {state.errorMessage}
          </AppText>
        ) : null}
        <CallToActionButton
          text="Accept"
          onPress={cubit.canAccept ? () => void cubit.onAcceptedTermsOfServiceButtonTap() : null}
        />
        <View style={styles.gap} />
        <CallToActionButton
          text="Decline"
          color={AppColors.red}
          onPress={cubit.canDecline ? () => cubit.onDeclineTermsOfServiceButtonTap() : null}
        />
      </View>
    </Scaffold>
  );
}

/**
 * Shows the privacy entries before the terms entries, each list under its own heading. An empty
 * list drops its heading too, so no title stands over nothing. Entries are plain strings that may
 * repeat, so the index serves as key; that holds as long as the rows keep no state of their own.
 */
function SummaryContent({ terms }: { terms: TermsSummary }) {
  const theme = useAppTheme();
  const heading = textStyle(theme.text.displayMedium, styles.heading);
  return (
    <ScrollView style={styles.summary} persistentScrollbar>
      {terms.privacyPolicySummary.length > 0 ? (
        <>
          <AppText style={heading} accessibilityRole="header">
            Privacy Policy
          </AppText>
          {terms.privacyPolicySummary.map((entry, index) => (
            <BulletedLine key={index} text={entry} />
          ))}
        </>
      ) : null}
      <View style={styles.summaryGap} />
      {terms.termsOfServiceSummary.length > 0 ? (
        <>
          <AppText style={heading} accessibilityRole="header">
            Terms of Service
          </AppText>
          {terms.termsOfServiceSummary.map((entry, index) => (
            <BulletedLine key={index} text={entry} />
          ))}
        </>
      ) : null}
    </ScrollView>
  );
}

function BulletedLine({ text }: { text: string }) {
  const theme = useAppTheme();
  // Resolved once for both the text and the bullet, so the dot takes the text's colour and follows
  // the theme with it.
  const style = textStyle(theme.text.displayMedium);
  return (
    <View style={[styles.bulleted, { backgroundColor: theme.colorScheme.surface }]}>
      <View style={[styles.bullet, { backgroundColor: style.color as string }]} />
      <AppText style={[style, styles.bulletText]}>{text}</AppText>
    </View>
  );
}

/**
 * The summary may shrink, so long terms scroll inside it while the agreement row and the buttons
 * keep their room. A bullet of 10 by 10 with radius 5 is a full circle, and its top margin lowers
 * it towards the middle of the first text line, since rows align at the top.
 */
const styles = StyleSheet.create({
  column: { flex: 1, margin: 12, justifyContent: 'center' },
  summary: { flexShrink: 1 },
  summaryGap: { height: 10 },
  failed: { alignItems: 'center', gap: 12, paddingVertical: 24 },
  centred: { textAlign: 'center' },
  heading: { fontSize: 22, fontWeight: 'bold', marginVertical: 6 },
  bulleted: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  bullet: { width: 10, height: 10, borderRadius: 5, marginTop: 5, marginRight: 12 },
  bulletText: { flex: 1 },
  agreement: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 12 },
  sentence: { flex: 1 },
  link: { color: AppColors.link, textDecorationLine: 'underline' },
  error: { color: AppColors.red, textAlign: 'center', marginBottom: 12 },
  gap: { height: 5 },
});
