import { createHash } from 'node:crypto';

import { z } from 'zod';

import {
  REFRESH_ACCESSORIES_TIME_KEY,
  SHARE_TO_UPGRADE_TIME_KEY,
  WATCH_AD_TO_UPGRADE_TIME_KEY,
} from '@/rules/hatchConstants';

import { disableAccount, readAccount } from '../auth/accounts';
import type { Tx } from '../store';
import { callerOf, ensurePlayer, getNamedTimes, grantMibo, setNamedTime } from './player';
import { type CallableFunction, defineFunction, ok } from './registry';
import { fail } from './replies';
import { miboId, payload, uid as uidSchema, uidOnly } from './schemas';

/*
 * The account and start-up functions: login, account disabling, custom tokens for the web mini
 * games, live-event configuration, named times, notification clicks, the update check and the
 * Mibo Garden reward.
 */

/** Server-only records of this module; none of them is under users/{uid}/, so no listener sees them. */
export const accountPaths = {
  profile: (uid: string) => `server_players/${uid}/state/profile`,
  gardenReward: (uid: string, id: string) => `server_players/${uid}/garden_rewards/${id}`,
  notificationClicks: 'notification_clicks',
  liveEvent: 'config/live_event',
  growthEvent: 'config/growth_event',
  announcement: 'config/announcement',
};

/** The record that the login function returns as `userObj` (the client adds `id`). */
export interface UserProfile {
  username: string;
  email: string;
  test_group: string;
  login_method: string;
  media_source: string;
  campaign: string;
  created_at: number;
  last_login_at: number;
}

const TEST_GROUPS = ['A', 'B'];

function testGroupOf(uid: string): string {
  return TEST_GROUPS[createHash('sha256').update(uid).digest()[0] % TEST_GROUPS.length];
}

export function getProfile(tx: Tx, uid: string): UserProfile | null {
  return tx.get<UserProfile>(accountPaths.profile(uid));
}

const text = (max: number) => z.string().max(max);

const loginPayload = payload({
  loginMethod: z.enum(['google', 'apple', 'guest']),
  media_source: text(200),
  campaign: text(200),
  email: text(320),
});

/** Times the client may stamp with the server's clock; stamping one can only start its own cooldown. */
const SETTABLE_TIMES = [WATCH_AD_TO_UPGRADE_TIME_KEY, SHARE_TO_UPGRADE_TIME_KEY, REFRESH_ACCESSORIES_TIME_KEY] as const;
const timeId = z.string().regex(/^[a-z0-9_]{1,64}$/);

const gardenId = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);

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
export function recordGardenReward(tx: Tx, uid: string, id: string, mibo: number, now: number): void {
  gardenId.parse(id);
  if (!tx.get(accountPaths.gardenReward(uid, id))) {
    tx.set(accountPaths.gardenReward(uid, id), { miboId: mibo, recorded_at: now } satisfies GardenReward);
  }
}

// ---- replies of the configuration reads ----

const DEFAULT_EVENT = { config: { active: false }, mibos: {}, floors: {}, charms: {}, food: {} };

function redeemableMibos(codes: Record<string, number>): number[] {
  return [...new Set(Object.values(codes))].sort((a, b) => a - b);
}

export function accountFunctions(auth: { createCustomToken(uid: string): string }): CallableFunction[] {
  return [
    defineFunction({
      name: 'mhLoginTS',
      input: loginPayload,
      handler(ctx, p) {
        const uid = ctx.uid!;
        const player = ensurePlayer(ctx.tx, uid, ctx.now, ctx.config);
        // The auth service knows the account's address; the one the app sends is only a fallback.
        const email = readAccount(ctx.tx, uid)?.email || p.email;
        const before = getProfile(ctx.tx, uid);
        const profile: UserProfile = before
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
        ctx.tx.set(accountPaths.profile(uid), { ...profile });
        return ok({ userObj: profile, newUser: !before });
      },
    }),

    defineFunction({
      name: 'mhDisableUser',
      input: uidOnly,
      handler(ctx) {
        if (!disableAccount(ctx.tx, ctx.uid!)) return fail('No such account');
        return ok({ disabled: true });
      },
    }),

    defineFunction({
      name: 'mhCreateCustomToken',
      input: uidOnly,
      handler(ctx) {
        return ok(undefined, { token: auth.createCustomToken(ctx.uid!) });
      },
    }),

    defineFunction({
      name: 'mhFetchEventConfigV2',
      input: null,
      public: true,
      handler(ctx) {
        return ok({
          event: ctx.tx.get(accountPaths.liveEvent) ?? DEFAULT_EVENT,
          growth_event: ctx.tx.get(accountPaths.growthEvent) ?? { active: false },
          redeemable_mibos: redeemableMibos(ctx.config.redemptionCodes),
        });
      },
    }),

    defineFunction({
      name: 'mhFetchTimeV2',
      input: payload({ time_ids: z.array(timeId).min(1).max(20) }),
      handler(ctx, p) {
        const stored = getNamedTimes(ctx.tx, callerOf(ctx));
        const data: Record<string, number> = {};
        for (const id of p.time_ids) if (typeof stored[id] === 'number') data[id] = stored[id];
        return ok(data);
      },
    }),

    defineFunction({
      name: 'mhSetTime',
      input: payload({ time_id: z.enum(SETTABLE_TIMES) }),
      handler(ctx, p) {
        setNamedTime(ctx.tx, callerOf(ctx), p.time_id, ctx.now);
        return ok({ [p.time_id]: ctx.now }, { set_time: true });
      },
    }),

    defineFunction({
      name: 'mhClickNotification',
      input: payload({
        notificationObj: z.object({
          title: text(500).nullish(),
          body: text(4000).nullish(),
          foreground: z.boolean().optional(),
        }),
      }),
      handler(ctx, p) {
        ctx.tx.add(accountPaths.notificationClicks, {
          uid: ctx.uid,
          title: p.notificationObj.title ?? '',
          body: p.notificationObj.body ?? '',
          foreground: p.notificationObj.foreground ?? false,
          at: ctx.now,
        });
        return ok();
      },
    }),

    defineFunction({
      name: 'mhCheckForUpdate',
      input: null,
      public: true,
      handler(ctx) {
        const announcement = ctx.tx.get(accountPaths.announcement);
        return ok({
          android: ctx.config.appVersions.android,
          ios: ctx.config.appVersions.ios,
          ...(announcement ? { announcement } : {}),
        });
      },
    }),

    defineFunction({
      name: 'mhwClaimMGReward',
      input: z.object({ id: gardenId, uid: uidSchema, miboId }).strict(),
      handler(ctx, p) {
        const uid = callerOf(ctx);
        const path = accountPaths.gardenReward(uid, p.id);
        const reward = ctx.tx.get<GardenReward>(path);
        if (!reward || reward.miboId !== p.miboId) return fail('This Mibo Garden reward is not yours to claim.');
        if (reward.claimed_at !== undefined) return fail('You already claimed this Mibo Garden reward.');
        ctx.tx.set(path, { ...reward, claimed_at: ctx.now });
        const { newMibo } = grantMibo(ctx.tx, uid, reward.miboId);
        return ok({ miboId: reward.miboId, newMibo }, { claimed: true });
      },
    }),
  ];
}
