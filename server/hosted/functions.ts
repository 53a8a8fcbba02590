import type { Auth } from 'firebase-admin/auth';
import { HttpsError, onCall, type CallableFunction as HostedFunction } from 'firebase-functions/v2/https';

import { accountPath, isDeletedPlayer, type Account, type Provider } from '../auth/accounts';
import type { Pseudonym } from '../auth/pseudonym';
import { CallError, runCall, type RunDeps } from '../callable';
import { allFunctions } from '../functions';
import { REGION } from '../settings';

type HostedCode = ConstructorParameters<typeof HttpsError>[0];

/** The same refusal as the local backend's, in the platform's error (it writes the same wire shape). */
export function hostedError(err: unknown): unknown {
  if (!(err instanceof CallError)) return err;
  return new HttpsError(err.status.toLowerCase().replace(/_/g, '-') as HostedCode, err.message);
}

/** What the platform's verified token says of the caller. */
export interface HostedCaller {
  uid: string;
  token: { email?: string; name?: string; firebase?: { sign_in_provider?: string } };
}

const PROVIDERS: readonly Provider[] = ['anonymous', 'google.com', 'apple.com', 'custom'];

/**
 * The rules read a player's account (its address, whether it is gone) where the local auth service
 * keeps it; hosted, Firebase Auth holds accounts, so sign-in records the caller's there first.
 */
async function recordAccount(deps: RunDeps, caller: HostedCaller): Promise<void> {
  const now = deps.clock.now();
  const provider = caller.token.firebase?.sign_in_provider as Provider | undefined;
  await deps.store.transaction(async (tx) => {
    // A token issued before its account was deleted is still good to the platform for an hour.
    if (await isDeletedPlayer(tx, caller.uid)) return;
    const known = await tx.get<Account>(accountPath(caller.uid));
    await tx.set(accountPath(caller.uid), {
      uid: caller.uid,
      provider: known?.provider ?? (provider && PROVIDERS.includes(provider) ? provider : 'custom'),
      email: caller.token.email ?? known?.email ?? '',
      displayName: caller.token.name ?? known?.displayName ?? '',
      disabled: known?.disabled ?? false,
      createdAt: known?.createdAt ?? now,
      lastLoginAt: now,
    } satisfies Account);
  });
}

/**
 * Every function of the contract as a callable Cloud Function with the same handler and schema. The
 * platform checks the caller's id token; its uid reaches the rules as the local backend's does. Every
 * function may be invoked from the web (the public ones need no sign-in; the others refuse without one).
 */
export function hostedFunctions(
  deps: RunDeps & {
    auth: Pick<Auth, 'createCustomToken' | 'updateUser' | 'revokeRefreshTokens'>;
    pseudonym: Pseudonym;
  },
) {
  const functions = allFunctions({
    createCustomToken: (uid) => deps.auth.createCustomToken(uid),
    pseudonym: deps.pseudonym,
  });
  const exported: Record<string, HostedFunction<unknown, Promise<unknown>>> = {};
  for (const fn of functions.values()) {
    exported[fn.name] = onCall({ region: REGION, invoker: 'public' }, async (request) => {
      const caller = request.auth as HostedCaller | undefined;
      try {
        if (caller && fn.name === 'mhLoginTS') await recordAccount(deps, caller);
        const reply = (await runCall(deps, fn, caller?.uid ?? null, request.data)) as { status?: number };
        // A deleted account must not sign in again, and no session of it may go on: the platform
        // keeps its account disabled (which answers the sign-in) without its name, and revokes its tokens.
        if (caller && fn.name === 'mhDisableUser' && reply.status === 200) {
          await deps.auth.updateUser(caller.uid, { disabled: true, displayName: null, photoURL: null });
          await deps.auth.revokeRefreshTokens(caller.uid);
        }
        return reply;
      } catch (err) {
        throw hostedError(err);
      }
    });
  }
  return exported;
}
