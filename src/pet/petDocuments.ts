// The pet's documents: where they live, and the one read of the equipped Mibo's document that the
// sign-in sequence makes (the live copies are petListeners.ts, kept by the player's session).
import { db } from '@/backend/client';
import type { DocSnapshot } from '@/backend/documents';
import type { CollectedMibo } from '@/contract';
import { docPaths } from '@/contract/paths';
import { setLastAdventure, type AppDispatch } from '@/store';

export const petDataPath = docPaths.petData;
export const collectedMiboPath = docPaths.collectedMibo;

/** Missing, null, 0, false and '' all fall back to the default. */
export function or<T>(value: T | null | undefined, fallback: T): T {
  return value ? value : fallback;
}

/** Reads the equipped Mibo's document once for its last adventure; the shiny flag is left to the listener. */
export async function getPetData(uid: string, miboId: number, dispatch: AppDispatch): Promise<void> {
  let snap: DocSnapshot<CollectedMibo>;
  try {
    snap = await db.getDocument<CollectedMibo>(collectedMiboPath(uid, miboId));
  } catch (e) {
    console.log('getPetData error: ', e);
    return;
  }
  if (snap.exists && snap.data) dispatch(setLastAdventure(or(snap.data.last_adventure, '')));
}
