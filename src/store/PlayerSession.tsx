/**
 * The signed-in player's session: mounted once under the navigator and keyed on the player's id, so a
 * change of player starts it afresh. Its keeper of the live documents (PlayerDocuments, in the game's
 * own web bundle) copies the player's documents into the store; a claimed adventure return is held here
 * for the return popup (`useAdventureReturn`). Screens read the store or the session's hooks and open no
 * listener of their own.
 *
 *   <PlayerSession key={uid} uid={uid}>
 *     <PlayerDocuments />
 *     {game}
 *   </PlayerSession>
 */
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import type { AdventureLog } from '@/contract';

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

/** The returned adventure whose popup shows, once the session has claimed it. */
export const useAdventureReturn = (): AdventureReturn => useContext(SessionContext).adventureReturn;

export interface PlayerSessionProps {
  /** Undefined while nobody is signed in: then the session keeps nothing. */
  uid: string | undefined;
  children?: ReactNode;
}

export function PlayerSession({ uid, children }: PlayerSessionProps) {
  const [returned, setReturned] = useState<AdventureLog | undefined>(undefined);
  const session = useMemo<Session>(
    () => ({
      uid,
      adventureReturn: { log: returned, close: () => setReturned(undefined) },
      announceReturn: setReturned,
    }),
    [uid, returned],
  );
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}
