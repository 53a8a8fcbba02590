// What every hatched egg does: its XP, and the record of the last hatch, which an egg upgrade on the
// hatch screen works on and which says whether the app has revealed it yet.
import { hatchXpGain } from '@/rules/levels';

import type { Tx } from '../../store';
import { addXp } from '../player/rules';
import { getPlayer, updatePlayer, type ServerPlayer } from '../player/storage';
import type { FunctionContext } from '../registry';

export interface LastHatch {
  miboId: number;
  eggType: string;
  /** The rarity word of the egg as the hatch screen shows it. */
  eggRarity: string;
  source: string;
  at: number;
  upgraded: boolean;
  isNew: boolean;
  /** The hatch XP credited. */
  xp: number;
  /** Whether the Hatch route has revealed it; an older record without the flag counts as shown. */
  shown?: boolean;
}

export function xpBoostEndsAt(player: ServerPlayer): number {
  return typeof player.xp_boost_ends_at === 'number' ? player.xp_boost_ends_at : 0;
}

export function isXpBoosted(player: ServerPlayer, now: number): boolean {
  return xpBoostEndsAt(player) > now;
}

/** Credits the XP of one hatch: double while a boost runs at server time. */
export async function hatchXp(ctx: FunctionContext, uid: string): Promise<{ gain: number; xp: number; level: number }> {
  const gain = hatchXpGain(isXpBoosted(await getPlayer(ctx.tx, uid), ctx.now));
  return { gain, ...(await addXp(ctx.tx, uid, gain)) };
}

export async function recordHatch(tx: Tx, uid: string, hatch: Omit<LastHatch, 'upgraded' | 'shown'>): Promise<void> {
  await updatePlayer(tx, uid, { last_hatch: { ...hatch, upgraded: false, shown: false } satisfies LastHatch });
}

export function lastHatch(player: ServerPlayer): LastHatch | undefined {
  return player.last_hatch as LastHatch | undefined;
}
