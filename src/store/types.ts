/**
 * Records the store holds that come from the backend or from links. Screens and services import them from here.
 */
import type { CatalogMibo, MiboCollection } from '@/catalog/types';

/** The signed-in player: the login reply's `userObj` plus `id`, the auth uid (its presence means signed in). */
export interface UserProfile {
  id: string;
  username?: string;
  email?: string;
  test_group?: string;
  /** Other fields of the login record are kept as received. */
  [field: string]: unknown;
}

/** A navigation waiting for the main route; `{}` when there is none. */
export type DeepLinkTarget =
  | { screen: 'Referral'; data: { referrer_code: string } }
  | { screen: 'MiboGarden'; data: { id: string } }
  | Record<string, never>;

/** The onboarding step reached; the empty text means none yet. */
export type TutorialStep = '' | 'dex' | 'flower' | 'shoppe' | 'friends' | 'events' | 'logbook';

/** The rarity word of an egg; "none" and "empty" come from adventure results and draw as the common egg. */
export type EggRarity = 'none' | 'empty' | 'common' | 'uncommon' | 'rare' | 'legendary';

export interface EggKind {
  eggType: MiboCollection;
  eggRarity: EggRarity;
}

/** A travel destination, 1 to 9. */
export type DestinationId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;

/** Text id of a gacha box, such as "mh_bronze_gacha_box". */
export type GachaBoxId = string;

/** Item id (numeric shop id) to the number owned. */
export type ItemQuantities = Record<number, number>;

/** The live event's settings; only `active` is sure to be there (it is all the initial config holds). */
export interface EventSettings {
  active: boolean;
  ends_at?: number;
  updated_at?: number;
  icon?: string;
  opens_in?: string;
  banner?: string;
  secondary_banner?: string;
  cta_text?: string;
  highlight?: string;
}

/**
 * The live-event configuration loaded at sign-in. Floors, charms and foods keep the backend's records as they
 * come; their readers (Home tower, shop lookups, bait list) give them their own record types.
 */
export interface EventConfig {
  config: EventSettings;
  /** Creature id to record; empty until an event is loaded (the initial value is an empty list). */
  mibos: Readonly<Record<number, CatalogMibo>>;
  floors: Readonly<Record<string, unknown>>;
  charms: Readonly<Record<string, unknown>>;
  food?: Readonly<Record<string, unknown>>;
}

export interface GrowthEventConfig {
  active: boolean;
  event_key?: string;
  event_mibos_required?: number[];
  referral_tickets?: number;
}

/** A friend as the friends function lists it. */
export interface FriendRecord {
  id: string;
  username: string;
  equipped: number;
  isShiny: boolean;
  /** Server time of the friend's last activity, whole seconds since the epoch. */
  lastOnline: { _seconds: number };
  lastHatched?: unknown;
  claimable: boolean;
  sendable: boolean;
  badge?: string;
  background?: string;
  accessory?: string;
}

/** A friend request waiting for the player's answer. */
export interface FriendRequestRecord {
  id: string;
  username: string;
  equipped: number;
  isShiny: boolean;
}
