// The pet room's, the Home tower's and the wardrobe's events.
import type { NoParams } from '@/backend/analyticsEvents';

/**
 * Merges these events into the backend's `AnalyticsEvents` interface, for types only. The import
 * above makes this file a module, which the block needs to extend the existing module instead of
 * declaring a new one.
 */
declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    view_petscreen: { name: string };
    start_mibo_loved: { name: string };
    speech_button_clicked: { type: string };
    gem_flower_pressed: NoParams;
    gems_claimed: { watchedAd: boolean };
    view_home: NoParams;
    home_scroll_to_top: NoParams;
    home_up_pressed: NoParams;
    home_down_pressed: NoParams;
    mibo_tapped: { name: string };
    view_wardrobe_screen: NoParams;
    wardrobe_item_tapped: { item: string };
    wardrobe_reset: NoParams;
    /**
     * Accepts any string keys, unlike the fixed shapes above.
     */
    wardrobe_saved: Record<string, string>;
  }
}
