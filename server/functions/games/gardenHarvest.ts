import { createHmac, randomBytes } from 'node:crypto';

import { miboMap } from '@/catalog/mibos';

import type { Tx } from '../../store';
import { accountPaths, recordGardenReward } from '../account/account';
import { localDay } from '../player/day';
import { paths } from '../player/storage';

/*
 * The reward of the stand-in Mibo Garden page: one common Mibo per player per day, recorded on the
 * server so that the garden reward link can claim it once (mhwClaimMGReward pays only what is
 * recorded here). The page knows the player only by the uid in its address, so at most it can
 * record that player's own daily reward, never choose the prize or pay it out; and it answers any
 * uid alike, so it tells no one which uids are players.
 */

const GARDEN_MIBOS = Object.values(miboMap)
  .filter((m) => m.rarity === 'common' && Number(m.id) < 8000)
  .map((m) => Number(m.id));

/** The server's own key of the garden's draws, made on first use. */
const GARDEN_KEY_PATH = 'server_secrets/garden';

export interface GardenHarvest {
  id: string;
  miboId: number;
  name: string;
}

interface RecordedReward {
  miboId: number;
  claimed_at?: number;
}

async function gardenKey(tx: Tx): Promise<string> {
  const stored = await tx.get<{ key: string }>(GARDEN_KEY_PATH);
  if (stored) return stored.key;
  const key = randomBytes(32).toString('hex');
  await tx.set(GARDEN_KEY_PATH, { key });
  return key;
}

/** The day's Mibo of a uid: the same all day, and not to be worked out without the server's key. */
function dailyMibo(key: string, uid: string, id: string): number {
  const digest = createHmac('sha256', key).update(`${uid}/${id}`).digest();
  return GARDEN_MIBOS[digest.readUInt32BE(0) % GARDEN_MIBOS.length];
}

/** Today's garden reward of `uid`, recorded on first harvest for a player; an unknown uid gets the same kind of answer. */
export async function harvestGarden(tx: Tx, uid: string, now: number): Promise<GardenHarvest> {
  const id = `day-${localDay(now, 0)}`;
  let miboId = dailyMibo(await gardenKey(tx), uid, id);
  if (await tx.get(paths.player(uid))) {
    await recordGardenReward(tx, uid, id, miboId, now);
    miboId = (await tx.get<RecordedReward>(accountPaths.gardenReward(uid, id)))!.miboId;
  }
  return { id, miboId, name: miboMap[miboId]?.name ?? 'a Mibo' };
}
