import { StateHolder } from './state_holder';
import { storeSignUpInfo, type AccountPreferences } from './user_bloc/sign_up_info';

/** The sign-up form, carried from the create-account page to the confirmation page. */
export interface SignupForm {
  readonly email: string;
  /** Held in memory only: it is never written to the preference store. */
  readonly password: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly tosAccepted: boolean;
}

/** The form of the sign-up in progress; none after a restart of the app. */
export type SignupState =
  { readonly kind: 'NoSignup' } | { readonly kind: 'SignupFormState'; readonly form: SignupForm };

export class SignupBloc extends StateHolder<SignupState> {
  constructor(private readonly preferences: AccountPreferences) {
    super({ kind: 'NoSignup' });
  }

  /** The latest form; none after a restart of the app. */
  get currentForm(): SignupForm | null {
    return this.state.kind === 'SignupFormState' ? this.state.form : null;
  }

  async signup(form: SignupForm): Promise<void> {
    this.emit({ kind: 'SignupFormState', form });
    await storeSignUpInfo(this.preferences, {
      email: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
      tosAccepted: form.tosAccepted,
    });
  }
}
