/*
 * Collects name, email, password and the terms answer, validates them together and starts the
 * sign-up through `userBloc`. The resulting state picks the way on: a required confirmation stores
 * the form in `signupBloc` and opens the code page, a signed-in state replaces the whole stack
 * with the home area, and other states become a message. The button has a looser condition than
 * the validators: non-blank fields and ticked terms enable it, while the address format and the
 * password length are checked on press.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type TextInput } from 'react-native';

import { logError } from '../../../common/logging';
import { isSignedIn, messageOf } from '../../bloc/user_bloc/user_bloc_state';
import { ConfirmEmailRoute } from '../../router/routes/auth';
import { AuthenticatedRouter } from '../../router/routes/home';
import { useRouter } from '../../router/navigation/router_context';
import { launchURL } from '../../utils/http_utility';
import { AppColors } from '../theme/colors';
import { makerPageUrl } from '../theme/flavor';
import { textStyle, useAppTheme, useFlavor } from '../theme/theme_context';
import { AppCheckbox } from '../widgets/app_checkbox';
import { AppText } from '../widgets/app_text';
import { CallToActionButton } from '../widgets/call_to_action_button';
import { useFlushbar } from '../widgets/flushbar_provider';
import { useStateBloc } from '../app/state_provider';
import { AccountFormPage } from './widgets/account_form_page';
import { EmailFormField } from './widgets/email_form_field';
import { PasswordFormField } from './widgets/password_form_field';
import { PasswordLengthCheck } from './widgets/password_length_check';
import { TextFormField } from './widgets/text_form_field';
import {
  emailValidator,
  isPasswordLongEnough,
  newPasswordValidator,
  normalizedEmail,
  requiredValidator,
} from './widgets/validators';

/**
 * Built once outside the component, as these validators depend on nothing but their message.
 */
const firstNameRequired = requiredValidator('First name is required');
const lastNameRequired = requiredValidator('Last name is required');
const termsRequired = 'You need to accept the Terms & Conditions';

/**
 * The four text fields plus 'terms', which has an error message but no entry in `values`.
 */
type Field = 'firstName' | 'lastName' | 'email' | 'password' | 'terms';

export function CreateAccountPage() {
  const { userBloc, signupBloc } = useStateBloc();
  const router = useRouter();
  const flushbar = useFlushbar();
  const theme = useAppTheme();
  const { settings } = useFlavor();
  // These refs let the keyboard's "next" key move the focus from first name to last name, then to
  // email and password.
  const lastNameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const [values, setValues] = useState({ firstName: '', lastName: '', email: '', password: '' });
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Starts as true because the terms start unticked. It follows the checkbox and is also set while
  // a sign-up runs; blank fields are tracked separately by `allFilled`.
  const [buttonDisabled, setButtonDisabled] = useState(true);
  // Filled on submit and not touched by typing, so a message stays visible until the next press of
  // the button. Null or a missing entry means no message.
  const [errors, setErrors] = useState<Partial<Record<Field, string | null>>>({});

  // Returns a handler for one field. The updater form builds on the latest values, so changes to
  // two fields in the same batch, as autofill can cause, don't overwrite one another.
  const change = (field: keyof typeof values) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));
  // Trimming makes a field of blanks count as empty: '   ' becomes '' and keeps the button off.
  const allFilled = Object.values(values).every((value) => value.trim() !== '');

  const createAccount = async () => {
    // All checks run before the decision to stop, so the user sees every problem at once. A null
    // means that the value passed.
    const found = {
      firstName: firstNameRequired(values.firstName),
      lastName: lastNameRequired(values.lastName),
      email: emailValidator(values.email),
      password: newPasswordValidator(values.password),
      terms: termsAccepted ? null : termsRequired,
    };
    // Set on success too, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.values(found).some((message) => message !== null)) return;
    // Blocks a second sign-up while the first is under way; the `finally` below lifts it again.
    setButtonDisabled(true);
    const email = normalizedEmail(values.email);
    const { password, firstName, lastName } = values;
    try {
      const state = await flushbar.showDuring('Signing up now...', () =>
        userBloc.initiateUserSignUp(email, password, firstName, lastName, termsAccepted),
      );
      if (state.kind === 'EmailConfirmationRequired') {
        // Must come before the push: the code page reads email, password and terms answer from
        // this bloc, and without them it can't complete the confirmation.
        await signupBloc.signup({
          email,
          password,
          firstName,
          lastName,
          tosAccepted: termsAccepted,
        });
        // Pushed rather than replaced, so going back returns to this form with its values.
        await router.push(new ConfirmEmailRoute());
      } else if (isSignedIn(state)) {
        // The whole stack is replaced, so going back from home doesn't lead to the account pages.
        await router.replaceAll([new AuthenticatedRouter()]);
      } else {
        // Not awaited, so the button is enabled again without waiting for the message to
        // disappear.
        void flushbar.show(messageOf(state) ?? '');
      }
    } catch (error) {
      logError('CreateAccountPage: the sign-up failed', error);
      void flushbar.show('Something went wrong');
    } finally {
      // Runs after success as well, since this page stays mounted under the code page and may be
      // returned to.
      setButtonDisabled(false);
    }
  };

  // Resolves the path against the page address of the current flavor. A link that can't be opened
  // is logged and leaves the form untouched.
  const open = (path: string) =>
    void launchURL(makerPageUrl(settings, path)).catch((error) =>
      logError(`Could not open ${path}`, error),
    );
  // Shared by the sentence and its two nested links, which add their own color and underline to
  // it.
  const body = textStyle(theme.text.bodyMedium);

  return (
    <AccountFormPage title="Create Account" testID="create-account-page">
      <View testID="create-account-form">
        <TextFormField
          label="First Name"
          hint="Enter your first name"
          testID="first-name-field"
          value={values.firstName}
          onChangeText={change('firstName')}
          error={errors.firstName}
          autoComplete="given-name"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => lastNameField.current?.focus()}
        />
        <TextFormField
          ref={lastNameField}
          label="Last Name"
          hint="Enter your last name"
          testID="last-name-field"
          value={values.lastName}
          onChangeText={change('lastName')}
          error={errors.lastName}
          autoComplete="family-name"
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={() => emailField.current?.focus()}
        />
        <EmailFormField
          ref={emailField}
          value={values.email}
          onChangeText={change('email')}
          error={errors.email}
          onSubmitEditing={() => passwordField.current?.focus()}
        />
        <PasswordFormField
          ref={passwordField}
          autoComplete="new-password"
          value={values.password}
          onChangeText={change('password')}
          error={errors.password}
        />
        <PasswordLengthCheck longEnough={isPasswordLongEnough(values.password)} />
        <View style={styles.terms}>
          <AppCheckbox
            testID="tos-checkbox"
            accessibilityLabel="Accept the Terms of Service and the Privacy Policy"
            value={termsAccepted}
            onValueChange={(value) => {
              Keyboard.dismiss();
              setTermsAccepted(value);
              // Unticking disables the button at once, even with all fields filled.
              setButtonDisabled(!value);
            }}
          />
          <AppText style={[body, styles.termsText]}>
            {'By continuing, you agree to our '}
            <AppText
              style={[body, styles.link]}
              accessibilityRole="link"
              onPress={() => open('/terms-of-service')}
            >
              Terms of Service
            </AppText>
            {' and acknowledge our '}
            <AppText
              style={[body, styles.link]}
              accessibilityRole="link"
              onPress={() => open('/privacy-policy')}
            >
              Privacy Policy
            </AppText>
          </AppText>
        </View>
        {errors.terms ? <AppText style={styles.error}>{errors.terms}</AppText> : null}
        <View style={styles.gap} />
        <CallToActionButton
          text="Create Account"
          testID="create-account-button"
          onPress={!buttonDisabled && allFilled ? () => void createAccount() : null}
        />
      </View>
    </AccountFormPage>
  );
}

const styles = StyleSheet.create({
  terms: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 20, marginTop: 8 },
  termsText: { flex: 1, marginLeft: 10 },
  link: { textDecorationLine: 'underline', color: AppColors.link },
  error: { color: AppColors.danger, fontSize: 12, marginHorizontal: 20, marginTop: 4 },
  gap: { height: 24 },
});
