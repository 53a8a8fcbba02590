// The daily reward ladder on the server: one free reward per local day, ad rewards for six ads of the
// day that never pass the free row, day 8 again every day after the first week.
import { startTestBackend, type TestBackend } from '../../testing';
import { allFunctions } from '../index';
import { seedPlayer } from '../player/seed';
import { paths } from '../player/storage';
import type { AnyReply } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';

const DAY = 86_400_000;
const functions = allFunctions();
const uid = 'climber';
/**
 * With no offset the player's local day is the UTC day, which is what today() computes from the
 * clock.
 */
const offset = 0;
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
});
afterEach(() => w.close());

/**
 * The spread comes last, so a test can replace the default uid or offset.
 */
const call = (name: string, p: object = {}) => w.call(functions.get(name)!, uid, { uid, offset, ...p });
const claimFree = () => call('mhClaimDailyRewardV2', { type: 'NORMAL_DAILY_REWARD' });
const claimAd = () => call('mhClaimDailyRewardV2', { type: 'AD_DAILY_REWARD' });
const status = async () => (await call('mhFetchDailyRewardV2')).data;
const today = () => Math.floor(w.now / DAY);
/** The ladder as stored, with its ads counted `adsDaysAgo` days before today. */
const ladder = (tier: number, ad_tier = 0, ads_watched = 0, adsDaysAgo = 0) => ({
  tier,
  ad_tier,
  ads_watched,
  adsDaysAgo,
});
/**
 * Turns the relative day into the stored ads_day: 0 means today and 1 yesterday. The 100 gems are
 * the base for the gem reward, so the 130 expected on day 2 means a grant of 30.
 */
const seedLadder = ({ adsDaysAgo, ...stored }: ReturnType<typeof ladder>, extra: Record<string, unknown> = {}) =>
  seedPlayer(w.store, uid, { gems: 100, extra: { daily: { ...stored, ads_day: today() - adsDaysAgo }, ...extra } });
const takenToday = () => ({ daily_reward: { at: w.now, day: today() } });

/**
 * One snapshot of everything the ladder can pay, so a refused claim can be shown to change none of
 * it.
 */
const owned = () => {
  const p = w.player(uid);
  return { gems: w.gems(uid), items: p.items, mibos: p.mibos, boxes: p.gacha_boxes, chests: p.chests_owed };
};

describe('the free row', () => {
  it.each([
    { day: 1, grants: { items: { 36: 1 } } },
    { day: 2, grants: { gems: 130 } },
    { day: 3, grants: { items: { 51: 1 } } },
    { day: 4, grants: { items: { 37: 1 } } },
    { day: 5, grants: { items: { 33: 1 } } },
    { day: 6, grants: { boxes: { mh_bronze_gacha_box: 1 } } },
    { day: 7, grants: { mibos: { 9008: 1 } } },
    { day: 8, grants: { chests: 1 } },
  ])('day $day grants its reward once that day', async ({ day, grants }) => {
    // The stored tier is the last day claimed, so seeding day - 1 makes the tested day the next
    // one: day 7 starts from tier 6.
    await seedLadder(ladder(day - 1));
    const reply = await claimFree();
    expect(reply).toMatchObject({ status: 200, claimed: true, data: { day, tier: day, claimed: true } });
    expect(owned()).toMatchObject(grants);

    const before = owned();
    const again = await claimFree();
    expect(again).toMatchObject({ status: 200, claimed: false, message: expect.any(String) });
    expect(owned()).toEqual(before);
  });

  it('advances one day per local day and offers the chest again every day after day 8', async () => {
    await seedPlayer(w.store, uid, {});
    const days = [];
    for (let i = 0; i < 10; i++) {
      days.push(((await claimFree()).data as { day: number }).day);
      expect(await status()).toMatchObject({ claimed: true });
      w.now += DAY;
      // The tier read on the following day stops at 7. After the first claim it is 1; after the
      // eighth, i = 7 would give 8 but reads 7, so day 8 is offered again. On the day of the claim
      // itself the reply still says 8.
      expect(await status()).toMatchObject({ claimed: false, tier: Math.min(i + 1, 7) });
    }
    expect(days).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 8, 8]);
    // Claims eight, nine and ten each paid the day-8 chest, which makes three.
    expect(owned().chests).toBe(3);
  });
  it('the day-8 chest is a stamp prize the player opens once', async () => {
    await seedLadder(ladder(7));
    expect((await claimFree()).claimed).toBe(true);
    const stamp = () => w.call(functions.get('mhClaimStampRewardV2')!, uid);
    expect(await stamp()).toMatchObject({ status: 200, data: { prize: expect.any(String) } });
    // No stamps were seeded, so once the owed chest is spent there is nothing left for a second
    // claim to pay.
    expect(await stamp()).not.toHaveProperty('data.prize');
  });

  it('with 4 stamps held, the chest is paid by its own claim and the stamps by theirs', async () => {
    await seedPlayer(w.store, uid, { stamps: 4, extra: { daily: { tier: 7, ad_tier: 0, ads_watched: 0 } } });
    expect((await claimFree()).claimed).toBe(true);
    const stamp = () => w.call(functions.get('mhClaimStampRewardV2')!, uid);
    // The reveal's claim opens the chest and leaves the stamps for the stamp popup.
    expect(await stamp()).toHaveProperty('data.prize');
    // One function pays from two sources and the owed chest goes first: the first claim takes
    // chests from 1 to 0 with 4 stamps untouched, the second spends the 4 stamps, and the third
    // finds neither.
    expect(owned().chests).toBe(0);
    expect(w.pet(uid).travel_stamps).toBe(4);
    expect(await stamp()).toHaveProperty('data.prize');
    expect(w.pet(uid).travel_stamps).toBe(0);
    expect(await stamp()).not.toHaveProperty('data.prize');
  });
});

describe('the ad row', () => {
  it.each([
    { why: 'six ads of the day pay the next ad reward', at: ladder(1, 0, 6), claims: true, left: 0 },
    { why: 'leftover ads stay counted', at: ladder(3, 1, 8), claims: true, left: 2 },
    { why: 'five ads are not enough', at: ladder(3, 1, 5), claims: false, left: 5 },
    { why: 'ads of yesterday lapse', at: ladder(3, 1, 6, 1), claims: false, left: 0 },
    { why: 'the ad row never passes the free row', at: ladder(2, 2, 12), claims: false, left: 12 },
  ])('$why', async ({ at, claims, left }) => {
    await seedLadder(at);
    const reply = await claimAd();
    expect(reply.claimed).toBe(claims);
    if (!claims) expect(reply.message).toEqual(expect.any(String));
    // A paid claim costs six ads and raises ad_tier by one, so 8 ads leave 2. A refusal keeps the
    // count, as with 5 or 12 ads, except that ads counted yesterday read as 0 today.
    expect(await status()).toMatchObject({ ads_watched: left, ad_tier: at.ad_tier + (claims ? 1 : 0) });
  });

  it('pays the ad reward of its own day: day 1 brings its Mibo, day 6 the silver box', async () => {
    await seedLadder(ladder(6, 0, 6));
    expect(await claimAd()).toMatchObject({ claimed: true, data: { day: 1, reward_type: 'mibo' } });
    expect(owned().mibos).toEqual({ 9007: 1 });
    // The ad row's next day is ad_tier + 1, so 5 leads to the day-6 box. The free tier of 6 is
    // just high enough to allow it.
    await seedLadder(ladder(6, 5, 6));
    expect(await claimAd()).toMatchObject({ claimed: true, data: { day: 6 } });
    expect(owned().boxes).toEqual({ mh_silver_gacha_box: 1 });
  });

  it('after the first week the ad chest comes again for every six ads, once today’s chest is taken', async () => {
    // The stored tier is 8 but nothing was taken today, so the free row counts as 7 again and the
    // ad row, also at 7, has to wait despite its 12 ads.
    await seedLadder(ladder(8, 7, 12));
    // A new day: today's free chest comes first.
    expect((await claimAd()).claimed).toBe(false);
    expect((await claimFree()).claimed).toBe(true);
    // The ad tier stays at 7 after a chest, which lets day 8 repeat. The ads go from 12 to 6 to 0,
    // and the third try is refused for lack of them.
    expect(await claimAd()).toMatchObject({ claimed: true, data: { day: 8, ad_tier: 7, ads_watched: 6 } });
    expect(await claimAd()).toMatchObject({ claimed: true, data: { day: 8, ad_tier: 7, ads_watched: 0 } });
    expect((await claimAd()).claimed).toBe(false);
    // One chest came from the free row and two from the ads.
    expect(owned().chests).toBe(3);
  });

  it('an ad reward leaves today’s free reward open', async () => {
    await seedLadder(ladder(3, 0, 6));
    // The two claimed flags differ: the outer one says this call paid, the one in data whether
    // today's free reward is taken.
    expect(await claimAd()).toMatchObject({ claimed: true, data: { tier: 3, ad_tier: 1, claimed: false } });
    expect((await claimFree()).claimed).toBe(true);
  });

  it('the day the free reward was taken, its ad reward can still follow', async () => {
    // Tier 1 with today's claim recorded is the state right after the free day-1 reward, so the ad
    // row may still catch up to day 1.
    await seedLadder(ladder(1, 0, 6), { daily_taken: takenToday() });
    expect(await claimAd()).toMatchObject({ claimed: true, data: { day: 1, claimed: true } });
  });
});

describe('concurrent claims', () => {
  let backend: TestBackend;
  afterEach(() => backend.close());

  it.each([
    { type: 'NORMAL_DAILY_REWARD', tier: 0, ads: 0, paid: { items: { 36: 1 } } },
    { type: 'AD_DAILY_REWARD', tier: 1, ads: 6, paid: { mibos: { 9007: 1 } } },
  ])('50 claims of the $type at once pay it once', async ({ type, tier, ads, paid }) => {
    backend = await startTestBackend();
    const guest = await backend.signInAnonymously();
    await seedPlayer(backend.store, guest.uid, { extra: { daily: { tier, ad_tier: 0, ads_watched: 0 } } });
    // Counted through the server, so the ads fall on the server's day.
    for (let i = 0; i < ads; i++) await backend.call('mhIncreaseAdCount', { uid: guest.uid, offset }, guest.idToken);
    // All 50 calls are started before any reply is awaited, so they compete for the same ladder
    // state.
    const replies = await Promise.all(
      Array.from({ length: 50 }, () =>
        backend.call('mhClaimDailyRewardV2', { uid: guest.uid, offset, type }, guest.idToken),
      ),
    );
    // A call that ended in an error has no result and counts as unpaid, so exactly one reply must
    // report a claim.
    expect(replies.filter((r) => (r.result as AnyReply | undefined)?.claimed === true)).toHaveLength(1);
    // The replies alone could hide a double payment; the stored count must be exactly 1.
    expect(backend.store.read(paths.player(guest.uid))).toMatchObject(paid);
  });
});
