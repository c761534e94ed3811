import { defineEnumeration, type EnumMember } from './enumeration';

/** What a sign-out does to a key: the customer's own choices are kept, the rest cleared. */
type OnSignOut = 'kept' | 'cleared';

/** Keys of the preference store in member order, each with what a sign-out does to it. */
const keys = {
  units: 'kept',
  homePageOnOffList: 'kept',
  displayAds: 'kept',
  timerDuration: 'kept',
  homePageSortOrder: 'kept',
  guestEmail: 'kept',
  userDevice: 'kept',
  currencySymbol: 'kept',
  signUpEmail: 'cleared',
  // Never written: the key exists so that clearing the store removes what older builds kept.
  signUpPassword: 'cleared',
  signUpFirstName: 'cleared',
  signUpLastName: 'cleared',
  signUpTosAccepted: 'cleared',
  signInWithThirdPartyInProgress: 'cleared',
  signInAuthProviderName: 'cleared',
  postSignInRoute: 'kept',
  theme_mode: 'kept',
  versionAvailablePromptsShown: 'kept',
  environmentOverride: 'kept',
  appLaunchCountWithConfiguredDevices: 'cleared',
  datadogSessionSamplingRate: 'kept',
} as const satisfies Record<string, OnSignOut>;

/** Keys of the preference store; each value is stored under the member name exactly. */
export const SharedPreferenceKeys = defineEnumeration(
  'SharedPreferenceKeys',
  Object.keys(keys) as (keyof typeof keys)[],
);
export type SharedPreferenceKeys = EnumMember<typeof SharedPreferenceKeys>;

/** The customer's own choices: clearing the preferences after a sign-out keeps them. */
export const keysKeptOnSignOut: ReadonlySet<string> = new Set(
  SharedPreferenceKeys.values.filter((key) => keys[key] === 'kept'),
);
