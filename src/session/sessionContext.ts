// What the signed-in player's session hands to the screens below it (see PlayerSession.tsx).
import { createContext, useContext } from 'react';

import type { AdventureLog } from '@/collection/collectionTypes';

export interface AdventureReturn {
  /** The claimed log of a returned adventure, while its popup is open. */
  log: AdventureLog | undefined;
  close(): void;
}

export interface Session {
  uid: string | undefined;
  adventureReturn: AdventureReturn;
  /** For the keeper of the documents: a claimed return opens its popup. */
  announceReturn(log: AdventureLog): void;
}

const signedOut: Session = {
  uid: undefined,
  adventureReturn: { log: undefined, close: () => undefined },
  announceReturn: () => undefined,
};

export const SessionContext = createContext<Session>(signedOut);

export const useSession = (): Session => useContext(SessionContext);

/** The returned adventure whose popup shows, once the session has claimed it. */
export const useAdventureReturn = (): AdventureReturn => useContext(SessionContext).adventureReturn;
