// Referral codes and their rewards; friends, friend requests and the charms friends send each other.
import { z } from 'zod';

import type { EggRarity } from '@/catalog/eggs';
import { TieredReferralRewards } from '@/rules/tieredReferralRewards';

import { fn, type CallableReply } from './define';
import { dayOffset, payload, uidOnly } from './schemas';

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

/** A player the game suggests as a friend. */
export type SuggestedFriendRecord = {
  id: string;
  username: string;
  equipped: number;
  isShiny: boolean;
  lastOnline: { _seconds: number };
};

/** Another player's uid, as a friend call names it; it becomes a path segment on the server. */
const playerId = z.string().regex(/^[A-Za-z0-9_-]{1,128}$/);

/**
 * A user name as typed. The server checks it and answers a refusal the player reads, so the schema only
 * bounds it (an empty or malformed name is not a malformed call).
 */
const typedName = z.string().max(100);

export const socialFunctions = {
  mhFetchPetReferralCode: fn(uidOnly).answers<CallableReply<{ referral_code: string }>>(),

  mhAddPetReferee: fn(payload({ referral_code: z.string().min(1).max(32) })).answers<CallableReply>(),

  mhClaimPetReferralReward: fn(uidOnly).answers<CallableReply<{ egg: { eggType: string; eggRarity: EggRarity } }>>(),

  mhClaimTieredReferralRewardV2: fn(
    payload({ rewardTier: z.number().int().min(1).max(TieredReferralRewards.length) }),
  ).answers<CallableReply<TieredRewardClaim>>(),

  /**
   * Invites people by e-mail; the server writes the message, the link and the sender's name itself
   * (the player's user name), so `sender` and `referral` are taken but not used.
   */
  referFriend: fn(
    payload({
      emails: z.array(z.string().max(320)).min(1).max(100),
      sender: z.string().max(100),
      referral: z.string().max(2048),
    }),
  ).answers<CallableReply<{ sent: number }>>(),

  // Friends. A refusal answers status 400 with the reason in `error`; the callers test the status.
  // The offset places the player's day for the once-a-day charm rules.
  mhFetchAllFriends: fn(payload({ ...dayOffset })).answers<CallableReply<FriendLists>>(),

  mhAddFriend: fn(payload({ friend_username: typedName })).answers<CallableReply>(),

  mhAcceptFriendRequest: fn(payload({ friend_uid: playerId })).answers<CallableReply>(),

  mhRejectFriendRequest: fn(payload({ reject_uid: playerId })).answers<CallableReply>(),

  mhGiftCharm: fn(payload({ friend_uid: playerId, ...dayOffset })).answers<CallableReply>(),

  mhAcceptCharmV2: fn(payload({ friend_uid: playerId, ...dayOffset })).answers<CallableReply<{ quantity: number }>>(),

  mhSendAllCharms: fn(payload({ ...dayOffset })).answers<CallableReply<{ sent: number }>>(),

  mhAcceptAllCharmsV2: fn(payload({ ...dayOffset })).answers<CallableReply<{ claimed: number; quantity: number }>>(),

  mhFetchCharmCount: fn(payload({ ...dayOffset })).answers<CallableReply<{ quantity: number }>>(),

  mhFetchFriendSuggestions: fn(uidOnly).answers<CallableReply<{ suggestedFriends: SuggestedFriendRecord[] }>>(),

  mhChangeHollowUserName: fn(payload({ new_username: typedName })).answers<CallableReply<{ username: string }>>(),
};
