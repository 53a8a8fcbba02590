// The rules of cracking an egg on the Hatch route, kept free of React so they can be tested alone.
import type { Rarity } from '@/catalog/types';
import type { MiboRouteParams } from '@/navigation/routeTypes';

/** Hit points of a whole egg; every cracking tap takes CRACK_DAMAGE, so four taps hatch it. */
export const FULL_EGG_HEALTH = 40;
export const CRACK_DAMAGE = 10;
/** From the breaking tap to the result lines: the reveal of the hatching egg takes this long. */
export const REVEAL_MS = 2000;

export interface EggTapState {
  /** An egg upgrade runs: every tap is ignored until it is over. */
  upgrading: boolean;
  /** True from the opening until REVEAL_MS after the breaking tap. */
  hatching: boolean;
  health: number;
}

/**
 * What a tap on the egg does: nothing while an upgrade runs or while the broken egg is being revealed,
 * leave once the result shows, otherwise crack it once more (`hatch` is the breaking tap).
 */
export type EggTap = 'ignore' | 'leave' | 'crack' | 'hatch';

export function eggTapOutcome({ upgrading, hatching, health }: EggTapState): EggTap {
  if (upgrading) return 'ignore';
  if (!hatching) return 'leave';
  if (health <= 0) return 'ignore';
  return health - CRACK_DAMAGE > 0 ? 'crack' : 'hatch';
}

/** A tap on the backdrop leaves only once the result shows and no upgrade runs. */
export function canLeaveOnScreenTap(s: { upgrading: boolean; showTapped: boolean; hatching: boolean }): boolean {
  return !s.upgrading && !s.showTapped && !s.hatching;
}

export function hatchPrompt(health: number): string {
  return health >= FULL_EGG_HEALTH ? 'TAP TO HATCH!' : 'KEEP TAPPING!!';
}

const rarityLines: Partial<Record<Rarity, string>> = {
  uncommon: "You've found something special! Only 40% come across this mibo.",
  rare: "It's your lucky day! Only 15% have discovered this mibo.",
  legendary: "You've hit the jackpot! Only 1% have discovered this mibo!",
};

/** The line under the revealed Mibo; commons get none. */
export function rarityLine(rarity: Rarity | undefined): string | undefined {
  return rarity ? rarityLines[rarity] : undefined;
}

/** The share sheet's text; without a short link it ends with the empty text. */
export function newMiboShareText(name: string, link: string): string {
  return `I just got ${name} Mibo, join me in Mibo Hollow! ${link}`;
}

/** The parameters of the pet room the Hatch route returns to: the equipped Mibo, drawn as owned. */
export function petRoomParams(equipped: number | null): MiboRouteParams {
  return { miboId: equipped ?? undefined, owned: true };
}

/** The share and Ravovez buttons come with the third adventure. */
export function showsShareAndDex(numAdventures: number): boolean {
  return numAdventures > 2;
}

/** The backpack is marked claimable at exactly two adventures. */
export const BACKPACK_KEY = 'backpack';
export const BACKPACK_CLAIMABLE = 'claimable';
export function marksBackpack(numAdventures: number): boolean {
  return numAdventures === 2;
}
