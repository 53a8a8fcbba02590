import { freeItemId, shopItems } from '@/catalog/shopItems';
import { levelMap } from '@/rules/levels';

import type { DocumentStore, Tx } from '../store';
import type { FunctionContext, GameConfig } from './registry';

/*
 * A player's records. What the game listens to lives under users/{uid}/ with exactly the fields
 * the client reads; everything the client must not see or change (XP, owned items, trap levels,
 * egg entitlements, travels) lives under server_players/{uid}, which no listener can reach.
 */

export const paths = {
  petData: (uid: string) => `users/${uid}/pet/pet_data`,
  collectedMibos: (uid: string) => `users/${uid}/pet/collected/mibos`,
  collectedMibo: (uid: string, miboId: number) => `users/${uid}/pet/collected/mibos/${miboId}`,
  adventureLogs: (uid: string) => `users/${uid}/pet/adventures/adventure_log`,
  adventureLog: (uid: string, id: string) => `users/${uid}/pet/adventures/adventure_log/${id}`,
  userPrivate: (uid: string) => `users/${uid}/private/user_private`,
  friends: (uid: string) => `users/${uid}/pet/friends`,
  player: (uid: string) => `server_players/${uid}`,
  eggs: (uid: string) => `server_players/${uid}/eggs`,
  travels: (uid: string) => `server_players/${uid}/travels`,
  travel: (uid: string, baitId: number) => `server_players/${uid}/travels/${baitId}`,
  namedTimes: (uid: string) => `server_players/${uid}/state/named_times`,
};

/** The listened pet document. */
export interface PetData {
  equipped?: number;
  background: string;
  badge: string;
  accessory: string;
  travel_stamps: number;
  adventures: number;
  referred: string[];
  tiered_referral_rewards_stage: number;
  last_travelled: number;
}

/** The listened per-Mibo document. */
export interface CollectedMibo {
  last_adventure: string;
  isShiny: boolean;
}

export interface UserPrivate {
  total_gems: number;
}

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
export function ensurePlayer(tx: Tx, uid: string, now: number, config: GameConfig): ServerPlayer {
  const existing = tx.get<ServerPlayer>(paths.player(uid));
  if (existing) return existing;
  const player = newServerPlayer(now);
  tx.set(paths.player(uid), player);
  if (!tx.get(paths.petData(uid))) tx.set(paths.petData(uid), { ...newPetData() });
  if (!tx.get(paths.userPrivate(uid))) tx.set(paths.userPrivate(uid), { total_gems: Math.max(0, config.startingGems) });
  if (!tx.get(paths.friends(uid))) tx.set(paths.friends(uid), { updated_at: now });
  grantEgg(tx, uid, { eggType: 'jelly', eggRarity: 'common', source: 'starter' }, now);
  return player;
}

/** The signed-in caller of a player function, with the player's records ensured. */
export function callerOf(ctx: FunctionContext): string {
  if (!ctx.uid) throw new Error('player function called without a signed-in caller');
  ensurePlayer(ctx.tx, ctx.uid, ctx.now, ctx.config);
  return ctx.uid;
}

export function getPlayer(tx: Tx, uid: string): ServerPlayer {
  const p = tx.get<ServerPlayer>(paths.player(uid));
  if (!p) throw new Error(`no player ${uid}`);
  return p;
}

export function updatePlayer(tx: Tx, uid: string, patch: Partial<ServerPlayer>): ServerPlayer {
  return tx.update<ServerPlayer>(paths.player(uid), patch);
}

export function getPetData(tx: Tx, uid: string): PetData {
  return tx.get<PetData>(paths.petData(uid)) ?? newPetData();
}

export function updatePetData(tx: Tx, uid: string, patch: Partial<PetData>): PetData {
  return tx.update<PetData>(paths.petData(uid), patch);
}

// ---- gems ----

export function gemBalance(tx: Tx, uid: string): number {
  return tx.get<UserPrivate>(paths.userPrivate(uid))?.total_gems ?? 0;
}

function checkAmount(amount: number): void {
  // A price or prize that is not a number would poison the balance for good.
  if (!Number.isFinite(amount)) throw new Error(`gem amount is not a number: ${amount}`);
}

export function creditGems(tx: Tx, uid: string, amount: number): number {
  checkAmount(amount);
  const total = gemBalance(tx, uid) + Math.max(0, Math.floor(amount));
  tx.update(paths.userPrivate(uid), { total_gems: total });
  return total;
}

/** Takes `amount` gems when the balance covers it; a balance never goes below 0. */
export function debitGems(tx: Tx, uid: string, amount: number): boolean {
  checkAmount(amount);
  const price = Math.max(0, Math.ceil(amount));
  const balance = gemBalance(tx, uid);
  if (balance < price) return false;
  if (price > 0) tx.update(paths.userPrivate(uid), { total_gems: balance - price });
  return true;
}

// ---- XP ----

/** The level a total XP stands at: the highest level whose start the XP has reached. */
export function levelForXp(xp: number): number {
  let level = 1;
  for (const [lvl, { totalXp }] of Object.entries(levelMap)) if (xp >= totalXp) level = Math.max(level, Number(lvl));
  return level;
}

export function addXp(tx: Tx, uid: string, gain: number): { xp: number; level: number } {
  const xp = getPlayer(tx, uid).xp + Math.max(0, Math.floor(gain));
  const level = levelForXp(xp);
  updatePlayer(tx, uid, { xp, level });
  return { xp, level };
}

// ---- items ----

export function itemCount(player: ServerPlayer, itemId: number | string): number {
  return player.items[String(itemId)] ?? 0;
}

export function addItems(tx: Tx, uid: string, itemId: number | string, count: number): number {
  const player = getPlayer(tx, uid);
  const next = itemCount(player, itemId) + count;
  if (next < 0) throw new Error('item count below 0');
  const items = { ...player.items, [String(itemId)]: next };
  if (next === 0) delete items[String(itemId)];
  updatePlayer(tx, uid, { items });
  return next;
}

/** Uses one of an owned item; false when none is owned. */
export function takeItem(tx: Tx, uid: string, itemId: number | string): boolean {
  if (itemCount(getPlayer(tx, uid), itemId) < 1) return false;
  addItems(tx, uid, itemId, -1);
  return true;
}

// ---- Mibos ----

export function miboCopies(player: ServerPlayer, miboId: number): number {
  return player.mibos[String(miboId)] ?? 0;
}

/**
 * Adds copies of a Mibo. Its first copy creates the per-Mibo document and, when nothing is
 * equipped yet (a new account's starter egg), equips it so the next sign-in is not "new" again.
 */
export function grantMibo(tx: Tx, uid: string, miboId: number, copies = 1): { newMibo: boolean } {
  const player = getPlayer(tx, uid);
  const had = miboCopies(player, miboId);
  updatePlayer(tx, uid, { mibos: { ...player.mibos, [String(miboId)]: had + copies } });
  if (!tx.get(paths.collectedMibo(uid, miboId))) {
    tx.set(paths.collectedMibo(uid, miboId), { last_adventure: '', isShiny: false } satisfies CollectedMibo);
  }
  if (getPetData(tx, uid).equipped === undefined) updatePetData(tx, uid, { equipped: miboId });
  return { newMibo: had === 0 };
}

/**
 * Takes back one copy (an upgraded egg swaps its Mibo). The last copy takes the per-Mibo document
 * with it, and an equipped Mibo that is gone is replaced by `replacement`.
 */
export function removeMiboCopy(tx: Tx, uid: string, miboId: number, replacement: number): void {
  const player = getPlayer(tx, uid);
  const left = miboCopies(player, miboId) - 1;
  if (left < 0) return;
  const mibos = { ...player.mibos, [String(miboId)]: left };
  if (left > 0) {
    updatePlayer(tx, uid, { mibos });
    return;
  }
  delete mibos[String(miboId)];
  updatePlayer(tx, uid, { mibos, shiny: player.shiny.filter((id) => id !== miboId) });
  tx.delete(paths.collectedMibo(uid, miboId));
  if (getPetData(tx, uid).equipped === miboId) updatePetData(tx, uid, { equipped: replacement });
}

// ---- named times (the per-player times the client reads by id) ----

export function getNamedTimes(tx: Tx, uid: string): Record<string, number> {
  return tx.get<Record<string, number>>(paths.namedTimes(uid)) ?? {};
}

export function setNamedTime(tx: Tx, uid: string, id: string, ms: number): void {
  tx.update(paths.namedTimes(uid), { [id]: ms });
}

// ---- eggs ----

export function grantEgg(tx: Tx, uid: string, egg: Omit<EggEntitlement, 'created_at'>, now: number): string {
  return tx.add(paths.eggs(uid), { ...egg, created_at: now } satisfies EggEntitlement);
}

export function pendingEggs(tx: Tx, uid: string) {
  return tx.list<EggEntitlement>(paths.eggs(uid));
}

// ---- tests ----

export interface SeedOptions {
  now?: number;
  config?: GameConfig;
  gems?: number;
  xp?: number;
  level?: number;
  adventures?: number;
  stamps?: number;
  equipped?: number;
  /** Owned Mibos: id → copies. */
  mibos?: Record<number, number>;
  shiny?: number[];
  /** Owned items: item id → count. */
  items?: Record<number, number>;
  traps?: Partial<Record<1 | 2, number>>;
  maps?: number[];
  /** Replaces the pending egg entitlements (the starter egg included). */
  eggs?: { eggType: string; eggRarity: string; source?: string }[];
  /** Any further server-side fields (referral code, cooldown times...). */
  extra?: Record<string, unknown>;
}

export const defaultTestConfig: GameConfig = {
  startingGems: 100,
  redemptionCodes: {},
  appVersions: { android: '1.0.0', ios: '1.0.0', web: '1.0.0' },
  localMode: true,
  webHost: 'http://127.0.0.1:8080',
};

/** Tests only: creates a player in a given state, in one transaction. */
export function seedPlayer(store: DocumentStore, uid: string, opts: SeedOptions = {}): void {
  const now = opts.now ?? Date.now();
  store.transaction((tx) => {
    ensurePlayer(tx, uid, now, opts.config ?? defaultTestConfig);
    const player = getPlayer(tx, uid);
    const patch: Partial<ServerPlayer> = { ...(opts.extra ?? {}) };
    // A level alone stands at that level's first XP; XP alone takes the level it reaches.
    if (opts.xp !== undefined) patch.xp = opts.xp;
    if (opts.level !== undefined) patch.level = opts.level;
    if (opts.level !== undefined && opts.xp === undefined) patch.xp = levelMap[opts.level]?.totalXp ?? 0;
    if (opts.xp !== undefined && opts.level === undefined) patch.level = levelForXp(opts.xp);
    if (opts.items) patch.items = { ...player.items, ...opts.items };
    if (opts.traps) patch.traps = { ...player.traps, ...(opts.traps as Record<TrapSlot, number>) };
    if (opts.maps) patch.maps = [...new Set([1, ...opts.maps])];
    if (opts.shiny) patch.shiny = [...opts.shiny];
    updatePlayer(tx, uid, patch);
    if (opts.gems !== undefined) tx.update(paths.userPrivate(uid), { total_gems: opts.gems });
    for (const [id, copies] of Object.entries(opts.mibos ?? {})) grantMibo(tx, uid, Number(id), copies);
    const pet: Partial<PetData> = {};
    if (opts.adventures !== undefined) pet.adventures = opts.adventures;
    if (opts.stamps !== undefined) pet.travel_stamps = opts.stamps;
    if (opts.equipped !== undefined) pet.equipped = opts.equipped;
    updatePetData(tx, uid, pet);
    if (opts.eggs) {
      for (const e of pendingEggs(tx, uid)) tx.delete(e.path);
      for (const e of opts.eggs) grantEgg(tx, uid, { source: 'seed', ...e }, now);
    }
  });
}
