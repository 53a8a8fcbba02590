import { createHmac, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown> & { iat?: number; exp?: number; aud?: string; iss?: string };

const b64url = (buf: Buffer | string) => Buffer.from(buf).toString('base64url');

function sign(input: string, key: Buffer): Buffer {
  return createHmac('sha256', key).update(input).digest();
}

/** A compact HS256 JWT. */
export function signJwt(claims: Claims, key: Buffer): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  return `${head}.${body}.${b64url(sign(`${head}.${body}`, key))}`;
}

export class JwtError extends Error {}

/**
 * Checks an HS256 JWT's signature, its expiry and (when given) its issuer and audience; returns
 * its claims. Tokens of any other algorithm are refused outright, so "alg: none" cannot pass.
 */
export function verifyJwt(token: string, key: Buffer, expect: { iss?: string; aud?: string; nowSec: number }): Claims {
  if (typeof token !== 'string' || token.length > 8192) throw new JwtError('malformed token');
  const parts = token.split('.');
  if (parts.length !== 3) throw new JwtError('malformed token');
  const [head, body, sig] = parts;
  let header: { alg?: unknown };
  let claims: Claims;
  try {
    header = JSON.parse(Buffer.from(head, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    throw new JwtError('malformed token');
  }
  if (header.alg !== 'HS256') throw new JwtError('unsupported algorithm');
  const expected = sign(`${head}.${body}`, key);
  const given = Buffer.from(sig, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) throw new JwtError('bad signature');
  if (!claims || typeof claims !== 'object') throw new JwtError('malformed token');
  if (typeof claims.exp !== 'number' || claims.exp <= expect.nowSec) throw new JwtError('token expired');
  if (expect.iss !== undefined && claims.iss !== expect.iss) throw new JwtError('wrong issuer');
  if (expect.aud !== undefined && claims.aud !== expect.aud) throw new JwtError('wrong audience');
  return claims;
}
