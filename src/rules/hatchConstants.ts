// Named constants of the Hatch route, kept apart from the screen so that the contract and the server
// can read them without pulling the screen in.

/** Egg-upgrade kinds, sent as `upgrade_type` of the upgrade call. */
export const AD_UPGRADE = 'watched_ad';
export const SHARE_UPGRADE = 'fb_share';
export type EggUpgradeKind = typeof AD_UPGRADE | typeof SHARE_UPGRADE;
