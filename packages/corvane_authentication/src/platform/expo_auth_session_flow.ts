/**
 * The authorisation-code flow with PKCE in the platform's browser session (expo-auth-session),
 * against the user pool's hosted-UI domain. Loaded when a hosted sign-in begins.
 */
import { AuthRequest, exchangeCodeAsync, ResponseType } from 'expo-auth-session';

import type { HostedSignInRequest, HostedSignInResult } from '../manager/hosted_sign_in_page';

/**
 * Resolves with tokens or with `cancel`; a reported error, a failed exchange or an incomplete
 * token set rejects.
 */
export async function signInThroughAuthSession(
  request: HostedSignInRequest,
): Promise<HostedSignInResult> {
  // The scheme is added here, so `request.domain` must be a bare host name.
  const discovery = {
    authorizationEndpoint: `https://${request.domain}/oauth2/authorize`,
    tokenEndpoint: `https://${request.domain}/oauth2/token`,
  };
  const authRequest = new AuthRequest({
    clientId: request.clientId,
    redirectUri: request.redirectUri,
    scopes: [...request.scopes],
    responseType: ResponseType.Code,
    usePKCE: true,
    extraParams: { identity_provider: request.identityProvider },
  });
  const result = await authRequest.promptAsync(discovery);
  // Every outcome other than success or error, such as a dismissed browser, counts as a cancel and
  // not as a failure.
  if (result.type !== 'success') {
    if (result.type === 'error') throw result.error ?? new Error('The hosted sign-in failed');
    return { type: 'cancel' };
  }
  // Runs after the prompt because it needs the code from the redirect. The token endpoint compares
  // the verifier with the challenge sent at the start, and expects the same redirect URI as the
  // authorisation request.
  const tokens = await exchangeCodeAsync(
    {
      clientId: request.clientId,
      code: result.params.code,
      redirectUri: request.redirectUri,
      extraParams: authRequest.codeVerifier ? { code_verifier: authRequest.codeVerifier } : {},
    },
    discovery,
  );
  // Both tokens are required for a success, so the result below never carries an empty one; the
  // access token is passed on as received.
  if (!tokens.idToken || !tokens.refreshToken) {
    throw new Error('The hosted sign-in returned no ID or refresh token');
  }
  return {
    type: 'success',
    tokens: {
      idToken: tokens.idToken,
      accessToken: tokens.accessToken,
      refreshToken: tokens.refreshToken,
    },
  };
}
