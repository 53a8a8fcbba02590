/**
 * The Shoppe's backend functions: buying, equipping and unequipping, the owned items, the banner, the daily
 * freebies and the rotating accessory offer. Every operation and query raises a failure carrying the reply's
 * `error` when the status is not OK, and reports nothing: handling is the caller's.
 *
 *   const reply = await equipShoppeItem(uid, String(item.itemId));   // reply.equipped
 *   const { inventory, isLoading } = useFetchPetInventory(uid);      // inventory?.data.items
 */
import { useCachedQuery, useCachedRead } from '@/backend/cachedRead';
import { callThrow, StatusEnum, type CallableReply } from '@/backend/reply';

/** `items`: the decimal item ids of owned shop items (consumables included). */
export type PetInventory = CallableReply<{ items: string[] }>;

export type AccessoryOffers = CallableReply<{
  /** Shop item string ids, one per slot. */
  accessories?: string[];
  /** ms since the epoch; 0 or absent: the offer runs until the next local midnight. */
  expires?: number;
  freeRefreshes?: number;
  /** ms since the epoch; the ad-paid redraw is offered once it has passed; absent: not offered. */
  adCooldown?: number;
}>;

export type ShoppeBannerConfig = CallableReply<{ config?: { active?: boolean; updated_at?: number } }>;

export type DailyFreebieState = CallableReply<{ claimed_1?: boolean; claimed_2?: boolean }>;

export type FreebieId = 'freebie_lucky_charm' | 'freebie_super_charm';
export type AccessoryRefreshType = 'free' | 'gems' | 'ads';

export type BuyReply = CallableReply & { bought_item?: boolean };
export type EquipReply = CallableReply & { equipped?: boolean };
export type FreebieClaimReply = CallableReply & { claimed?: boolean };

export function buyShoppeItem(uid: string, itemId: string): Promise<BuyReply> {
  return callThrow<BuyReply>('mhBuyItemV2', { uid, itemId });
}

export function equipShoppeItem(uid: string, itemId: string): Promise<EquipReply> {
  return callThrow<EquipReply>('mhEquipItemV2', { uid, itemId });
}

/** Takes off the pet's accessory. */
export function unequipAccessory(uid: string): Promise<CallableReply> {
  return callThrow('mhUnequipItem', { uid });
}

/** Takes off the profile frame. */
export function unequipBadge(uid: string): Promise<CallableReply> {
  return callThrow('mhUnequipItem', { uid, type: 'badge' });
}

export function claimDailyFreebie(
  uid: string,
  watchedVideo: boolean,
  freebieId: FreebieId,
): Promise<FreebieClaimReply> {
  return callThrow<FreebieClaimReply>('mhClaimDailyFreebieV3', {
    uid,
    watch_video: watchedVideo,
    freebie_id: freebieId,
  });
}

export function fetchAccessories(uid: string): Promise<AccessoryOffers> {
  return callThrow<AccessoryOffers>('mhFetchAccessoriesV2', { uid });
}

export function refreshAccessories(uid: string, type: AccessoryRefreshType): Promise<AccessoryOffers> {
  return callThrow<AccessoryOffers>('mhRefreshAccessoriesV3', { uid, type });
}

// What a refetch answers while nobody is signed in, without a call: nothing owned, nothing to claim.
const SIGNED_OUT_INVENTORY: PetInventory = { status: StatusEnum.ERROR, data: { items: [] } };
const SIGNED_OUT_FREEBIES: DailyFreebieState = {
  status: StatusEnum.ERROR,
  data: { claimed_1: true, claimed_2: true },
};

/** The owned items; shared by the Shoppe and the wardrobe under one key that holds no user id. */
export function useFetchPetInventory(uid: string | undefined) {
  const read = useCachedRead('petInventory', uid, (id) => callThrow<PetInventory>('mhFetchInventory', { uid: id }));
  const refetch = signedOutAnswer(uid, read.refetch, SIGNED_OUT_INVENTORY);
  return { inventory: read.data, isLoading: read.isLoading, isError: !!read.error, error: read.error, refetch };
}

/** The Shoppe's news flag; read before sign-in too. */
export function useFetchBannerConfig() {
  const read = useCachedQuery('shoppeBannerConfig', () => callThrow<ShoppeBannerConfig>('mhFetchShoppeBanner'));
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
    (id) => callThrow<DailyFreebieState>('mhFetchDailyFreebieV2', { uid: id }),
    { refetchOnMount: true, noCache: true },
  );
  const refetch = signedOutAnswer(uid, read.refetch, SIGNED_OUT_FREEBIES);
  return { isClaimable: read.data, isLoading: read.isLoading, isError: !!read.error, error: read.error, refetch };
}

function signedOutAnswer<T>(uid: string | undefined, refetch: () => Promise<T | undefined>, answer: T) {
  return uid ? refetch : async () => answer;
}
