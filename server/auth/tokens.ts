import { createHmac, timingSafeEqual } from 'node:crypto';

import { newSecret } from '../ids';

// Access tokens are HS256 JWTs naming the user; refresh tokens are opaque,
// kept here, and each works once: using one hands out its successor.

export type AccessClaims = {
  sub: string;
  /** Who issued it: the service itself, or the hosted sign-in. */
  iss: string;
  iat: number;
  exp: number;
  /** Token generation; the test controls bump it to expire every token at once. */
  gen: number;
};

type RefreshEntry = { userId: string; issuer: string; expiresAt: number };

export type TokenPair = { accessToken: string; refreshToken: string; expiresAt: Date };

const SERVICE_ISSUER = 'nuvra-stand-in';
export const HOSTED_ISSUER = 'nuvra-stand-in/auth/v1';

const REFRESH_LIFETIME_MS = 30 * 24 * 3600 * 1000;

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

export class TokenService {
  private generation = 0;
  private readonly refreshTokens = new Map<string, RefreshEntry>();

  constructor(
    private readonly secret: string,
    private readonly accessLifetimeSeconds: number,
    private readonly now: () => number = Date.now,
  ) {}

  issue(userId: string, issuer = SERVICE_ISSUER): TokenPair {
    const iat = Math.floor(this.now() / 1000);
    const claims: AccessClaims = {
      sub: userId,
      iss: issuer,
      iat,
      exp: iat + this.accessLifetimeSeconds,
      gen: this.generation,
    };
    const refreshToken = newSecret();
    this.refreshTokens.set(refreshToken, {
      userId,
      issuer,
      expiresAt: this.now() + REFRESH_LIFETIME_MS,
    });
    return { accessToken: this.sign(claims), refreshToken, expiresAt: new Date(claims.exp * 1000) };
  }

  /** The claims of a valid, unexpired token of the current generation; null otherwise. */
  verify(token: string): AccessClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    const expected = Buffer.from(this.signature(`${header}.${payload}`));
    const given = Buffer.from(signature);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return null;
    try {
      const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as {
        alg?: unknown;
      };
      if (head.alg !== 'HS256') return null;
      const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as AccessClaims;
      if (typeof claims.sub !== 'string' || typeof claims.exp !== 'number') return null;
      if (claims.exp * 1000 <= this.now()) return null;
      if (claims.gen !== this.generation) return null;
      return claims;
    } catch {
      return null;
    }
  }

  /** Trades a refresh token for a new pair; the old refresh token stops working. */
  rotate(refreshToken: string): (TokenPair & { userId: string }) | null {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry) return null;
    this.refreshTokens.delete(refreshToken);
    if (entry.expiresAt <= this.now()) return null;
    return { ...this.issue(entry.userId, entry.issuer), userId: entry.userId };
  }

  /** Every access token issued so far stops working; refresh tokens too when asked. */
  expireAll(options: { refreshTokens?: boolean } = {}): void {
    this.generation += 1;
    if (options.refreshTokens) this.refreshTokens.clear();
  }

  revokeAll(): void {
    this.generation += 1;
    this.refreshTokens.clear();
  }

  private sign(claims: AccessClaims): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    const payload = base64url(JSON.stringify(claims));
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  private signature(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
