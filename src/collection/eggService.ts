/**
 * The backend functions of eggs and stamps: opening an owed egg, upgrading it, the stamp prize, the
 * reward of a returned adventure and the XP a hatch is checked against. Each wrapper states its reply policy by the helper it calls (see
 * backend/reply.ts); no wrapper writes the store.
 */
import { callReport } from '@/backend/reply';
import type { EggRarity, EggType } from '@/catalog/eggs';
import type { OpenedEgg, OwedStampEgg } from '@/contract';
import type { HatchRouteParams } from '@/navigation/routeTypes';
import type { EggUpgradeKind } from '@/rules/hatchConstants';
import { utcOffsetMinutes } from '@/util/time';

/** Opens an egg the server owes the player; answers the hatched Mibo, or nothing after a failure. */
export async function openPetEgg(uid: string, eggType: string, eggRarity: EggRarity): Promise<OpenedEgg | undefined> {
  const reply = await callReport('mhOpenPetEgg', { uid, eggType, eggRarity }, 'openPetEgg');
  return reply?.data;
}

/**
 * The player's XP as the server holds it, for the hatch screen's level-up check. (The Shoppe's XP
 * wrapper also writes the boost state; the Shoppe's module reaches this one, not the other way.)
 */
export async function fetchServerXp(uid: string): Promise<number | undefined> {
  const reply = await callReport('mhFetchPlayerXPV2', { uid }, 'mhFetchPlayerXP');
  return reply?.data?.xp;
}

export function mhUpgradeEgg(uid: string, rarity: EggRarity, upgrade_type: EggUpgradeKind) {
  return callReport('mhUpgradeEgg', { uid, rarity, upgrade_type, offset: utcOffsetMinutes() }, 'mhUpgradeEgg');
}

export function claimStampReward(uid: string) {
  return callReport('mhClaimStampRewardV2', { uid }, 'claimStampReward');
}

/** The oldest stamp prize egg still owed (left on an earlier visit of the Stamp route), or nothing. */
export async function fetchOwedStampEgg(uid: string): Promise<OwedStampEgg | undefined> {
  const reply = await callReport('mhFetchOwedStampEgg', { uid }, 'fetchOwedStampEgg');
  return reply?.data;
}

/** The last hatch the server granted whose reveal was never shown, as the Hatch route's parameters. */
export async function fetchUnshownHatch(uid: string): Promise<HatchRouteParams | undefined> {
  const hatch = (await callReport('mhFetchUnshownHatch', { uid }, 'fetchUnshownHatch'))?.data;
  if (!hatch) return undefined;
  return {
    eggId: { eggType: hatch.eggType as EggType, eggRarity: hatch.eggRarity },
    rewardMibo: hatch.mibo,
    isNew: hatch.isNew,
    xp: hatch.xp,
  };
}

/** Tells the server the Hatch route has revealed this Mibo, so that no later start shows it again. */
export function markHatchShown(uid: string, miboId: number) {
  return callReport('mhMarkHatchShown', { uid, mibo_id: miboId }, 'markHatchShown');
}

export function claimAdventureReward(uid: string, adventure_id: string) {
  return callReport('mhClaimAdventureReward', { uid, adventure_id }, 'claimAdventureReward');
}
