import { createHash, createHmac, randomBytes } from 'node:crypto';

import { BoundedMap } from '../boundedMap';
import type { LiveStore } from '../liveStore';
import type { Tx } from '../store';
import type { Writer } from '../writer';
import { type Claims, JwtError, type JwtKey, jwtKey, signJwt, verifyJwt } from './jwt';
import { type Pseudonym, pseudonymOf } from './pseudonym';

/*
 * Accounts of the local auth service. Everything here lives in server-only collections
 * (auth_accounts/..., auth_federated/...), which the document socket never serves.
 */

export type Provider = 'anonymous' | 'google.com' | 'apple.com' | 'custom';

export interface Account {
  uid: string;
  provider: Provider;
  /** The provider's subject for Google and Apple accounts. */
  federatedId?: string;
  email: string;
  displayName: string;
  disabled: boolean;
  createdAt: number;
  lastLoginAt: number;
}

interface RefreshRecord {
  authTime: number;
  createdAt: number;
}

/** A session recorded in a transaction, before its id token is signed. */
export interface Grant {
  account: Account;
  authTime: number;
  refreshToken: string;
}

export interface Session {
  idToken: string;
  refreshToken: string;
  expiresIn: string;
  localId: string;
}

/** A refusal in the auth service's own wording ("USER_DISABLED", ...), which the SDK maps to its codes. */
export class AuthFailure extends Error {
  constructor(
    readonly code: string,
    detail?: string,
    readonly httpStatus = 400,
  ) {
    super(detail ? `${code} : ${detail}` : code);
  }
}

export const ID_TOKEN_SECONDS = 3600;
const DEV_ISSUER = 'mibo-local-dev';
const CUSTOM_ISSUER = 'mibo-local-custom';
const CUSTOM_AUDIENCE = 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit';
const MAX_REFRESH_TOKENS = 20;

export const accountPath = (uid: string) => `auth_accounts/${uid}`;
/**
 * What is left of a deleted account: an empty document under a hash of its uid, and one under the
 * keyed hash of its Google or Apple identity, so that a later sign-in is answered as deleted.
 */
const TOMBSTONES = 'auth_deleted';
const playerTombstone = (uid: string) => `${TOMBSTONES}/${sha256(`player\n${uid}`)}`;
const identityTombstone = (pseudonym: Pseudonym, provider: Provider, sub: string) =>
  `${TOMBSTONES}/${pseudonym(`identity\n${provider}\n${sub}`)}`;
const refreshCollection = (uid: string) => `auth_accounts/${uid}/refresh`;
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');
const federatedPath = (provider: Provider, sub: string) => `auth_federated/${sha256(`${provider}\n${sub}`)}`;

const UID_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
function newUid(): string {
  const bytes = randomBytes(28);
  return [...bytes].map((b) => UID_CHARS[b % UID_CHARS.length]).join('');
}

/** The SHA-256 of a text as lower-case hex, as Apple's nonce claim carries it. */
export const sha256Hex = sha256;

/** Verified id tokens remembered at most; each is about a kilobyte. */
const VERIFIED_TOKENS_KEPT = 10_000;

/** Accounts followed at most for the check of every call; each is a few hundred bytes. */
const ACCOUNTS_FOLLOWED = 10_000;

export class AuthService {
  private readonly verifiedTokens = new BoundedMap<string, Claims>(VERIFIED_TOKENS_KEPT);
  private readonly verifying = new Map<string, Promise<Claims>>();
  private readonly followedAccounts = new Map<string, { account: Account | null; release: () => void }>();
  private readonly idKey: JwtKey;
  private readonly devKey: JwtKey;
  private readonly customKey: JwtKey;
  /** The keyed hash of the server's secret, which the game rules use too. */
  readonly pseudonym: Pseudonym;
  readonly issuer: string;

  constructor(
    /** The accounts and sessions as stored (this process's documents: its own, or a worker's copy). */
    private readonly store: Pick<LiveStore, 'read' | 'subscribe'>,
    /** Where the sign-ins are written: this process, or the one that owns the database. */
    private readonly writer: Writer,
    signingKey: Buffer,
    readonly projectId: string,
    readonly localMode: boolean,
    // Tokens follow the wall clock, not the game clock that tests shift.
    readonly nowMs: () => number = Date.now,
  ) {
    // One key per purpose, so a token made for one use can never pass as another.
    const derive = (purpose: string) => jwtKey(createHmac('sha256', signingKey).update(purpose).digest());
    this.idKey = derive('id-token');
    this.devKey = derive('dev-identity-provider');
    this.customKey = derive('custom-token');
    this.pseudonym = pseudonymOf(signingKey);
    this.issuer = `https://securetoken.google.com/${projectId}`;
  }

  /** Stops following the accounts of callers (a store over a network holds a listener for each). */
  close(): void {
    for (const { release } of this.followedAccounts.values()) release();
    this.followedAccounts.clear();
  }

  private nowSec(): number {
    return Math.floor(this.nowMs() / 1000);
  }

  // ---- id tokens ----

  /** The caller of an id token: signature, expiry, issuer and audience checked, account enabled. */
  async verifyIdToken(token: string): Promise<{ uid: string; claims: Claims }> {
    const claims = await this.idTokenClaims(token);
    const uid = claims.sub as string;
    const account = await this.followedAccount(uid);
    if (!account) throw new AuthFailure('USER_NOT_FOUND');
    if (account.disabled) throw new AuthFailure('USER_DISABLED');
    return { uid, claims };
  }

  /**
   * The stored account of a caller. Every call checks it, so after its first read it is followed
   * instead of read again: each committed change (disabled, deleted) reaches the copy at once; in an
   * HTTP worker before the writer answers the call that made it.
   */
  private async followedAccount(uid: string): Promise<Account | null> {
    const known = this.followedAccounts.get(uid);
    if (known) return known.account;
    const path = accountPath(uid);
    const entry = { account: await this.store.read<Account>(path), release: () => undefined as void };
    // Another call may have begun following it meanwhile.
    const raced = this.followedAccounts.get(uid);
    if (raced) return raced.account;
    entry.release = this.store.subscribe(path, (data) => (entry.account = data as Account | null));
    if (this.followedAccounts.size >= ACCOUNTS_FOLLOWED) {
      const [oldest, dropped] = this.followedAccounts.entries().next().value!;
      dropped.release();
      this.followedAccounts.delete(oldest);
    }
    this.followedAccounts.set(uid, entry);
    return entry.account;
  }

  /**
   * The claims of a valid id token. A player sends the same token with every call for an hour, so
   * a token once verified is remembered (by its whole text) until it expires.
   */
  private async idTokenClaims(token: string): Promise<Claims> {
    const known = this.verifiedTokens.get(token);
    if (known) {
      if (known.exp! > this.nowSec()) return known;
      this.verifiedTokens.delete(token);
      throw new AuthFailure('TOKEN_EXPIRED');
    }
    // The app sends its first calls together, all with the new token: it is checked once.
    let checking = this.verifying.get(token);
    if (!checking) {
      checking = this.checkIdToken(token).finally(() => this.verifying.delete(token));
      this.verifying.set(token, checking);
    }
    return checking;
  }

  private async checkIdToken(token: string): Promise<Claims> {
    let claims: Claims;
    try {
      claims = await verifyJwt(token, this.idKey, { iss: this.issuer, aud: this.projectId, nowSec: this.nowSec() });
    } catch (err) {
      if (err instanceof JwtError && err.message === 'token expired') throw new AuthFailure('TOKEN_EXPIRED');
      throw new AuthFailure('INVALID_ID_TOKEN');
    }
    if (typeof claims.sub !== 'string' || !claims.sub) throw new AuthFailure('INVALID_ID_TOKEN');
    this.verifiedTokens.set(token, claims);
    return claims;
  }

  private idTokenFor(account: Account, authTime: number): Promise<string> {
    const iat = this.nowSec();
    const identities: Record<string, string[]> = {};
    if (account.email) identities.email = [account.email];
    if (account.federatedId && account.provider !== 'custom') identities[account.provider] = [account.federatedId];
    return signJwt(
      {
        iss: this.issuer,
        aud: this.projectId,
        auth_time: authTime,
        user_id: account.uid,
        sub: account.uid,
        iat,
        exp: iat + ID_TOKEN_SECONDS,
        ...(account.email ? { email: account.email, email_verified: true } : {}),
        ...(account.displayName ? { name: account.displayName } : {}),
        firebase: { identities, sign_in_provider: account.provider },
      },
      this.idKey,
    );
  }

  private async sessionOf({ account, authTime, refreshToken }: Grant): Promise<Session> {
    return {
      idToken: await this.idTokenFor(account, authTime),
      refreshToken,
      expiresIn: String(ID_TOKEN_SECONDS),
      localId: account.uid,
    };
  }

  // ---- sign-in ----

  async signUpAnonymously(): Promise<{ account: Account; session: Session }> {
    const grant = await this.writer.run('signUpGuest', this.nowMs());
    return { account: grant.account, session: await this.sessionOf(grant) };
  }

  /** Google or Apple sign-in from a verified identity: finds or creates the account. */
  async signInFederated(
    provider: 'google.com' | 'apple.com',
    identity: FederatedIdentity,
  ): Promise<{ account: Account; session: Session; isNewUser: boolean }> {
    const { grant, isNewUser } = await this.writer.run('signInFederated', provider, identity, this.nowMs());
    return { account: grant.account, session: await this.sessionOf(grant), isNewUser };
  }

  async signInWithCustomToken(token: string): Promise<Session> {
    let claims: Claims;
    try {
      claims = await verifyJwt(token, this.customKey, {
        iss: CUSTOM_ISSUER,
        aud: CUSTOM_AUDIENCE,
        nowSec: this.nowSec(),
      });
    } catch {
      throw new AuthFailure('INVALID_CUSTOM_TOKEN');
    }
    return this.sessionOf(await this.writer.run('signInCustom', String(claims.uid), this.nowMs()));
  }

  /** A short-lived token with which a web page of the game signs in as this player. */
  createCustomToken(uid: string): Promise<string> {
    const iat = this.nowSec();
    return signJwt({ iss: CUSTOM_ISSUER, aud: CUSTOM_AUDIENCE, uid, iat, exp: iat + 3600 }, this.customKey);
  }

  async refresh(refreshToken: string): Promise<{ idToken: string; refreshToken: string; uid: string }> {
    const uid = typeof refreshToken === 'string' ? refreshToken.split('.')[0] : '';
    if (!/^[A-Za-z0-9]{28}$/.test(uid)) throw new AuthFailure('INVALID_REFRESH_TOKEN');
    // Both read at once: over Firestore each is a round trip.
    const [account, record] = await Promise.all([
      this.store.read<Account>(accountPath(uid)),
      this.store.read<RefreshRecord>(`${refreshCollection(uid)}/${sha256(refreshToken)}`),
    ]);
    // A deleted account's sessions went with it; this answer makes the SDK sign the device out.
    if (!account) throw new AuthFailure('USER_NOT_FOUND');
    if (!record) throw new AuthFailure('INVALID_REFRESH_TOKEN');
    if (account.disabled) throw new AuthFailure('USER_DISABLED');
    return { idToken: await this.idTokenFor(account, record.authTime), refreshToken, uid };
  }

  async lookup(idToken: string): Promise<Account> {
    const { uid } = await this.verifyIdToken(idToken);
    return (await this.store.read<Account>(accountPath(uid)))!;
  }

  // ---- development identity provider (local mode only) ----

  /** Stands in for Google's and Apple's sign-in kits on this machine. */
  devIdentityToken(provider: 'google.com' | 'apple.com', email: string, nonce?: string): Promise<string> {
    if (!this.localMode) throw new AuthFailure('OPERATION_NOT_ALLOWED', 'development sign-in is off', 404);
    const iat = this.nowSec();
    const normalized = email.trim().toLowerCase();
    return signJwt(
      {
        iss: DEV_ISSUER,
        aud: provider,
        sub: sha256(`dev-account\n${normalized}`).slice(0, 21),
        email: normalized,
        email_verified: true,
        name: normalized.split('@')[0],
        iat,
        exp: iat + 600,
        ...(nonce !== undefined ? { nonce } : {}),
      },
      this.devKey,
    );
  }

  /**
   * The identity behind a Google id token or an Apple identity token. Real provider tokens cannot
   * be checked without the network, so only this server's development tokens pass, and only in
   * local mode. Apple's token must carry the SHA-256 of the raw nonce that the app sends along.
   */
  async verifyProviderToken(
    provider: 'google.com' | 'apple.com',
    idToken: string,
    rawNonce: string | undefined,
  ): Promise<FederatedIdentity> {
    if (!this.localMode) {
      throw new AuthFailure('INVALID_IDP_RESPONSE', `${provider} tokens cannot be verified by this server`);
    }
    let claims: Claims;
    try {
      claims = await verifyJwt(idToken, this.devKey, { iss: DEV_ISSUER, aud: provider, nowSec: this.nowSec() });
    } catch {
      throw new AuthFailure('INVALID_IDP_RESPONSE', `the ${provider} token is not valid`);
    }
    if (provider === 'apple.com' && (!rawNonce || sha256(rawNonce) !== claims.nonce)) {
      throw new AuthFailure('MISSING_OR_INVALID_NONCE', 'the nonce does not match the identity token');
    }
    if (typeof claims.sub !== 'string') throw new AuthFailure('INVALID_IDP_RESPONSE');
    return {
      sub: claims.sub,
      email: typeof claims.email === 'string' ? claims.email : '',
      name: typeof claims.name === 'string' ? claims.name : '',
    };
  }
}

// ---- what the sign-ins write, in the writer's transactions ----

export interface FederatedIdentity {
  sub: string;
  email: string;
  name: string;
}

/** Records a new sign-in session; its id token is signed once the transaction has ended. */
async function recordSession(tx: Tx, account: Account, nowMs: number): Promise<Grant> {
  const authTime = Math.floor(nowMs / 1000);
  // The uid prefix finds the record; only the token's hash is stored.
  const refreshToken = `${account.uid}.${randomBytes(32).toString('base64url')}`;
  await tx.set(`${refreshCollection(account.uid)}/${sha256(refreshToken)}`, {
    authTime,
    createdAt: nowMs,
  } satisfies RefreshRecord);
  const sessions = await tx.list<RefreshRecord>(refreshCollection(account.uid));
  if (sessions.length > MAX_REFRESH_TOKENS) {
    sessions.sort((a, b) => a.data.createdAt - b.data.createdAt);
    for (const old of sessions.slice(0, sessions.length - MAX_REFRESH_TOKENS)) await tx.delete(old.path);
  }
  return { account, authTime, refreshToken };
}

export async function signUpGuest(tx: Tx, nowMs: number): Promise<Grant> {
  const account: Account = {
    uid: newUid(),
    provider: 'anonymous',
    email: '',
    displayName: '',
    disabled: false,
    createdAt: nowMs,
    lastLoginAt: nowMs,
  };
  await tx.set(accountPath(account.uid), { ...account });
  return recordSession(tx, account, nowMs);
}

/** Finds or creates the account of a Google or Apple identity, and signs it in. */
export async function signInFederated(
  tx: Tx,
  provider: 'google.com' | 'apple.com',
  identity: FederatedIdentity,
  nowMs: number,
  pseudonym: Pseudonym,
): Promise<{ grant: Grant; isNewUser: boolean }> {
  if (await tx.exists(identityTombstone(pseudonym, provider, identity.sub))) throw new AuthFailure('USER_DISABLED');
  const link = await tx.get<{ uid: string }>(federatedPath(provider, identity.sub));
  const existing = link ? await tx.get<Account>(accountPath(link.uid)) : null;
  if (existing?.disabled) throw new AuthFailure('USER_DISABLED');
  const account: Account = existing
    ? { ...existing, email: identity.email || existing.email, lastLoginAt: nowMs }
    : {
        uid: newUid(),
        provider,
        federatedId: identity.sub,
        email: identity.email,
        displayName: identity.name,
        disabled: false,
        createdAt: nowMs,
        lastLoginAt: nowMs,
      };
  await tx.set(accountPath(account.uid), { ...account });
  if (!existing) await tx.set(federatedPath(provider, identity.sub), { uid: account.uid });
  return { grant: await recordSession(tx, account, nowMs), isNewUser: !existing };
}

/** Signs in the account a verified custom token names. */
export async function signInCustom(tx: Tx, uid: string, nowMs: number): Promise<Grant> {
  const account = await tx.get<Account>(accountPath(uid));
  if (!account) throw new AuthFailure('USER_NOT_FOUND');
  if (account.disabled) throw new AuthFailure('USER_DISABLED');
  return recordSession(tx, account, nowMs);
}

/**
 * Used by the account functions when a player deletes the account: its record, its sessions (every
 * refresh token) and its provider link go, which also refuses every id token already issued (each
 * call checks the account); tombstones that name no one answer a later sign-in as deleted.
 */
export async function forgetAccount(tx: Tx, uid: string, pseudonym: Pseudonym): Promise<boolean> {
  const account = await tx.get<Account>(accountPath(uid));
  if (!account) return false;
  for (const s of await tx.list(refreshCollection(uid))) await tx.delete(s.path);
  if (account.federatedId && (account.provider === 'google.com' || account.provider === 'apple.com')) {
    await tx.delete(federatedPath(account.provider, account.federatedId));
    await tx.set(identityTombstone(pseudonym, account.provider, account.federatedId), {});
  }
  await tx.set(playerTombstone(uid), {});
  await tx.delete(accountPath(uid));
  return true;
}

/** Whether `uid` belonged to an account that was deleted: its records are never made again. */
export function isDeletedPlayer(tx: Tx, uid: string): Promise<boolean> {
  return tx.exists(playerTombstone(uid));
}

export function readAccount(tx: Tx, uid: string): Promise<Account | null> {
  return tx.get<Account>(accountPath(uid));
}
