// Tests only: players in a given state.
import type { PetData } from '@/contract';
import { levelMap } from '@/rules/levels';

import { localPlatform } from '../../auth/platform';
import { pseudonymOf } from '../../auth/pseudonym';
import type { Transactor } from '../../store';
import { DEFAULT_BONANZA_SCHEDULE, parseBonanzaSchedule } from '../events/bonanzaSchedule';
import type { GameConfig, PlatformServices } from '../registry';
import { grantMibo, levelForXp } from './rules';
import {
  ensurePlayer,
  getPlayer,
  grantEgg,
  paths,
  pendingEggs,
  updatePetData,
  updatePlayer,
  type ServerPlayer,
  type TrapSlot,
} from './storage';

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
  /** When the player joined (default: `now`, or earlier if the player exists). */
  joinedAt?: number;
  /** Any further server-side fields (referral code, cooldown times...). */
  extra?: Record<string, unknown>;
}

export const defaultTestConfig: GameConfig = {
  startingGems: 100,
  redemptionCodes: {},
  appVersions: { android: '1.0.0', ios: '1.0.0', web: '1.0.0' },
  localMode: true,
  webHost: 'http://127.0.0.1:8080',
  bonanzaSchedule: parseBonanzaSchedule(DEFAULT_BONANZA_SCHEDULE),
};

/** The local platform as tests run functions on it: a fixed secret, custom tokens that name their player. */
export const testPlatform: PlatformServices = localPlatform({
  createCustomToken: async (uid) => `custom-token-${uid}`,
  pseudonym: pseudonymOf('test-pseudonym-secret'),
});

/** Tests only: creates a player in a given state, in one transaction. */
export async function seedPlayer(store: Transactor, uid: string, opts: SeedOptions = {}): Promise<void> {
  const now = opts.now ?? Date.now();
  await store.transaction(async (tx) => {
    await ensurePlayer(tx, uid, now, opts.config ?? defaultTestConfig);
    const player = await getPlayer(tx, uid);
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
    if (opts.joinedAt !== undefined) patch.created_at = opts.joinedAt;
    await updatePlayer(tx, uid, patch);
    if (opts.gems !== undefined) await tx.update(paths.userPrivate(uid), { total_gems: opts.gems });
    for (const [id, copies] of Object.entries(opts.mibos ?? {})) await grantMibo(tx, uid, Number(id), copies);
    const pet: Partial<PetData> = {};
    if (opts.adventures !== undefined) pet.adventures = opts.adventures;
    if (opts.stamps !== undefined) pet.travel_stamps = opts.stamps;
    if (opts.equipped !== undefined) pet.equipped = opts.equipped;
    await updatePetData(tx, uid, pet);
    if (opts.eggs) {
      for (const e of await pendingEggs(tx, uid)) await tx.delete(e.path);
      for (const e of opts.eggs) await grantEgg(tx, uid, { source: 'seed', ...e }, now);
    }
  });
}
