// The island map: owned destinations, their level gates and how much of each collection is found.
import { DESTINATION_IDS, mapItems, type DestinationId } from '@/catalog/travel';

import type { Tx } from '../../store';
import { destinationCollection, mibosOf } from '../creatures';
import { miboCopies } from '../player/rules';
import { callerOf, getPlayer, updatePlayer, type ServerPlayer } from '../player/storage';
import { defineFunction, ok } from '../registry';
import { fail } from '../replies';

/**
 * Narrows a plain number to DestinationId, so that after a passing check it can index mapItems.
 * The cast widens the list, since includes on the literal type would not accept any number.
 */
export function isDestination(id: number): id is DestinationId {
  return (DESTINATION_IDS as readonly number[]).includes(id);
}

/** The share, in whole percent, of a destination's collection that the player owns. */
export function collectedShare(player: ServerPlayer, destination: DestinationId): number {
  // A destination without a collection counts as 0 percent. Otherwise each creature of the pool
  // counts once however many copies the player has, and the share is rounded down: 2 of 3 gives
  // 66, and 100 needs the whole pool.
  const collection = destinationCollection(destination);
  if (!collection) return 0;
  const pool = mibosOf(collection);
  const owned = pool.filter((m) => miboCopies(player, m.id) > 0).length;
  return Math.floor((owned * 100) / pool.length);
}

export async function ownsDestination(tx: Tx, uid: string, destination: number): Promise<boolean> {
  return (await getPlayer(tx, uid)).maps.includes(destination);
}

function destinationStatus(player: ServerPlayer, destination: DestinationId) {
  return {
    owned: player.maps.includes(destination),
    collected: collectedShare(player, destination),
    levelRequired: mapItems[destination].levelRequired,
  };
}

export const mapFunctions = [
  defineFunction('mhFetchMap', async (ctx) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    const maps = Object.fromEntries(DESTINATION_IDS.map((d) => [String(d), destinationStatus(player, d)]));
    return ok({ maps, level: player.level });
  }),

  defineFunction('mhFetchMapProgress', async (ctx, { mapId }) => {
    const player = await getPlayer(ctx.tx, await callerOf(ctx));
    if (!isDestination(mapId)) return fail('Unknown destination');
    return ok({ mapId, ...destinationStatus(player, mapId) });
  }),

  defineFunction('mhUnlockMap', async (ctx, { mapId }) => {
    const uid = await callerOf(ctx);
    const player = await getPlayer(ctx.tx, uid);
    if (!isDestination(mapId)) return fail('Unknown destination');
    // Comes before the level gate, so a repeated unlock succeeds without a write, even for an
    // owner below the required level.
    if (player.maps.includes(mapId)) return ok({ mapId }, { unlocked: true, message: 'Map already unlocked' });
    const required = mapItems[mapId].levelRequired;
    if (player.level < required) return fail(`You need to be level ${required} to unlock this map`);
    // The whole list is replaced, so the maps already owned are spread in first. The comparator is
    // needed because a plain sort compares numbers as text and would put 10 before 2.
    await updatePlayer(ctx.tx, uid, { maps: [...player.maps, mapId].sort((a, b) => a - b) });
    return ok({ mapId }, { unlocked: true });
  }),
];
