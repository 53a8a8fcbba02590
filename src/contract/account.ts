// Sign-in and the frame's calls: login, account disabling, the web games' token, configuration
// reads, named times, notification clicks, the update check, promotional codes and garden rewards.
import { z } from 'zod';

import {
  REFRESH_ACCESSORIES_TIME_KEY,
  SHARE_TO_UPGRADE_TIME_KEY,
  WATCH_AD_TO_UPGRADE_TIME_KEY,
  type TimeId,
} from '@/catalog/timeIds';

import { fn, type CallableReply } from './define';
import type { AnnouncementDoc, EventConfig, GrowthEventConfig } from './documents';
import { miboId, payload, uid, uidOnly } from './schemas';

const text = (max: number) => z.string().max(max);

/** The login record; the login answers it as `userObj` and the client keeps it with the uid as `id`. */
export type LoginRecord = {
  username: string;
  email: string;
  test_group: string;
  login_method: string;
  media_source: string;
  campaign: string;
  created_at: number;
  last_login_at: number;
};

export type EventConfigData = {
  event: EventConfig;
  growth_event: GrowthEventConfig;
  redeemable_mibos: number[];
};

/** Time id to ms since the epoch; an id without a stored time is left out. */
export type NamedTimes = Partial<Record<string, number>>;

/** Times the client may stamp with the server's clock; stamping one can only start its own cooldown. */
export const SETTABLE_TIMES = [
  WATCH_AD_TO_UPGRADE_TIME_KEY,
  SHARE_TO_UPGRADE_TIME_KEY,
  REFRESH_ACCESSORIES_TIME_KEY,
] as const satisfies readonly TimeId[];

const timeId = z.string().regex(/^[a-z0-9_]{1,64}$/);

export const gardenId = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);

export type UpdateCheck = {
  android: string;
  ios: string;
  announcement?: AnnouncementDoc;
};

export const accountFunctions = {
  mhLoginTS: fn(
    payload({
      loginMethod: z.enum(['google', 'apple', 'guest']),
      media_source: text(200),
      campaign: text(200),
      email: text(320),
    }),
  ).answers<CallableReply<{ userObj: LoginRecord; newUser: boolean }>>(),

  mhDisableUser: fn(uidOnly).answers<CallableReply<{ disabled: boolean }>>(),

  mhCreateCustomToken: fn(uidOnly).answers<CallableReply<undefined, { token?: string }>>(),

  mhFetchEventConfigV2: fn(null, { public: true }).answers<CallableReply<EventConfigData>>(),

  mhFetchTimeV2: fn(payload({ time_ids: z.array(timeId).min(1).max(20) })).answers<CallableReply<NamedTimes>>(),

  mhSetTime: fn(payload({ time_id: z.enum(SETTABLE_TIMES) })).answers<
    CallableReply<NamedTimes, { set_time?: boolean }>
  >(),

  mhClickNotification: fn(
    payload({
      notificationObj: z.object({
        title: text(500).nullish(),
        body: text(4000).nullish(),
        foreground: z.boolean().optional(),
      }),
    }),
  ).answers<CallableReply>(),

  mhCheckForUpdate: fn(null, { public: true }).answers<CallableReply<UpdateCheck>>(),

  mhRedeemCode: fn(payload({ code: z.string().min(1).max(64) })).answers<
    CallableReply<{ mibo: number; newMibo: boolean }, { claimed?: boolean }>
  >(),

  mhwClaimMGReward: fn(z.object({ id: gardenId, uid, miboId }).strict()).answers<
    CallableReply<{ miboId: number; newMibo: boolean }, { claimed?: boolean }>
  >(),
};
