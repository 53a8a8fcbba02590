// Trap levels of the two bait slots and their upgrades for gems.
import { baitTime } from '@/catalog/travel';

import type { Tx } from '../../store';
import { debitGems } from '../player/rules';
import { callerOf, getPlayer, updatePlayer, type TrapSlot } from '../player/storage';
import { defineFunction, ok, refuse } from '../registry';

export const MAX_TRAP_LEVEL = Math.max(...Object.keys(baitTime).map(Number));

/**
 * Gems to raise a trap from the level of the key to the next one; the same table serves both
 * slots, and level 0 is the price of unlocking slot 2. Prices are the server's to set.
 */
export const TRAP_UPGRADE_COSTS: Readonly<Record<number, number>> = { 0: 150, 1: 50, 2: 100, 3: 200 };

export function trapPriceTable(): Record<string, { upgradeCost: number }> {
  return Object.fromEntries(Object.entries(TRAP_UPGRADE_COSTS).map(([level, cost]) => [level, { upgradeCost: cost }]));
}

export async function trapLevel(tx: Tx, uid: string, slot: 1 | 2): Promise<number> {
  return (await getPlayer(tx, uid)).traps[String(slot) as TrapSlot] ?? 0;
}

export const trapFunctions = [
  defineFunction('mhFetchTrapV2', async (ctx, { baitId: slot }) => {
    const uid = await callerOf(ctx);
    return ok({ level: await trapLevel(ctx.tx, uid, slot), trapMap: trapPriceTable() });
  }),

  defineFunction('mhTrapUpgrade', async (ctx, { baitId: slot }) => {
    const uid = await callerOf(ctx);
    const level = await trapLevel(ctx.tx, uid, slot);
    if (level >= MAX_TRAP_LEVEL) return refuse('Your trap is already fully upgraded!', { upgraded: false });
    const cost = TRAP_UPGRADE_COSTS[level];
    if (!(await debitGems(ctx.tx, uid, cost))) return refuse("You don't have enough gems!", { upgraded: false });
    const traps = (await getPlayer(ctx.tx, uid)).traps;
    await updatePlayer(ctx.tx, uid, { traps: { ...traps, [String(slot)]: level + 1 } });
    return ok({ level: level + 1 }, { upgraded: true });
  }),
];
