// The Clonkabox machine's events.
import type { NoParams } from '@/backend/analyticsEvents';

/**
 * Merges these names into the backend's shared event map. The import above keeps this file a
 * module; without it the block would declare, not augment.
 */
declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    gacha_screen_opened: NoParams;
    gacha_pull_selection_screen: NoParams;
    gacha_selected_pull: { pull: string };
    gacha_swipe_left: { from: string; to: string };
    gacha_swipe_right: { from: string; to: string };
    gacha_moving_claw_screen: NoParams;
    gacha_skip_animation: NoParams;
    gacha_reward_screen: NoParams;
  }
}
