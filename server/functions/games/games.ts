import { SOCIAL_NAMES, type SocialName } from '@/contract/games';

import { grantMibo, creditGems } from '../player/rules';
import { callerOf } from '../player/storage';
import { type CallableFunction, defineFunction, ok, refuse } from '../registry';

/*
 * The sibling-game crossover reward and the community links. Both pay once per player, and the
 * crossover once per Mibo Tavern id too; the records that say so are server-only (not under
 * users/{uid}/), so no client can rewrite them. The Tavern id itself can't be checked from here:
 * the sibling game's accounts live outside this backend.
 */

export const gamePaths = {
  crossover: (uid: string) => `server_players/${uid}/games/crossover`,
  /** That a Mibo Tavern id has brought the crossover reward; it names no player, so a deleted account leaves nothing here. */
  crossoverId: (mtUid: string) => `server_crossover/${mtUid}`,
  socials: (uid: string) => `server_players/${uid}/games/socials`,
};

/** The exclusive Mibo a Mibo Tavern player receives once. */
export const CROSSOVER_MIBO_ID = 9002;
/** Gems each community link pays, once. */
export const SOCIAL_GEMS = 10;

export const CROSSOVER_CLAIMED_TEXT = 'User had already claimed download rewards!';
export const SOCIAL_CLAIMED_TEXT = 'You have already collected this link.';

interface CrossoverRecord {
  mt_uid: string;
  claimed_at: number;
  miboId: number;
}

interface SocialsRecord {
  socials: SocialName[];
}

/** The collected links, in menu order, whatever order they were collected in. */
function inMenuOrder(names: readonly SocialName[]): SocialName[] {
  return SOCIAL_NAMES.filter((n) => names.includes(n));
}

export const gameFunctions: CallableFunction[] = [
  defineFunction('mhClaimDownloadRewards', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const byAccount = await ctx.tx.get<CrossoverRecord>(gamePaths.crossover(uid));
    const byTavernId = await ctx.tx.get<{ claimed_at: number }>(gamePaths.crossoverId(p.mt_uid));
    if (byAccount || byTavernId) return refuse(CROSSOVER_CLAIMED_TEXT, { claimed: false });
    const { newMibo } = await grantMibo(ctx.tx, uid, CROSSOVER_MIBO_ID);
    await ctx.tx.set(gamePaths.crossoverId(p.mt_uid), { claimed_at: ctx.now });
    await ctx.tx.set(gamePaths.crossover(uid), {
      mt_uid: p.mt_uid,
      claimed_at: ctx.now,
      miboId: CROSSOVER_MIBO_ID,
    } satisfies CrossoverRecord);
    return ok({ miboId: CROSSOVER_MIBO_ID, newMibo }, { claimed: true });
  }),

  defineFunction('mhFetchFollowedSocials', async (ctx) => {
    const uid = await callerOf(ctx);
    const record = await ctx.tx.get<SocialsRecord>(gamePaths.socials(uid));
    return ok({ socials: inMenuOrder(record?.socials ?? []) });
  }),

  defineFunction('mhAppendFollowedSocial', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const collected = (await ctx.tx.get<SocialsRecord>(gamePaths.socials(uid)))?.socials ?? [];
    if (collected.includes(p.social)) {
      return refuse(SOCIAL_CLAIMED_TEXT, { claimed: false }, { socials: inMenuOrder(collected), gems: 0 });
    }
    const socials = inMenuOrder([...collected, p.social]);
    await ctx.tx.set(gamePaths.socials(uid), { socials } satisfies SocialsRecord);
    await creditGems(ctx.tx, uid, SOCIAL_GEMS);
    return ok({ socials, gems: SOCIAL_GEMS }, { claimed: true });
  }),
];
