/**
 * The local cloud with its user pool on the same origin: sign-in requests go to
 * "<origin>/cognito/", and the API accepts only the pool's current ID tokens.
 */
import type { AwsConfiguration } from 'corvane_authentication';

import { seededAccount, sharedAccount } from '../home_store';
import { startLocalCloud, type LocalCloud, type LocalCloudOptions } from '../server';
import { LocalUserPool, type UserPoolOptions } from './user_pool';
import { userPoolMount, userPoolTokenVerifier } from './user_pool_mount';

export { LocalUserPool, PoolError, type SentCode, type SeedUser } from './user_pool';
export { userPoolMount, userPoolTokenVerifier } from './user_pool_mount';

export const userPoolPrefix = '/cognito/';

/** The seeded owner's password: a development setting, never a real credential. */
export function seededPassword(): string {
  return process.env.LOCAL_CLOUD_SEEDED_PASSWORD || 'Olvix-dev-1';
}

export interface LocalCloudWithUserPool extends LocalCloud {
  readonly userPool: LocalUserPool;
  /** "<origin>/cognito/", the endpoint the app's sign-in manager is built with. */
  readonly cognitoEndpoint: string;
  readonly seededLogin: { readonly email: string; readonly password: string };
  /** The second account, which owns nothing and has the owner's plug shared with it. */
  readonly sharedLogin: { readonly email: string; readonly password: string };
}

export async function startLocalCloudWithUserPool(
  options: LocalCloudOptions & { readonly pool?: UserPoolOptions } = {},
): Promise<LocalCloudWithUserPool> {
  const password = seededPassword();
  const userPool = new LocalUserPool({
    ...(options.quiet ? { log: () => undefined } : {}),
    ...options.pool,
    seedUsers: [
      ...[seededAccount, sharedAccount].map((account) => ({
        email: account.email,
        password,
        attributes: {
          name: `${account.firstName} ${account.lastName}`,
          given_name: account.firstName,
          family_name: account.lastName,
        },
      })),
      ...(options.pool?.seedUsers ?? []),
    ],
  });
  const cloud = await startLocalCloud({
    ...options,
    verifyToken: userPoolTokenVerifier(userPool, seededAccount),
    mounts: [userPoolMount(userPool, userPoolPrefix), ...(options.mounts ?? [])],
  });
  return {
    ...cloud,
    close: () => cloud.close(),
    userPool,
    cognitoEndpoint: `${cloud.url}${userPoolPrefix}`,
    seededLogin: { email: seededAccount.email, password },
    sharedLogin: { email: sharedAccount.email, password },
  };
}

/** The sign-in manager's configuration for this cloud's user pool. */
export function signInConfiguration(cloud: LocalCloudWithUserPool): AwsConfiguration {
  return {
    identityPoolId: 'us-east-2:00000000-0000-0000-0000-000000000000',
    identityPoolRegion: 'us-east-2',
    userPoolId: cloud.userPool.userPoolId,
    userPoolRegion: 'us-east-2',
    appClientId: cloud.userPool.clientId,
    hostedUiDomain: 'auth.dev.bravik.example.com',
    signInRedirectUri: 'bravik://',
    signOutRedirectUri: 'bravik://',
    endpoint: cloud.cognitoEndpoint,
  };
}
