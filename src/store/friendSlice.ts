/**
 * Friends, friend requests and referrals. Either list's setter also raises `friendsLoaded`, which nothing lowers.
 * No reset: the lists stay until the next player's lists are set.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { fieldSetter } from './setField';
import type { FriendRecord, FriendRequestRecord } from './types';

export interface FriendState {
  friendsLoaded: boolean;
  friends: FriendRecord[];
  pendingFriends: FriendRequestRecord[];
  referral_code: string;
  /** The players this player referred; the count unlocks referral reward tiers. */
  referred: unknown[];
  tiered_referral_rewards_stage: number;
}

export const initialFriendState: FriendState = {
  friendsLoaded: false,
  friends: [],
  pendingFriends: [],
  referral_code: '',
  referred: [],
  tiered_referral_rewards_stage: 0,
};

const set = fieldSetter<FriendState>();

export const friendSlice = createSlice({
  name: 'friend',
  initialState: initialFriendState,
  reducers: {
    setFriends(state, action: PayloadAction<FriendRecord[]>) {
      state.friends = action.payload;
      state.friendsLoaded = true;
    },
    setPendingFriends(state, action: PayloadAction<FriendRequestRecord[]>) {
      state.pendingFriends = action.payload;
      state.friendsLoaded = true;
    },
    setReferralCode: set('referral_code'),
    setReferred: set('referred'),
    setTieredReferralRewardsStage: set('tiered_referral_rewards_stage'),
  },
});

export const { setFriends, setPendingFriends, setReferralCode, setReferred, setTieredReferralRewardsStage } =
  friendSlice.actions;
