/** The sign-in settings of one environment's user and identity pools. */
export interface AwsConfiguration {
  /**
   * The identity pool's two values go into the document's credentials entry, which
   * `userPoolSettings` does not read back.
   */
  readonly identityPoolId: string;
  readonly identityPoolRegion: string;
  readonly userPoolId: string;
  readonly userPoolRegion: string;
  /**
   * Written twice into the document, for the user pool and for the hosted sign-in, so both entries
   * name the same client.
   */
  readonly appClientId: string;
  readonly hostedUiDomain: string;
  readonly signInRedirectUri: string;
  readonly signOutRedirectUri: string;
  /** A Cognito-compatible endpoint in place of the region's public one (local development). */
  readonly endpoint?: string;
}

/**
 * The last scope lets the access token call the user pool's own operations on the signed-in user;
 * the others ask for identity claims.
 */
export const hostedSignInScopes = [
  'phone',
  'email',
  'openid',
  'profile',
  'aws.cognito.signin.user.admin',
] as const;

/** The client configuration document of `config`, in the Cognito client's own layout. */
export function awsConfigurationText(config: AwsConfiguration): string {
  // The nesting down to `CognitoUserPool.Default` and the key names there must stay in step with
  // `userPoolSettings`, which walks the same path. An undefined or empty endpoint leaves the
  // `Endpoint` key out altogether, so the document then names only the region.
  return JSON.stringify({
    UserAgent: 'aws-amplify-cli/2.0',
    Version: '1.0',
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          UserAgent: 'aws-amplify-cli/0.1.0',
          Version: '0.1.0',
          IdentityManager: { Default: {} },
          CredentialsProvider: {
            CognitoIdentity: {
              Default: { PoolId: config.identityPoolId, Region: config.identityPoolRegion },
            },
          },
          CognitoUserPool: {
            Default: {
              PoolId: config.userPoolId,
              AppClientId: config.appClientId,
              Region: config.userPoolRegion,
              ...(config.endpoint ? { Endpoint: config.endpoint } : {}),
            },
          },
          Auth: {
            Default: {
              OAuth: {
                WebDomain: config.hostedUiDomain,
                AppClientId: config.appClientId,
                SignInRedirectURI: config.signInRedirectUri,
                SignOutRedirectURI: config.signOutRedirectUri,
                Scopes: [...hostedSignInScopes],
              },
              authenticationFlowType: 'USER_SRP_AUTH',
              socialProviders: ['GOOGLE'],
              usernameAttributes: ['EMAIL'],
              signupAttributes: ['EMAIL'],
              passwordProtectionSettings: {
                passwordPolicyMinLength: 8,
                passwordPolicyCharacters: [],
              },
              mfaConfiguration: 'OFF',
              mfaTypes: ['SMS'],
              verificationMechanisms: ['EMAIL'],
            },
          },
        },
      },
    },
  });
}

/** The user-pool entry the client is configured with, read back from the document. */
export interface UserPoolSettings {
  readonly userPoolId: string;
  readonly appClientId: string;
  /**
   * Missing, not empty, when the document names no endpoint, so a check for the key's presence is
   * enough.
   */
  readonly endpoint?: string;
}

/**
 * Reverses the user-pool part of `awsConfigurationText` and expects text in that layout. Text that
 * is not JSON throws a `SyntaxError`; the type given to the parsed value is a statement for the
 * compiler and checks nothing at run time.
 */
export function userPoolSettings(configurationText: string): UserPoolSettings {
  const document = JSON.parse(configurationText) as {
    auth: {
      plugins: {
        awsCognitoAuthPlugin: {
          CognitoUserPool: { Default: { PoolId: string; AppClientId: string; Endpoint?: string } };
        };
      };
    };
  };
  // Every level of this path has to exist: a document without one of the outer entries throws a
  // `TypeError` here, before any setting is returned.
  const pool = document.auth.plugins.awsCognitoAuthPlugin.CognitoUserPool.Default;
  return {
    userPoolId: pool.PoolId,
    appClientId: pool.AppClientId,
    ...(pool.Endpoint ? { endpoint: pool.Endpoint } : {}),
  };
}
