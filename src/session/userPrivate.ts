// The player's private document, written only by the backend: the gem balance.
import { db } from '@/backend/client';
import type { UserPrivate } from '@/contract';
import { docPaths } from '@/contract/paths';
import { setGemCount, type AppDispatch } from '@/store';

/** Every snapshot sets the gem count; a missing document or field counts as 0. Answers the release. */
export function userPrivateListener(uid: string, dispatch: AppDispatch): () => void {
  return db.onDocument<Partial<UserPrivate>>(
    docPaths.userPrivate(uid),
    (snap) => dispatch(setGemCount(Number(snap.data?.total_gems) || 0)),
    // A refused listener leaves the last balance shown.
    () => undefined,
  );
}
