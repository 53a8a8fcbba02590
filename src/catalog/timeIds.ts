// The named times the server keeps for each player (`NamedTimes`): each is stamped with the server's
// clock under its id, and the app reads them back with mhFetchTimeV2. The server stamps no other id.

/** The last egg upgrade by ad and by share (one of each a day). */
export const WATCH_AD_TO_UPGRADE_TIME_KEY = 'last_watched_ad_to_upgrade';
export const SHARE_TO_UPGRADE_TIME_KEY = 'last_shared_to_fb_to_upgrade';

/** The last free redraw of the Shoppe's accessory offers. The misspelling is the server's id. */
export const REFRESH_ACCESSORIES_TIME_KEY = 'last_used_free_accessorries_refresh';

/** The Vir Ederoza's last attempt and last share. */
export const BONANZA_ATTEMPT_TIME_KEY = 'last_attempted_bonanza';
export const BONANZA_SHARE_TIME_KEY = 'last_shared_bonanza';

export type TimeId =
  | typeof WATCH_AD_TO_UPGRADE_TIME_KEY
  | typeof SHARE_TO_UPGRADE_TIME_KEY
  | typeof REFRESH_ACCESSORIES_TIME_KEY
  | typeof BONANZA_ATTEMPT_TIME_KEY
  | typeof BONANZA_SHARE_TIME_KEY;
