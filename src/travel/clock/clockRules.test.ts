import { arrivalTime, drawnPicture, hasArrived, nextPicture, travelMinutes, type ClockPicture } from './clockRules';

const T = 600; // a 10-minute travel, in seconds

describe('the clock picture', () => {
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
      expect(
        nextPicture({ adventures, elapsed, totalSeconds: T, arrived: false, current: current as ClockPicture }),
      ).toBe(picture);
    },
  );

  it('an arrived egg shows clock8, whatever the clock held', () => {
    expect(nextPicture({ adventures: 6, elapsed: 10, totalSeconds: T, arrived: true, current: 2 })).toBe(8);
    expect(drawnPicture(3, true)).toBe(8);
    expect(drawnPicture(3, false)).toBe(3);
  });

  it('a locked trap (no travel time) shows the first picture, never a made-up share', () => {
    expect(nextPicture({ adventures: 6, elapsed: 500, totalSeconds: undefined, arrived: false, current: 0 })).toBe(0);
  });
});

describe('the arrival', () => {
  it.each([
    { adventures: 0, elapsed: 59, minutes: 1, step: '', arrived: false },
    { adventures: 0, elapsed: 60, minutes: 1, step: '', arrived: true },
    // The first adventure's egg comes by the clock's own 3 s timer, not by the time travelled.
    { adventures: 1, elapsed: 9999, minutes: 1, step: '', arrived: false },
    { adventures: 2, elapsed: 9999, minutes: 1, step: 'dex', arrived: false },
    { adventures: 2, elapsed: 0, minutes: 1, step: 'logbook', arrived: true },
    { adventures: 3, elapsed: 29, minutes: 1, step: '', arrived: false },
    { adventures: 3, elapsed: 30, minutes: 1, step: '', arrived: true },
    // 26 minutes at trap level 4 is 22.1: the egg comes at the 23rd minute.
    { adventures: 7, elapsed: 22 * 60 + 59, minutes: 22.1, step: '', arrived: false },
    { adventures: 7, elapsed: 23 * 60, minutes: 22.1, step: '', arrived: true },
    { adventures: 7, elapsed: 99_999, minutes: undefined, step: '', arrived: false },
  ] as const)(
    '$adventures adventures, $elapsed s of $minutes min, step "$step": $arrived',
    ({ adventures, elapsed, minutes, step, arrived }) => {
      expect(hasArrived({ adventures, elapsed, minutes, tutorialStep: step })).toBe(arrived);
    },
  );

  it.each([
    { adventures: 0, minutes: 1, at: 1000 + 60_000 },
    { adventures: 1, minutes: 1, at: 5000 + 3000 },
    { adventures: 3, minutes: 18, at: 1000 + 30_000 },
    { adventures: 5, minutes: 3.4, at: 1000 + 4 * 60_000 },
    { adventures: 5, minutes: undefined, at: undefined },
  ])('the pet is back at $at with $adventures adventures and $minutes min', ({ adventures, minutes, at }) => {
    expect(arrivalTime({ adventures, dateTravelled: 1000, minutes, shownAt: 5000 })).toBe(at);
  });

  it.each([
    { level: 1, destination: 8, minutes: 26 },
    { level: 4, destination: 8, minutes: 22.1 },
    { level: 2, destination: 2, minutes: 3.8 },
    { level: 0, destination: 2, minutes: undefined },
  ] as const)(
    'trap level $level at destination $destination travels $minutes min',
    ({ level, destination, minutes }) => {
      const got = travelMinutes(level, destination);
      if (minutes === undefined) expect(got).toBeUndefined();
      else expect(got).toBeCloseTo(minutes);
    },
  );
});
