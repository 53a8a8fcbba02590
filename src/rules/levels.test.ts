/*
 * Checks how total XP and a level become the status bar's numbers, and when a hatch enters a new
 * level. Progress is computed first, then passed on to the fill and the text, so most cases follow
 * one value through all three. The tests walk the real level table, which makes its uneven spots,
 * such as level 32 without a span and level 50 without a successor, part of what is covered.
 */
import {
  DEFAULT_LEVEL_UP,
  hatchXpGain,
  INITIAL_PROGRESS,
  levelMap,
  levelProgress,
  levelUpEntry,
  reachesNewLevel,
  TOP_LEVEL,
  xpFillPercent,
  xpText,
} from './levels';

const total = (level: number) => levelMap[level].totalXp;
/**
 * Levels 1 to 49, the ones that have a next level to measure against.
 */
const belowTop = Array.from({ length: TOP_LEVEL - 1 }, (_, i) => i + 1);

describe('level progress', () => {
  it('has 50 levels whose totals never decrease', () => {
    expect(TOP_LEVEL).toBe(50);
    // Equal totals are allowed, since levels 32 and 33 share 1095.
    for (const level of belowTop) expect(total(level + 1)).toBeGreaterThanOrEqual(total(level));
  });

  it.each(belowTop)('level %i starts empty and fills to its next total', (level) => {
    const span = total(level + 1) - total(level);
    const start = levelProgress(total(level), level);
    expect(start).toEqual({ shown: 0, needed: span });
    const end = levelProgress(total(level + 1), level);
    expect(end).toEqual({ shown: span, needed: span });
    expect(xpFillPercent(end, false)).toBe(100);
    // A level without a span is full from the start, so the empty and one-short checks can't hold
    // for it.
    if (span > 0) {
      expect(xpFillPercent(start, false)).toBe(0);
      const last = levelProgress(total(level + 1) - 1, level);
      expect(xpFillPercent(last, false)).toBeGreaterThan(0);
      // One XP short may already draw full because the share rounds up: level 37 spans 105, and
      // 104 of 105 is 99.05, shown as 100.
      expect(xpFillPercent(last, false)).toBeLessThanOrEqual(100);
    }
  });

  // At level 3 the base is 20 and the next total 30, so 25 XP gives 5 of 10. Level 51 is not the
  // top level, so it takes the ordinary path with base 0 and the fallback of 5.
  it.each([
    { xp: 25, level: 3, progress: { shown: 5, needed: 10 }, text: '5/10', fill: 50 },
    { xp: 0, level: 1, progress: { shown: 0, needed: 5 }, text: '0/5', fill: 0 },
    { xp: 3, level: 1, progress: { shown: 3, needed: 5 }, text: '3/5', fill: 60 },
    { xp: 21, level: 3, progress: { shown: 1, needed: 10 }, text: '1/10', fill: 10 },
    // unknown levels take base 0; level 0 takes level 1's total, 0, so also needed 5
    { xp: 4, level: 0, progress: { shown: 4, needed: 5 }, text: '4/5', fill: 80 },
    { xp: 2000, level: 51, progress: { shown: 2000, needed: 5 }, text: '2000/5', fill: 100 },
  ])('xp $xp at level $level', ({ xp, level, progress, text, fill }) => {
    const p = levelProgress(xp, level);
    expect(p).toEqual(progress);
    expect(xpText(p, false)).toBe(text);
    expect(xpFillPercent(p, false)).toBe(fill);
  });

  it('rounds the share up to a whole percent', () => {
    // One of three is 33.3 percent, which becomes 34; any XP gained therefore shows on the bar.
    expect(xpFillPercent({ shown: 1, needed: 3 }, false)).toBe(34);
  });

  it('draws level 32, which spans no XP, full instead of dividing by zero', () => {
    const p = levelProgress(1095, 32);
    expect(p).toEqual({ shown: 0, needed: 0 });
    expect(xpFillPercent(p, false)).toBe(100);
    // Seven divided by zero would be Infinity; the check on `needed` answers 100 before the
    // division.
    expect(Number.isFinite(xpFillPercent({ shown: 7, needed: 0 }, false))).toBe(true);
  });

  it('keeps the fill within the track when the level lags or leads the XP', () => {
    // 60 XP at level 3 is 40 of 10, or 400 percent, cut to 100; 10 XP at level 5 is -30 of 10,
    // raised to 0.
    expect(xpFillPercent(levelProgress(60, 3), false)).toBe(100);
    expect(xpFillPercent(levelProgress(10, 5), false)).toBe(0);
  });

  it('shows the total alone at the top level and keeps the needed XP it had', () => {
    // The 3 of the previous progress is dropped and its 55 kept; without a previous progress,
    // `needed` comes from the initial one.
    const p = levelProgress(1990, TOP_LEVEL, { shown: 3, needed: 55 });
    expect(p).toEqual({ shown: 1990, needed: 55 });
    expect(levelProgress(1990, TOP_LEVEL)).toEqual({ shown: 1990, needed: INITIAL_PROGRESS.needed });
    expect(xpText(p, true)).toBe('1990');
    expect(xpFillPercent(p, true)).toBe(100);
  });
});

describe('level-up texts', () => {
  it('unlocks the Ravovez at level 2 and congratulates otherwise', () => {
    expect(levelUpEntry(2)).toEqual({ text: 'You have unlocked the Ravovez!', image: '/mibohollow/ui/icon_dex.png' });
    expect(levelUpEntry(3)).toBe(DEFAULT_LEVEL_UP);
    expect(DEFAULT_LEVEL_UP).toEqual({ text: 'Congratulations! You levelled up!' });
  });
});

describe('hatch XP and levels', () => {
  it('gains 5 XP, or 10 while boosted', () => {
    expect(hatchXpGain(false)).toBe(5);
    expect(hatchXpGain(true)).toBe(10);
  });

  // The interval leaves out its start and includes its end. From 1090, a gain of 5 reaches 1095
  // and counts; from 1095, a gain of 10 ends at 1105, short of 1130, and the shared total no
  // longer counts.
  it.each([
    // xp, gain, level reached
    { xp: 0, gain: 5, reached: true }, // lands on level 2
    { xp: 0, gain: 10, reached: true }, // passes level 2 (5) without landing on it
    { xp: 15, gain: 10, reached: true }, // passes level 3 (20)
    { xp: 10, gain: 10, reached: true }, // lands on level 3
    { xp: 5, gain: 5, reached: false }, // already at level 2's total, 10 is inside level 2
    { xp: 20, gain: 5, reached: false },
    { xp: 20, gain: 10, reached: true }, // lands on level 4 (30)
    { xp: 1090, gain: 5, reached: true }, // levels 32 and 33 share 1095
    { xp: 1095, gain: 10, reached: false },
    { xp: 1945, gain: 5, reached: true }, // the top level
    { xp: 1950, gain: 10, reached: false }, // nothing above the top
  ])('xp $xp + $gain enters a new level: $reached', ({ xp, gain, reached }) => {
    expect(reachesNewLevel(xp, gain)).toBe(reached);
  });
});
