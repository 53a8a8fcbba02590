import { miboPath } from '@/catalog/assets';

// The total XP at which each player level begins. The backend decides XP and levels; the app reads
// this table to draw progress and to know when a hatch crosses into a new level.
// Levels 32 and 33 both begin at 1095, so level 32 spans no XP.
export const levelMap: Readonly<Record<number, { totalXp: number }>> = {
  1: { totalXp: 0 },
  2: { totalXp: 5 },
  3: { totalXp: 20 },
  4: { totalXp: 30 },
  5: { totalXp: 40 },
  6: { totalXp: 50 },
  7: { totalXp: 65 },
  8: { totalXp: 80 },
  9: { totalXp: 100 },
  10: { totalXp: 130 },
  11: { totalXp: 155 },
  12: { totalXp: 185 },
  13: { totalXp: 220 },
  14: { totalXp: 260 },
  15: { totalXp: 310 },
  16: { totalXp: 355 },
  17: { totalXp: 405 },
  18: { totalXp: 460 },
  19: { totalXp: 520 },
  20: { totalXp: 585 },
  21: { totalXp: 610 },
  22: { totalXp: 640 },
  23: { totalXp: 675 },
  24: { totalXp: 715 },
  25: { totalXp: 765 },
  26: { totalXp: 810 },
  27: { totalXp: 860 },
  28: { totalXp: 915 },
  29: { totalXp: 975 },
  30: { totalXp: 1040 },
  31: { totalXp: 1065 },
  32: { totalXp: 1095 },
  33: { totalXp: 1095 },
  34: { totalXp: 1130 },
  35: { totalXp: 1170 },
  36: { totalXp: 1220 },
  37: { totalXp: 1265 },
  38: { totalXp: 1370 },
  39: { totalXp: 1430 },
  40: { totalXp: 1495 },
  41: { totalXp: 1520 },
  42: { totalXp: 1550 },
  43: { totalXp: 1585 },
  44: { totalXp: 1625 },
  45: { totalXp: 1675 },
  46: { totalXp: 1720 },
  47: { totalXp: 1770 },
  48: { totalXp: 1825 },
  49: { totalXp: 1885 },
  50: { totalXp: 1950 },
};

/** XP of one hatched travel egg; doubled while a double-XP boost runs. */
export const XP_PER_TRAVEL = 5;

/** The number of levels; a player at this level has nothing more to reach. */
export const TOP_LEVEL = Object.keys(levelMap).length;

export interface LevelUpEntry {
  text: string;
  /** Asset-store path; draw it through `assetUrl`. */
  image?: string;
}

/** What the level-up popup says for a level; levels without an entry get `DEFAULT_LEVEL_UP`. */
export const levelUpMap: Readonly<Record<number, LevelUpEntry>> = {
  2: { text: 'You have unlocked the Ravovez!', image: miboPath('ui/icon_dex.png') },
};

export const DEFAULT_LEVEL_UP: LevelUpEntry = { text: 'Congratulations! You levelled up!' };

export function levelUpEntry(level: number): LevelUpEntry {
  return levelUpMap[level] ?? DEFAULT_LEVEL_UP;
}

/** XP within the player's level as the status bar shows it. */
export interface LevelProgress {
  shown: number;
  needed: number;
}

/** The bar's numbers before the first XP reply. */
export const INITIAL_PROGRESS: LevelProgress = { shown: 0, needed: 5 };

const NO_NEXT_LEVEL_XP = 5;

/**
 * Turns the backend's total XP and level into progress within the level. At the top level the total is shown
 * and `needed` keeps its previous value, since there is no next level to reach.
 */
export function levelProgress(xp: number, level: number, previous: LevelProgress = INITIAL_PROGRESS): LevelProgress {
  if (level === TOP_LEVEL) return { shown: xp, needed: previous.needed };
  const base = levelMap[level]?.totalXp ?? 0;
  const next = levelMap[level + 1]?.totalXp || NO_NEXT_LEVEL_XP;
  return { shown: xp - base, needed: next - base };
}

/**
 * How full the XP bar is drawn, in whole percent, always 0 to 100. A level that spans no XP (32, whose next
 * total is its own) has nothing left to earn and draws full; XP beyond the level's span, while the backend's
 * level lags its XP, also draws full.
 */
export function xpFillPercent({ shown, needed }: LevelProgress, atTop: boolean): number {
  if (atTop || needed <= 0) return 100;
  return Math.min(100, Math.max(0, Math.ceil((shown / needed) * 100)));
}

/** The plate's text: "5/10" within a level, the total alone at the top level. */
export function xpText({ shown, needed }: LevelProgress, atTop: boolean): string {
  return atTop ? String(shown) : `${shown}/${needed}`;
}

/** XP a hatched travel egg is worth: double while an XP boost runs. */
export function hatchXpGain(isBoosted: boolean): number {
  return isBoosted ? XP_PER_TRAVEL * 2 : XP_PER_TRAVEL;
}

/**
 * Whether a gain from `xp` enters a new level: some level begins in (xp, xp + gain]. A boosted gain of 10
 * can jump over a level's exact total (0 -> 10 passes level 2 at 5), which must still count.
 */
export function reachesNewLevel(
  xp: number,
  gain: number,
  table: Readonly<Record<number, { totalXp: number }>> = levelMap,
): boolean {
  return Object.values(table).some(({ totalXp }) => totalXp > xp && totalXp <= xp + gain);
}
