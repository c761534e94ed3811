/*
 * Lets a user set a new password with the code sent to their e-mail address. Typed values live in
 * local state and pass through shared validators, which return an error text or null. Submitting
 * hands them to the user bloc together with the address it remembers from the reset request, and
 * the state it returns selects the success or error dialog. Success ends by returning to the root
 * of the navigation stack, while an error leaves the user on the form to try again.
 */
import { AuthErrorCode, hasAuthErrorCode } from 'corvane_authentication';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { exceptionOf } from '../../bloc/user_bloc/user_bloc_state';
import { useRouter } from '../../router/navigation/router_context';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { showAlertDialog } from '../widgets/alert_dialogs';
import { AppText } from '../widgets/app_text';
import { CallToActionButton } from '../widgets/call_to_action_button';
import { useFlushbar } from '../widgets/flushbar_provider';
import { useAlertContext } from '../widgets/use_alert_context';
import { useStateBloc } from '../app/state_provider';
import { useMounted } from './use_mounted';
import { AccountFormPage } from './widgets/account_form_page';
import { PasswordFormField } from './widgets/password_form_field';
import { PasswordLengthCheck } from './widgets/password_length_check';
import { TextFormField } from './widgets/text_form_field';
import {
  codeLength,
  isPasswordLongEnough,
  newPasswordValidator,
  sixDigitCodeValidator,
} from './widgets/validators';

export function ChangePasswordPage() {
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const flushbar = useFlushbar();
  const alerts = useAlertContext();
  const theme = useAppTheme();
  const mounted = useMounted();
  const passwordField = useRef<TextInput>(null);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  // Turns true on the first submit and is never reset, so from then on both fields show their
  // errors on every keystroke.
  const [validateAlways, setValidateAlways] = useState(false);
  const [autofocusCode, setAutofocusCode] = useState(true);
  const [passwordFocused, setPasswordFocused] = useState(false);
  const [passwordTouched, setPasswordTouched] = useState(false);
  // Gates the button as well as the length hint: until the password is long enough the button gets
  // a null handler and change cannot be started from it.
  const passwordLongEnough = isPasswordLongEnough(password);

  // The code field stays free of errors until the first submit, so a half-typed code is not marked
  // as wrong.
  const codeError = validateAlways ? sixDigitCodeValidator(code) : null;
  // The new password checks itself while it is being typed, and once it has been left.
  const passwordError =
    validateAlways || passwordFocused || passwordTouched ? newPasswordValidator(password) : null;

  const change = async () => {
    setValidateAlways(true);
    setAutofocusCode(false);
    Keyboard.dismiss();
    // Runs the validators directly, because the state set above only shows up in the next render
    // and codeError may still be null here. Nothing is sent while either one reports an error.
    if (sixDigitCodeValidator(code) || newPasswordValidator(password)) return;
    // The progress message covers the whole request, and its result is the bloc's final state. The
    // code is trimmed, the password is sent exactly as typed.
    const state = await flushbar.showDuring('Submitting...', () =>
      userBloc.confirmPasswordReset(userBloc.resetEmail ?? '', code.trim(), password),
    );
    if (state.kind === 'ResetPasswordConfirmed') {
      // The page may have been left while the request ran; without this check the dialog and the
      // pop below would act on whatever the user has opened since.
      if (!mounted.current) return;
      await showAlertDialog(alerts, 'Success!', 'Password changed. Please Sign In', 'Continue', {
        key: 'success-dialog',
      });
      // Runs only after the success dialog has been dismissed, because its promise is awaited
      // above.
      router.popUntilRoot();
      return;
    }
    // Only a code mismatch gets its own message and key, since the user can correct it by
    // retyping; every other failure shares the general text.
    const mismatch = hasAuthErrorCode(exceptionOf(state), AuthErrorCode.codeMismatch);
    await showAlertDialog(
      alerts,
      'Error Resetting Password',
      mismatch ? "That code doesn't match" : 'Something went wrong',
      'Dismiss',
      { key: mismatch ? 'code-mismatch-dialog' : 'error-dialog' },
    );
  };

  return (
    <AccountFormPage title="Change Password" testID="change-password-page">
      <AppText style={[textStyle(theme.text.bodyLarge), styles.intro]}>
        If an account was created with the provided email, a code will be sent to that address.
        Enter the code below to reset your password.
      </AppText>
      <TextFormField
        label="Confirmation Code"
        hint="6-digit code"
        testID="confirm-code-field"
        value={code}
        onChangeText={setCode}
        error={codeError}
        keyboardType="number-pad"
        maxLength={codeLength}
        showCounter
        autoFocus={autofocusCode}
        autoComplete="one-time-code"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <PasswordFormField
        ref={passwordField}
        label="New Password"
        autoComplete="new-password"
        value={password}
        onChangeText={setPassword}
        error={passwordError}
        onFocus={() => setPasswordFocused(true)}
        onBlur={() => {
          setPasswordFocused(false);
          // Leaving an empty field does not count as touching it, so someone who only passes
          // through sees no error afterwards. Once text has been left in the field, its check
          // stays on even without focus.
          if (password !== '') setPasswordTouched(true);
        }}
        onSubmitEditing={Keyboard.dismiss}
      />
      <PasswordLengthCheck longEnough={passwordLongEnough} />
      <View style={styles.gap} />
      <CallToActionButton
        text="Change"
        testID="change-password-button"
        onPress={passwordLongEnough ? () => void change() : null}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  intro: { fontWeight: 'bold', textAlign: 'center', marginHorizontal: 20, marginBottom: 16 },
  gap: { height: 24 },
});
