// The sibling-game crossover reward and the community links.
import { z } from 'zod';

import { fn, type CallableReply } from './define';
import { payload, uidOnly } from './schemas';

/** The community links, in menu order; the name is also the key the server keeps. */
export const SOCIAL_NAMES = ['Twitter', 'Facebook', 'TikTok', 'Instagram', 'Discord', 'Website'] as const;
export type SocialName = (typeof SOCIAL_NAMES)[number];

/** A Mibo Tavern user id as its links carry it. */
export const siblingUid = z.string().regex(/^[A-Za-z0-9_-]{1,64}$/);

export const gameFunctions = {
  mhClaimDownloadRewards: fn(payload({ mt_uid: siblingUid })).answers<
    CallableReply<{ miboId: number; newMibo: boolean }, { claimed?: boolean }>
  >(),

  mhFetchFollowedSocials: fn(uidOnly).answers<CallableReply<{ socials: SocialName[] }>>(),

  mhAppendFollowedSocial: fn(payload({ social: z.enum(SOCIAL_NAMES) })).answers<
    CallableReply<{ socials: SocialName[]; gems: number }, { claimed?: boolean }>
  >(),
};
