/*
 * Asks for an email address, requests a password reset code for it and opens the page where the
 * new password is set. `userBloc` returns failures as a state instead of throwing them, so the
 * outcome is read from that state's exception. A network failure is the one outcome that keeps the
 * user here.
 */
import { AuthErrorCode, hasAuthErrorCode } from 'corvane_authentication';
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { exceptionOf } from '../../bloc/user_bloc/user_bloc_state';
import { ChangePasswordRoute } from '../../router/routes/auth';
import { useRouter } from '../../router/navigation/router_context';
import { showConnectionErrorDialog } from '../widgets/alert_dialogs';
import { CallToActionButton } from '../widgets/call_to_action_button';
import { useFlushbar } from '../widgets/flushbar_provider';
import { useAlertContext } from '../widgets/use_alert_context';
import { useStateBloc } from '../app/state_provider';
import { useMounted } from './use_mounted';
import { AccountFormPage } from './widgets/account_form_page';
import { EmailFormField } from './widgets/email_form_field';
import { emailValidator, normalizedEmail } from './widgets/validators';

export function InitiatePasswordResetPage() {
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const flushbar = useFlushbar();
  const alerts = useAlertContext();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  // A ref rather than state: it changes at once, so a second call made before the next render sees
  // it. The button and the keyboard's submit key both lead to `reset`.
  const sending = useRef(false);

  const reset = async () => {
    const message = emailValidator(email);
    // Set before the exit below, so a valid address also clears an earlier message.
    setError(message);
    if (message || sending.current) return;
    sending.current = true;
    Keyboard.dismiss();
    const state = await flushbar.showDuring('Sending reset', () =>
      userBloc.initiatePasswordReset(normalizedEmail(email)),
    );
    // Cleared before the dialog or the push, so the user can send again after either.
    sending.current = false;
    if (hasAuthErrorCode(exceptionOf(state), AuthErrorCode.network)) {
      // The request may outlast the page, and the alert belongs to a page that is still mounted.
      if (mounted.current) await showConnectionErrorDialog(alerts);
      return;
    }
    // Whether or not the address has an account: the next page's text covers both.
    await router.push(new ChangePasswordRoute());
  };

  // The button checks for an empty address alone; a malformed one such as 'ann@' can be submitted
  // and gets its message from the validator.
  return (
    <AccountFormPage title="Forgot Password" testID="initiate-password-reset-page">
      <EmailFormField
        value={email}
        onChangeText={setEmail}
        error={error}
        onSubmitEditing={() => void reset()}
      />
      <View style={styles.gap} />
      <CallToActionButton
        text="Reset"
        testID="submit-button"
        onPress={email === '' ? null : () => void reset()}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({ gap: { height: 24 } });
