import { fetchInstantReturnCost } from '@/rules/instantReturn';

import { loggedMinutes, minutesLeft, returnTime } from './speedUpRules';

const MIN = 60_000;

describe('returnTime', () => {
  it.each([
    { what: 'level 3 at destination 4 (8 minutes)', start: 1_000, dest: 4, level: 3, end: 1_000 + 432_000 },
    { what: 'level 1 at destination 6 (18 minutes)', start: 0, dest: 6, level: 1, end: 18 * MIN },
    { what: 'level 4 at destination 5 (12 minutes)', start: 0, dest: 5, level: 4, end: 0.85 * 12 * MIN },
    { what: 'an unknown level counts as level 1', start: 0, dest: 2, level: 0, end: 4 * MIN },
  ] as const)('$what', ({ start, dest, level, end }) => {
    expect(returnTime({ date_travelled: start }, dest, level)).toBeCloseTo(end);
  });

  it('counts from 0 without a record', () => {
    expect(returnTime(undefined, 1, 1)).toBe(MIN);
  });
});

describe('the gem price of the minutes left', () => {
  it.each([
    { left: 5, price: 10 },
    { left: 6, price: 10 },
    { left: 6.5, price: 20 },
    { left: 12, price: 20 },
    // No cap: a long wait costs what its minutes say.
    { left: 25, price: 50 },
    { left: 60, price: 100 },
    { left: -0.1, price: 0 },
  ])('$left minutes cost $price', ({ left, price }) => {
    expect(fetchInstantReturnCost(minutesLeft(10 * MIN + left * MIN, 10 * MIN))).toBe(price);
  });
});

describe('loggedMinutes', () => {
  it.each([
    { left: 30, logged: 19 },
    { left: 12.5, logged: 12.5 },
    { left: -1, logged: -1 },
  ])('$left → $logged', ({ left, logged }) => expect(loggedMinutes(left)).toBe(logged));
});
