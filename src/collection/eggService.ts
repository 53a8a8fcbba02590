/**
 * The backend functions of eggs and stamps: opening an owed egg, upgrading it, the stamp prize, the
 * reward of a returned adventure and the XP a hatch is checked against. Each wrapper states its reply policy by the helper it calls (see
 * backend/reply.ts); no wrapper writes the store.
 */
import { callReport } from '@/backend/reply';
import type { EggRarity } from '@/catalog/eggs';
import type { OpenedEgg, OwedStampEgg } from '@/contract';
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

export function claimAdventureReward(uid: string, adventure_id: string) {
  return callReport('mhClaimAdventureReward', { uid, adventure_id }, 'claimAdventureReward');
}
