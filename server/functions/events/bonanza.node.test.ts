// The Vir Ederoza's rules: the schedule, attempts on the server's clock, prizes, retries and the board.
import { CHARM_ITEM_ID } from '@/catalog/shopItems';
import { AD_REATTEMPTS_PER_DAY, FASTEST_WIN_MS } from '@/rules/bonanzaRules';

import { startTestBackend, type GuestSession, type TestBackend } from '../../testing';
import { accountPaths } from '../account/account';
import { seedPlayer } from '../player/seed';
import { paths } from '../player/storage';
import { setRandomSource } from '../random';
import type { AnyReply, CallableFunction } from '../registry';
import { openTestWorld, type TestWorld } from '../testHarness';
import { bonanzaFunctions } from './bonanza';
import { ATTEMPT_WINDOW_MS } from './bonanzaAttempts';
import { bonanzaDay, bonanzaTiming, parseBonanzaSchedule } from './bonanzaSchedule';
import { bestPath, forgetScore, type ScoreRecord, tallyPath, TALLY_SHARDS } from './dailyBoard';

const H = 3_600_000;
const DAY = 24 * H;
/**
 * A fixed midnight in UTC, so that a test can write a time of day as a number of hours added to
 * it.
 */
const MIDNIGHT = Date.UTC(2025, 0, 15);

describe('the schedule', () => {
  // Windows are in minutes since midnight: 08:15 is 8 * 60 + 15 = 495. The second row is written
  // out of order and must come back sorted, and 24:00 is accepted as an end.
  it.each([
    { text: '12:00-13:00', windows: [{ start: 720, end: 780 }] },
    {
      text: '20:00-20:30, 08:15-09:00',
      windows: [
        { start: 495, end: 540 },
        { start: 1200, end: 1230 },
      ],
    },
    { text: '00:00-24:00', windows: [{ start: 0, end: 1440 }] },
  ])('reads $text', ({ text, windows }) => {
    expect(parseBonanzaSchedule(text)).toEqual(windows);
  });

  // In order: nothing, no end, an end before the start, an empty window, an hour past 24, a minute
  // of 60, a malformed range, and two windows that overlap between 11:00 and 12:00.
  it.each([
    '',
    '12:00',
    '13:00-12:00',
    '12:00-12:00',
    '25:00-26:00',
    '12:60-13:00',
    '1-2-3',
    '10:00-12:00,11:00-13:00',
  ])('refuses "%s"', (text) => {
    expect(() => parseBonanzaSchedule(text)).toThrow();
  });

  const windows = parseBonanzaSchedule('08:00-09:00,20:00-21:00');
  // A window includes its start and excludes its end: at 8 the session runs, at 9 the timing
  // already points to 20. After the last window it points to the first one of the next day, 24 + 8
  // = 32 hours from this midnight.
  it.each([
    { at: 7, ongoing: false, starts: 8, ends: 9 },
    { at: 8, ongoing: true, starts: 8, ends: 9 },
    { at: 9, ongoing: false, starts: 20, ends: 21 },
    { at: 20.5, ongoing: true, starts: 20, ends: 21 },
    { at: 21, ongoing: false, starts: 24 + 8, ends: 24 + 9 },
  ])('at $at h: ongoing $ongoing, from $starts h to $ends h', ({ at, ongoing, starts, ends }) => {
    expect(bonanzaTiming(MIDNIGHT + at * H, windows)).toEqual({
      ongoing,
      startingAt: MIDNIGHT + starts * H,
      endingAt: MIDNIGHT + ends * H,
    });
  });
});

const fn = (name: string): CallableFunction => bonanzaFunctions.find((f) => f.name === name)!;
const uid = 'tapper';
let w: TestWorld;

beforeEach(async () => {
  // The default schedule: 12:00 to 13:00 UTC; the world starts at 12:00.
  w = openTestWorld();
  w.now = MIDNIGHT + 12 * H;
  // These 100 gems are the base of the balances checked below, such as 110 after one gem prize or
  // 50 after a bought attempt.
  await seedPlayer(w.store, uid, { gems: 100, equipped: 5, mibos: { 5: 1 } });
});
afterEach(() => {
  w.close();
  setRandomSource(null);
});

const call = (name: string, p: object = {}, who = uid): Promise<AnyReply> => w.call(fn(name), who, { uid: who, ...p });
const attempted = async (who = uid) => (await call('mhHasUserAttemptedBonanzaV2', {}, who)).has_attempted;
/**
 * Ascending order puts the lowest time first, since a faster win is better.
 */
const board = async (who = uid) =>
  (
    (await call('mhFetchLeaderboardData', { gameId: 'mh_bonanza', order: 'asc' }, who)).data as {
      dailyLeaderboard: { rank: number; user: string; username?: string; score: number }[];
    }
  ).dailyLeaderboard;

/** One won attempt that took `seconds` by the server's clock; the prize drawn is gems. */
async function win(seconds: number, who = uid) {
  // A draw of 0 picks the gem prize. The source stays in place after this helper returns, until a
  // test sets another or `afterEach` clears it.
  setRandomSource(() => 0);
  expect(await call('mhSetLastAttemptedBonanzaTime', {}, who)).toMatchObject({ status: 200 });
  // Only the server's clock measures the attempt, so moving it is what makes the win take this
  // long.
  w.now += seconds * 1000;
  return await call('mhFetchBonanzaRewardV2', {}, who);
}
const score = (seconds: number, who = uid, username = 'Someone') =>
  call('mhAddBonanzaScore', { gameId: 'mh_bonanza', username, score: seconds }, who);

/** Today's board as stored: the rows of the best, and the shards that count any time. */
const stored = (day = bonanzaDay(w.now)) => ({
  best: w.store.read<{ rows: ScoreRecord[] }>(bestPath(day))?.rows ?? [],
  counts: Array.from({ length: TALLY_SHARDS }, (_, i) => w.store.read<{ counts: object }>(tallyPath(day, i))).filter(
    (t) => t && Object.keys(t.counts).length > 0,
  ),
});

describe('attempts', () => {
  it('gives one a day: starting it uses it, and the next day brings a new one', async () => {
    expect(await attempted()).toBe(false);
    await call('mhSetLastAttemptedBonanzaTime');
    // Starting is what uses the attempt, whether or not it is ever won.
    expect(await attempted()).toBe(true);
    expect(await call('mhSetLastAttemptedBonanzaTime')).toMatchObject({ status: 200 }); // the same start again
    // While the attempt is open, a repeated start is answered like the first. One millisecond past
    // the window it counts as a new start, and today's attempt is gone.
    w.now += ATTEMPT_WINDOW_MS + 1;
    expect(await call('mhSetLastAttemptedBonanzaTime')).toMatchObject({ status: 400 });
    w.now += DAY;
    expect(await attempted()).toBe(false);
  });

  it('starts no attempt outside a session', async () => {
    // The default session ended at 13:00. The refused start must not use up the day's attempt,
    // which the last line checks.
    w.now = MIDNIGHT + 14 * H;
    expect(await call('mhSetLastAttemptedBonanzaTime')).toMatchObject({ status: 400 });
    expect(await attempted()).toBe(false);
  });

  // The first draw picks the kind of prize: 0 gives gems, 0.6 a charm and 0.9 an egg. Later draws
  // settle the details, such as the 10 gems that turn 100 into 110.
  it.each([
    { prize: 'gems', draws: [0, 0], expected: { reward: 'gem', gemCount: 10 }, gems: 110, charms: 0 },
    { prize: 'a charm', draws: [0.6], expected: { reward: 'charms' }, gems: 100, charms: 1 },
    {
      prize: 'an egg',
      draws: [0.9, 0, 0],
      expected: { reward: 'egg', miboId: expect.any(Number) },
      gems: 100,
      charms: 0,
    },
  ])('credits the prize of a won attempt once: $prize', async ({ draws, expected, gems, charms }) => {
    await call('mhSetLastAttemptedBonanzaTime');
    w.now += 20_000;
    const queue = [...draws];
    // Draws come from the list in order, and any beyond its end are 0, so a row needs to spell out
    // only those that matter.
    setRandomSource(() => queue.shift() ?? 0);
    const won = await call('mhFetchBonanzaRewardV2');
    expect(won).toMatchObject({ status: 200, data: expected });
    // The balances are read after this second claim, so they also show that the refusal credited
    // nothing.
    expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({ status: 400 });
    expect(w.gems(uid)).toBe(gems);
    expect(w.player(uid).items[CHARM_ITEM_ID] ?? 0).toBe(charms);
    const egg = (won.data as { miboId?: number }).miboId;
    // The creature is already owned when the reply arrives; a prize egg is not left to be opened
    // by another call.
    if (egg) expect(w.player(uid).mibos[egg]).toBe(1);
  });

  it.each([
    { case: 'no attempt was started', start: false, after: 10_000 },
    { case: 'the attempt ran out', start: true, after: ATTEMPT_WINDOW_MS + 1 },
  ])('draws no prize when $case', async ({ start, after }) => {
    // Without a start there is nothing to win, and the clock is moved in both cases so that the
    // refusal cannot be put down to speed.
    if (start) await call('mhSetLastAttemptedBonanzaTime');
    w.now += after;
    expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({ status: 400 });
    expect(w.gems(uid)).toBe(100);
  });

  it('pays a win that comes as soon as a person can make the taps', async () => {
    await call('mhSetLastAttemptedBonanzaTime');
    // The limit itself is allowed: one millisecond less is refused, and exactly FASTEST_WIN_MS
    // pays. The early claim does not end the attempt, or the second one could not succeed.
    w.now += FASTEST_WIN_MS - 1;
    expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({
      status: 400,
      message: 'That was faster than anyone can tap. No prize this time.',
    });
    w.now += 1;
    expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({ status: 200 });
  });

  it('doubles a gem or charm prize once, never an egg', async () => {
    await win(10);
    // The doubling reply carries the amount added, not the sum: 100 + 10 for the win + 10 for
    // doubling = 120.
    expect(await call('mhDoubleBonanzaRewardWithAdsV2')).toMatchObject({ status: 200, data: { gemCount: 10 } });
    expect(await call('mhDoubleBonanzaRewardWithAdsV2')).toMatchObject({ status: 400 });
    expect(w.gems(uid)).toBe(120);

    w.now += DAY;
    await call('mhSetLastAttemptedBonanzaTime');
    w.now += 10_000;
    // A constant 0.9 leads to an egg again, this time on the next day's free attempt.
    setRandomSource(() => 0.9);
    expect(await call('mhFetchBonanzaRewardV2')).toMatchObject({ data: { reward: 'egg' } });
    expect(await call('mhDoubleBonanzaRewardWithAdsV2')).toMatchObject({ status: 400 });
  });
});

describe('new attempts', () => {
  const reattempt = (type: string) => call('mhReattemptBonanzaV2', { reattempt_type: type });

  it('sells one for 50 gems, only once the last one is used and while the session runs', async () => {
    // The day's free attempt has not been used, so there is nothing to replace yet and no gems are
    // taken.
    expect(await reattempt('gems')).toMatchObject({ can_reattempt: false, message: expect.stringMatching(/waiting/) });
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await reattempt('gems')).toMatchObject({ status: 200, can_reattempt: true });
    expect(w.gems(uid)).toBe(50);
    expect(await attempted()).toBe(false);
    // The attempt just bought is still unused, so a second purchase is refused and the balance
    // stays at 50.
    expect(await reattempt('gems')).toMatchObject({ can_reattempt: false });
    expect(w.gems(uid)).toBe(50);

    // At exactly 13:00 the session is over. An unused attempt is also waiting at this point, yet
    // the reply speaks of the session, so that check comes first.
    w.now = MIDNIGHT + 13 * H;
    expect(await reattempt('rewarded_ads')).toMatchObject({
      can_reattempt: false,
      message: expect.stringMatching(/not running/),
    });
  });

  it('refuses a gem attempt below 50 gems and debits nothing', async () => {
    await seedPlayer(w.store, uid, { gems: 49 });
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await reattempt('gems')).toMatchObject({
      can_reattempt: false,
      message: 'You need 50 gems for another attempt.',
    });
    expect(w.gems(uid)).toBe(49);
    // The lack of gems blocks only the gem purchase; an ad still brings a new attempt.
    expect(await reattempt('rewarded_ads')).toMatchObject({ can_reattempt: true });
  });

  it("gives one attempt for the day's share", async () => {
    await call('mhSetLastAttemptedBonanzaTime');
    // Status 200 here means that the share can still be used today, and 400 that it has been,
    // which is easy to read the wrong way round.
    expect(await call('mhHasUserSharedBonanza')).toMatchObject({ status: 200 });
    expect(await call('mhSetLastSharedBonanzaTime')).toMatchObject({ status: 200, can_reattempt: true });
    expect(await attempted()).toBe(false);
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await call('mhHasUserSharedBonanza')).toMatchObject({ status: 400 });
    expect(await call('mhSetLastSharedBonanzaTime')).toMatchObject({ can_reattempt: false });
    // The attempt given for the share has been used, and the refused second share has not brought
    // another.
    expect(await attempted()).toBe(true);
    w.now += DAY;
    expect(await call('mhHasUserSharedBonanza')).toMatchObject({ status: 200 });
  });
});

describe('scores', () => {
  // The rows for a 10 s win place the allowance: 8.01 s (1.99 s faster than the server saw)
  // passes, 7.9 s (2.1 s faster) does not. Slower times are taken as sent. The last row is within
  // the allowance, 6 - 4.5 = 1.5 s, but falls under the limit for a human, which applies as well.
  it.each([
    { case: 'the time the server saw', took: 10, sent: 10, ok: true },
    { case: 'a time within the network allowance', took: 10, sent: 8.01, ok: true },
    { case: 'a slower time', took: 10, sent: 25, ok: true },
    { case: 'a time faster than the server saw', took: 10, sent: 7.9, ok: false },
    { case: 'the cap after a late win', took: 33, sent: 31.5, ok: true },
    { case: 'the fastest time a person can tap', took: 6, sent: FASTEST_WIN_MS / 1000, ok: true },
    { case: 'a time within the allowance but faster than a person taps', took: 6, sent: 4.5, ok: false },
  ])('takes $case: $ok', async ({ took, sent, ok }) => {
    await win(took);
    expect(await score(sent)).toMatchObject({ status: ok ? 200 : 400 });
    expect(await board()).toHaveLength(ok ? 1 : 0);
    // A refused time is in neither the best nor the counts.
    expect(stored().best).toHaveLength(ok ? 1 : 0);
    expect(stored().counts).toHaveLength(ok ? 1 : 0);
  });

  it('takes one time per won attempt, and none without one', async () => {
    // Three states are tried in turn: no attempt, an attempt started but not won, and a won one.
    // Only the last accepts a time.
    expect(await score(12)).toMatchObject({ status: 400 });
    await call('mhSetLastAttemptedBonanzaTime');
    expect(await score(12)).toMatchObject({ status: 400 });
    w.now += 12_000;
    await call('mhFetchBonanzaRewardV2');
    expect(await score(12)).toMatchObject({ status: 200 });
    // A better time is refused too, because the won attempt has already given its one score.
    expect(await score(11.9)).toMatchObject({ status: 400 });
    expect(await board()).toMatchObject([{ score: 12 }]);
  });

  it('puts the time of an attempt won past midnight on the board of the day it was played', async () => {
    w.config = { ...w.config, bonanzaSchedule: parseBonanzaSchedule('00:00-24:00') };
    // The attempt starts 4 s before midnight and is won 8 s later, so 4 s into the next day. The
    // schedule runs all day so that the session is open on both sides of midnight.
    w.now = MIDNIGHT + DAY - 4000;
    await win(8);
    expect(await score(8)).toMatchObject({ status: 200 });
    expect(await board()).toEqual([]);
    // Going back a day shows the board of the day on which the attempt started.
    w.now -= DAY;
    expect(await board()).toMatchObject([{ user: uid, score: 8 }]);
  });

  it('keeps the best time of the day', async () => {
    await win(20);
    await score(20);
    // A second score needs a second won attempt, and an ad supplies it. The slower 25 s must
    // neither replace the 20 s nor add a second row.
    await call('mhReattemptBonanzaV2', { reattempt_type: 'rewarded_ads' });
    await win(25);
    await score(25);
    expect(await board()).toMatchObject([{ user: uid, score: 20 }]);
  });
});

describe('the daily board', () => {
  // Padding gives the names p01 to p12, so their order as text is also their order by speed.
  const players = Array.from({ length: 12 }, (_, i) => `p${String(i + 1).padStart(2, '0')}`);

  beforeEach(async () => {
    // p01 is the fastest, p12 the slowest.
    for (const [i, p] of players.entries()) {
      await seedPlayer(w.store, p, { equipped: 3, mibos: { 3: 1 } });
      // The players go one after another because they share one clock, which each win moves.
      // Together the wins take 6 + 7 + ... + 17 = 138 s, well within the session hour.
      await win(6 + i, p);
      await score(6 + i, p, `claimed-${p}`);
    }
  });

  it("ranks ascending by time, ten rows and the player's own below them", async () => {
    const rows = await board('p12');
    // A player outside the first ten gets an eleventh row with the true rank, 12 here. p03 is
    // already among the ten and `uid` has no time, so neither gets an extra row.
    expect(rows.map((r) => [r.rank, r.user])).toEqual([...players.slice(0, 10).map((p, i) => [i + 1, p]), [12, 'p12']]);
    expect((await board('p03')).map((r) => r.user)).toEqual(players.slice(0, 10));
    expect((await board(uid)).map((r) => r.user)).toEqual(players.slice(0, 10));
  });

  it('shows the name the server holds, not the one a call carries, and starts anew each day', async () => {
    // Only p01 gets a stored name. p02 has none, so the board falls back to the name sent with
    // that score.
    await w.store.transaction((tx) => tx.set(accountPaths.profile('p01'), { username: 'Pia' }));
    await call('mhReattemptBonanzaV2', { reattempt_type: 'rewarded_ads' }, 'p01');
    await win(5, 'p01');
    await score(5, 'p01', 'Not Pia');
    // The new time of 5 s comes with the stored name, and the sent "Not Pia" is ignored.
    expect((await board())[0]).toMatchObject({ user: 'p01', username: 'Pia', score: 5, equipped: 3, isShiny: false });
    expect((await board())[1]).toMatchObject({ user: 'p02', username: 'claimed-p02' });
    w.now += DAY;
    expect(await board()).toEqual([]);
  });

  it("moves a player who beats their time, ranks below the best by the faster times' count", async () => {
    const ownRow = async (who: string) => (await board(who)).find((r) => r.user === who);
    // Times run from 6 s for p01 to 17 s for p12, one second apart, so each rank can be worked out
    // by hand.
    expect(await ownRow('p12')).toMatchObject({ rank: 12, score: 17 });
    await call('mhReattemptBonanzaV2', { reattempt_type: 'rewarded_ads' }, 'p12');
    await win(15.5, 'p12');
    await score(15.5, 'p12');
    // Between p10 and p11 (15 s and 16 s are 15.000 and 16.000 exactly).
    expect(await ownRow('p11')).toMatchObject({ rank: 12, score: 16 });
    // 15.5 s lies behind p10's 15 s and ahead of p11's 16 s, so p12 moves up to 11 and pushes p11
    // down to 12.
    expect(await ownRow('p12')).toMatchObject({ rank: 11, score: 15.5 });
    await call('mhReattemptBonanzaV2', { reattempt_type: 'rewarded_ads' }, 'p12');
    await win(6.5, 'p12');
    await score(6.5, 'p12');
    const rows = await board('p11');
    // 6.5 s lies between p01 and p02, so p12 enters the best in second place and p10 drops out of
    // it. p11 then follows as the reader's own row.
    expect(rows.map((r) => r.user)).toEqual(['p01', 'p12', ...players.slice(1, 9), 'p11']);
    // Eleven times beat 16 s: those of p01 to p10 and p12's 6.5 s. If p12's earlier 15.5 s were
    // still counted, this rank would be 13.
    expect(rows[10]).toMatchObject({ rank: 12 });
  });

  it('ranks no time faster than a person can tap, such as one kept before that was checked', async () => {
    const day = bonanzaDay(w.now);
    const quick: ScoreRecord = { user: 'quick', equipped: 1, score: 0.01, at: w.now };
    // Kept as an unchecked time would have been: its record, at the head of the best, and counted.
    await w.store.transaction(async (tx) => {
      // A score lives in three places: the player's record, the best rows and the tally. All three
      // are written by hand, since the normal call would refuse this time.
      await tx.set(`server_bonanza/${day}/scores/quick`, { ...quick });
      await tx.set(bestPath(day), { rows: [quick, ...stored().best] });
      const shard = (await tx.get<{ counts: Record<string, number> }>(tallyPath(day, 0)))?.counts ?? {};
      // The other counts of the shard are kept and one is added under key 1. Replacing the whole
      // map would lose real players' times and spoil the ranks checked below.
      await tx.set(tallyPath(day, 0), { counts: { ...shard, 1: (shard[1] ?? 0) + 1 } });
    });
    const ranks = async (who: string) => (await board(who)).map((r) => [r.rank, r.user]);
    const best = players.slice(0, 10).map((p, i) => [i + 1, p]);
    // p12 stays at 12, so the quick time is left out of the count of faster times as well as out
    // of the rows.
    expect(await ranks('p12')).toEqual([...best, [12, 'p12']]);
    // Even its own player sees no row for it.
    expect(await ranks('quick')).toEqual(best);
    // The next time that enters the best leaves it out.
    await call('mhReattemptBonanzaV2', { reattempt_type: 'rewarded_ads' }, 'p12');
    await win(6.5, 'p12');
    await score(6.5, 'p12');
    // The stored list is checked here, not just the reply: it was written again without the quick
    // time and holds exactly ten rows.
    expect(stored().best.map((r) => r.user)).toEqual(['p01', 'p12', ...players.slice(1, 9)]);
  });

  it("takes a deleted player's time off the best and the counts", async () => {
    const day = bonanzaDay(w.now);
    await w.store.transaction((tx) => forgetScore(tx, day, 'p02'));
    // Everyone behind p02 moves up by one. p11, who was eleventh, now fills the tenth row, and
    // p12's rank falls from 12 to 11 because one faster time is no longer counted.
    expect((await board('p12')).map((r) => [r.rank, r.user])).toEqual([
      ...['p01', ...players.slice(2, 11)].map((p, i) => [i + 1, p]),
      [11, 'p12'],
    ]);
  });
});

describe('over HTTP, 50 calls at once', () => {
  let backend: TestBackend;
  let guest: GuestSession;
  beforeEach(async () => {
    // The session runs all day, so these tests do not depend on the hour at which the backend's
    // clock starts.
    backend = await startTestBackend({ workers: 'default', env: { BONANZA_SCHEDULE: '00:00-24:00' } });
    guest = await backend.signInAnonymously();
  });
  afterEach(() => backend.close());

  const send = (name: string, payload: object = {}) =>
    backend.call(name, { uid: guest.uid, ...payload }, guest.idToken).then((r) => r.result!);
  // All 50 requests are sent before any reply is awaited, so they compete for the same records.
  const burst = (name: string, payload: object = {}) =>
    Promise.all(Array.from({ length: 50 }, () => send(name, payload)));
  const gems = () => backend.store.read<{ total_gems: number }>(paths.userPrivate(guest.uid))?.total_gems;

  it('buy one new attempt and debit 50 gems once', async () => {
    await send('mhSetLastAttemptedBonanzaTime');
    const replies = await burst('mhReattemptBonanzaV2', { reattempt_type: 'gems' });
    // The first purchase leaves an unused attempt waiting, so the other 49 are refused. A new
    // guest has 100 gems, and a single debit leaves 50.
    expect(replies.filter((r) => r.can_reattempt === true)).toHaveLength(1);
    expect(gems()).toBe(50);
  });

  it('draw one prize, double it once and take one time', async () => {
    setRandomSource(() => 0); // a gem prize, which doubles
    await send('mhSetLastAttemptedBonanzaTime');
    // The clock is moved before the burst, so a refused claim has lost to another one and was not
    // merely too early.
    backend.clock.advance(FASTEST_WIN_MS);
    const won = (await burst('mhFetchBonanzaRewardV2')).filter((r) => r.status === 200);
    expect(won).toHaveLength(1);
    const doubled = await burst('mhDoubleBonanzaRewardWithAdsV2');
    expect(doubled.filter((r) => r.status === 200)).toHaveLength(1);
    // The guest's 100 gems, one prize of 10 and one doubling of 10 make 120. A second prize or
    // doubling slipping through would show here.
    expect(gems()).toBe(100 + 2 * 10);
    // A sent time of 5 s is not under the human limit, so 49 of these calls fail only because the
    // attempt has already given its score.
    const scored = await burst('mhAddBonanzaScore', { gameId: 'mh_bonanza', username: 'G', score: 5 });
    expect(scored.filter((r) => r.status === 200)).toHaveLength(1);
  });
});

describe('a scripted session over HTTP', () => {
  let backend: TestBackend;
  let guest: GuestSession;
  beforeEach(async () => {
    backend = await startTestBackend({ env: { BONANZA_SCHEDULE: '00:00-24:00' } });
    guest = await backend.signInAnonymously();
    // Starting from 0 gems makes any gain visible and rules out paying for a new attempt.
    await seedPlayer(backend.store, guest.uid, { gems: 0 });
  });
  afterEach(() => backend.close());

  const send = (name: string, payload: object = {}) =>
    backend.call(name, { uid: guest.uid, ...payload }, guest.idToken).then((r) => r.result!);
  const holdings = () => {
    // Items and creatures are in the player's record, while the gem balance is in a separate
    // private one, so both are read to compare everything a prize could change.
    const player = backend.store.read<{ items: object; mibos: object }>(paths.player(guest.uid))!;
    const gems = backend.store.read<{ total_gems: number }>(paths.userPrivate(guest.uid))?.total_gems;
    return { gems, items: player.items, mibos: player.mibos };
  };
  const adRetry = () => send('mhReattemptBonanzaV2', { reattempt_type: 'rewarded_ads' });

  it('that starts, claims, doubles and retries for an ad 100 times in a row wins nothing', async () => {
    const before = holdings();
    const prizes = [];
    // The clock is never advanced in this loop, so each claim comes too soon after its start to be
    // a win, and without a prize there is nothing to double.
    for (let i = 0; i < 100; i++) {
      await send('mhSetLastAttemptedBonanzaTime');
      const won = await send('mhFetchBonanzaRewardV2');
      if (won.status === 200) prizes.push(won.data);
      await send('mhDoubleBonanzaRewardWithAdsV2');
      await adRetry();
    }
    expect(prizes).toEqual([]);
    expect(holdings()).toEqual(before);
  });

  it(`that plays at a person's pace gets ${AD_REATTEMPTS_PER_DAY} attempts for ads a day`, async () => {
    const play = async () => {
      expect(await send('mhSetLastAttemptedBonanzaTime')).toMatchObject({ status: 200 });
      // One second more than the limit, so the win is clearly at a pace a person can manage.
      backend.clock.advance(FASTEST_WIN_MS + 1000);
      expect(await send('mhFetchBonanzaRewardV2')).toMatchObject({ status: 200 });
    };
    // This uses the day's free attempt. In the loop each new attempt is played before the next is
    // asked for, because an unused one would block the request.
    await play();
    for (let i = 0; i < AD_REATTEMPTS_PER_DAY; i++) {
      expect(await adRetry()).toMatchObject({ can_reattempt: true });
      await play();
    }
    expect(await adRetry()).toMatchObject({
      can_reattempt: false,
      message: 'That is all the attempts ads can give today. Come back tomorrow!',
    });
    // Gems still buy one; the next day brings the free attempt and the ads back.
    await seedPlayer(backend.store, guest.uid, { gems: 50 });
    // The daily limit applies to ads alone, so gems still buy an attempt after the ads have run
    // out.
    expect(await send('mhReattemptBonanzaV2', { reattempt_type: 'gems' })).toMatchObject({ can_reattempt: true });
    await play();
    backend.clock.advance(DAY);
    // This succeeds without a new purchase, so it is the next day's free attempt; the ad request
    // after it shows that the ad count has started again too.
    await play();
    expect(await adRetry()).toMatchObject({ can_reattempt: true });
  });
});
