// Friends' rules both ends apply: the daily charm bag and which user names the game made up itself.
import { CHARM_ITEM_ID } from '@/catalog/shopItems';

/** The charm friends send each other: the Lucky Charm, the traveller's charm. */
export const TRAVELERS_CHARM_ID = CHARM_ITEM_ID;

/** Charms a player can collect from friends in one local day. */
export const CHARM_BAG_SIZE = 5;

/** Sign-in gives a new player a name of its method and a piece of the uid ("guest_AbC12xyz"). */
const GENERATED_NAME_PREFIXES = ['guest', 'google', 'apple'] as const;

/** A name the game gave, not one the player chose. */
export function isGeneratedName(name: string | null | undefined): boolean {
  const lower = (name ?? '').toLowerCase();
  return GENERATED_NAME_PREFIXES.some((prefix) => lower.startsWith(prefix));
}
