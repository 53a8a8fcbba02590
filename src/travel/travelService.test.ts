/*
 * Runs the travel wrappers against a fake backend to fix two things: the function name and payload
 * each one sends, and what the caller gets when the reply or the call fails. The second part sets
 * the two helpers apart: one turns a bad status into a report and undefined, the other hands the
 * reply back.
 */
import { handleCatch } from '@/backend/reporting';
import { fakeBackend } from '@/backend/testing/fakeBackend';

import { fetchTrap, mhCancelTravels, mhClaimEgg, mhPetBait, trapUpgrade } from './travelService';

const OK = { status: 200 };

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('wrappers send their payloads', () => {
  it.each([
    {
      name: 'mhPetBait sends the destination as text',
      // The number 3 goes in and the text '3' goes out, unlike the egg claim below.
      call: () => mhPetBait('u1', 'cherry', null, 3, 2),
      fn: 'mhPetBaitV2',
      payload: { uid: 'u1', food_type: 'cherry', charm_type: null, destination: '3', baitId: 2 },
    },
    {
      name: 'mhClaimEgg keeps the destination a number',
      call: () => mhClaimEgg('u1', 1, 3),
      fn: 'mhClaimEggV2',
      payload: { uid: 'u1', baitId: 1, destination: 3 },
    },
    {
      name: 'fetchTrap asks for slot 1 by default',
      call: () => fetchTrap('u1'),
      fn: 'mhFetchTrapV2',
      payload: { uid: 'u1', baitId: 1 },
    },
    {
      name: 'trapUpgrade upgrades slot 1 by default',
      call: () => trapUpgrade('u1'),
      fn: 'mhTrapUpgrade',
      payload: { uid: 'u1', baitId: 1 },
    },
  ])('$name', async ({ call, fn, payload }) => {
    fakeBackend.respond(fn, OK);
    await call();
    expect(fakeBackend.callsOf(fn)).toEqual([payload]);
    // toEqual ignores the order of keys, so their order is compared separately.
    expect(Object.keys(fakeBackend.callsOf(fn)[0] as object)).toEqual(Object.keys(payload));
  });
});

describe('reply policies', () => {
  it.each([201, 500])('status %i counts as a failure for a report wrapper', async (status) => {
    // Even 201 fails here although it carries data: the caller gets undefined, not the level.
    fakeBackend.respond('mhFetchTrapV2', { status, data: { level: 2 } });
    await expect(fetchTrap('u1', 2)).resolves.toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'fetchTrap');
  });

  it('an untested wrapper hands back a failed reply unreported', async () => {
    const reply = { status: 500, error: 'boom' };
    fakeBackend.respond('mhCancelTravels', reply);
    await expect(mhCancelTravels('u1', 2)).resolves.toEqual(reply);
    expect(handleCatch).not.toHaveBeenCalled();
  });

  it('an untested wrapper reports a failed call and completes with nothing', async () => {
    // Here the call itself fails, so there is no reply to hand back and the error is reported
    // after all.
    fakeBackend.fail('mhCancelTravels', new Error('offline'));
    await expect(mhCancelTravels('u1', 2)).resolves.toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'mhCancelTravels');
  });
});
