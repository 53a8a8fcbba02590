// The island map's, the travelling scenes', the bait menu's and the travel menus' events.
import type { NoParams } from '@/backend/analyticsEvents';
import type { FoodItem } from '@/catalog/foodCatalog';

/**
 * The imports at the top make this a module, so the block merges these keys into the existing
 * `AnalyticsEvents` interface instead of declaring the module anew. Nothing here exists at run
 * time.
 */
declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    view_travel: NoParams;
    island_tapped: { type: number; name: string };
    travel_started: { type: number; name: string };
    map_unlocked: { type: number; name: string };
    trap_upgrade_tapped: { level: number; trap?: 'trap1' | 'trap2' };
    handle_speech_click: { type: 'double_xp' };
    mibo_captured: { mibo: string; gems: number; is_unique_mibo: boolean; trap: 'trap1' | 'trap2' };
    patience_intro_modal_closed: NoParams;
    charm_tapped: { charm: string };
    /**
     * `food` is the whole catalog record, not the key sent to the server; `charm` is null when the
     * bait goes out without one.
     */
    mibo_baited: { food: FoodItem; charm: string | null };
    travel_log_viewed: NoParams;
    gift_log_accept_all_rewards: { userId: string };
    instant_button_tapped: { trap: 'trap1' | 'trap2' };
    /**
     * `type` selects the shape: "gems" carries `timeLeft` as text, "ads" carries `cooldown` as a
     * number.
     */
    instant_return_used:
      | { type: 'gems'; timeLeft: string; trap: 'trap1' | 'trap2' }
      | { type: 'ads'; cooldown: number; trap: 'trap1' | 'trap2' };
    trap2_unlocked: NoParams;
    trap_upgraded: { new_level: number; trap: 'trap1' | 'trap2' };
    ExitTravelModalOpened: { destination: number };
    ExitTravelModalTap: { destination: number; action: 'Return' | 'Cancel' };
  }
}
