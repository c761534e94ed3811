/**
 * The sign-up form's e-mail, names and terms flag, kept in the preference store so that the
 * customer can be created after a later sign-in. The password is never among them.
 */
import type { PreferenceValue } from '../../platform/preference_store';
import type { SharedPreferenceKeys } from '../../enum/shared_preference_keys';

export interface AccountPreferences {
  getString(key: SharedPreferenceKeys): string | null;
  getNumber(key: SharedPreferenceKeys): number | null;
  set(key: SharedPreferenceKeys, value: PreferenceValue | null): Promise<void>;
  clearSharedPreferences(): Promise<void>;
  /** Applies the preferences the cloud keeps for the signed-in customer. */
  updateFromServer(): Promise<void>;
}

export interface SignUpInfo {
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly tosAccepted: boolean | null;
}

export function readSignUpInfo(preferences: AccountPreferences): SignUpInfo {
  const tos = preferences.getString('signUpTosAccepted');
  return {
    email: preferences.getString('signUpEmail'),
    firstName: preferences.getString('signUpFirstName'),
    lastName: preferences.getString('signUpLastName'),
    tosAccepted: tos === null ? null : tos === 'true',
  };
}

export async function storeSignUpInfo(
  preferences: AccountPreferences,
  info: SignUpInfo,
): Promise<void> {
  await preferences.set('signUpEmail', info.email);
  await preferences.set('signUpFirstName', info.firstName);
  await preferences.set('signUpLastName', info.lastName);
  await preferences.set(
    'signUpTosAccepted',
    info.tosAccepted === null ? null : String(info.tosAccepted),
  );
}

export async function clearSignUpInfo(preferences: AccountPreferences): Promise<void> {
  await storeSignUpInfo(preferences, {
    email: null,
    firstName: null,
    lastName: null,
    tosAccepted: null,
  });
}
