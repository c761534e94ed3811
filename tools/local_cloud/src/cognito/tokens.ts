/** JWT-shaped tokens signed with HMAC-SHA256 under a key made when the pool starts. */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, string | number | boolean>;

const encode = (value: object): string => Buffer.from(JSON.stringify(value)).toString('base64url');

export class TokenSigner {
  private readonly key = randomBytes(32);

  sign(claims: Claims): string {
    const head = `${encode({ alg: 'HS256', typ: 'JWT', kid: 'local' })}.${encode(claims)}`;
    return `${head}.${this.mac(head)}`;
  }

  /** The claims of a token this signer made and that has not expired; none otherwise. */
  verify(token: string, nowSeconds = Math.floor(Date.now() / 1000)): Claims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = Buffer.from(this.mac(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: Claims;
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8')) as Claims;
    } catch {
      return null;
    }
    if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return null;
    return claims;
  }

  private mac(text: string): string {
    return createHmac('sha256', this.key).update(text).digest('base64url');
  }
}
