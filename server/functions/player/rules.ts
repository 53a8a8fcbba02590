import { type CollectedMibo, type UserPrivate } from '@/contract';
import { levelMap } from '@/rules/levels';

import { getPetData, getPlayer, paths, updatePetData, updatePlayer, type ServerPlayer } from './storage';
import type { Tx } from '../../store';

// The rules every area shares over a player's records: gems, XP, owned items and owned Mibos.

// ---- gems ----

export async function gemBalance(tx: Tx, uid: string): Promise<number> {
  return (await tx.get<UserPrivate>(paths.userPrivate(uid)))?.total_gems ?? 0;
}

function checkAmount(amount: number): void {
  // A price or prize that is not a number would poison the balance for good.
  if (!Number.isFinite(amount)) throw new Error(`gem amount is not a number: ${amount}`);
}

export async function creditGems(tx: Tx, uid: string, amount: number): Promise<number> {
  checkAmount(amount);
  const total = (await gemBalance(tx, uid)) + Math.max(0, Math.floor(amount));
  await tx.update(paths.userPrivate(uid), { total_gems: total });
  return total;
}

/** Takes `amount` gems when the balance covers it; a balance never goes below 0. */
export async function debitGems(tx: Tx, uid: string, amount: number): Promise<boolean> {
  checkAmount(amount);
  const price = Math.max(0, Math.ceil(amount));
  const balance = await gemBalance(tx, uid);
  if (balance < price) return false;
  if (price > 0) await tx.update(paths.userPrivate(uid), { total_gems: balance - price });
  return true;
}

// ---- XP ----

/** The level a total XP stands at: the highest level whose start the XP has reached. */
export function levelForXp(xp: number): number {
  let level = 1;
  for (const [lvl, { totalXp }] of Object.entries(levelMap)) if (xp >= totalXp) level = Math.max(level, Number(lvl));
  return level;
}

export async function addXp(tx: Tx, uid: string, gain: number): Promise<{ xp: number; level: number }> {
  const xp = (await getPlayer(tx, uid)).xp + Math.max(0, Math.floor(gain));
  const level = levelForXp(xp);
  await updatePlayer(tx, uid, { xp, level });
  return { xp, level };
}

// ---- items ----

export function itemCount(player: ServerPlayer, itemId: number | string): number {
  return player.items[String(itemId)] ?? 0;
}

export async function addItems(tx: Tx, uid: string, itemId: number | string, count: number): Promise<number> {
  const player = await getPlayer(tx, uid);
  const next = itemCount(player, itemId) + count;
  if (next < 0) throw new Error('item count below 0');
  const items = { ...player.items, [String(itemId)]: next };
  if (next === 0) delete items[String(itemId)];
  await updatePlayer(tx, uid, { items });
  return next;
}

/** Uses one of an owned item; false when none is owned. */
export async function takeItem(tx: Tx, uid: string, itemId: number | string): Promise<boolean> {
  if (itemCount(await getPlayer(tx, uid), itemId) < 1) return false;
  await addItems(tx, uid, itemId, -1);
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
export async function grantMibo(tx: Tx, uid: string, miboId: number, copies = 1): Promise<{ newMibo: boolean }> {
  const player = await getPlayer(tx, uid);
  const had = miboCopies(player, miboId);
  await updatePlayer(tx, uid, { mibos: { ...player.mibos, [String(miboId)]: had + copies } });
  if (!(await tx.get(paths.collectedMibo(uid, miboId)))) {
    await tx.set(paths.collectedMibo(uid, miboId), { last_adventure: '', isShiny: false } satisfies CollectedMibo);
  }
  if ((await getPetData(tx, uid)).equipped === undefined) await updatePetData(tx, uid, { equipped: miboId });
  return { newMibo: had === 0 };
}

/**
 * Takes back one copy (an upgraded egg swaps its Mibo). The last copy takes the per-Mibo document
 * with it, and an equipped Mibo that is gone is replaced by `replacement`.
 */
export async function removeMiboCopy(tx: Tx, uid: string, miboId: number, replacement: number): Promise<void> {
  const player = await getPlayer(tx, uid);
  const left = miboCopies(player, miboId) - 1;
  if (left < 0) return;
  const mibos = { ...player.mibos, [String(miboId)]: left };
  if (left > 0) {
    await updatePlayer(tx, uid, { mibos });
    return;
  }
  delete mibos[String(miboId)];
  await updatePlayer(tx, uid, { mibos, shiny: player.shiny.filter((id) => id !== miboId) });
  await tx.delete(paths.collectedMibo(uid, miboId));
  if ((await getPetData(tx, uid)).equipped === miboId) await updatePetData(tx, uid, { equipped: replacement });
}
