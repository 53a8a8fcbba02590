// The Friends screen's, the friend preview's and the profile's events.
import type { NoParams } from '@/backend/analyticsEvents';

/**
 * Declaration merging adds these entries to the interface in the backend module. The type import
 * above makes this file a module, which this form of extension requires.
 */
declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    friend_list_viewed: NoParams;
    friend_collect_charm: { user: string; friend_id: string };
    charm_sent: { user: string; friend_id: string };
    collect_all_button_clicked: { user: string };
    friend_send_all_charms: { user: string };
    friend_added: { user: string; friend_id: string };
    suggested_friend_added: { user: string; friend_id: string };
    friend_accepteed: { user: string; friend_id: string };
    friend_rejected: { user: string; friend_id: string };
    /**
     * The friend row logs this just before it leaves for the preview, with the pet's number and
     * the friend's name.
     */
    mibo_preview_pressed: { miboId: number; name: string };
    view_profile: NoParams;
    username_changed: { user: string; name: string };
    music_button_tapped: { music: 'on' | 'off' };
    haptic_button_tapped: { haptics: 'on' | 'off' };
    feedback_button_tapped: NoParams;
    log_out_button_tapped: NoParams;
    delete_account_button_tapped: NoParams;
  }
}
