import { freeItemId, shopItems } from '@/catalog/shopItems';
import type { TimeId } from '@/catalog/timeIds';
import { docPaths, type PetData } from '@/contract';

import { isDeletedPlayer } from '../../auth/accounts';
import type { Tx } from '../../store';
import { BadRequest, type FunctionContext, type GameConfig } from '../registry';

/*
 * Where a player's records live and how they are read and written. What the game listens to lives
 * under users/{uid}/ with exactly the fields the client reads; everything the client must not see
 * or change (XP, owned items, trap levels, egg entitlements, travels) lives under
 * server_players/{uid}, which no listener can reach. What changes a balance is in ./rules.
 */

export const paths = {
  ...docPaths,
  player: (uid: string) => `server_players/${uid}`,
  eggs: (uid: string) => `server_players/${uid}/eggs`,
  travels: (uid: string) => `server_players/${uid}/travels`,
  travel: (uid: string, baitId: number) => `server_players/${uid}/travels/${baitId}`,
  namedTimes: (uid: string) => `server_players/${uid}/state/named_times`,
};

export type TrapSlot = '1' | '2';

/** Server-only state of one player. */
export interface ServerPlayer {
  created_at: number;
  xp: number;
  level: number;
  /** Trap level per bait slot; 0 means the slot is still locked. */
  traps: Record<TrapSlot, number>;
  /** Owned shop items (charms, potions, boosts, looks) by item id: count. */
  items: Record<string, number>;
  /** Owned Mibos by id: copies. */
  mibos: Record<string, number>;
  /** Mibos whose shiny form the player owns. */
  shiny: number[];
  /** Owned destinations. */
  maps: number[];
  /** Creatures already granted by redemption codes. */
  redeemed: number[];
  [key: string]: unknown;
}

export interface EggEntitlement {
  eggType: string;
  eggRarity: string;
  /** What earned it: "starter", "travel", "stamp", "referral", "tier", "adventure", "upgrade", ... */
  source: string;
  created_at: number;
}

export function newPetData(): PetData {
  return {
    // Every pet starts in the free background, which it owns.
    background: shopItems[freeItemId].id,
    badge: '',
    accessory: '',
    travel_stamps: 0,
    adventures: 0,
    referred: [],
    tiered_referral_rewards_stage: 0,
    last_travelled: 1,
  };
}

function newServerPlayer(now: number): ServerPlayer {
  return {
    created_at: now,
    xp: 0,
    level: 1,
    traps: { '1': 1, '2': 0 },
    items: { [freeItemId]: 1 },
    mibos: {},
    shiny: [],
    maps: [1],
    redeemed: [],
  };
}

/** Creates a new player's documents when they are missing; returns the server-side record. */
export async function ensurePlayer(tx: Tx, uid: string, now: number, config: GameConfig): Promise<ServerPlayer> {
  const existing = await tx.get<ServerPlayer>(paths.player(uid));
  if (existing) return existing;
  // A call let in just before its account was deleted must not bring the player back.
  if (await isDeletedPlayer(tx, uid)) throw new BadRequest('this account was deleted', 401, 'UNAUTHENTICATED');
  const player = newServerPlayer(now);
  await tx.set(paths.player(uid), player);
  if (!(await tx.get(paths.petData(uid)))) await tx.set(paths.petData(uid), { ...newPetData() });
  if (!(await tx.get(paths.userPrivate(uid))))
    await tx.set(paths.userPrivate(uid), { total_gems: Math.max(0, config.startingGems) });
  if (!(await tx.get(paths.friends(uid)))) await tx.set(paths.friends(uid), { updated_at: now });
  await grantEgg(tx, uid, { eggType: 'jelly', eggRarity: 'common', source: 'starter' }, now);
  return player;
}

/** The signed-in caller of a player function, with the player's records ensured. */
export async function callerOf(ctx: FunctionContext): Promise<string> {
  if (!ctx.uid) throw new Error('player function called without a signed-in caller');
  // Every call comes here first: an existing player's record is not read (parsed) twice.
  if (!(await ctx.tx.exists(paths.player(ctx.uid)))) await ensurePlayer(ctx.tx, ctx.uid, ctx.now, ctx.config);
  return ctx.uid;
}

export async function getPlayer(tx: Tx, uid: string): Promise<ServerPlayer> {
  const p = await tx.get<ServerPlayer>(paths.player(uid));
  if (!p) throw new Error(`no player ${uid}`);
  return p;
}

export async function updatePlayer(tx: Tx, uid: string, patch: Partial<ServerPlayer>): Promise<ServerPlayer> {
  return await tx.update<ServerPlayer>(paths.player(uid), patch);
}

export async function getPetData(tx: Tx, uid: string): Promise<PetData> {
  return (await tx.get<PetData>(paths.petData(uid))) ?? newPetData();
}

export async function updatePetData(tx: Tx, uid: string, patch: Partial<PetData>): Promise<PetData> {
  return await tx.update<PetData>(paths.petData(uid), patch);
}

// ---- named times (the per-player times the client reads by id) ----

export async function getNamedTimes(tx: Tx, uid: string): Promise<Record<string, number>> {
  return (await tx.get<Record<string, number>>(paths.namedTimes(uid))) ?? {};
}

export async function setNamedTime(tx: Tx, uid: string, id: TimeId, ms: number): Promise<void> {
  await tx.update(paths.namedTimes(uid), { [id]: ms });
}

// ---- eggs ----

export async function grantEgg(
  tx: Tx,
  uid: string,
  egg: Omit<EggEntitlement, 'created_at'>,
  now: number,
): Promise<string> {
  return await tx.add(paths.eggs(uid), { ...egg, created_at: now } satisfies EggEntitlement);
}

export async function pendingEggs(tx: Tx, uid: string) {
  return await tx.list<EggEntitlement>(paths.eggs(uid));
}
