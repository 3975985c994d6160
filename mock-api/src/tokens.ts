/*
 * Issues signed access tokens and later turns one back into its claims, or into a reason for
 * refusing it. Signing and checking share one key and one clock, so shifting the clock moves issue
 * and expiry together. A running serial lets callers tell earlier tokens from later ones.
 */
import { SignJWT, errors, jwtVerify } from 'jose';

export interface TokenClaims {
  user: string;
  company: string;
  modules: string[];
}

export type VerifyResult =
  { ok: true; claims: TokenClaims; serial: number } | { ok: false; reason: 'expired' | 'invalid' };

/** Signs and checks the access tokens (JWT, HS256). */
export class TokenService {
  private readonly key: Uint8Array;
  /**
   * Incremented before use, so the first token carries jti "1"; verify reports 0 when the jti is
   * missing or not a number.
   */
  private serial = 0;

  constructor(
    secret: string,
    private readonly ttlSeconds: number,
    private readonly clock: () => Date = () => new Date(),
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  /** The serial the next token will carry (as its jti). */
  get nextSerial(): number {
    return this.serial + 1;
  }

  async sign(claims: TokenClaims, ttlSeconds = this.ttlSeconds): Promise<string> {
    // JWT times are in whole seconds: at 10.9 s with a lifetime of 60, iat is 10 and exp 70.
    const iat = Math.floor(this.clock().getTime() / 1000);
    return new SignJWT({ user: claims.user, company: claims.company, modules: claims.modules })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(iat)
      .setExpirationTime(iat + ttlSeconds)
      .setJti(String(++this.serial))
      .sign(this.key);
  }

  async verify(token: string): Promise<VerifyResult> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        currentDate: this.clock(),
      });
      const { user, company, modules } = payload as Record<string, unknown>;
      if (typeof user !== 'string' || typeof company !== 'string') return { ok: false, reason: 'invalid' };
      return {
        ok: true,
        claims: {
          user,
          company,
          modules: Array.isArray(modules) ? modules.filter((m): m is string => typeof m === 'string') : [],
        },
        serial: Number(payload.jti) || 0,
      };
    } catch (e) {
      // A bad signature, another algorithm or malformed text throws too, and counts as invalid.
      return { ok: false, reason: e instanceof errors.JWTExpired ? 'expired' : 'invalid' };
    }
  }
}
