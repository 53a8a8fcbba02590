import { createHash } from 'node:crypto';

import {
  type AnnouncementDoc,
  configPaths,
  type EventConfig,
  type GrowthEventConfig,
  type LoginRecord,
} from '@/contract';
import { gardenId } from '@/contract/account';

import { readAccount } from '../../auth/accounts';
import type { Tx } from '../../store';
import { liveEventAt } from '../events/eventFile';
import { grantMibo } from '../player/rules';
import { callerOf, ensurePlayer, getNamedTimes, setNamedTime } from '../player/storage';
import { defineFunction, ok } from '../registry';
import { fail } from '../replies';
import { markSeen } from '../social/seen';
import { indexUsername } from '../social/usernames';

/*
 * The account and start-up functions: login (deletion is in ./deletion), custom tokens for the web mini
 * games, live-event configuration, named times, notification clicks, the update check and the
 * Mibo Garden reward.
 */

/** Server-only records of this module; none of them is under users/{uid}/, so no listener sees them. */
export const accountPaths = {
  profile: (uid: string) => `server_players/${uid}/state/profile`,
  gardenReward: (uid: string, id: string) => `server_players/${uid}/garden_rewards/${id}`,
  notificationClicks: (uid: string) => `server_players/${uid}/notification_clicks`,
};

const TEST_GROUPS = ['A', 'B'];

function testGroupOf(uid: string): string {
  return TEST_GROUPS[createHash('sha256').update(uid).digest()[0] % TEST_GROUPS.length];
}

export async function getProfile(tx: Tx, uid: string): Promise<LoginRecord | null> {
  return await tx.get<LoginRecord>(accountPaths.profile(uid));
}

// ---- Mibo Garden rewards ----

interface GardenReward {
  miboId: number;
  recorded_at: number;
  claimed_at?: number;
}

/**
 * Records a reward that the player earned in the Mibo Garden, to be claimed through its link.
 * Only a server-side record pays out, so a hand-made link cannot name its own prize.
 */
export async function recordGardenReward(tx: Tx, uid: string, id: string, mibo: number, now: number): Promise<void> {
  gardenId.parse(id);
  if (!(await tx.get(accountPaths.gardenReward(uid, id)))) {
    await tx.set(accountPaths.gardenReward(uid, id), { miboId: mibo, recorded_at: now } satisfies GardenReward);
  }
}

// ---- replies of the configuration reads ----

const DEFAULT_EVENT: EventConfig = { config: { active: false }, mibos: {}, floors: {}, charms: {}, food: {} };

function redeemableMibos(codes: Record<string, number>): number[] {
  return [...new Set(Object.values(codes))].sort((a, b) => a - b);
}

export const accountFunctions = [
  defineFunction('mhLoginTS', async (ctx, p) => {
    const uid = ctx.uid!;
    await ctx.platform.recordSignIn(ctx.tx, uid, ctx.now);
    const player = await ensurePlayer(ctx.tx, uid, ctx.now, ctx.config);
    // The auth service knows the account's address; the one the app sends is only a fallback.
    const email = (await readAccount(ctx.tx, uid))?.email || p.email;
    const before = await getProfile(ctx.tx, uid);
    const profile: LoginRecord = before
      ? { ...before, email, login_method: p.loginMethod, last_login_at: ctx.now }
      : {
          username: `${p.loginMethod}_${uid.slice(0, 8)}`,
          email,
          test_group: testGroupOf(uid),
          login_method: p.loginMethod,
          // Attribution counts for the install that created the account.
          media_source: p.media_source,
          campaign: p.campaign,
          created_at: player.created_at,
          last_login_at: ctx.now,
        };
    await ctx.tx.set(accountPaths.profile(uid), { ...profile });
    // Friends find a player by name, the one sign-in gave too.
    await indexUsername(ctx.tx, uid, profile.username);
    await markSeen(ctx.tx, uid, ctx.now);
    return ok({ userObj: profile, newUser: !before });
  }),

  defineFunction('mhCreateCustomToken', async (ctx) => {
    return ok(undefined, { token: await ctx.platform.createCustomToken(ctx.uid!) });
  }),

  defineFunction('mhFetchEventConfigV2', async (ctx) => {
    return ok({
      event: liveEventAt((await ctx.tx.get<EventConfig>(configPaths.liveEvent)) ?? DEFAULT_EVENT, ctx.now),
      growth_event: (await ctx.tx.get<GrowthEventConfig>(configPaths.growthEvent)) ?? { active: false },
      redeemable_mibos: redeemableMibos(ctx.config.redemptionCodes),
    });
  }),

  defineFunction('mhFetchTimeV2', async (ctx, p) => {
    const stored = await getNamedTimes(ctx.tx, await callerOf(ctx));
    const data: Record<string, number> = {};
    for (const id of p.time_ids) if (typeof stored[id] === 'number') data[id] = stored[id];
    return ok(data);
  }),

  defineFunction('mhSetTime', async (ctx, p) => {
    await setNamedTime(ctx.tx, await callerOf(ctx), p.time_id, ctx.now);
    return ok({ [p.time_id]: ctx.now }, { set_time: true });
  }),

  defineFunction('mhClickNotification', async (ctx, p) => {
    await ctx.tx.add(accountPaths.notificationClicks(ctx.uid!), {
      uid: ctx.uid,
      title: p.notificationObj.title ?? '',
      body: p.notificationObj.body ?? '',
      foreground: p.notificationObj.foreground ?? false,
      at: ctx.now,
    });
    return ok();
  }),

  defineFunction('mhCheckForUpdate', async (ctx) => {
    const announcement = await ctx.tx.get<AnnouncementDoc>(configPaths.announcement);
    return ok({
      android: ctx.config.appVersions.android,
      ios: ctx.config.appVersions.ios,
      ...(announcement ? { announcement } : {}),
    });
  }),

  defineFunction('mhwClaimMGReward', async (ctx, p) => {
    const uid = await callerOf(ctx);
    const path = accountPaths.gardenReward(uid, p.id);
    const reward = await ctx.tx.get<GardenReward>(path);
    if (!reward || reward.miboId !== p.miboId) return fail('This Mibo Garden reward is not yours to claim.');
    if (reward.claimed_at !== undefined) return fail('You already claimed this Mibo Garden reward.');
    await ctx.tx.set(path, { ...reward, claimed_at: ctx.now });
    const { newMibo } = await grantMibo(ctx.tx, uid, reward.miboId);
    return ok({ miboId: reward.miboId, newMibo }, { claimed: true });
  }),
];
