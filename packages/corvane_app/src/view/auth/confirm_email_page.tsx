/*
 * Takes the emailed code, has `userBloc` confirm the sign-up with it, and on success moves the
 * user into the signed-in part of the app. The email, password and terms answer are not asked for
 * again: they come from the form that `signupBloc` holds in memory. A refused code or a thrown
 * error ends in a flushbar message with the page still open for another try.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { logError, logInfo } from '../../../common/logging';
import { isSignedIn, messageOf } from '../../bloc/user_bloc/user_bloc_state';
import { useRouter } from '../../router/navigation/router_context';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { CallToActionButton } from '../widgets/call_to_action_button';
import { useFlushbar } from '../widgets/flushbar_provider';
import { useServices } from '../../services/services_context';
import { enterSignedInArea } from './auth_navigation';
import { useStateBloc } from '../app/state_provider';
import { useStateOf } from '../use_state_of';
import { AccountFormPage } from './widgets/account_form_page';
import { TextFormField } from './widgets/text_form_field';
import { codeLength } from './widgets/validators';

export function ConfirmEmailPage() {
  const { userBloc, signupBloc } = useStateBloc();
  const router = useRouter();
  const services = useServices();
  const flushbar = useFlushbar();
  const theme = useAppTheme();
  const signup = useStateOf(signupBloc);
  // Null when `signupBloc` holds no form, for instance when this page is opened without a sign-up
  // before it.
  const form = signup.kind === 'SignupFormState' ? signup.form : null;
  const [code, setCode] = useState('');
  const [buttonDisabled, setButtonDisabled] = useState(true);

  const confirm = async () => {
    Keyboard.dismiss();
    // Turned off before the first await, so a second press can't submit the same code while the
    // check is running.
    setButtonDisabled(true);
    logInfo('ConfirmEmailPageState.build snapshot is not null');
    logInfo(`ConfirmEmailPageState.build snapshot.data is ${form ? 'not null' : 'null'}`);
    if (form) logInfo(`ConfirmEmailPageState.build snapshot.email is ${form.email}`);
    try {
      // Without a form, email and password go in as undefined and the terms as false; the bloc
      // then answers with a state whose message is shown below.
      const state = await flushbar.showDuring('Checking confirmation code...', () =>
        userBloc.confirmUserSignUp(form?.email, form?.password, code, form?.tosAccepted ?? false),
      );
      if (isSignedIn(state)) {
        // Recorded after the bloc reports a signed-in state, so a refused code doesn't count as a
        // created account.
        services.recordAccountAction('CreateAccount', 'email');
        await flushbar.showDuring('Successfully confirmed! Signing in...', () =>
          enterSignedInArea(router, services, {
            withDevices: state.kind === 'SignedInWithDevices',
          }),
        );
        return;
      }
      // The code stays in the field, so the button must come back on here for a retry; the success
      // path leaves it off.
      setButtonDisabled(false);
      void flushbar.show(messageOf(state) ?? '');
    } catch (error) {
      logError('ConfirmEmailPage: the confirmation failed', error);
      setButtonDisabled(false);
      void flushbar.show('Something went wrong');
    }
  };

  return (
    <AccountFormPage title="Confirm Your Email" testID="confirm-email-page">
      <AppText style={[textStyle(theme.text.bodyLarge), styles.text]}>
        We&apos;ve sent you a 6-digit code. Enter it below to get started. You may need to check
        your Spam/Junk folder.
      </AppText>
      <TextFormField
        label="Enter code"
        testID="code-field"
        value={code}
        onChangeText={(text) => {
          setCode(text);
          // With a code length of 6, '12345' keeps the button off and '123456' turns it on.
          // Deleting a digit turns it off again.
          setButtonDisabled(text.length < codeLength);
        }}
        maxLength={codeLength}
        keyboardType="number-pad"
        returnKeyType="done"
        autoComplete="one-time-code"
        inputStyle={styles.code}
      />
      <View style={styles.gap} />
      <CallToActionButton
        text="Get Started!"
        testID="get-started-button"
        onPress={buttonDisabled ? null : () => void confirm()}
      />
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  text: { marginHorizontal: 20, marginBottom: 16 },
  code: { fontSize: 28, letterSpacing: 6 },
  gap: { height: 24 },
});
