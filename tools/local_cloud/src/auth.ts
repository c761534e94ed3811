/**
 * Who a request's `authToken` header belongs to. The verifier is the seam for real token
 * checks (a user pool beside this cloud); until one is given any non-empty token is the
 * seeded home's owner.
 */

export interface CloudIdentity {
  readonly customerGid: number;
  readonly email: string;
}

/** The identity a token stands for, or nothing for a token that is not accepted. */
export type TokenVerifier = (token: string) => Promise<CloudIdentity | null> | CloudIdentity | null;

export function acceptAnyToken(owner: CloudIdentity): TokenVerifier {
  return (token) => (token.length > 0 ? owner : null);
}
