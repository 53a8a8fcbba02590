/** Vir Ederoza services. */
import { callReport } from '@/backend/reply';
import type { BonanzaKind, ReplyOf } from '@/contract';

/** The prize of a finished Vir Ederoza, kept on the device until a new account claims it. */
export interface BonanzaReward {
  reward: BonanzaKind;
  gemCount?: number;
  miboId?: number;
}

/** Claims a prize won before signing in; the reply, or nothing after a failure it reports itself. */
export function onLoginBonanzaReward(
  uid: string,
  reward: BonanzaReward['reward'],
  gemCount: number | undefined,
  miboId: number | undefined,
): Promise<ReplyOf<'mhOnLoginBonanzaRewardV2'> | undefined> {
  return callReport('mhOnLoginBonanzaRewardV2', { uid, reward, gemCount, miboId }, 'onLoginBonanzaReward');
}
