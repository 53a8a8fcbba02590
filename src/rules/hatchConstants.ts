// Named constants of the Hatch route. Kept apart from the screen so that the Shoppe can read its
// refresh time id without pulling the hatch screen in.

/** Egg-upgrade kinds, sent as `upgrade_type` of the upgrade call. */
export const AD_UPGRADE = 'watched_ad';
export const SHARE_UPGRADE = 'fb_share';
export type EggUpgradeKind = typeof AD_UPGRADE | typeof SHARE_UPGRADE;

/** Server time ids of the last egg upgrade by ad and by share (one of each a day). */
export const WATCH_AD_TO_UPGRADE_TIME_KEY = 'last_watched_ad_to_upgrade';
export const SHARE_TO_UPGRADE_TIME_KEY = 'last_shared_to_fb_to_upgrade';

/** Server time id of the last free redraw of the Shoppe's accessory offers. The misspelling is the server's id. */
export const REFRESH_ACCESSORIES_TIME_KEY = 'last_used_free_accessorries_refresh';
