// The player's day: once-a-day claims open at the player's local midnight, whatever the offset.
import { allFunctions } from '../index';
import type { AnyReply } from '../registry';
import { MAX_ADS_PER_DAY } from '../shop/daily';
import { openTestWorld, type TestWorld } from '../testHarness';
import { seedPlayer } from './seed';

const HOUR = 3_600_000;
/**
 * The function table is built once, while `w` is opened and closed around each test, so each test
 * sets its own clock and records.
 */
const functions = allFunctions();
const uid = 'traveller';
let w: TestWorld;

beforeEach(() => {
  w = openTestWorld();
});
afterEach(() => w.close());

/**
 * `uid` goes in twice, as the caller and in the payload; `p` is spread last, so its fields win
 * over that default.
 */
const call = (name: string, p: object = {}) => w.call(functions.get(name)!, uid, { uid, ...p });
/** The UTC instant of local midnight starting 16 January 2025 at `offsetHours`, moved by `ms`. */
const localMidnight = (offsetHours: number, ms = 0) => Date.UTC(2025, 0, 16) - offsetHours * HOUR + ms;
/**
 * Converts hours to the minutes the payload carries and reduces the reply to whether it was a 200.
 * This is a real claim, not a query: a true result uses up that day's boost, so the order of calls
 * matters.
 */
const freeBoost = async (offsetHours: number) =>
  (await call('mhClaimFreeXpBoost', { offset: offsetHours * 60 })).status === 200;

describe('around local midnight', () => {
  // The offsets put local midnight on different UTC dates: at -11 it falls at 11:00 UTC on 16
  // January, at 14 it falls at 10:00 UTC on 15 January.
  it.each([{ offsetHours: -11 }, { offsetHours: 0 }, { offsetHours: 8 }, { offsetHours: 14 }])(
    'at UTC$offsetHours the free XP boost is taken once before midnight and opens again at it',
    async ({ offsetHours }) => {
      w.now = localMidnight(offsetHours, -60_000);
      expect(await freeBoost(offsetHours)).toBe(true);
      w.now = localMidnight(offsetHours, -1);
      expect(await freeBoost(offsetHours)).toBe(false);
      // One millisecond after the refusal the local date turns from 15 to 16 January and the claim
      // opens, only a minute after the first one: the date decides, not the time elapsed.
      w.now = localMidnight(offsetHours);
      expect(await freeBoost(offsetHours)).toBe(true);
      expect(await freeBoost(offsetHours)).toBe(false);
    },
  );

  it.each([{ offsetHours: -11 }, { offsetHours: 0 }, { offsetHours: 8 }, { offsetHours: 14 }])(
    'at UTC$offsetHours the day reads answer for the local day',
    async ({ offsetHours }) => {
      const offset = offsetHours * 60;
      // Taken on the local 15 January.
      const mark = { at: 0, day: Date.UTC(2025, 0, 15) / 86_400_000 };
      // The mark's `day` is a whole number of days since 1970, here 20103, the form `localDay`
      // yields. `dayTaken` goes by that number alone, so `at` can stay 0.
      await seedPlayer(w.store, uid, {
        extra: { daily_taken: { gacha: mark, freebie_lucky_charm: mark, daily_reward: mark } },
      });
      const reads = async () => ({
        gacha: (await call('mhDailyGachaConfig', { offset })).data,
        freebies: (await call('mhFetchDailyFreebieV2', { offset })).data,
        ladder: ((await call('mhFetchDailyRewardV2', { offset })).data as { claimed: boolean }).claimed,
      });
      w.now = localMidnight(offsetHours, -1);
      // `claimed_2` stays false because `freebie_lucky_charm` is the one freebie with a seeded
      // mark.
      expect(await reads()).toEqual({
        gacha: { has_claimed: true },
        freebies: { claimed_1: true, claimed_2: false },
        ladder: true,
      });
      w.now = localMidnight(offsetHours);
      expect(await reads()).toEqual({
        gacha: { has_claimed: false },
        freebies: { claimed_1: false, claimed_2: false },
        ladder: false,
      });
    },
  );
});

describe('a change of time zone', () => {
  // Steps in hours after the first claim, each at an offset (none: the call sends no offset).
  it.each([
    {
      move: 'moving far east right after a claim brings one claim forward, and only one',
      start: Date.UTC(2025, 0, 15, 23),
      steps: [
        { hour: 0, offsetHours: -11, claims: true },
        { hour: 1, offsetHours: 14, claims: true },
        { hour: 2, offsetHours: 14, claims: false },
        { hour: 3, offsetHours: -11, claims: false },
        // Where a player who stayed would claim again; this one took that day already.
        { hour: 12, offsetHours: -11, claims: false },
        { hour: 36, offsetHours: -11, claims: true },
      ],
    },
    {
      move: 'moving west gains nothing: the next claim waits for a later date in the west',
      start: Date.UTC(2025, 0, 15, 10),
      steps: [
        { hour: 0, offsetHours: 14, claims: true },
        { hour: 1, offsetHours: -11, claims: false },
        { hour: 25, offsetHours: -11, claims: false },
        { hour: 48, offsetHours: -11, claims: false },
        { hour: 49, offsetHours: -11, claims: true },
      ],
    },
    {
      move: 'a call without an offset keeps the last one the player sent',
      start: Date.UTC(2025, 0, 15, 10),
      steps: [
        { hour: 0, offsetHours: 8, claims: true },
        { hour: 5, offsetHours: undefined, claims: false },
        { hour: 6, offsetHours: undefined, claims: true },
      ],
    },
  ])('$move', async ({ start, steps }) => {
    // The first case, traced: hour 0 is noon on 15 January at -11 and hour 1 is 14:00 on 16
    // January at +14, so both claim. Hour 12 is midnight on 16 January at -11, a date already
    // taken; hour 36 reaches 17 January.
    const seen = [];
    // The steps run in order on one player, because each result depends on the date an earlier
    // claim recorded.
    for (const { hour, offsetHours } of steps) {
      w.now = start + hour * HOUR;
      // In the last case hour 6 is 00:00 on 16 January at the remembered +8 but 16:00 on 15
      // January in UTC, so falling back to UTC would refuse it.
      const payload = offsetHours === undefined ? {} : { offset: offsetHours * 60 };
      seen.push((await call('mhClaimFreeXpBoost', payload)).status === 200);
    }
    expect(seen).toEqual(steps.map((s) => s.claims));
  });
});

describe('the ads of the day', () => {
  const countAd = (offset: number): Promise<AnyReply> => call('mhIncreaseAdCount', { offset });
  // Reads the count through the daily reward call, so checking it does not count another ad.
  const adsWatched = async (offset: number) =>
    ((await call('mhFetchDailyRewardV2', { offset })).data as { ads_watched: number }).ads_watched;

  it('counts the ads of the local day, starts again at local midnight and stops at what a day can use', async () => {
    const offset = 8 * 60;
    w.now = localMidnight(8, -HOUR);
    for (let i = 0; i < MAX_ADS_PER_DAY; i++) expect((await countAd(offset)).increased).toBe(true);
    expect(await countAd(offset)).toMatchObject({ increased: false, data: { ads_watched: MAX_ADS_PER_DAY } });
    expect(await adsWatched(offset)).toBe(MAX_ADS_PER_DAY);
    w.now = localMidnight(8);
    // Read before another ad is counted, so the 0 comes from the new date and not from a call that
    // restarted the count.
    expect(await adsWatched(offset)).toBe(0);
    expect(await countAd(offset)).toMatchObject({ increased: true, data: { ads_watched: 1 } });
  });

  it("keeps a day's count when an offset puts the date back: switching offsets opens no fresh count", async () => {
    // 12:00 UTC: at UTC+14 it is already the next day.
    w.now = localMidnight(0, 12 * HOUR);
    // 840 goes first, so the count belongs to 17 January from the start; the calls at 0, where it
    // is still 16 January, add to that same count.
    for (let i = 0; i < MAX_ADS_PER_DAY; i++) await countAd(i % 2 === 0 ? 840 : 0);
    expect(await countAd(0)).toMatchObject({ increased: false });
    expect(await countAd(840)).toMatchObject({ increased: false });
    expect(await adsWatched(0)).toBe(MAX_ADS_PER_DAY);
  });
});

it('counts a claim stored as a bare time, from before local days, on its UTC day', async () => {
  // With no `daily_taken` mark, `dayTaken` falls back to this number and dates it at offset 0, 15
  // January. At 23:30 that day is still spent; at 00:00 UTC the claim opens, one hour after it was
  // made.
  await seedPlayer(w.store, uid, { extra: { last_free_xp_boost_at: Date.UTC(2025, 0, 15, 23, 0) } });
  w.now = Date.UTC(2025, 0, 15, 23, 30);
  expect(await freeBoost(0)).toBe(false);
  w.now = Date.UTC(2025, 0, 16, 0, 0);
  expect(await freeBoost(0)).toBe(true);
});
