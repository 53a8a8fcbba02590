// The Clonkabox machine's backend wrappers. The backend draws every egg, creature and charm; each
// wrapper reports its own failure and answers nothing then.
import { callReport, type CallableReply } from '@/backend/reply';

export function openMhGachaBox(uid: string, gachaBoxId: string) {
  return callReport<CallableReply<{ gachaBoxRewards?: number[] }>>(
    'mhOpenGachaBox',
    { uid, gacha_box_id: gachaBoxId },
    'openMHGachaBox',
  );
}

/** Whether today's free pull was taken (`has_claimed` in data). */
export function mhDailyGachaConfig(uid: string) {
  return callReport<CallableReply<{ has_claimed?: boolean }>>('mhDailyGachaConfig', { uid }, 'mhDailyGachaConfig');
}

export function mhClaimDailyGacha(uid: string) {
  return callReport<CallableReply<{ reward_charm?: number }>>('mhClaimDailyGachaV2', { uid }, 'mhClaimDailyGacha');
}
