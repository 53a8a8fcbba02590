/*
 * Pins down in tables which picture the travel clock draws and when its egg counts as arrived.
 * Both depend on the number of adventures: 1 to 3 follow special early steps, while 0 and the
 * later ones go by the share of the travel that has run. Elapsed times are in seconds and instants
 * in milliseconds, all handed in as numbers, so no timers are involved.
 */
import type { DestinationId } from '@/catalog/travel';

import { arrivalTime, drawnPicture, hasArrived, nextPicture, type ClockPicture } from './clockRules';

const T = 600; // a 10-minute travel, in seconds

describe('the clock picture', () => {
  // At 5 adventures the share decides: 59 of 600 s is just under a tenth and gives clock1, 60 s
  // gives clock2. The full 600 s stop at clock7, as clock8 is kept for an arrived egg. A negative
  // time gives clock0 whatever was shown before. `current` matters in the early steps, where a
  // time past them keeps the picture already there.
  it.each([
    { adventures: 1, elapsed: 0, current: 0, picture: 2 },
    { adventures: 2, elapsed: 1, current: 2, picture: 4 },
    { adventures: 1, elapsed: 2.5, current: 4, picture: 6 },
    // Past the early steps the picture stays: a travel caught up at 40 s keeps the first run's clock2.
    { adventures: 1, elapsed: 40, current: 2, picture: 2 },
    { adventures: 3, elapsed: 2, current: 0, picture: 1 },
    { adventures: 3, elapsed: 26, current: 4, picture: 5 },
    { adventures: 3, elapsed: 44, current: 6, picture: 7 },
    { adventures: 3, elapsed: 90, current: 7, picture: 7 },
    { adventures: 5, elapsed: 4, current: 0, picture: 0 },
    { adventures: 5, elapsed: 59, current: 0, picture: 1 },
    { adventures: 5, elapsed: 60, current: 0, picture: 2 },
    { adventures: 5, elapsed: 239, current: 0, picture: 3 },
    { adventures: 5, elapsed: 419, current: 0, picture: 4 },
    { adventures: 5, elapsed: 509, current: 0, picture: 5 },
    { adventures: 5, elapsed: 599, current: 0, picture: 6 },
    { adventures: 5, elapsed: 600, current: 0, picture: 7 },
    { adventures: 5, elapsed: -30, current: 3, picture: 0 },
    // The very first travel fills its clock like the later ones.
    { adventures: 0, elapsed: 300, current: 0, picture: 4 },
  ])(
    '$adventures adventures at $elapsed s (was clock$current): clock$picture',
    ({ adventures, elapsed, current, picture }) => {
      // The table's numbers are typed as plain numbers, hence the cast to a picture.
      expect(
        nextPicture({ adventures, elapsed, totalSeconds: T, arrived: false, current: current as ClockPicture }),
      ).toBe(picture);
    },
  );

  it('an arrived egg shows clock8, whatever the clock held', () => {
    expect(nextPicture({ adventures: 6, elapsed: 10, totalSeconds: T, arrived: true, current: 2 })).toBe(8);
    // The component draws through this as well, so clock8 shows in the same render as the arrival,
    // before its effect has updated the stored picture.
    expect(drawnPicture(3, true)).toBe(8);
    expect(drawnPicture(3, false)).toBe(3);
  });

  it('a locked trap (no travel time) shows the first picture, never a made-up share', () => {
    // 500 s would be far along a 10-minute travel, but without a total there is no share to work
    // out.
    expect(nextPicture({ adventures: 6, elapsed: 500, totalSeconds: undefined, arrived: false, current: 0 })).toBe(0);
  });
});

describe('the arrival', () => {
  // The start defaults to 1000 ms, so an expected instant below reads as 1000 plus the travel's
  // length.
  const travel = (destination: DestinationId, trap_level: number, date_travelled = 1000) => ({
    destination,
    trap_level,
    date_travelled,
  });

  // Destination 1 at level 1 takes one minute, hence the step from 59 to 60 s; the third adventure
  // needs only 30 s. At 2 adventures the "logbook" step decides alone, even at 0 s. Trap level 0
  // never arrives, however long it has run.
  it.each([
    { adventures: 0, elapsed: 59, level: 1, step: '', arrived: false },
    { adventures: 0, elapsed: 60, level: 1, step: '', arrived: true },
    // The first adventure's egg comes by the clock's own 3 s timer, not by the time travelled.
    { adventures: 1, elapsed: 9999, level: 1, step: '', arrived: false },
    { adventures: 2, elapsed: 9999, level: 1, step: 'dex', arrived: false },
    { adventures: 2, elapsed: 0, level: 1, step: 'logbook', arrived: true },
    { adventures: 3, elapsed: 29, level: 1, step: '', arrived: false },
    { adventures: 3, elapsed: 30, level: 1, step: '', arrived: true },
    { adventures: 7, elapsed: 99_999, level: 0, step: '', arrived: false },
  ] as const)(
    '$adventures adventures, $elapsed s at trap level $level, step "$step": $arrived',
    ({ adventures, elapsed, level, step, arrived }) => {
      expect(hasArrived({ adventures, travel: travel(1, level), elapsed, tutorialStep: step })).toBe(arrived);
    },
  );

  it.each([
    // Destination 8 baited at trap level 4 takes 22.1 minutes: the egg comes at the 23rd.
    { level: 4, elapsed: 22 * 60 + 59, arrived: false },
    { level: 4, elapsed: 23 * 60, arrived: true },
    // Baited at level 1 it is 26 minutes, whatever the trap has become since.
    { level: 1, elapsed: 25 * 60 + 59, arrived: false },
    { level: 1, elapsed: 26 * 60, arrived: true },
  ])('destination 8 baited at trap level $level, after $elapsed s: $arrived', ({ level, elapsed, arrived }) => {
    // 22.1 minutes are 1326 s, yet 1379 s is still too early: only whole minutes count, so the egg
    // waits for 1380 s.
    expect(hasArrived({ adventures: 7, travel: travel(8, level), elapsed, tutorialStep: '' })).toBe(arrived);
  });

  // Only the first adventure counts from when the clock was shown, 5000 here; the others count
  // from the start at 1000. The 3.4 minutes round up to 4, in step with the whole-minute arrival
  // above, so the pet's return and the egg fall together.
  it.each([
    { adventures: 0, destination: 1, level: 1, at: 1000 + 60_000 },
    { adventures: 1, destination: 1, level: 1, at: 5000 + 3000 },
    { adventures: 3, destination: 6, level: 1, at: 1000 + 30_000 },
    // 4 minutes at level 4 is 3.4.
    { adventures: 5, destination: 2, level: 4, at: 1000 + 4 * 60_000 },
    { adventures: 5, destination: 2, level: 0, at: undefined },
  ] as const)(
    'the pet is back at $at with $adventures adventures at destination $destination, trap level $level',
    ({ adventures, destination, level, at }) => {
      // An undefined instant keeps the clock from setting a cooldown for a locked trap.
      expect(arrivalTime({ adventures, travel: travel(destination, level), shownAt: 5000 })).toBe(at);
    },
  );
});
