/**
 * The backend functions of eggs and stamps: opening an owed egg, upgrading it, the stamp prize and the
 * reward of a returned adventure. Each wrapper states its reply policy by the helper it calls (see
 * backend/reply.ts); no wrapper writes the store.
 */
import { callReport, type CallableReply } from '@/backend/reply';

import type { EggUpgradeResult, OpenedEgg, StampPrize } from './collectionTypes';

/** Opens an egg the server owes the player; answers the hatched Mibo, or nothing after a failure. */
export async function openPetEgg(uid: string, eggType: string, eggRarity: string): Promise<OpenedEgg | undefined> {
  const reply = await callReport<CallableReply<OpenedEgg>>('mhOpenPetEgg', { uid, eggType, eggRarity }, 'openPetEgg');
  return reply?.data;
}

export function mhUpgradeEgg(uid: string, rarity: string, upgrade_type: 'watched_ad' | 'fb_share') {
  return callReport<CallableReply<EggUpgradeResult>>('mhUpgradeEgg', { uid, rarity, upgrade_type }, 'mhUpgradeEgg');
}

export function claimStampReward(uid: string) {
  return callReport<CallableReply<StampPrize>>('mhClaimStampRewardV2', { uid }, 'claimStampReward');
}

export function claimAdventureReward(uid: string, adventure_id: string) {
  return callReport('mhClaimAdventureReward', { uid, adventure_id }, 'claimAdventureReward');
}
