import { defineEnumeration, type EnumMember } from './enumeration';

/** Keys of the preference store; each value is stored under the member name exactly. */
export const SharedPreferenceKeys = defineEnumeration('SharedPreferenceKeys', [
  'units',
  'homePageOnOffList',
  'displayAds',
  'timerDuration',
  'homePageSortOrder',
  'guestEmail',
  'userDevice',
  'currencySymbol',
  'signUpEmail',
  // Never written: the key exists so that clearing the store removes what older builds kept.
  'signUpPassword',
  'signUpFirstName',
  'signUpLastName',
  'signUpTosAccepted',
  'signInWithThirdPartyInProgress',
  'signInAuthProviderName',
  'postSignInRoute',
  'theme_mode',
  'versionAvailablePromptsShown',
  'environmentOverride',
  'appLaunchCountWithConfiguredDevices',
  'datadogSessionSamplingRate',
]);
export type SharedPreferenceKeys = EnumMember<typeof SharedPreferenceKeys>;
