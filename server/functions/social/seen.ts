// When each player was last seen (signed in or opened a friends screen), ranked so the suggestions
// read the players seen last without reading every player.
import type { Tx } from '../../store';

/** A ranked collection of the store: one document per player, written by that player's calls only. */
export const SEEN_COLLECTION = 'seen_players';

interface SeenMark {
  at: number;
}

const seenPath = (uid: string) => `${SEEN_COLLECTION}/${uid}`;

/** Records that `uid` was seen at `now` (never earlier than already recorded, as a later-seen time wins). */
export async function markSeen(tx: Tx, uid: string, now: number): Promise<void> {
  const before = (await tx.get<SeenMark>(seenPath(uid)))?.at ?? 0;
  if (now > before) await tx.set(seenPath(uid), { at: now } satisfies SeenMark);
}

/** Takes a player out of the ranking (a deleted account). */
export async function forgetSeen(tx: Tx, uid: string): Promise<void> {
  await tx.delete(seenPath(uid));
}

/** The `limit` players seen last, last seen first. */
export async function seenLast(tx: Tx, limit: number): Promise<string[]> {
  return (await tx.latest<SeenMark>(SEEN_COLLECTION, limit)).map((d) => d.id);
}
