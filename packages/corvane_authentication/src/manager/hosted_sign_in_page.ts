/** What the hosted sign-in page needs to open Cognito's authorisation page for a provider. */
export interface HostedSignInRequest {
  /** The hosted-UI domain, without scheme. */
  readonly domain: string;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
  /** Cognito's name of the identity provider: "Google" or "SignInWithApple". */
  readonly identityProvider: string;
}

export interface HostedSignInTokens {
  readonly idToken: string;
  readonly accessToken: string;
  readonly refreshToken: string;
}

export type HostedSignInResult =
  { readonly type: 'success'; readonly tokens: HostedSignInTokens } | { readonly type: 'cancel' };

/**
 * The platform's browser session for the hosted sign-in: it opens the authorisation page,
 * waits for the redirect and exchanges the code (with PKCE) for the user's tokens.
 */
export interface HostedSignInPage {
  signIn(request: HostedSignInRequest): Promise<HostedSignInResult>;
}

/** Raised when the platform cannot open the hosted page at all. */
export class HostedPageUnavailableError extends Error {
  constructor(message = 'The hosted sign-in page can not be opened here') {
    super(message);
    this.name = 'HostedPageUnavailableError';
  }
}

export const noHostedSignInPage: HostedSignInPage = {
  signIn: () => Promise.reject(new HostedPageUnavailableError()),
};
