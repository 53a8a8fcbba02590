// The games menu's, the web mini games', the crossover's and the community links' events.
import type { NoParams } from '@/backend/analyticsEvents';

declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    mt_download: NoParams;
    launch_mt_game: NoParams;
    click_mini_game: { name: 'zrp' | 'bopsy' };
    mt_tobbin_reward_claimed: NoParams;
    view_mibo_garden: NoParams;
    view_mibo_garden_duration: { duration: number };
    view_minigames: NoParams;
    view_minigames_duration: { duration: number };
    socials_modal_open: NoParams;
    socials_cta_click: { name: string; claimed: boolean };
    socials_claim: { name: string; claimed: boolean };
  }
}
