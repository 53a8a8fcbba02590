/*
 * Checks the travel rule as pure arithmetic on the shipped catalog numbers, with no clock or
 * mocks. The travel helper baits every slot at time 0, so each expected time is simply the wait in
 * milliseconds and the `now` given to the price is the time already spent.
 */
import type { DestinationId } from '@/catalog/travel';

import { arrivalTime, claimableAt, speedUpPrice, travelMinutes } from './travelTiming';

const MIN = 60_000;
const travel = (destination: DestinationId, trap_level: number) => ({ destination, trap_level, date_travelled: 0 });

describe('the travel rule', () => {
  it.each([
    { level: 1, destination: 8, minutes: 26 },
    { level: 4, destination: 8, minutes: 22.1 },
    { level: 2, destination: 2, minutes: 3.8 },
    { level: 0, destination: 2, minutes: undefined },
  ] as const)(
    'trap level $level at destination $destination travels $minutes min',
    ({ level, destination, minutes }) => {
      // Level 4 cuts the 26 minutes of level 1 to 22.1, a ratio of 0.85. The product is a
      // floating-point number, hence toBeCloseTo.
      const got = travelMinutes(travel(destination, level));
      if (minutes === undefined) expect(got).toBeUndefined();
      else expect(got).toBeCloseTo(minutes);
    },
  );

  it.each([
    // The first adventures are claimed at once, the very first travel of all included.
    { adventures: 0, claimable: 0, arrives: 26 * MIN },
    { adventures: 1, claimable: 0, arrives: 26 * MIN },
    { adventures: 2, claimable: 0, arrives: 26 * MIN },
    { adventures: 3, claimable: 30_000, arrives: 30_000 },
    { adventures: 4, claimable: 26 * MIN, arrives: 26 * MIN },
  ])('with $adventures adventures the egg may be claimed at $claimable ms', ({ adventures, claimable, arrives }) => {
    // With 2 adventures the claim opens at 0 while arrival stays at 26 minutes; with 3 both fall
    // at 30,000 ms.
    expect(claimableAt(travel(8, 1), adventures)).toBe(claimable);
    expect(arrivalTime(travel(8, 1), adventures)).toBe(arrives);
  });

  it('a locked trap neither arrives nor may be claimed past the first adventures', () => {
    expect(claimableAt(travel(8, 0), 5)).toBeUndefined();
    expect(speedUpPrice(travel(8, 0), 0)).toBe(0);
  });

  it.each([
    [5, 10],
    [6, 10],
    [6.5, 20],
    [9, 20],
    [12, 20],
    [25, 50],
    [-1, 0],
  ])('prices %s minutes left of destination 8 at %i gems', (minutesLeft, price) => {
    // For 6.5 minutes left, `now` is 19.5 minutes and the price is already 20, against 10 at
    // exactly 6. The -1 row asks a minute after the end and costs nothing.
    expect(speedUpPrice(travel(8, 1), (26 - minutesLeft) * MIN)).toBe(price);
  });
});
