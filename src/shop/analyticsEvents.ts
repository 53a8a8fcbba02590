// The shop's events: rewarded ads and the shop item popup.
import type { NoParams } from '@/backend/analyticsEvents';

/**
 * Merges these events into the backend's interface, so one type covers the names from several
 * files. The type import above makes this an extension of that module and not a new declaration.
 */
declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    ad_event_request: { rewardName: string };
    ad_event_open: { rewardName: string };
    in_app_ad_event_open: { rewardName: string };
    ad_event_claim_reward: { rewardName: string };
    /**
     * The price key must be given, though its value may be undefined.
     */
    shop_item_bought: { item: string; price: number | undefined };
    shop_item_equipped: { item: string };
    shop_item_un_equipped: { item: string };
    view_shop: NoParams;
    shop_item_tapped: { item: string; price: number | undefined };
    refreshed_accessories: { type: 'free' | 'gems' | 'ads' };
    ad_event_reward_claimed: { rewardName: string };
    freebie_claimed: { freebie_id: string; did_watch_video: boolean };
  }
}
