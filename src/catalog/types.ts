// Record shapes shared by the creature catalog, the event constants and the live event's creatures.

export const RARITIES = ['common', 'uncommon', 'rare', 'legendary'] as const;
export type Rarity = (typeof RARITIES)[number];

export type Personality = 'wise' | 'clumsy' | 'shy' | 'bubbly' | 'brave' | 'wild';

/** Collection words; a creature's `type` and an egg's `eggType` hold one. */
export const MIBO_COLLECTIONS = [
  'jelly',
  'stellar',
  'christmas',
  'nye',
  'neon',
  'elementals',
  'nemibo',
  'st_patricks',
  'gemstones',
  'easter',
  'hatter',
  'emporium',
  'redeemable',
  'exclusive',
  'limited_time',
] as const;
export type MiboCollection = (typeof MIBO_COLLECTIONS)[number];

/** One creature. Paths are asset-store paths (see ./assets); the four shiny paths come together or not at all. */
export interface CatalogMibo {
  description: string;
  id: number;
  image: string;
  link: string;
  name: string;
  personality: Personality;
  rarity: Rarity;
  ravovez: string;
  shadow: string;
  shiny?: string;
  shinyImg?: string;
  shinySleeping?: string;
  shinyWalk?: string;
  sleeping: string;
  type: MiboCollection;
  walk: string;
}

/** Creature id to record; the live event's creature map has this form too. */
export type MiboMap = Readonly<Record<number, CatalogMibo>>;

export interface DexSection {
  title: string;
  miboIds: number[];
}
