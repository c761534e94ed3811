import { ReplaySubject, type Observable } from 'rxjs';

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

export class SignupBloc {
  private readonly subject = new ReplaySubject<SignupForm>(1);
  private latest: SignupForm | null = null;

  constructor(private readonly preferences: AccountPreferences) {}

  get form(): Observable<SignupForm> {
    return this.subject.asObservable();
  }

  /** The latest form; none after a restart of the app. */
  get currentForm(): SignupForm | null {
    return this.latest;
  }

  async signup(form: SignupForm): Promise<void> {
    this.latest = form;
    this.subject.next(form);
    await storeSignUpInfo(this.preferences, {
      email: form.email,
      firstName: form.firstName,
      lastName: form.lastName,
      tosAccepted: form.tosAccepted,
    });
  }

  dispose(): void {
    this.subject.complete();
  }
}
