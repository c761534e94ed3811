/**
 * The hosted sign-in page in the platform's browser session: the authorisation-code flow with
 * PKCE against the user pool's hosted-UI domain. The flow's code loads when a hosted sign-in
 * begins; completing a redirect must run at start.
 */
import type {
  HostedSignInPage,
  HostedSignInRequest,
  HostedSignInResult,
} from '../manager/hosted_sign_in_page';

import './complete_hosted_sign_in';

export const expoHostedSignInPage: HostedSignInPage = {
  async signIn(request: HostedSignInRequest): Promise<HostedSignInResult> {
    const { signInThroughAuthSession } = await import('./expo_auth_session_flow');
    return signInThroughAuthSession(request);
  },
};
