/*
 * Draws the sign-in choice from the cubit's current state and, apart from drawing, reacts to its
 * emitted states with dialogs and navigation. Button presses call the cubit or the router; the
 * cubit's answers come back through its stream, where a listener opens alerts, the terms page or
 * the signed-in area. On mount the listener is subscribed first, and then a hosted sign-in left in
 * progress is continued. The user bloc is reached through wrappers that load the app state when
 * one of them is called.
 */
import { useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { skip } from 'rxjs';

import { logDebug } from '../../../../common/logging';
import { Environment } from '../../../manager/environment_manager';
import type { AppServices } from '../../../services/app_services';
import { useServices } from '../../../services/services_context';
import { type CorvaneRouter } from '../../../router/corvane_router';
import {
  CreateAccountRoute,
  SignInWithEmailRoute,
  TermsOfServiceRoute,
} from '../../../router/routes/auth';
import { AuthenticatedRouter } from '../../../router/routes/home';
import { useRouter } from '../../../router/navigation/router_context';
import { usePagesLoadedWhenIdle } from '../../../router/navigation/use_pages_loaded_when_idle';
import { AppAsset } from '../../../utils/asset/app_asset';
import { clearSignUpInfo } from '../../../bloc/user_bloc/sign_up_info';
import { AppColors } from '../../theme/colors';
import { useFlavor } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { showAlertDialog, showAlertDialogTwoButtons } from '../../widgets/alert_dialogs';
import { AppText } from '../../widgets/app_text';
import { Scaffold } from '../../widgets/scaffold';
import { useAlertContext } from '../../widgets/use_alert_context';
import { enterSignedInArea } from '../auth_navigation';
import { useSessionEnded } from '../../app/app_session';
import { useStateBlocWhenReady } from '../../app/state_provider';
import { SignInOutlinedButton } from '../widgets/outlined_button';
import type { UserBloc } from '../../../bloc/user_bloc/user_bloc';
import {
  SignInChoiceCubit,
  type AuthenticatedState,
  type SignInChoiceServices,
  type SignInChoiceState,
} from './sign_in_choice_cubit';
import { useOwnedHolder } from '../../use_owned_holder';

const customerNotFoundHint =
  '. Please verify your account information and try again.\n\nIf you created your account ' +
  'by signing up with an email and password, please use the "Sign In with Email" option.';

export const sessionEndedNotice = 'Your session has ended. Please sign in again.';

/**
 * A missing or empty message falls through to the general text, so the alert is not left blank: an
 * 'ErrorState' without a message gives 'An unexpected error has occurred'.
 */
function errorText(state: SignInChoiceState): string {
  if (state.kind === 'CustomerNotFoundError' && state.message) {
    return `${state.message}${customerNotFoundHint}`;
  }
  return (state.kind === 'ErrorState' && state.message) || 'An unexpected error has occurred';
}

/**
 * Used both right after a sign-in and after the terms are accepted, so the two ways in derive
 * `withDevices` from the state alike.
 */
function enter(
  router: CorvaneRouter,
  services: AppServices,
  state: AuthenticatedState,
): Promise<void> {
  return enterSignedInArea(router, services, {
    withDevices: state.kind === 'AuthenticatedWithDevicesState',
  });
}

/** The first page of a signed-out user: sign in, create an account, or look at the demo. */
export function SignInChoicePage() {
  // The app state loads on the first tap that needs it: this page comes before it.
  const stateBloc = useStateBlocWhenReady();
  // Each method awaits `stateBloc()` when it is called, not when the page renders, which keeps the
  // first drawing free of that load. The memo keeps the object the same between renders; a new one
  // each time would change the dependencies the cubit is built from.
  const userBloc = useMemo<SignInChoiceServices['userBloc'] & Pick<UserBloc, 'initiateGuestUser'>>(
    () => ({
      completeUserInitialization: async (...args) =>
        (await stateBloc()).userBloc.completeUserInitialization(...args),
      initiateUserWithAuthProvider: async (provider) =>
        (await stateBloc()).userBloc.initiateUserWithAuthProvider(provider),
      cancelUserSignUp: async () => (await stateBloc()).userBloc.cancelUserSignUp(),
      initiateGuestUser: async () => (await stateBloc()).userBloc.initiateGuestUser(),
    }),
    [stateBloc],
  );
  const router = useRouter();
  const alerts = useAlertContext();
  const { settings } = useFlavor();
  const { width } = useWindowDimensions();
  const services = useServices();
  const sessionEnded = useSessionEnded();
  // The service calls are wrapped in arrow functions so that they run as methods of their own
  // objects, when the cubit needs them.
  const cubit = useOwnedHolder(
    () =>
      new SignInChoiceCubit({
        currentUser: () => services.signIn.getCurrentUser(),
        userBloc,
        preferences: services.preferences,
        termsOfService: () => services.termsOfService.getTermsOfService(),
        recordAction: (action, provider) => services.recordAccountAction(action, provider),
      }),
    [userBloc, services],
  );
  // Used for drawing only. Dialogs and navigation hang on the stream below, since a render may
  // skip a state that is replaced at once.
  const state = useStateOf(cubit);
  // Most users go on to the e-mail form: its code comes once this page has been drawn.
  usePagesLoadedWhenIdle('SignInWithEmailRoute');

  // Every state is acted on, also one the page never draws (an error followed at once by
  // the start view).
  useEffect(() => {
    const listener = (next: SignInChoiceState) => {
      switch (next.kind) {
        case 'ErrorState':
        case 'CustomerNotFoundError':
          // Not awaited: the initial state that follows an error redraws the buttons while the
          // dialog is still open.
          void showAlertDialog(alerts, 'Error', errorText(next), 'OK');
          break;
        case 'AuthenticatedWithDevicesState':
        case 'AuthenticatedWithoutDevicesState':
          void enter(router, services, next);
          break;
        case 'TermsOfServiceRequiredState': {
          const then = next.then;
          // Replaces the stack so that the user can not step back past the terms. The callback
          // keeps `then` from this state, because it runs later, when the terms page is showing
          // and the cubit's state is no longer consulted.
          void router.replaceAll([
            new TermsOfServiceRoute({
              termsOfService: next.termsOfService,
              onTermsAccepted: () => void enter(router, services, then),
            }),
          ]);
          break;
        }
        case 'ConfirmCreateAccountState': {
          const user = next.user;
          // The user is held by the two callbacks: confirming hands the same user back to the
          // cubit, which keeps none itself apart from its current state. Each callback closes the
          // dialog before starting the work, so the page's progress is not hidden behind it.
          void showAlertDialogTwoButtons(
            alerts,
            'Confirm Account Email',
            `Create your Corvane account using the email ${user.email}?`,
            'Create Account',
            (dialog) => {
              dialog.close();
              void cubit.confirmCreateCorvaneAccount(user);
            },
            'Cancel',
            (dialog) => {
              dialog.close();
              void cubit.cancelCreateCorvaneAccount();
            },
            true,
          );
          break;
        }
        default:
          break;
      }
    };
    // `skip(1)` drops the first value delivered after subscribing, so the listener acts from the
    // second one on. Unsubscribing in the cleanup keeps a changed dependency from leaving two
    // listeners, which would show each dialog twice.
    const subscription = cubit.stream.pipe(skip(1)).subscribe(listener);
    return () => subscription.unsubscribe();
  }, [alerts, router, cubit, services]);

  // Has to stay below the subscribing effect: React runs a component's effects in the order they
  // are written, so the listener is in place before the continuation emits. A repeated run finds
  // the marker already cleared and does nothing.
  useEffect(() => {
    void cubit.continueSignInIfInProgress();
  }, [cubit]);

  // The guest must be ready before the stack is replaced, since the signed-in area opens on that
  // user. If either step fails, it is logged and the choice page stays usable.
  const viewDemo = async () => {
    try {
      await userBloc.initiateGuestUser();
      await router.replaceAll([new AuthenticatedRouter()]);
    } catch (error) {
      logDebug(`View Demo failed: ${String(error)}`);
    }
  };

  // Clears old sign-up details before the provider is called, so that they can not mix with those
  // the cubit stores for the hosted user. The label joins both arguments: 'google' with 'Sign Up'
  // reads 'Sign Up with Google'.
  const providerButton = (provider: 'google' | 'apple', wording: string) => (
    <SignInOutlinedButton
      label={`${wording} with ${provider === 'google' ? 'Google' : 'Apple'}`}
      testID={`sign-in-with-${provider}-button`}
      onPress={() =>
        void clearSignUpInfo(services.preferences).then(() =>
          cubit.signInWithAuthProvider(provider),
        )
      }
    />
  );

  // The buttons belong to the three states in which the user can choose; the other states share
  // the spinner.
  let body;
  if (state.kind === 'InitialState') {
    body = (
      <>
        <SignInOutlinedButton
          label="Sign In"
          testID="sign-in-button"
          onPress={() => void router.push(new SignInWithEmailRoute())}
        />
        <SignInOutlinedButton
          label="Create Account"
          testID="create-account-button"
          onPress={() => void router.push(new CreateAccountRoute())}
        />
        {Platform.OS === 'web' ? null : (
          <SignInOutlinedButton
            label="View Demo"
            testID="view-demo-button"
            onPress={() => void viewDemo()}
          />
        )}
      </>
    );
  } else if (state.kind === 'SignInState' || state.kind === 'CreateAccountState') {
    const wording = state.kind === 'SignInState' ? 'Sign In' : 'Sign Up';
    body = (
      <>
        <SignInOutlinedButton
          label={`${wording} with Email`}
          testID="sign-in-with-email-button"
          onPress={() =>
            void clearSignUpInfo(services.preferences).then(() =>
              router.push(
                state.kind === 'SignInState'
                  ? new SignInWithEmailRoute()
                  : new CreateAccountRoute(),
              ),
            )
          }
        />
        {providerButton('google', wording)}
        {providerButton('apple', wording)}
        <SignInOutlinedButton
          label="Cancel"
          testID="cancel-button"
          onPress={() => void cubit.cancelSelected()}
        />
      </>
    );
  } else {
    // Covers the processing state, and also the confirmation, terms and authenticated states, in
    // which a dialog or a navigation takes over. This is why the cubit follows an error with the
    // initial state.
    body = (
      <ActivityIndicator
        testID="sign-in-choice-progress"
        accessibilityLabel="Signing in"
        color={AppColors.accent}
        size="large"
      />
    );
  }

  // The label is drawn only outside Prod and only beside the buttons, so it disappears with them
  // while the spinner shows.
  const environment = services.environment.environment;
  // The logo takes 60 % of the window's width, up to 260: a width of 390 gives 234, while 500
  // would give 300 and is held at 260. The session notice shows in the initial state only, so it
  // gives way once a sign-in is under way.
  return (
    <Scaffold testID="sign-in-choice-page" backgroundColor={AppColors.navy}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.logo} accessibilityRole="image" accessibilityLabel={settings.appName}>
          <AppAsset asset={settings.companyLogo} width={Math.min(width * 0.6, 260)} />
        </View>
        {sessionEnded && state.kind === 'InitialState' ? (
          <AppText
            testID="session-ended-notice"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            style={styles.notice}
          >
            {sessionEndedNotice}
          </AppText>
        ) : null}
        <View style={styles.choices}>{body}</View>
        {state.kind === 'InitialState' ||
        state.kind === 'SignInState' ||
        state.kind === 'CreateAccountState' ? (
          environment === Environment.Prod ? null : (
            <AppText style={styles.environment}>{Environment.textOf(environment)}</AppText>
          )
        ) : null}
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `flexGrow: 1` lets short content fill the scroll view, so that `justifyContent` can centre it;
 * taller content still scrolls.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  logo: { alignItems: 'center', marginBottom: 48 },
  choices: { alignSelf: 'stretch', alignItems: 'stretch' },
  notice: {
    color: AppColors.light,
    textAlign: 'center',
    fontSize: 16,
    marginHorizontal: 24,
    marginBottom: 24,
  },
  environment: { color: AppColors.red, textAlign: 'center', marginTop: 24 },
});
