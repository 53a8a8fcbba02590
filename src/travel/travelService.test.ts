import { fakeBackend } from '@/backend/testing/fakeBackend';
import { handleCatch } from '@/util/analytics';

import { fetchTrap, mhCancelTravels, mhClaimEgg, mhPetBait, trapUpgrade } from './travelService';

jest.mock('@/backend/client', () => jest.requireActual('@/backend/testing/fakeBackend').fakeClientModule);
jest.mock('@/util/analytics', () => ({ logEvent: jest.fn(), handleCatch: jest.fn() }));

const OK = { status: 200 };

beforeEach(() => {
  fakeBackend.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('wrappers send their payloads', () => {
  it.each([
    [
      'mhPetBait sends the destination as text',
      () => mhPetBait('u1', 'cherry', null, 3, 2),
      'mhPetBaitV2',
      { uid: 'u1', food_type: 'cherry', charm_type: null, destination: '3', baitId: 2 },
    ],
    [
      'mhClaimEgg keeps the destination a number',
      () => mhClaimEgg('u1', 1, 3),
      'mhClaimEggV2',
      { uid: 'u1', baitId: 1, destination: 3 },
    ],
    ['fetchTrap asks for slot 1 by default', () => fetchTrap('u1'), 'mhFetchTrapV2', { uid: 'u1', baitId: 1 }],
    ['trapUpgrade upgrades slot 1 by default', () => trapUpgrade('u1'), 'mhTrapUpgrade', { uid: 'u1', baitId: 1 }],
  ])('%s', async (_name, call, fn, payload) => {
    fakeBackend.respond(fn, OK);
    await call();
    expect(fakeBackend.callsOf(fn)).toEqual([payload]);
    expect(Object.keys(fakeBackend.callsOf(fn)[0] as object)).toEqual(Object.keys(payload));
  });
});

describe('reply policies', () => {
  it.each([201, 500])('status %i counts as a failure for a report wrapper', async (status) => {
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
    fakeBackend.fail('mhCancelTravels', new Error('offline'));
    await expect(mhCancelTravels('u1', 2)).resolves.toBeUndefined();
    expect(handleCatch).toHaveBeenCalledWith(expect.any(Error), 'mhCancelTravels');
  });
});
