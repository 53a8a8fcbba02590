// The Clonkabox machine: its boxes and tiers, their eggs and pictures. The server draws a box's eggs
// as its tier says, so the panel a player reads is what the box holds.
import { miboPath } from './assets';
import { PREMIUM_EVENT_CHARM_ID } from './events';

export const GACHA_BOX_IDS = [
  'mh_free_gacha_box',
  'mh_retro_gacha_box',
  'mh_bronze_gacha_box',
  'mh_silver_gacha_box',
  'mh_gold_gacha_box',
] as const;
export type GachaBoxId = (typeof GACHA_BOX_IDS)[number];

export function isGachaBoxId(id: unknown): id is GachaBoxId {
  return (GACHA_BOX_IDS as readonly unknown[]).includes(id);
}

/** Egg kinds of a tier, in the order its panel lists them and its box is drawn. */
export const GACHA_EGG_KINDS = ['legendary', 'retro', 'rare', 'random'] as const;
export type GachaEggKind = (typeof GACHA_EGG_KINDS)[number];

export interface GachaPull {
  pulls: number;
  description: string;
  eggs: Record<GachaEggKind, number>;
  /** Charm item id to count (the free pull only). */
  charms?: Record<number, number>;
  id: GachaBoxId;
  bg: string;
  idleClaw: string;
  movingClaw: string;
  machineBottom: string;
}

const gacha = (file: string) => miboPath(`gacha/${file}`);

type Look = Pick<GachaPull, 'bg' | 'idleClaw' | 'movingClaw' | 'machineBottom'>;
const look = (name: string, claw = name): Look => ({
  bg: gacha(`gacha_bg_${name}.png`),
  idleClaw: gacha(`idle_claw_${claw}.json`),
  movingClaw: gacha(`moving_claw_${claw}.json`),
  machineBottom: gacha(`gacha_bottom_${name}.png`),
});
const LOOKS = {
  bronze: look('bronze'),
  silver: look('silver'),
  gold: look('gold'),
  retro: look('retro', 'retro_v2'),
};

const eggs = (legendary: number, retro: number, rare: number, random: number) => ({ legendary, retro, rare, random });

export const FREE_PULL: GachaPull = {
  pulls: 1,
  description: 'Daily free pull!',
  eggs: eggs(0, 0, 0, 0),
  charms: { [PREMIUM_EVENT_CHARM_ID]: 1 },
  id: 'mh_free_gacha_box',
  ...LOOKS.bronze,
};

export const PULLS: readonly GachaPull[] = [
  { pulls: 10, description: 'Retro', eggs: eggs(1, 1, 1, 7), id: 'mh_retro_gacha_box', ...LOOKS.retro },
  { pulls: 10, description: 'Gold', eggs: eggs(1, 0, 1, 8), id: 'mh_gold_gacha_box', ...LOOKS.gold },
  { pulls: 5, description: 'Silver', eggs: eggs(0, 0, 1, 4), id: 'mh_silver_gacha_box', ...LOOKS.silver },
  { pulls: 3, description: 'Bronze', eggs: eggs(0, 0, 0, 3), id: 'mh_bronze_gacha_box', ...LOOKS.bronze },
];

/** The box tier of an id; the free pull is no box. */
export function boxPull(id: string): GachaPull | undefined {
  return PULLS.find((p) => p.id === id);
}

/** The eggs a box holds, one entry per egg: the guaranteed kinds first, then the random ones. */
export function pullComposition(pull: Pick<GachaPull, 'eggs'>): GachaEggKind[] {
  return GACHA_EGG_KINDS.flatMap((kind) => Array<GachaEggKind>(Math.max(0, pull.eggs[kind])).fill(kind));
}

export const GACHA_ICON = gacha('gacha_icon.png');
export const CLONKABOX_TEXT = gacha('clonkabox_text.png');
export const GACHA_MACHINE_CONSOLE = gacha('console.png');
export const GACHA_CONSOLE_ANIMATION = gacha('gacha_console_animation.json');
export const GACHA_REWARD_BG = gacha('gacha_reward_bg.json');

export const GachaEggImages: Readonly<Record<GachaEggKind, string>> = {
  random: miboPath('referral/egg.png'),
  rare: miboPath('eggs/rare.png'),
  legendary: miboPath('eggs/legendary.png'),
  retro: miboPath('eggs/retro.png'),
};

/** The fade-in of each phase of the machine, in ms. */
export const PULL_SELECTION_SCREEN_FADE_IN_TIME = 1000;
