// The Vir Ederoza's events.
import type { NoParams } from '@/backend/analyticsEvents';
import type { BonanzaKind } from '@/contract';

declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    bonanza_screen_opened: NoParams;
    bonanza_started: NoParams;
    bonanza_not_live: NoParams;
    bonanza_reward_modal: {
      type: 'login_to_claim_reward' | 'successful';
      time?: string;
      reward?: BonanzaKind | null;
      gemCount?: number | null;
      miboId?: number | null;
    };
    bonanza_failed: { eggHealth: number };
    bonanza_share: { type: 'bonanza_completed' | 'bonanza_in_progress'; time: number | null };
    bonanza_closed: { from: string };
    /** `from` names the control that opened the game. */
    bonanza_button_clicked: { from: string };
    bonanza_double_rewards: NoParams;
    reattempt_bonanza: { type: 'rewarded_ads' | 'gems' | 'facebook'; postId?: string };
    bonanza_leaderboard_opened: NoParams;
    bonanza_leaderboard_try_again_clicked: NoParams;
    bonanza_leaderboard_try_again_closed: NoParams;
    // The live event and the growth event's raffle; `event` is the configured key, absent without one.
    event_claim_modal_opened: { user: string; name?: string; event?: string };
    /** The e-mail the player typed stays with the claim on the server, never here. */
    event_claimed: { user: string; name?: string; event?: string };
    event_modal_cta_clicked: { item: string };
    mibo_garden_button_pressed: NoParams;
  }
}
