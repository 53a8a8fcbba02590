// Referral codes and their rewards, and the friends lists.
import { z } from 'zod';

import { TieredReferralRewards } from '@/rules/tieredReferralRewards';

import { fn, type CallableReply } from './define';
import { payload, uidOnly, type EggRarity } from './schemas';

export type TieredRewardType = 'gem' | 'charm' | 'mibo' | 'item' | 'pancakes' | 'egg';

export type TieredRewardClaim = {
  rewardType: TieredRewardType;
  /** For an egg: rarity and type joined by "_", rarity first; for a chest tier, the chest's egg rarity. */
  rewardId: string;
  gemCount: number;
};

/** A friend as the friends function lists it. */
export type FriendRecord = {
  id: string;
  username: string;
  equipped: number;
  isShiny: boolean;
  /** Server time of the friend's last activity, whole seconds since the epoch. */
  lastOnline: { _seconds: number };
  lastHatched?: unknown;
  claimable: boolean;
  sendable: boolean;
  badge?: string;
  background?: string;
  accessory?: string;
};

/** A friend request waiting for the player's answer. */
export type FriendRequestRecord = {
  id: string;
  username: string;
  equipped: number;
  isShiny: boolean;
};

export type FriendLists = {
  friends: FriendRecord[];
  friend_requests: FriendRequestRecord[];
};

export const socialFunctions = {
  mhFetchPetReferralCode: fn(uidOnly).answers<CallableReply<{ referral_code: string }>>(),

  mhAddPetReferee: fn(payload({ referral_code: z.string().min(1).max(32) })).answers<CallableReply>(),

  mhClaimPetReferralReward: fn(uidOnly).answers<CallableReply<{ egg: { eggType: string; eggRarity: EggRarity } }>>(),

  mhClaimTieredReferralRewardV2: fn(
    payload({ rewardTier: z.number().int().min(1).max(TieredReferralRewards.length) }),
  ).answers<CallableReply<TieredRewardClaim>>(),

  /** Invites people by e-mail; the server writes the message and the link itself. */
  referFriend: fn(
    payload({
      emails: z.array(z.string().max(320)).min(1).max(100),
      sender: z.string().max(100),
      referral: z.string().max(2048),
    }),
  ).answers<CallableReply<{ sent: number }>>(),

  mhFetchAllFriends: fn(uidOnly).answers<CallableReply<FriendLists>>(),
};
