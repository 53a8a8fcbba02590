import type { Auth } from 'firebase-admin/auth';

import { accountPath, forgetAccount, isDeletedPlayer, type Account, type Provider } from '../auth/accounts';
import type { Pseudonym } from '../auth/pseudonym';
import type { PlatformServices } from '../functions/registry';
import type { Transactor } from '../store';

/** What the platform's verified token says of the caller. */
export interface HostedCaller {
  uid: string;
  token: { email?: string; name?: string; firebase?: { sign_in_provider?: string } };
}

export type HostedAuth = Pick<Auth, 'createCustomToken' | 'updateUser' | 'revokeRefreshTokens'>;

const PROVIDERS: readonly Provider[] = ['anonymous', 'google.com', 'apple.com', 'custom'];

/**
 * The hosted platform for one call. Firebase Auth holds the accounts, so a sign-in copies what the
 * caller's token says into the account the rules read. A deleted player's account is forgotten here
 * and, once the call has committed (`afterCommit`), kept disabled in Firebase Auth without its name
 * (the disabled account is what answers a later sign-in as deleted) and its tokens revoked.
 */
export function hostedPlatform(auth: HostedAuth, pseudonym: Pseudonym, caller: HostedCaller | undefined) {
  // Firestore may run a rule more than once; what the committed run left decides (see afterCommit).
  let forgetting: string | undefined;
  const services: PlatformServices = {
    async recordSignIn(tx, uid, now) {
      // A token issued before its account was deleted is still good to the platform for an hour.
      if (await isDeletedPlayer(tx, uid)) return;
      const token = caller?.token ?? {};
      const provider = token.firebase?.sign_in_provider as Provider | undefined;
      const known = await tx.get<Account>(accountPath(uid));
      await tx.set(accountPath(uid), {
        uid,
        provider: known?.provider ?? (provider && PROVIDERS.includes(provider) ? provider : 'custom'),
        email: token.email ?? known?.email ?? '',
        displayName: token.name ?? known?.displayName ?? '',
        disabled: known?.disabled ?? false,
        createdAt: known?.createdAt ?? now,
        lastLoginAt: now,
      } satisfies Account);
    },
    async forgetAccount(tx, uid) {
      const forgotten = await forgetAccount(tx, uid, pseudonym);
      // An account already deleted is followed into Firebase Auth again: the call that deleted it may
      // have committed and then failed to reach Auth, and a retry must be able to finish it.
      forgetting = forgotten || (await isDeletedPlayer(tx, uid)) ? uid : undefined;
      return forgotten;
    },
    createCustomToken: (uid) => auth.createCustomToken(uid),
    pseudonym,
  };

  /** Follows a committed deletion into Firebase Auth. */
  async function afterCommit(store: Transactor): Promise<void> {
    if (forgetting === undefined) return;
    const uid = forgetting;
    if (!(await store.transaction((tx) => isDeletedPlayer(tx, uid)))) return;
    await auth.updateUser(uid, { disabled: true, displayName: null, photoURL: null });
    await auth.revokeRefreshTokens(uid);
  }

  return { services, afterCommit };
}
