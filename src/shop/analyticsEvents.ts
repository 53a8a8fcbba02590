// The rewarded ads' events.
import type {} from '@/util/analyticsEvents';

declare module '@/util/analyticsEvents' {
  interface AnalyticsEvents {
    ad_event_request: { rewardName: string };
    ad_event_open: { rewardName: string };
    in_app_ad_event_open: { rewardName: string };
    ad_event_claim_reward: { rewardName: string };
  }
}
