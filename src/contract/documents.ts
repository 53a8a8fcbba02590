// The shapes of the documents at the paths of ./paths: what the server writes and the client reads.
import type { CatalogMibo } from '@/catalog/types';

/** users/{uid}/private/user_private: the gem balance, written only by the server. */
export type UserPrivate = {
  total_gems: number;
};

/** users/{uid}/pet/pet_data */
export type PetData = {
  /** Missing for a new account until its first egg hatches. */
  equipped?: number;
  background: string;
  badge: string;
  accessory: string;
  travel_stamps: number;
  adventures: number;
  /** The uids of the players who entered this player's referral code. */
  referred: string[];
  tiered_referral_rewards_stage: number;
  last_travelled: number;
};

/** users/{uid}/pet/collected/mibos/{miboId}: one per owned Mibo. */
export type CollectedMibo = {
  last_adventure?: string;
  /** Older saves hold 1 for on. */
  isShiny?: boolean | number;
};

/** users/{uid}/pet/adventures/adventure_log/{adventureId}: the result of an older kind of adventure. */
export type AdventureLog = {
  claimed?: boolean;
  item_type?: string;
  item_collected?: string;
  gems_collected?: number;
  charm_equipped?: 'uncommon' | 'rare' | 'legendary' | 'none';
  mibo_id?: number;
};

/** users/{uid}/pet/friends: changes whenever the friends lists do; the client refetches them then. */
export type FriendsDoc = {
  updated_at: number;
};

/** The live event's settings; only `active` is sure to be there. */
export type EventSettings = {
  active: boolean;
  ends_at?: number;
  updated_at?: number;
  icon?: string;
  opens_in?: string;
  banner?: string;
  secondary_banner?: string;
  cta_text?: string;
  highlight?: string;
};

/**
 * config/live_event. Floors, charms and foods are kept as the operators wrote them; their readers
 * (Home tower, shop lookups, bait list) give them their own record types.
 */
export type EventConfig = {
  config: EventSettings;
  /** Creature id to record; empty while no event is loaded. */
  mibos: Readonly<Record<number, CatalogMibo>>;
  floors: Readonly<Record<string, unknown>>;
  charms: Readonly<Record<string, unknown>>;
  food?: Readonly<Record<string, unknown>>;
};

/** config/growth_event */
export type GrowthEventConfig = {
  active: boolean;
  event_key?: string;
  event_mibos_required?: number[];
  referral_tickets?: number;
};

/** config/announcement; the publication time is a stored timestamp ({_seconds}) or ms. */
export type AnnouncementDoc = {
  announced_at?: { _seconds?: number } | number;
  cta_title?: string;
  cta_url?: string;
  [field: string]: unknown;
};

/** config/shoppe_banner: the Shoppe has news since `updated_at` (ms). */
export type ShoppeBannerDoc = {
  active?: boolean;
  updated_at?: number;
};

/** config/games_banner */
export type GamesBannerDoc = {
  active?: boolean;
  [field: string]: unknown;
};

/** A document the client adds to general_logs: an analytics event; `date` is the server's time of the add. */
export type GeneralLog = {
  name: string;
  data: Record<string, unknown>;
  date: number;
};
