/** The sign-in settings of one environment's user and identity pools. */
export interface AwsConfiguration {
  readonly identityPoolId: string;
  readonly identityPoolRegion: string;
  readonly userPoolId: string;
  readonly userPoolRegion: string;
  readonly appClientId: string;
  readonly hostedUiDomain: string;
  readonly signInRedirectUri: string;
  readonly signOutRedirectUri: string;
  /** A Cognito-compatible endpoint in place of the region's public one (local development). */
  readonly endpoint?: string;
}
