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
import { useMemo, useState, type ReactNode } from 'react';

import type { AdventureLog } from '@/collection/collectionTypes';

import { SessionContext, type Session } from './sessionContext';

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
