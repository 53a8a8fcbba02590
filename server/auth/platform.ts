import { type AuthService, disableAccount } from './accounts';
import type { PlatformServices } from '../functions/registry';

/**
 * The local server's platform: its own auth service, whose accounts are documents of the store the
 * rules run over. The service writes the account itself when a player signs up or signs in with a
 * provider, so the login call adds nothing; a disabled account is refused at its next token check.
 */
export function localPlatform(auth: Pick<AuthService, 'createCustomToken'>): PlatformServices {
  return {
    recordSignIn: async () => undefined,
    disableAccount,
    createCustomToken: (uid) => auth.createCustomToken(uid),
  };
}
