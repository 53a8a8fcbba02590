// Every action of the Friends screen. Each checks its guards first (a guard that holds only says why),
// then taps, and runs its call under the one press guard, so one action at a time waits for the
// backend and a thrown failure ends in a red toast. A refusal shows the server's reason where it
// gives one.
import { type MutableRefObject } from 'react';

import { logEvent } from '@/backend/reporting';
import type { FriendRecord, ReplyBase } from '@/contract';
import { hapticClick } from '@/platform/hapticClick';
import { CHARM_BAG_SIZE } from '@/rules/friends';
import { setFriends as storeFriends, setPendingFriends as storeRequests } from '@/store';
import { useAppDispatch } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { usePressGuard } from '@/widgets/usePressGuard';

import {
  acceptAllCharms,
  acceptCharm,
  acceptFriend,
  addFriend,
  giftCharm,
  rejectFriend,
  sendAllCharms,
} from '../friendsService';
import type { FriendLists } from './useFriendLists';

/**
 * notClaimable, bagFull and alreadySent answer a guard before any call is made. The texts ending
 * in Refused stand in only when the server's refusal carries no reason of its own.
 */
export const friendTexts = {
  notClaimable: 'Ask your friend to send you a charm!',
  bagFull: 'Your bag is full!',
  collected: 'Collected!',
  collectRefused: 'Ask your friend to send a gift!',
  alreadySent: 'You already sent to this friend!',
  sent: 'Sent!',
  sendRefused: 'Can only send once a day!',
  collectedAll: 'Collected charms!',
  nothingToCollect: 'Nothing to collect',
  sentAll: 'Sent charms!',
  sendAllRefused: 'Charms sent for the day!',
  requestSent: 'Sent friend request!',
  suggestionSent: (name: string) => `A friend request was sent to ${name}!`,
  accepted: 'Friend accepted!',
  rejected: 'Rejected!',
};

const OK = 200;

/** The reason a refusal gives, else the screen's own text (none: nothing is shown). */
const refusal = (reply: ReplyBase, fallback?: string) => reply.error || reply.message || fallback;

/** The friend moved to the end of the list with one flag changed. */
function movedToEnd(list: FriendRecord[], id: string, patch: Partial<FriendRecord>): FriendRecord[] {
  // The record is left out by identity and a changed copy is appended, so the list and record
  // passed in stay untouched: [a, b, c] with the id of b gives [a, c, changed b]. An unknown id
  // gives back the same list.
  const friend = list.find((f) => f.id === id);
  return friend ? [...list.filter((f) => f !== friend), { ...friend, ...patch }] : list;
}

export interface FriendActionsDeps {
  uid: string | undefined;
  /**
   * Read through the ref at the moment of use, so code after an await works on the lists as they
   * are then, not as they were at the tap.
   */
  latest: MutableRefObject<FriendLists>;
  /**
   * Merges the patch into `latest` at once, before the next render, so two updates in one action
   * build on each other.
   */
  update: (patch: Partial<FriendLists>) => void;
  load: (force?: boolean) => Promise<void>;
}

export function useFriendActions({ uid, latest, update, load }: FriendActionsDeps) {
  const dispatch = useAppDispatch();
  const [submitting, run] = usePressGuard('friends');
  const red = (text: string | undefined) => text && showToast(dispatch, text, 'red');
  const green = (text: string) => showToast(dispatch, text, 'green');

  /** Taps and runs `call` for the signed-in player, unless a guard gives a reason to stop. */
  const act = (guard: string | false | undefined, call: (uid: string) => Promise<void>) => {
    // The order matters: without a player nothing happens, not even a toast, and a guard's reason
    // shows without a tap or a call. Past both checks `call` gets a uid that is a string.
    if (!uid) return undefined;
    if (guard) return red(guard);
    void hapticClick();
    return run(() => call(uid));
  };

  // Screen and store change together. An unforced load shows the store's lists, so a change made
  // only on the screen would be lost the next time it loads.
  const showFriends = (friends: FriendRecord[]) => {
    update({ friends });
    dispatch(storeFriends(friends));
  };

  // Takes an answered request off the screen and out of the store. When none is left, it reads
  // everything again from the backend.
  const dropRequest = async (id: string) => {
    const requests = [...latest.current.requests];
    const at = requests.findIndex((r) => r.id === id);
    // splice(-1, 1) would remove the last request, so an id that is no longer in the list must
    // skip this.
    if (at >= 0) requests.splice(at, 1);
    update({ requests });
    dispatch(storeRequests(requests));
    if (requests.length === 0) await load(true);
  };

  const find = (id: string) => latest.current.friends.find((f) => f.id === id);

  return {
    submitting,

    // An unknown friend has no claimable flag and so stops with notClaimable. That guard comes
    // first, so it is also the text shown when the bag is full as well.
    collect: (friendId: string) =>
      act(
        (!find(friendId)?.claimable && friendTexts.notClaimable) ||
          (latest.current.charmCount >= CHARM_BAG_SIZE && friendTexts.bagFull),
        async (me) => {
          const reply = await acceptCharm(me, friendId);
          if (reply.status === OK) {
            green(friendTexts.collected);
            update({ charmCount: latest.current.charmCount + 1 });
            showFriends(movedToEnd(latest.current.friends, friendId, { claimable: false }));
          } else red(refusal(reply, friendTexts.collectRefused));
          // Stands after both branches, so a refusal is logged too; only a call that throws skips
          // it.
          logEvent('friend_collect_charm', { user: me, friend_id: friendId });
        },
      ),

    send: (friendId: string) =>
      act(!find(friendId)?.sendable && friendTexts.alreadySent, async (me) => {
        const reply = await giftCharm(me, friendId);
        if (reply.status === OK) {
          green(friendTexts.sent);
          showFriends(movedToEnd(latest.current.friends, friendId, { sendable: false }));
        } else red(refusal(reply, friendTexts.sendRefused));
        logEvent('charm_sent', { user: me, friend_id: friendId });
      }),

    // acceptAllCharms answers undefined after a failure, which counts as 0 claimed, so a failed
    // call and an OK reply with nothing claimed both end in nothingToCollect. With 3 claimed, the
    // flags are cleared at once, and the forced load then brings the backend's own flags and charm
    // count, since a bag with little room may leave some charms waiting.
    collectAll: () =>
      act(false, async (me) => {
        const reply = await acceptAllCharms(me);
        if ((reply?.data?.claimed ?? 0) > 0) {
          green(friendTexts.collectedAll);
          showFriends(latest.current.friends.map((f) => ({ ...f, claimable: false })));
          await load(true);
        } else red(friendTexts.nothingToCollect);
        logEvent('collect_all_button_clicked', { user: me });
      }),

    // Marks the friends as sent to where they stand, with no reload and no move to the end as
    // after a single send.
    sendAll: () =>
      act(false, async (me) => {
        const reply = await sendAllCharms(me);
        if (reply.status === OK) {
          green(friendTexts.sentAll);
          showFriends(latest.current.friends.map((f) => ({ ...f, sendable: false })));
        } else red(refusal(reply, friendTexts.sendAllRefused));
        logEvent('friend_send_all_charms', { user: me });
      }),

    /** `typed` is the field's text; the call sends it trimmed. */
    addByName: (typed: string) =>
      act(false, async (me) => {
        const reply = await addFriend(me, typed.trim());
        // No fallback text is given, so a refusal without a reason shows nothing. Returning here
        // also skips the reload and the event.
        if (reply.status !== OK) return void red(refusal(reply));
        await load(true);
        green(friendTexts.requestSent);
        logEvent('friend_added', { user: me, friend_id: typed });
      }),

    addSuggestion: (username: string) =>
      act(false, async (me) => {
        const reply = await addFriend(me, username.trim());
        if (reply.status !== OK) return void red(refusal(reply));
        const suggestions = [...latest.current.suggestions];
        // Compares the username as the list holds it; only the call gets it trimmed.
        const at = suggestions.findIndex((s) => s.username === username);
        if (at >= 0) suggestions.splice(at, 1);
        update({ suggestions });
        logEvent('suggested_friend_added', { user: me, friend_id: username });
        green(friendTexts.suggestionSent(username));
      }),

    // The new friend isn't added to the list here; it appears with the next read of the friends.
    accept: (requesterId: string) =>
      act(false, async (me) => {
        const reply = await acceptFriend(me, requesterId);
        if (reply.status === OK) {
          green(friendTexts.accepted);
          await dropRequest(requesterId);
        } else red(refusal(reply));
        logEvent('friend_accepteed', { user: me, friend_id: requesterId });
      }),

    reject: (requesterId: string) =>
      act(false, async (me) => {
        const reply = await rejectFriend(me, requesterId);
        if (reply.status === OK) {
          green(friendTexts.rejected);
          await dropRequest(requesterId);
        } else red(refusal(reply));
        logEvent('friend_rejected', { user: me, friend_id: requesterId });
      }),
  };
}
