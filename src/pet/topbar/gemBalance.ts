// The player's gem balance, kept live in the store from the private gem document, and the short form
// the gem counters write it in.
import { db } from '@/backend/client';
import { setGemCount, type AppDispatch } from '@/store';

/** users/{uid}/private/user_private: written only by the backend. */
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

/** 9999, then 10.0K from 10,000 and 1.0M from 1,000,000, rounded to the nearest tenth. */
export function formatGemCount(count: number): string {
  if (count < 10_000) return String(count);
  // Whole hundreds (or hundred-thousands) first, so 10,050 rounds up to 10.1K without float drift.
  if (count < 1_000_000) return `${(Math.round(count / 100) / 10).toFixed(1)}K`;
  return `${(Math.round(count / 100_000) / 10).toFixed(1)}M`;
}
