import { registerPages } from '../../router';
import { AccountSettingsPage } from '../settings/account_settings/account_settings_page';
import { CustomCurrencySettingsPage } from '../settings/account_settings/custom_currency_settings_page';
import { ChangePasswordPage } from './change_password_page';
import { ConfirmEmailPage } from './confirm_email_page';
import { CreateAccountPage } from './create_account_page';
import { InitiatePasswordResetPage } from './initiate_password_reset_page';
import { SignInChoicePage } from './sign_in_choice_page/sign_in_choice_page';
import { SignInWithEmailPage } from './sign_in_with_email_page';

/** Puts the sign-in, sign-up, password and account pages into the pages map. */
export function registerAccountPages(): void {
  registerPages({
    SignInChoiceRoute: SignInChoicePage,
    SignInWithEmailRoute: SignInWithEmailPage,
    CreateAccountRoute: CreateAccountPage,
    ConfirmEmailRoute: ConfirmEmailPage,
    InitiatePasswordResetRoute: InitiatePasswordResetPage,
    ChangePasswordRoute: ChangePasswordPage,
    AccountSettingsRoute: AccountSettingsPage,
    CustomCurrencySettingsRoute: CustomCurrencySettingsPage,
  });
}
