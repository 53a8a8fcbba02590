// The friends lists as the friends screens read them.
import type { FriendLists } from '@/contract';

import { callerOf } from '../player/storage';
import { defineFunction, ok } from '../registry';

export const friendPaths = {
  friendLists: (uid: string) => `server_players/${uid}/state/friend_lists`,
};

export const friendFunctions = [
  defineFunction('mhFetchAllFriends', async (ctx) => {
    const lists = await ctx.tx.get<FriendLists>(friendPaths.friendLists(await callerOf(ctx)));
    return ok({ friends: lists?.friends ?? [], friend_requests: lists?.friend_requests ?? [] });
  }),
];
