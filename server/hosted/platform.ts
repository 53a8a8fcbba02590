import type { Auth } from 'firebase-admin/auth';

import { accountPath, disableAccount, readAccount, type Account, type Provider } from '../auth/accounts';
import type { PlatformServices } from '../functions/registry';
import type { Transactor } from '../store';

/** What the platform's verified token says of the caller. */
export interface HostedCaller {
  uid: string;
  token: { email?: string; name?: string; firebase?: { sign_in_provider?: string } };
}

export type HostedAuth = Pick<Auth, 'createCustomToken' | 'updateUser'>;

const PROVIDERS: readonly Provider[] = ['anonymous', 'google.com', 'apple.com', 'custom'];

/**
 * The hosted platform for one call. Firebase Auth holds the accounts, so a sign-in copies what the
 * caller's token says into the account the rules read, and a disabled account is disabled in Firebase
 * Auth too, once the call has committed (`afterCommit`), so that it cannot sign in again.
 */
export function hostedPlatform(auth: HostedAuth, caller: HostedCaller | undefined) {
  // Firestore may run a rule more than once; what the committed run left decides (see afterCommit).
  let disabling: string | undefined;
  const services: PlatformServices = {
    async recordSignIn(tx, uid, now) {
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
    disableAccount(tx, uid) {
      disabling = uid;
      return disableAccount(tx, uid);
    },
    createCustomToken: (uid) => auth.createCustomToken(uid),
  };

  /** Follows a committed disabling into Firebase Auth. */
  async function afterCommit(store: Transactor): Promise<void> {
    if (disabling === undefined) return;
    const uid = disabling;
    const account = await store.transaction((tx) => readAccount(tx, uid));
    if (account?.disabled) await auth.updateUser(uid, { disabled: true });
  }

  return { services, afterCommit };
}
