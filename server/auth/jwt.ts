import { createHmac, timingSafeEqual, webcrypto } from 'node:crypto';

import { SignJWT } from 'jose';

export type Claims = Record<string, unknown> & { iat?: number; exp?: number; aud?: string; iss?: string };

/** An HMAC key for HS256: its bytes, and the same key imported once for signing. */
export interface JwtKey {
  secret: Buffer;
  signing: Promise<webcrypto.CryptoKey>;
}

export function jwtKey(secret: Buffer): JwtKey {
  return {
    secret,
    signing: webcrypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
  };
}

/** A compact HS256 JWT. */
export async function signJwt(claims: Claims, key: JwtKey): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(await key.signing);
}

export class JwtError extends Error {}

function decoded(part: string): Record<string, unknown> {
  let value: unknown;
  try {
    value = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    throw new JwtError('malformed token');
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new JwtError('malformed token');
  return value as Record<string, unknown>;
}

/**
 * Checks an HS256 JWT's signature, its expiry and (when given) its issuer and audience; returns
 * its claims. Tokens of any other algorithm are refused outright, so "alg: none" cannot pass.
 * Every HTTP worker checks each player's token once, so the check is node's own HMAC (a couple of
 * µs) rather than jose's, whose WebCrypto jobs cost fifty times that.
 */
export async function verifyJwt(
  token: string,
  key: JwtKey,
  expect: { iss?: string; aud?: string; nowSec: number },
): Promise<Claims> {
  if (typeof token !== 'string' || token.length > 8192) throw new JwtError('malformed token');
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('malformed token');
  const [header, payload, signature] = parts;
  const { alg, crit } = decoded(header);
  if (alg !== 'HS256' || crit !== undefined) throw new JwtError('unexpected algorithm');
  const expected = createHmac('sha256', key.secret).update(`${header}.${payload}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new JwtError('bad signature');
  const claims = decoded(payload) as Claims;
  if (typeof claims.exp !== 'number') throw new JwtError('no expiry');
  if (claims.exp <= expect.nowSec) throw new JwtError('token expired');
  if (typeof claims.nbf === 'number' && claims.nbf > expect.nowSec) throw new JwtError('token not valid yet');
  if (expect.iss !== undefined && claims.iss !== expect.iss) throw new JwtError('unexpected issuer');
  const aud = claims.aud as unknown;
  if (expect.aud !== undefined && aud !== expect.aud && !(Array.isArray(aud) && aud.includes(expect.aud))) {
    throw new JwtError('unexpected audience');
  }
  return claims;
}
