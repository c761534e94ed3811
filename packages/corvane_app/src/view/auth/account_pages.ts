import type { LazyPageTable, PageMap } from '../../router/pages';
import { SignInChoicePage } from './sign_in_choice_page/sign_in_choice_page';

/** The page a signed-out user lands on comes with the app's first script. */
export const signInPages: PageMap = {
  SignInChoiceRoute: SignInChoicePage,
};

/**
 * The e-mail sign-in page, loaded on first use without the app state: its form fetches that
 * while the user types.
 */
export const signInFormPages: LazyPageTable = {
  SignInWithEmailRoute: () =>
    import('./sign_in_with_email_page').then((m) => m.SignInWithEmailPage),
};

/** The sign-up and password pages, loaded on first use. */
export const accountPages: LazyPageTable = {
  CreateAccountRoute: () => import('./create_account_page').then((m) => m.CreateAccountPage),
  ConfirmEmailRoute: () => import('./confirm_email_page').then((m) => m.ConfirmEmailPage),
  InitiatePasswordResetRoute: () =>
    import('./initiate_password_reset_page').then((m) => m.InitiatePasswordResetPage),
  ChangePasswordRoute: () => import('./change_password_page').then((m) => m.ChangePasswordPage),
};
