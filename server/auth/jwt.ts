import { webcrypto } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

export type Claims = Record<string, unknown> & { iat?: number; exp?: number; aud?: string; iss?: string };

/** An HMAC key for HS256, imported once for all the tokens it signs and checks. */
export type JwtKey = Promise<webcrypto.CryptoKey>;

export function jwtKey(secret: Buffer): JwtKey {
  return webcrypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
}

/** A compact HS256 JWT. */
export async function signJwt(claims: Claims, key: JwtKey): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(await key);
}

export class JwtError extends Error {}

/**
 * Checks an HS256 JWT's signature, its expiry and (when given) its issuer and audience; returns
 * its claims. Tokens of any other algorithm are refused outright, so "alg: none" cannot pass.
 */
export async function verifyJwt(
  token: string,
  key: JwtKey,
  expect: { iss?: string; aud?: string; nowSec: number },
): Promise<Claims> {
  if (typeof token !== 'string' || token.length > 8192) throw new JwtError('malformed token');
  try {
    const { payload } = await jwtVerify(token, await key, {
      algorithms: ['HS256'],
      issuer: expect.iss,
      audience: expect.aud,
      requiredClaims: ['exp'],
      currentDate: new Date(expect.nowSec * 1000),
    });
    return payload as Claims;
  } catch (err) {
    if (err instanceof errors.JWTExpired) throw new JwtError('token expired');
    throw new JwtError(err instanceof Error ? err.message : 'bad token');
  }
}
