/*
 * Puts the email sign-in form into the shared account page, which supplies the title bar and
 * scrolling.
 */
import { AccountFormPage } from './widgets/account_form_page';
import { SignInForm } from './sign_in_with_email_form';

export function SignInWithEmailPage() {
  return (
    <AccountFormPage title="Sign in with Email" testID="sign-in-with-email-page">
      <SignInForm />
    </AccountFormPage>
  );
}
