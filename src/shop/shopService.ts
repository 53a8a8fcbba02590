/**
 * The Shoppe's backend functions: buying, equipping and unequipping, the owned items, the banner, the daily
 * freebies and the rotating accessory offer. Every operation and query raises a failure carrying the reply's
 * `error` when the status is not OK, and reports nothing: handling is the caller's. The daily ones send the
 * device's UTC offset, so the server's day ends at the same local midnight as the Shoppe's.
 *
 *   const reply = await equipShoppeItem(uid, String(item.itemId));   // reply.equipped
 *   const { inventory, isLoading } = useFetchPetInventory(uid);      // inventory?.data.items
 */
import { useCachedQuery, useCachedRead } from '@/backend/cachedRead';
import { callThrow, StatusEnum } from '@/backend/reply';
import type { AccessoryRefreshType, FreebieId, ReplyOf } from '@/contract';
import { utcOffsetMinutes } from '@/util/time';

/** `items`: the decimal item ids of owned shop items (consumables included). */
export type PetInventory = ReplyOf<'mhFetchInventory'>;
export type AccessoryOffers = ReplyOf<'mhFetchAccessoriesV2'>;
export type ShoppeBannerConfig = ReplyOf<'mhFetchShoppeBanner'>;
export type DailyFreebieState = ReplyOf<'mhFetchDailyFreebieV2'>;
export type BuyReply = ReplyOf<'mhBuyItemV2'>;
export type EquipReply = ReplyOf<'mhEquipItemV2'>;
export type FreebieClaimReply = ReplyOf<'mhClaimDailyFreebieV3'>;
export type { AccessoryRefreshType, FreebieId };

export function buyShoppeItem(uid: string, itemId: string): Promise<BuyReply> {
  return callThrow('mhBuyItemV2', { uid, itemId });
}

export function equipShoppeItem(uid: string, itemId: string): Promise<EquipReply> {
  return callThrow('mhEquipItemV2', { uid, itemId });
}

/** Takes off the pet's accessory. */
export function unequipAccessory(uid: string): Promise<ReplyOf<'mhUnequipItem'>> {
  return callThrow('mhUnequipItem', { uid });
}

/** Puts the room's default background back. */
export function unequipBackground(uid: string): Promise<ReplyOf<'mhUnequipItem'>> {
  return callThrow('mhUnequipItem', { uid, type: 'background' });
}

/** Takes off the profile frame. */
export function unequipBadge(uid: string): Promise<ReplyOf<'mhUnequipItem'>> {
  return callThrow('mhUnequipItem', { uid, type: 'badge' });
}

export function claimDailyFreebie(
  uid: string,
  watchedVideo: boolean,
  freebieId: FreebieId,
): Promise<FreebieClaimReply> {
  return callThrow('mhClaimDailyFreebieV3', {
    uid,
    watch_video: watchedVideo,
    freebie_id: freebieId,
    offset: utcOffsetMinutes(),
  });
}

export function fetchAccessories(uid: string): Promise<AccessoryOffers> {
  return callThrow('mhFetchAccessoriesV2', { uid, offset: utcOffsetMinutes() });
}

export function refreshAccessories(uid: string, type: AccessoryRefreshType): Promise<AccessoryOffers> {
  return callThrow('mhRefreshAccessoriesV3', { uid, type, offset: utcOffsetMinutes() });
}

// What a refetch answers while nobody is signed in, without a call: nothing owned, nothing to claim.
const SIGNED_OUT_INVENTORY: PetInventory = { status: StatusEnum.ERROR, data: { items: [] } };
const SIGNED_OUT_FREEBIES: DailyFreebieState = {
  status: StatusEnum.ERROR,
  data: { claimed_1: true, claimed_2: true },
};

/** The owned items; the Shoppe and the wardrobe share this one read (its key also holds the player's id). */
export function useFetchPetInventory(uid: string | undefined) {
  const read = useCachedRead('petInventory', uid, (id) => callThrow('mhFetchInventory', { uid: id }));
  const refetch = signedOutAnswer(uid, read.refetch, SIGNED_OUT_INVENTORY);
  return { inventory: read.data, isLoading: read.isLoading, isError: !!read.error, error: read.error, refetch };
}

/** The Shoppe's news flag; read before sign-in too. */
export function useFetchBannerConfig() {
  const read = useCachedQuery('shoppeBannerConfig', () => callThrow('mhFetchShoppeBanner'));
  return {
    config: read.data,
    isLoading: read.isLoading,
    isError: !!read.error,
    error: read.error,
    refetch: read.refetch,
  };
}

/** Today's two freebies; fetched anew on every mount and dropped once no screen uses it. */
export function useIsDailyFreebieClaimable(uid: string | undefined) {
  const read = useCachedRead(
    'isDailyFreebieClaimable',
    uid,
    (id) => callThrow('mhFetchDailyFreebieV2', { uid: id, offset: utcOffsetMinutes() }),
    { refetchOnMount: true, noCache: true },
  );
  const refetch = signedOutAnswer(uid, read.refetch, SIGNED_OUT_FREEBIES);
  return { isClaimable: read.data, isLoading: read.isLoading, isError: !!read.error, error: read.error, refetch };
}

function signedOutAnswer<T>(uid: string | undefined, refetch: () => Promise<T | undefined>, answer: T) {
  return uid ? refetch : async () => answer;
}
