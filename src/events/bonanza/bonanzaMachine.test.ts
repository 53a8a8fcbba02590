/*
 * Checks the bonanza's reducer and its text and count helpers as plain functions, with no
 * rendering, timers or backend. State tests fold a list of actions through the reducer and compare
 * the fields that matter for that step. Times and random numbers travel inside the actions or
 * arguments, so each result is exact and repeatable. The second half feeds boundary values to the
 * helpers, mostly where rounding changes direction or a unit rolls over.
 */
import { FAILED_BONANZA_ATTEMPT_MESSAGE, SUCCESSFUL_BONANZA_ATTEMPT_MESSAGE } from './bonanzaConstants';
import {
  bonanzaReducer,
  completedShareText,
  damageSlot,
  initialBonanzaState,
  presenceCount,
  successMessage,
  timeLeftParts,
  waitingText,
  type BonanzaAction,
  type BonanzaState,
} from './bonanzaMachine';

/**
 * Any fixed instant would do, because the reducer never reads the clock and only differences from
 * this value count.
 */
const NOW = 1_700_000_000_000;
/**
 * Each run begins at the initial state unless another is given, so the cases cannot affect one
 * another.
 */
const run = (actions: BonanzaAction[], from: BonanzaState = initialBonanzaState) =>
  actions.reduce(bonanzaReducer, from);
/**
 * Sends the counts 1 to n one by one. Health drops only when a count lands on a multiple of 19, so
 * jumping straight to 95 would take off a single crack instead of five.
 */
const tapTo = (n: number, from: BonanzaState) =>
  run(
    Array.from({ length: n }, (_, i) => ({ type: 'tap', taps: i + 1 }) as const),
    from,
  );

describe('the state machine', () => {
  // Two cases hinge on arithmetic. A start 5,400,400 ms away is 5400.4 s and rounds to 5400. A
  // crack after 40,000 ms is capped at the attempt's 31,500 ms, hence "31.50".
  it.each([
    {
      step: 'a used attempt goes to the board',
      actions: [{ type: 'decide', attempted: true, ongoing: false, now: NOW }],
      expected: { status: 'leaderboard', live: 'ongoing' },
    },
    {
      step: 'a live session counts down',
      actions: [{ type: 'decide', attempted: false, ongoing: true, now: NOW }],
      expected: { status: 'countdown_animation', live: 'ongoing' },
    },
    {
      step: 'a session not yet live waits, its seconds rounded',
      actions: [{ type: 'decide', attempted: false, ongoing: false, startingAt: NOW + 5400_400, now: NOW }],
      expected: { status: 'fetching_data', live: 'not_started', waitingSeconds: 5400 },
    },
    {
      step: 'a prize on the device opens the result',
      actions: [{ type: 'storedReward' }],
      expected: { status: 'result_modal', message: SUCCESSFUL_BONANZA_ATTEMPT_MESSAGE, completionTime: '' },
    },
    {
      step: 'the countdown starts a 31.5 s attempt',
      actions: [{ type: 'attemptStarted', now: NOW }],
      expected: { status: 'in_progress', endTime: NOW + 31_500, startTime: undefined },
    },
    {
      step: 'a crack 25.3456 s in reads 25.35',
      actions: [
        { type: 'attemptStarted', now: NOW },
        { type: 'startRecorded', at: NOW },
        { type: 'cracked', now: NOW + 25_345.6, random: 0 },
      ],
      expected: { eggHealth: 0, completionTime: '25.35', finishTime: NOW + 25_345.6 },
    },
    {
      step: 'a crack past the end counts 31.5 s',
      actions: [
        { type: 'startRecorded', at: NOW },
        { type: 'cracked', now: NOW + 40_000, random: 0.5 },
      ],
      expected: { completionTime: '31.50' },
    },
    {
      step: 'time up with the egg whole fails',
      actions: [{ type: 'timeUp', eggHealth: 10 }],
      expected: { status: 'completed', message: FAILED_BONANZA_ATTEMPT_MESSAGE },
    },
    {
      step: 'time up after the crack keeps the success message',
      actions: [
        { type: 'cracked', now: NOW, random: 0 },
        { type: 'timeUp', eggHealth: 0 },
      ],
      expected: { status: 'completed', message: successMessage(0) },
    },
    {
      step: 'the result closes onto the board',
      actions: [{ type: 'showResult' }, { type: 'resultClosed' }],
      expected: { status: 'leaderboard' },
    },
    {
      step: 'a new attempt starts over without the last time or prize',
      actions: [
        { type: 'tap', taps: 19 },
        { type: 'rewarded', reward: { reward: 'gem', gemCount: 10 } },
        { type: 'cracked', now: NOW, random: 0 },
        { type: 'resultClosed' },
        { type: 'newAttempt' },
      ],
      expected: { status: 'countdown_animation', eggHealth: 60, taps: 0, reward: undefined, completionTime: '' },
    },
  ] as { step: string; actions: BonanzaAction[]; expected: Partial<BonanzaState> }[])(
    '$step',
    ({ actions, expected }) => {
      // A partial match: fields a case does not name may hold anything.
      expect(run(actions)).toMatchObject(expected);
    },
  );

  // Cracks fall at 19, 38, 57, 76 and 95, each taking 10 from 60. So 94 taps leave 20, and 95
  // leave 10. Tapping alone stops there; zero comes from the separate "cracked" action.
  it.each([
    { taps: 18, health: 60 },
    { taps: 19, health: 50 },
    { taps: 38, health: 40 },
    { taps: 94, health: 20 },
    { taps: 95, health: 10 },
    { taps: 100, health: 10 },
  ])('$taps taps leave the egg at $health', ({ taps, health }) => {
    expect(tapTo(taps, initialBonanzaState).eggHealth).toBe(health);
  });

  // Compares identity, not content: a repeated count must return the same state object. Without
  // that guard the second 19 would take off another 10 health.
  it('counts a repeated tap value once', () => {
    const once = run([{ type: 'tap', taps: 19 }]);
    expect(bonanzaReducer(once, { type: 'tap', taps: 19 })).toBe(once);
  });
});

describe('texts and counts', () => {
  // Exactly 3600 s still reads in minutes. Above that the minutes round up, so 7201 s is two hours
  // and one second, shown as "2 H : 1 M".
  it.each([
    { seconds: 0, text: 'Now' },
    { seconds: 1800, text: '30 M' },
    { seconds: 3600, text: '60 M' },
    { seconds: 5400, text: '1 H : 30 M' },
    { seconds: 7201, text: '2 H : 1 M' },
  ])('waiting $seconds s reads $text', ({ seconds, text }) => {
    expect(waitingText(seconds)).toBe(text);
  });

  it.each([
    { taps: 1, slot: 1 },
    { taps: 3, slot: 3 },
    { taps: 4, slot: 0 },
    { taps: 99, slot: 3 },
  ])('tap $taps shows in damage slot $slot', ({ taps, slot }) => {
    expect(damageSlot(taps)).toBe(slot);
  });

  // Only whole quarter hours count: 12:07 is in quarter 48, and 2000 + 2000 * 48 / 96 = 3000. The
  // last quarter, 95, gives 3979 after rounding down, so the count never reaches 4000 within a
  // day.
  it.each([
    { at: '00:00', seconds: 0, count: 2000 },
    { at: '00:14', seconds: 14 * 60, count: 2000 },
    { at: '12:07', seconds: 12 * 3600 + 7 * 60, count: 3000 },
    { at: '23:59', seconds: 86_399, count: 3979 },
  ])('at $at the badge counts $count', ({ seconds, count }) => {
    expect(presenceCount(seconds)).toBe(count);
  });

  // The share is the ceiling of 20 * r, plus 70. Zero is the one input that gives 70; 0.01 already
  // rounds up to 71.
  it.each([
    { r: 0, p: 70 },
    { r: 0.01, p: 71 },
    { r: 0.999, p: 90 },
  ])('the success message for r = $r says $p%', ({ r, p }) => {
    expect(successMessage(r)).toBe(`Congratulations! You are faster than ${p}% of the users!`);
  });

  it('shares a cracked egg with its time rounded to whole seconds', () => {
    expect(completedShareText(NOW, NOW + 25_345.6)).toEqual({
      text: "Hey, I just beat the Bonanza in 25s. Let's see if you can beat my time in Mibo Hollow's Vir Ederoza.",
      seconds: 25,
    });
  });

  // Parts round down, so the last half second reads as zero although time is left. The 90,061,000
  // ms case is one of each unit added together.
  it.each([
    { left: 30_000, parts: { days: 0, hours: 0, minutes: 0, seconds: 30 } },
    { left: 500, parts: { days: 0, hours: 0, minutes: 0, seconds: 0 } },
    { left: 90_061_000, parts: { days: 1, hours: 1, minutes: 1, seconds: 1 } },
  ])('$left ms left shows $parts', ({ left, parts }) => {
    expect(timeLeftParts(left)).toEqual(parts);
  });
});
