/*
 * Exercises the cached player-times read and the two plain wrappers against a fake backend. A test
 * scripts a reply with fakeBackend.respond, runs the hook or wrapper, then compares both the
 * answer and the calls the fake recorded. The hooks reach their cache through the wrapper, which
 * hands them a query client made anew before each test, so no reply carries over from an earlier
 * test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { TimeId } from '@/catalog/timeIds';
import { crashReporter } from '@/platform/crashReporter';

import { createQueryClient } from './queryClient';
import { fakeBackend } from './testing/fakeBackend';
import { fetchEventConfig, mhFetchTime, useMhFetchTime } from './timeConfigService';

// The real error reports: the test reads the crash reporter they reach.
jest.unmock('./reporting');

/**
 * Assigned in beforeEach and read when the wrapper renders, so all hooks rendered within one test
 * share one cache.
 */
let client: QueryClient;
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={client}>{children}</QueryClientProvider>
);
const ids: TimeId[] = ['last_watched_ad_to_upgrade', 'last_shared_to_fb_to_upgrade'];
const times = { status: 200, data: { last_watched_ad_to_upgrade: 1000 } };

beforeEach(() => {
  client = createQueryClient();
  crashReporter.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

describe('useMhFetchTime', () => {
  it('waits without a uid, then calls once one is present', async () => {
    fakeBackend.respond('mhFetchTimeV2', times);
    const { result, rerender } = renderHook(({ uid }: { uid?: string }) => useMhFetchTime(uid, ids), {
      wrapper,
      initialProps: {},
    });
    expect(result.current).toMatchObject({ data: undefined, error: null, isLoading: false });
    // Even an explicit refetch must stay silent without a uid: it resolves to undefined and the
    // fake records no call.
    await act(async () => expect(await result.current.refetch()).toBeUndefined());
    expect(fakeBackend.calls).toEqual([]);

    rerender({ uid: 'u1' });
    await waitFor(() => expect(result.current.data).toEqual(times));
    expect(fakeBackend.calls).toEqual([{ name: 'mhFetchTimeV2', payload: { uid: 'u1', time_ids: ids } }]);
    // The key joins the time ids in the order given, then adds the uid, so the same ids in another
    // order would be cached apart.
    expect(client.getQueryData(['useMHFetchTime_last_watched_ad_to_upgrade_last_shared_to_fb_to_upgrade', 'u1'])).toBe(
      times,
    );
  });

  it('turns a refused reply into the error, with no data', async () => {
    fakeBackend.respond('mhFetchTimeV2', { status: 400, error: 'bad ids' });
    const { result } = renderHook(() => useMhFetchTime('u1', ids), { wrapper });
    await waitFor(() => expect(result.current.error?.message).toBe('bad ids'));
    expect(result.current.data).toBeUndefined();
    expect(result.current.isLoading).toBe(false);
  });

  it('shares one cached reply per player: the key holds the player as well as the times', async () => {
    // Echoes the payload, so a reply served to the wrong player would show the wrong uid.
    fakeBackend.respond('mhFetchTimeV2', (p: unknown) => ({ status: 200, data: p }));
    const first = renderHook(() => useMhFetchTime('u1', ids), { wrapper });
    await waitFor(() => expect(first.result.current.data).toBeDefined());
    const again = renderHook(() => useMhFetchTime('u1', ids), { wrapper });
    // Read without waiting: the second mount finds the reply in the cache on its first render.
    expect(again.result.current.data?.data).toEqual({ uid: 'u1', time_ids: ids });
    const other = renderHook(() => useMhFetchTime('u2', ids), { wrapper });
    expect(other.result.current.data).toBeUndefined();
    await waitFor(() => expect(other.result.current.data?.data).toEqual({ uid: 'u2', time_ids: ids }));
    // Three mounts make two calls, one for u1 and one for u2.
    expect(fakeBackend.callsOf('mhFetchTimeV2')).toHaveLength(2);
  });
});

describe('plain wrappers', () => {
  it('answer the reply on OK and nothing, reported, otherwise', async () => {
    fakeBackend.respond('mhFetchTimeV2', times);
    await expect(mhFetchTime('u1', ids)).resolves.toBe(times);
    fakeBackend.respond('mhFetchEventConfigV2', { status: 500, error: 'down' });
    await expect(fetchEventConfig()).resolves.toBeUndefined();
    expect(fakeBackend.callsOf('mhFetchEventConfigV2')).toEqual([undefined]);
    // Only the failed call leaves its label; the successful mhFetchTime before it adds none.
    expect(crashReporter.breadcrumbs()).toEqual(['fetchEventConfig']);
  });
});
