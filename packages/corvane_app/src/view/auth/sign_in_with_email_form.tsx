import {
  AuthErrorCode,
  hasAuthErrorCode,
  isPasswordAttemptsExceeded,
} from 'corvane_authentication';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { logError } from '../../../common/logging';
import { exceptionOf, isSignedIn } from '../../bloc/user_bloc/user_bloc_state';
import { readSignUpInfo } from '../../bloc/user_bloc/sign_up_info';
import { ConfirmEmailRoute, InitiatePasswordResetRoute } from '../../router/routes/auth';
import { useRouter } from '../../router/navigation/router_context';
import { AppColors } from '../theme/colors';
import { showAlertDialog, showConnectionErrorDialog } from '../widgets/alert_dialogs';
import { CallToActionButton } from '../widgets/call_to_action_button';
import { useFlushbar } from '../widgets/flushbar_provider';
import { useAlertContext } from '../widgets/use_alert_context';
import { useServices } from '../../services/services_context';
import { whenIdleAfterNextFrame } from '../../platform/when_idle';
import { enterSignedInArea } from './auth_navigation';
import { useStateBlocWhenReady } from '../app/state_provider';
import { EmailFormField } from './widgets/email_form_field';
import { PasswordFormField } from './widgets/password_form_field';
import { emailValidator, normalizedEmail, passwordPresentValidator } from './widgets/validators';

export const accountLockedText =
  'Too many sign-in attempts with a wrong password: the account is locked for a while. ' +
  'Please try again later.';

type SignedInPrefetch = typeof import('./signed_in_prefetch');

let signedInPrefetch: Promise<SignedInPrefetch> | null = null;

/**
 * What a sign-in starts loading ahead, loaded once (and again at the next sign-in after a
 * failed load): its code is not needed before the user types.
 */
function loadSignedInPrefetch(): Promise<SignedInPrefetch> {
  signedInPrefetch ??= import('./signed_in_prefetch').catch((error: unknown) => {
    signedInPrefetch = null;
    throw error;
  });
  return signedInPrefetch;
}

/** Runs `use` over the prefetch code; a failed load only leaves the pages to load when shown. */
function withSignedInPrefetch(use: (prefetch: SignedInPrefetch) => void): void {
  loadSignedInPrefetch().then(use, (error: unknown) =>
    logError('SignInForm: the sign-in prefetch did not load', error),
  );
}

/**
 * E-mail and password, "Sign In" and "Forgot password?". The form shows without the app
 * state's code, which it fetches once it has been drawn, while the user types, and then readies
 * the sign-in; a sign-in waits for it (a failed fetch is tried again at the press).
 */
export function SignInForm() {
  const stateBloc = useStateBlocWhenReady();
  // Once the form has been drawn: its fields are usable before this code comes.
  useEffect(
    () =>
      whenIdleAfterNextFrame(() => {
        // A failed load here is tried again, and told, at the press.
        loadSignedInPrefetch().catch(() => undefined);
        stateBloc().then(
          (holder) => holder.userBloc.prepareSignIn(),
          (error: unknown) => logError('SignInForm: the app state did not load', error),
        );
      }),
    [stateBloc],
  );
  const router = useRouter();
  const services = useServices();
  const flushbar = useFlushbar();
  const alerts = useAlertContext();
  const passwordField = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string | null; password?: string | null }>({});
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const showSignInFailed = () =>
    showAlertDialog(
      alerts,
      'Sign In with Email Failed',
      'Please check your email and password then try again.',
      'Dismiss',
      { key: 'code-mismatch-dialog' },
    );

  // The right password is refused too while the account is locked: saying so spares the
  // user a password reset that would not help.
  const showAccountLocked = () =>
    showAlertDialog(alerts, 'Sign In with Email Failed', accountLockedText, 'Dismiss', {
      key: 'account-locked-dialog',
    });

  const signIn = async () => {
    Keyboard.dismiss();
    const found = { email: emailValidator(email), password: passwordPresentValidator(password) };
    setErrors(found);
    if (found.email || found.password || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      const holder = stateBloc();
      const signingIn = flushbar.showDuring('Signing in...', async () =>
        (await holder).userBloc.initiateUserSignIn(normalizedEmail(email), password),
      );
      // The password check's first request goes out before the pages' code loads beside it.
      setTimeout(() => withSignedInPrefetch((p) => p.prefetchSignedInPages(services.assets)), 0);
      const state = await signingIn;
      if (isSignedIn(state)) {
        const { entries } = (await holder).devicePickerBloc;
        withSignedInPrefetch((p) => p.preloadHomeCardPictures(services.assets, entries));
        services.recordAccountAction('SignIn', 'email');
        await enterSignedInArea(router, services, {
          withDevices: state.kind === 'SignedInWithDevices',
        });
        return;
      }
      if (state.kind === 'EmailConfirmationRequired') {
        const stored = readSignUpInfo(services.preferences);
        await (
          await holder
        ).signupBloc.signup({
          email: normalizedEmail(email),
          password,
          firstName: stored.firstName ?? '',
          lastName: stored.lastName ?? '',
          tosAccepted: stored.tosAccepted ?? false,
        });
        await router.replaceAll([new ConfirmEmailRoute()]);
        return;
      }
      busyRef.current = false;
      setBusy(false);
      if (hasAuthErrorCode(exceptionOf(state), AuthErrorCode.network)) {
        await showConnectionErrorDialog(alerts);
      } else if (isPasswordAttemptsExceeded(exceptionOf(state))) {
        await showAccountLocked();
      } else {
        await showSignInFailed();
      }
    } catch (error) {
      logError('SignInForm: the sign-in failed', error);
      busyRef.current = false;
      setBusy(false);
      await showSignInFailed();
    }
  };

  return (
    <View style={styles.form}>
      <EmailFormField
        value={email}
        onChangeText={setEmail}
        error={errors.email}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordFormField
        ref={passwordField}
        value={password}
        onChangeText={setPassword}
        error={errors.password}
        onSubmitEditing={Keyboard.dismiss}
      />
      <View style={styles.gap} />
      <CallToActionButton
        text="Sign In"
        testID="sign-in-button"
        onPress={busy ? null : () => void signIn()}
      />
      <View style={styles.gap} />
      <CallToActionButton
        text="Forgot password?"
        testID="forgot-password-button"
        color={AppColors.slate}
        onPress={busy ? null : () => void router.push(new InitiatePasswordResetRoute())}
      />
      {busy ? (
        <ActivityIndicator
          testID="sign-in-progress"
          accessibilityLabel="Signing in"
          style={styles.gap}
          color={AppColors.accent}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingTop: 12 },
  gap: { height: 16, marginTop: 8 },
});
