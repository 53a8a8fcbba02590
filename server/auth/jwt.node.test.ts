/*
 * Checks which tokens verifyJwt takes and which it refuses, at a fixed time so that no result
 * depends on when the tests run. Most tokens are built by hand, because signJwt writes only one
 * header. Many refusals start from claims that would pass and change one thing, which ties the
 * message to one check.
 */
import { createHmac, randomBytes } from 'node:crypto';

import { JwtError, jwtKey, signJwt, verifyJwt } from './jwt';

const secret = randomBytes(32);
const key = jwtKey(secret);
/**
 * Given to verifyJwt as nowSec: an exp of now + 60 passes, an exp equal to now has already
 * expired, and an nbf of now + 1 is still too early.
 */
const now = 1_800_000_000;
const expect_ = { iss: 'issuer', aud: 'project', nowSec: now };
const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Signs the text as given, so a row can also sign a payload that b64 could not produce.
 */
const signed = (unsigned: string, withSecret = secret) =>
  `${unsigned}.${createHmac('sha256', withSecret).update(unsigned).digest('base64url')}`;
/** A token signed with `withSecret` (the key by default) whatever its header says. */
const handMade = (header: object, claims: object, withSecret = secret) =>
  signed(`${b64(header)}.${b64(claims)}`, withSecret);
const good = { iss: 'issuer', aud: 'project', sub: 'u1', exp: now + 60 };

describe('id token check', () => {
  it.each([
    ['signed by this server', () => signJwt(good, key)],
    ['for one of several audiences', async () => handMade({ alg: 'HS256' }, { ...good, aud: ['x', 'project'] })],
  ])('takes a token %s', async (_, make) => {
    expect(await verifyJwt(await make(), key, expect_)).toMatchObject({ sub: 'u1' });
  });

  it.each([
    ['unsigned', `${b64({ alg: 'none' })}.${b64(good)}.`, 'unexpected algorithm'],
    ['of another algorithm', handMade({ alg: 'HS512' }, good), 'unexpected algorithm'],
    ['with critical headers', handMade({ alg: 'HS256', crit: ['b64'] }, good), 'unexpected algorithm'],
    ['signed with another key', handMade({ alg: 'HS256' }, good, randomBytes(32)), 'bad signature'],
    [
      'changed after signing',
      (() => {
        // Keeps the header and signature of a valid token around other claims; the HMAC covers
        // both header and payload, so it no longer matches.
        const [h, , s] = handMade({ alg: 'HS256' }, good).split('.');
        return `${h}.${b64({ ...good, sub: 'u2' })}.${s}`;
      })(),
      'bad signature',
    ],
    ['expired', handMade({ alg: 'HS256' }, { ...good, exp: now }), 'token expired'],
    ['without an expiry', handMade({ alg: 'HS256' }, { ...good, exp: undefined }), 'no expiry'],
    ['not valid yet', handMade({ alg: 'HS256' }, { ...good, nbf: now + 1 }), 'token not valid yet'],
    ['of another issuer', handMade({ alg: 'HS256' }, { ...good, iss: 'other' }), 'unexpected issuer'],
    ['for another audience', handMade({ alg: 'HS256' }, { ...good, aud: 'other' }), 'unexpected audience'],
    ['in two parts', 'abc.def', 'malformed token'],
    ['signed over claims that are not JSON', signed(`${b64({ alg: 'HS256' })}.bm90IGpzb24`), 'malformed token'],
    ['whose header is not JSON', 'bm90IGpzb24.e30.sig', 'malformed token'],
  ])('refuses a token %s', async (_, token, message) => {
    // Jest compares the errors' messages, so a token refused by the wrong check fails its row.
    await expect(verifyJwt(token, key, expect_)).rejects.toEqual(new JwtError(message));
  });
});
