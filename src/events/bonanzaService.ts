/**
 * Vir Ederoza services. Each wrapper returns the reply when its status is OK; otherwise it reports the
 * failure under its label and returns nothing (the screens then show their own default texts).
 */
import { callReport } from '@/backend/reply';
import type { BonanzaReward, ReplyOf } from '@/contract';
import type { BonanzaReattemptType } from '@/rules/bonanzaRules';

export type { BonanzaReward };

/** Claims a prize won before signing in; the reply, or nothing after a failure it reports itself. */
export function onLoginBonanzaReward(
  uid: string,
  reward: BonanzaReward['reward'],
  gemCount: number | undefined,
  miboId: number | undefined,
): Promise<ReplyOf<'mhOnLoginBonanzaRewardV2'> | undefined> {
  return callReport('mhOnLoginBonanzaRewardV2', { uid, reward, gemCount, miboId }, 'onLoginBonanzaReward');
}

/** Ends the running attempt as won; `data` is the prize the backend drew and credited. */
export function fetchBonanzaReward(uid: string): Promise<ReplyOf<'mhFetchBonanzaRewardV2'> | undefined> {
  return callReport('mhFetchBonanzaRewardV2', { uid }, 'fetchBonanzaReward');
}

/** Starts an attempt on the backend's clock, spending one of the day's attempts. */
export function setLastAttemptedBonanzaTime(
  uid: string,
): Promise<ReplyOf<'mhSetLastAttemptedBonanzaTime'> | undefined> {
  return callReport('mhSetLastAttemptedBonanzaTime', { uid }, 'settLastAttemptedBonanzaTime');
}

/** Records today's share; the reply's `can_reattempt` tells whether it earned an attempt. */
export function setLastSharedBonanzaTime(uid: string): Promise<ReplyOf<'mhSetLastSharedBonanzaTime'> | undefined> {
  return callReport('mhSetLastSharedBonanzaTime', { uid }, 'setLastSharedBonanzaTime');
}

/** Asks for a new attempt, paid in gems or by a watched ad; the reply's `can_reattempt` tells. */
export function reattemptBonanza(
  uid: string,
  reattemptType: BonanzaReattemptType = 'gems',
): Promise<ReplyOf<'mhReattemptBonanzaV2'> | undefined> {
  return callReport('mhReattemptBonanzaV2', { uid, reattempt_type: reattemptType }, 'reattemptBonanza');
}

export function doubleBonanzaRewardWithAds(
  uid: string,
): Promise<ReplyOf<'mhDoubleBonanzaRewardWithAdsV2'> | undefined> {
  return callReport('mhDoubleBonanzaRewardWithAdsV2', { uid }, 'doubleBonanzaRewardWithAds');
}
