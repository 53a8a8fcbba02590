import { miboMap } from '@/catalog/mibos';

import type { Tx } from '../../store';
import { accountPaths, recordGardenReward } from '../account/account';
import { localDay } from '../player/day';
import { paths } from '../player/storage';
import { random } from '../random';

/*
 * The reward of the stand-in Mibo Garden page: one common Mibo per player per day, recorded on the
 * server so that the garden reward link can claim it once (mhwClaimMGReward pays only what is
 * recorded here). The page knows the player only by the uid in its address, so at most it can
 * record that player's own daily reward, never choose the prize or pay it out.
 */

const GARDEN_MIBOS = Object.values(miboMap)
  .filter((m) => m.rarity === 'common' && Number(m.id) < 8000)
  .map((m) => Number(m.id));

export interface GardenHarvest {
  id: string;
  miboId: number;
  name: string;
  claimed: boolean;
}

interface RecordedReward {
  miboId: number;
  claimed_at?: number;
}

/** Today's garden reward of `uid`, recorded on first harvest; null for an unknown player. */
export async function harvestGarden(tx: Tx, uid: string, now: number): Promise<GardenHarvest | null> {
  if (!(await tx.get(paths.player(uid)))) return null;
  const id = `day-${localDay(now, 0)}`;
  const drawn = GARDEN_MIBOS[Math.floor(random() * GARDEN_MIBOS.length)];
  await recordGardenReward(tx, uid, id, drawn, now);
  const reward = (await tx.get<RecordedReward>(accountPaths.gardenReward(uid, id)))!;
  return {
    id,
    miboId: reward.miboId,
    name: miboMap[reward.miboId]?.name ?? 'a Mibo',
    claimed: reward.claimed_at !== undefined,
  };
}
