// Claiming a reward of the ladder. The claim is awaited: the ladder moves on, the reveal opens and the
// claim is logged only once the server has granted it, and only what it granted is shown.
import { logEvent } from '@/backend/reporting';
import {
  DAILY_REWARDS,
  NORMAL_DAILY_REWARD,
  type DailyReward,
  type DailyRewardClaimType,
} from '@/catalog/dailyRewards';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { usePressGuard } from '@/widgets/usePressGuard';

import { claimDailyReward, storeDailyClaim } from './dailyRewardService';

export const DAILY_CLAIM_FAILED_TEXT = "Your reward couldn't be claimed. Please try again.";

export function useDailyClaim(setDisplayedReward: (reward: DailyReward) => void) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const [busy, run] = usePressGuard('claimDailyReward');

  const claim = (type: DailyRewardClaimType) =>
    run(async () => {
      if (!uid) return;
      const reply = await claimDailyReward(uid, type);
      const granted = reply?.claimed === true ? reply.data : undefined;
      const day = granted && DAILY_REWARDS[granted.day];
      if (!granted || !day) {
        showToast(dispatch, reply?.message || DAILY_CLAIM_FAILED_TEXT, 'red');
        return;
      }
      storeDailyClaim(dispatch, granted);
      const free = type === NORMAL_DAILY_REWARD;
      const reward = free ? day.normal_reward : day.ad_reward;
      logEvent('daily_reward_claimed', { reward: reward.reward_type, day: day.tier, type: free ? 'free' : 'ads' });
      setDisplayedReward(reward);
    });

  return { busy, claim };
}
