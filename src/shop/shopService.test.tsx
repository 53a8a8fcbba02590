/*
 * Runs the shop's backend operations and query hooks against a scripted fake backend and checks
 * what was sent and what comes back. A test sets a reply with `respond`, or cuts the connection
 * with `offline`, then runs the operation and reads the recorded calls. The hooks render under a
 * query client made for that render, so a read cached by one can't answer another. Several tests
 * compare the call log whole, so it has to be empty when a case begins.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CALL_FAILURE_TEXT } from '@/backend/callFailure';
import { fakeBackend } from '@/backend/testing/fakeBackend';
import { createTestQueryClient } from '@/testing/renderWithProviders';
import { utcOffsetMinutes } from '@/util/time';

import {
  buyShoppeItem,
  claimDailyFreebie,
  equipShoppeItem,
  fetchAccessories,
  refreshAccessories,
  unequipAccessory,
  unequipBadge,
  useFetchBannerConfig,
  useFetchPetInventory,
  useIsDailyFreebieClaimable,
} from './shopService';

function wrapper() {
  // Created outside Providers so that a rerender keeps the same client and its cache; made inside,
  // it would be replaced whenever Providers renders.
  const client = createTestQueryClient();
  return function Providers({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

// The device's offset, which the once-a-day calls send.
const offset = utcOffsetMinutes();

describe('shop operations', () => {
  it.each([
    {
      name: 'buyShoppeItem',
      run: () => buyShoppeItem('u1', '13'),
      fn: 'mhBuyItemV2',
      payload: { uid: 'u1', itemId: '13' },
    },
    {
      name: 'equipShoppeItem',
      run: () => equipShoppeItem('u1', '58'),
      fn: 'mhEquipItemV2',
      payload: { uid: 'u1', itemId: '58' },
    },
    { name: 'unequipAccessory', run: () => unequipAccessory('u1'), fn: 'mhUnequipItem', payload: { uid: 'u1' } },
    { name: 'unequipBadge', run: () => unequipBadge('u1'), fn: 'mhUnequipItem', payload: { uid: 'u1', type: 'badge' } },
    {
      name: 'claimDailyFreebie',
      run: () => claimDailyFreebie('u1', true, 'freebie_super_charm'),
      fn: 'mhClaimDailyFreebieV3',
      payload: { uid: 'u1', watch_video: true, freebie_id: 'freebie_super_charm', offset },
    },
    {
      name: 'fetchAccessories',
      run: () => fetchAccessories('u1'),
      fn: 'mhFetchAccessoriesV2',
      payload: { uid: 'u1', offset },
    },
    {
      name: 'refreshAccessories',
      run: () => refreshAccessories('u1', 'gems'),
      fn: 'mhRefreshAccessoriesV3',
      payload: { uid: 'u1', type: 'gems', offset },
    },
  ])('$name sends its payload and hands back an OK reply whole', async ({ run, fn, payload }) => {
    // `equipped` sits beside `data`, so an operation that handed back just the `data` part would
    // lose it.
    const reply = { status: 200, data: {}, equipped: true };
    fakeBackend.respond(fn, reply);
    // `toBe` compares identity: the caller must get the very object the backend answered, not a
    // copy.
    await expect(run()).resolves.toBe(reply);
    expect(fakeBackend.calls).toEqual([{ name: fn, payload }]);
  });

  it("raises the reply's error for any other status, and a transport failure in the player's words", async () => {
    fakeBackend.respond('mhEquipItemV2', { status: 400, error: 'not owned', equipped: false });
    await expect(equipShoppeItem('u1', '58')).rejects.toThrow('not owned');
    // This reply has a failing status but no `error` text, so the message falls back to the
    // general server wording.
    fakeBackend.respond('mhUnequipItem', { status: 500 });
    await expect(unequipBadge('u1')).rejects.toThrow(CALL_FAILURE_TEXT.server);
    fakeBackend.offline('mhBuyItemV2');
    await expect(buyShoppeItem('u1', '13')).rejects.toThrow(CALL_FAILURE_TEXT.offline);
  });
});

describe('shop queries', () => {
  it('reads the inventory only once a player is signed in', async () => {
    fakeBackend.respond('mhFetchInventory', { status: 200, data: { items: ['13', '58'] } });
    const { result, rerender } = renderHook(({ uid }: { uid?: string }) => useFetchPetInventory(uid), {
      wrapper: wrapper(),
      initialProps: {},
    });
    // Without a uid the query stays idle, which must not look like loading, or a signed-out screen
    // would wait for good.
    expect(result.current.isLoading).toBe(false);
    expect(fakeBackend.calls).toEqual([]);
    // The same hook instance now receives a uid, and that alone has to start the read; nothing
    // calls `refetch` here.
    rerender({ uid: 'u1' });
    await waitFor(() => expect(result.current.inventory?.data?.items).toEqual(['13', '58']));
    expect(fakeBackend.calls).toEqual([{ name: 'mhFetchInventory', payload: { uid: 'u1' } }]);
  });

  it('answers a signed-out refetch without calling the backend', async () => {
    const inventory = renderHook(() => useFetchPetInventory(undefined), { wrapper: wrapper() });
    const freebie = renderHook(() => useIsDailyFreebieClaimable(undefined), { wrapper: wrapper() });
    let inv: unknown;
    let free: unknown;
    await act(async () => {
      inv = await inventory.result.current.refetch();
      free = await freebie.result.current.refetch();
    });
    // The signed-out answers carry the error status with harmless data: an empty inventory, and
    // both freebies marked claimed so that none is offered.
    expect(inv).toEqual({ status: 400, data: { items: [] } });
    expect(free).toEqual({ status: 400, data: { claimed_1: true, claimed_2: true } });
    expect(fakeBackend.calls).toEqual([]);
  });

  it('reads the banner before sign-in and turns a failed reply into the query error', async () => {
    fakeBackend.respond('mhFetchShoppeBanner', { status: 500, error: 'banner down' });
    const { result } = renderHook(() => useFetchBannerConfig(), { wrapper: wrapper() });
    await waitFor(() => expect(result.current.isError).toBe(true));
    // One call with an undefined payload: the banner read passes no uid, which is why it can run
    // before sign-in.
    expect(fakeBackend.callsOf('mhFetchShoppeBanner')).toEqual([undefined]);
    // No earlier read succeeded, so there is no older config to fall back on beside the error.
    expect(result.current.config).toBeUndefined();
    expect(String(result.current.error)).toContain('banner down');
  });
});
