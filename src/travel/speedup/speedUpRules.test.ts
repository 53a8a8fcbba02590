/*
 * Checks the minutes-left arithmetic through the shared gem price rule, and the cap on the minutes
 * that get logged.
 */
import { fetchInstantReturnCost } from '@/rules/instantReturn';

import { loggedMinutes, minutesLeft } from './speedUpRules';

const MIN = 60_000;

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
    // Both times are shifted by ten minutes: left 6.5 becomes 16.5 − 10 = 6.5 again and costs 20,
    // two started blocks of six.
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
