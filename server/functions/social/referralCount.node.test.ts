// A referral counts for the referrer only for a newcomer's play that a script making accounts
// cannot fake within minutes: an adventure completed a day or more after the newcomer joined.
import { REFERRAL_COUNTS_AFTER_MS, referralFunctions } from './referral';
import { startTestBackend, type GuestSession, type TestBackend } from '../../testing';
import { seedPlayer } from '../player/seed';
import { paths } from '../player/storage';
import type { CallableFunction } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';
import { travelFunctions } from '../travel/travel';

const DAY = 24 * 60 * 60 * 1000;
/**
 * The destination goes in as the string '1' here, while the claims below send the number 1. With
 * charm_type null no charm takes part in the trip.
 */
const trip = { food_type: 'pancake', charm_type: null, destination: '1', baitId: 1 };

describe('a referral counts for the referrer', () => {
  // Travel functions are needed beside the referral ones because it is the claim of an adventure's
  // egg that makes a referral count.
  const all = [...referralFunctions, ...travelFunctions];
  const fn = (name: string): CallableFunction => all.find((f) => f.name === name)!;
  let w: TestWorld;
  beforeEach(() => {
    w = openTestWorld();
  });
  afterEach(() => w.close());
  // The payload is spread after uid, so a test can add fields or override the caller's uid.
  const call = (who: string, name: string, p: object = {}) => w.call(fn(name), who, { uid: who, ...p });
  const codeOf = async (who: string) =>
    ((await call(who, 'mhFetchPetReferralCode')).data as { referral_code: string }).referral_code;
  // Runs one whole adventure, bait to claim. The wait moves the world's clock for good, so waits
  // of successive adventures add up to the newcomer's age.
  const adventure = async (who: string, wait: number) => {
    expect((await call(who, 'mhPetBaitV2', trip)).baited).toBe(true);
    w.now += wait;
    expect((await call(who, 'mhClaimEggV2', { baitId: 1, destination: 1 })).status).toBe(200);
  };

  it('once the newcomer completes an adventure a day after joining, and only once', async () => {
    const code = await codeOf('inviter');
    // Passing w.now sets the joining time that the later waits are measured from.
    await seedPlayer(w.store, 'newcomer', { gems: 100, now: w.now });
    expect((await call('newcomer', 'mhAddPetReferee', { referral_code: code })).status).toBe(200);
    await adventure('newcomer', 60_000);
    // After the first minute, this wait brings the claim to one minute short of
    // REFERRAL_COUNTS_AFTER_MS since joining, so two completed adventures still count for nothing.
    await adventure('newcomer', REFERRAL_COUNTS_AFTER_MS - 2 * 60_000);
    expect(w.pet('inviter').referred).toEqual([]);
    expect((await call('inviter', 'mhClaimTieredReferralRewardV2', { rewardTier: 1 })).status).toBe(400);

    // The first pass claims exactly at the limit and counts. The second claims a minute past it
    // and must not list the newcomer again.
    for (let i = 0; i < 2; i++) await adventure('newcomer', 60_000);
    expect(w.pet('inviter').referred).toEqual(['newcomer']);
    expect((await call('inviter', 'mhClaimTieredReferralRewardV2', { rewardTier: 1 })).status).toBe(200);
  });

  // Both players already have three adventures, so age alone decides. Exactly one day is enough,
  // and a minute less is not.
  it.each([
    { case: 'who joined a day ago counts at once', age: DAY, counts: true },
    { case: 'who joined today counts only later', age: DAY - 60_000, counts: false },
  ])('entering a code, a player with adventures $case', async ({ age, counts }) => {
    const code = await codeOf('inviter');
    await seedPlayer(w.store, 'veteran', { adventures: 3, now: w.now });
    // The clock moves between seeding and entering the code, which makes the account that old at
    // the moment of entry.
    w.now += age;
    await call('veteran', 'mhAddPetReferee', { referral_code: code });
    expect(w.pet('inviter').referred).toEqual(counts ? ['veteran'] : []);
  });
});

describe('a farm of fresh guests, over HTTP', () => {
  let backend: TestBackend;
  beforeEach(async () => {
    backend = await startTestBackend();
  });
  afterEach(() => backend.close());

  // Binds a guest's uid and token once, so each later call needs just a name and a payload.
  const as =
    (g: GuestSession) =>
    (name: string, payload: object = {}) =>
      backend.call(name, { uid: g.uid, ...payload }, g.idToken).then((r) => r.result!);
  const referred = (uid: string) => backend.store.read<{ referred: string[] }>(paths.petData(uid))!.referred;

  /** A fresh guest that logs in, enters the code, hatches the starter egg and speeds a first adventure up. */
  async function farmed(code: string) {
    const call = as(await backend.signInAnonymously());
    await call('mhLoginTS', { loginMethod: 'guest', media_source: '', campaign: '', email: '' });
    // Each step is asserted, since a setup step that failed unnoticed would let the later check
    // for no open tiers pass for the wrong reason.
    expect(await call('mhAddPetReferee', { referral_code: code })).toMatchObject({ status: 200 });
    expect(await call('mhOpenPetEgg', { eggType: 'jelly', eggRarity: 'common' })).toMatchObject({ status: 200 });
    expect(await call('mhPetBaitV2', trip)).toMatchObject({ baited: true });
    // Speeding up takes the place of waiting: the clock stays put, so the guest finishes an
    // adventure at an age of practically zero.
    expect(await call('mhSpeedUpTravel', { baitId: 1, destination: 1 })).toMatchObject({ status: 200 });
    expect(await call('mhClaimEggV2', { baitId: 1, destination: 1 })).toMatchObject({ status: 200 });
    // The bound caller is handed back so the same guest can return the next day.
    return call;
  }

  it('opens no tier on its first day; a newcomer who plays on counts', async () => {
    const inviter = await backend.signInAnonymously();
    const asInviter = as(inviter);
    const code = ((await asInviter('mhFetchPetReferralCode')).data as { referral_code: string }).referral_code;
    const farm = [];
    for (let i = 0; i < 9; i++) farm.push(await farmed(code));

    const tiers = [];
    // Tries all ten tiers and gathers the replies, so a single check shows that none of them
    // opened.
    for (let tier = 1; tier <= 10; tier++)
      tiers.push(await asInviter('mhClaimTieredReferralRewardV2', { rewardTier: tier }));
    expect(tiers.filter((r) => r.status === 200)).toEqual([]);
    expect(referred(inviter.uid)).toEqual([]);

    // The next day one of them comes back and plays an adventure through.
    backend.clock.advance(DAY);
    const back = farm[0];
    expect(await back('mhPetBaitV2', trip)).toMatchObject({ baited: true });
    // A minute of waiting replaces the speed-up, and the claim falls a day and a minute after the
    // guests joined.
    backend.clock.advance(60_000);
    expect(await back('mhClaimEggV2', { baitId: 1, destination: 1 })).toMatchObject({ status: 200 });
    // Nine guests entered the code, but the eight who did not come back stay uncounted.
    expect(referred(inviter.uid)).toHaveLength(1);
    expect(await asInviter('mhClaimTieredReferralRewardV2', { rewardTier: 1 })).toMatchObject({ status: 200 });
  });
});
