// Egg animations by cracking stage, the sparkle behind a hatched creature, and the packaged egg sounds.
import { miboPath } from './assets';
import type { PackagedAssetPath } from './packagedAssets';
import { RARITIES, type MiboCollection, type Rarity } from './types';

/** "none" and "empty" come from adventure results (an empty egg holds no creature); both draw as common. */
export const EGG_RARITIES = ['empty', 'none', ...RARITIES] as const;
export type EggRarity = (typeof EGG_RARITIES)[number];

/** The collection word of an egg; the server's words are passed back to it unchanged. */
export type EggType = MiboCollection;

export interface EggKind {
  eggType: EggType;
  eggRarity: EggRarity;
}

/** Stage number to an asset-store animation path; stage 0 is the opening. */
export type EggStageAnimations = Readonly<Record<number, string>>;

/** The cracking stage of an egg with `health` hit points left. */
export function eggStage(health: number): number {
  return Math.ceil(health / 10);
}

const stages = (folder: string, files: readonly string[]): EggStageAnimations =>
  Object.fromEntries(files.map((file, i) => [files.length - 1 - i, miboPath(`pet/egg/${folder}/${file}`)]));

const EGG_FILES = ['egg_jump.json', 'egg_crack_1.json', 'egg_crack_2.json', 'egg_crack_3.json', 'egg_opening.json'];

const commonEgg = stages('common', EGG_FILES);

export const eggAnimationMap: Readonly<Record<EggRarity, EggStageAnimations>> = {
  none: commonEgg,
  empty: commonEgg,
  common: commonEgg,
  uncommon: stages('uncommon', EGG_FILES),
  rare: stages('rare', EGG_FILES),
  legendary: stages('legendary', EGG_FILES),
};

/** The Vir Ederoza egg: seven stages, from 60 hit points. */
export const bonanzaEggAnimationMap: EggStageAnimations = stages('bonanza', [
  'egg_jump.json',
  'egg_crack_1.json',
  'egg_crack_2.json',
  'egg_crack_3.json',
  'egg_crack_4.json',
  'egg_crack_5.json',
  'egg_opening.json',
]);

const sparks = (folder: string): string => miboPath(`pet/egg/${folder}/egg_sparks.json`);

/** Keyed by the hatched creature's rarity ("none" when it has none); a common creature gets the uncommon sparkle. */
export const eggSparksMap: Readonly<Record<EggRarity, string>> = {
  none: sparks('common'),
  empty: sparks('common'),
  common: sparks('uncommon'),
  uncommon: sparks('uncommon'),
  rare: sparks('rare'),
  legendary: sparks('legendary'),
};

export const EGG_CRACK_1_SOUND: PackagedAssetPath = 'sounds/egg_crack_1.mp3';
export const EGG_CRACK_2_SOUND: PackagedAssetPath = 'sounds/egg_crack_2.mp3';
export const EGG_CRACK_3_SOUND: PackagedAssetPath = 'sounds/egg_crack_3.mp3';

/**
 * The packaged hatch sound by creature rarity. It has no prototype, so any other word (even "constructor")
 * finds nothing.
 */
export const hatchingSoundAnimationMap: Readonly<Partial<Record<string, PackagedAssetPath>>> = Object.assign(
  Object.create(null) as Record<string, PackagedAssetPath>,
  {
    common: 'sounds/egg_hatch_common.mp3',
    uncommon: 'sounds/egg_hatch_uncommon.mp3',
    rare: 'sounds/egg_hatch_rare.mp3',
    legendary: 'sounds/egg_hatch_legendary.mp3',
  } satisfies Record<Rarity, PackagedAssetPath>,
);
