// The HUDs' and the top bar's events (the events hub's buttons send the same ones as the HUD's).
import type { NoParams } from '@/backend/analyticsEvents';

declare module '@/backend/analyticsEvents' {
  interface AnalyticsEvents {
    double_xp_tapped: NoParams;
    view_events: NoParams;
    event_button_pressed: NoParams;
    gacha_button_pressed: NoParams;
    minigames_button_pressed: NoParams;
    socials_button_pressed: NoParams;
    stamp_button_pressed: { source: string };
    wardrobe_button_tapped: NoParams;
    exit_travel_button_pressed: NoParams;
  }
}
