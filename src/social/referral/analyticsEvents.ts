// The events of the referral route.
import type { NoParams } from '@/backend/analyticsEvents';

declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    view_referral: NoParams;
    referral_code_shared: NoParams;
    /** The code as the player typed it. */
    referral_reward_claimed: { type: 'referee'; referral_code: string };
    tiered_referral_reward_click: { tier: number };
    tiered_referral_reward_claim: { tier: number };
  }
}
