// The player's private document, written only by the backend: the gem balance.
import { db } from '@/backend/client';
import { setGemCount, type AppDispatch } from '@/store';

/** users/{uid}/private/user_private */
export interface UserPrivate {
  total_gems?: number;
}

export const userPrivatePath = (uid: string) => `users/${uid}/private/user_private`;

/** Every snapshot sets the gem count; a missing document or field counts as 0. Answers the release. */
export function userPrivateListener(uid: string, dispatch: AppDispatch): () => void {
  return db.onDocument<UserPrivate>(
    userPrivatePath(uid),
    (snap) => dispatch(setGemCount(Number(snap.data?.total_gems) || 0)),
    // A refused listener leaves the last balance shown.
    () => undefined,
  );
}
