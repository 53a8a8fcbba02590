import { type AuthService, forgetAccount } from './accounts';
import type { PlatformServices } from '../functions/registry';

/**
 * The local server's platform: its own auth service, whose accounts are documents of the store the
 * rules run over. The service writes the account itself when a player signs up or signs in with a
 * provider, so the login call adds nothing; a forgotten account is refused at its next token check.
 */
export function localPlatform(auth: Pick<AuthService, 'createCustomToken' | 'pseudonym'>): PlatformServices {
  return {
    recordSignIn: async () => undefined,
    forgetAccount: (tx, uid) => forgetAccount(tx, uid, auth.pseudonym),
    createCustomToken: (uid) => auth.createCustomToken(uid),
    pseudonym: auth.pseudonym,
  };
}
