// The duplipotion pair of the pet service. Both refuse to call without a user id, reporting that
// like any other failure under their label.
import { callThrow, reportFailure } from '@/backend/reply';
import type { ShinyPotionId } from '@/catalog/shopItems';

async function guarded<R>(
  label: string,
  uid: string | null | undefined,
  call: (uid: string) => Promise<R>,
): Promise<R | undefined> {
  try {
    if (!uid) throw new Error('uid is undefined');
    return await call(uid);
  } catch (err) {
    reportFailure(label, err);
    return undefined;
  }
}

/** The owned duplipotions; the reply's data `quantities`. */
export function fetchOwnedShinyPotions(uid: string | null | undefined) {
  return guarded('fetch owned shiny potions', uid, (id) => callThrow('mhFetchOwnedShinyPotions', { uid: id }));
}

export function consumeShinyPotion(uid: string | null | undefined, potion_id: ShinyPotionId, mibo_id: number) {
  return guarded('use shiny potions', uid, (id) => callThrow('mhUseShinyPotion', { uid: id, potion_id, mibo_id }));
}
