// The start-up, navigator, link and update events.
import type { NoParams } from '@/backend/analyticsEvents';

/**
 * Merges these names into the shared event map for type checking only; nothing runs. The import
 * above makes this file a module, which an augmentation needs.
 */
declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    /**
     * time_spent is in milliseconds, a difference of two Date.now() values.
     */
    screen_view: { screen_name: string; time_spent: number };
    notifications_enabled: { allowed: boolean };
    bonanza_opened: { from: 'background_notification' | 'deep_link' };
    deep_link_opened: { appName?: string; data: unknown };
    dynamic_link_opened: { linkType: string; id?: string };
    mibo_garden_reward_claimed: NoParams;
    update_available_popup: NoParams;
    update_button_tapped: NoParams;
    close_announcement_popup: NoParams;
    reload_button_tapped: NoParams;
    facebook_button_tapped: NoParams;
    /** Written to the log documents only. */
    attribution_oninstall_data: { data: unknown };
  }
}
