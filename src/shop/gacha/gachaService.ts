// The Clonkabox machine's backend wrappers. The backend draws every egg, creature and charm; each
// wrapper reports its own failure and answers nothing then.
import { callReport } from '@/backend/reply';
import { GACHA_BOX_IDS, type GachaBoxId } from '@/catalog/gacha';
import { utcOffsetMinutes } from '@/util/time';

/** Every box the server holds for the player, one entry per box (nothing after a failure). */
export async function fetchOwnedGachaBoxes(uid: string): Promise<GachaBoxId[]> {
  const boxes = (await callReport('mhFetchOwnedGachaBoxes', { uid }, 'fetchOwnedGachaBoxes'))?.data?.boxes ?? {};
  return GACHA_BOX_IDS.flatMap((box) => Array<GachaBoxId>(boxes[box] ?? 0).fill(box));
}

export function openMhGachaBox(uid: string, gachaBoxId: GachaBoxId) {
  return callReport('mhOpenGachaBox', { uid, gacha_box_id: gachaBoxId }, 'openMHGachaBox');
}

/** Whether the free pull of the player's day was taken (`has_claimed` in data). */
export function mhDailyGachaConfig(uid: string) {
  return callReport('mhDailyGachaConfig', { uid, offset: utcOffsetMinutes() }, 'mhDailyGachaConfig');
}

export function mhClaimDailyGacha(uid: string) {
  return callReport('mhClaimDailyGachaV2', { uid, offset: utcOffsetMinutes() }, 'mhClaimDailyGacha');
}
