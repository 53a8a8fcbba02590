// What a slot's travel clock shows and when its egg arrives. The first adventures of the tutorial
// have scripted waits: at 1 adventure the egg comes 3 s after the clock shows, at 2 when the player
// opens the travel log; otherwise it comes when the shared travel rule says (rules/travelTiming),
// which is when the server lets the egg be claimed.
import { arrivalTime as travelArrival, type TimedTravel } from '@/rules/travelTiming';
import type { TutorialStep } from '@/store';

/** clock0 to clock7 as the time runs; clock8 marks the arrival. */
export type ClockPicture = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;

const ARRIVED_PICTURE: ClockPicture = 8;
export const FIRST_ADVENTURE_ARRIVAL_MS = 3000;

// Seconds elapsed below which each early picture shows.
const TUTORIAL_STEPS: Readonly<Record<1 | 2 | 3, readonly [number, ClockPicture][]>> = {
  1: [
    [1, 2],
    [2, 4],
    [3, 6],
  ],
  2: [
    [1, 2],
    [2, 4],
    [3, 6],
  ],
  3: [
    [3, 1],
    [9, 2],
    [14, 3],
    [20, 4],
    [27, 5],
    [36, 6],
    [45, 7],
  ],
};

// Shares of the whole travel below which each picture shows.
const SHARES: readonly [number, ClockPicture][] = [
  [0.1, 1],
  [0.25, 2],
  [0.4, 3],
  [0.7, 4],
  [0.85, 5],
  [1, 6],
];

export interface PictureInput {
  adventures: number;
  /** Whole seconds since the travel began. */
  elapsed: number;
  /** The whole travel in seconds; none for a locked trap. */
  totalSeconds: number | undefined;
  arrived: boolean;
  current: ClockPicture;
}

/** The picture after a change of the elapsed time; the tutorial pictures keep the last one once passed. */
export function nextPicture({ adventures, elapsed, totalSeconds, arrived, current }: PictureInput): ClockPicture {
  if (adventures >= 1 && adventures <= 3) {
    const step = TUTORIAL_STEPS[adventures as 1 | 2 | 3].find(([below]) => elapsed < below);
    return step ? step[1] : current;
  }
  // The first travel of all (0 adventures) fills its clock as the later ones do.
  if (arrived) return ARRIVED_PICTURE;
  if (elapsed < 5 || totalSeconds === undefined) return 0;
  const step = SHARES.find(([share]) => elapsed < share * totalSeconds);
  return step ? step[1] : 7;
}

/** The picture drawn: the arrival shows whatever the clock last held. */
export function drawnPicture(current: ClockPicture, arrived: boolean): ClockPicture {
  return arrived ? ARRIVED_PICTURE : current;
}

export interface ArrivalInput {
  adventures: number;
  travel: TimedTravel;
  /** Whole seconds since the travel began. */
  elapsed: number;
  tutorialStep: TutorialStep;
}

/**
 * Whether the egg has come by now. At 1 adventure time plays no part here: the clock's own 3 s
 * timer brings it.
 */
export function hasArrived({ adventures, travel, elapsed, tutorialStep }: ArrivalInput): boolean {
  if (adventures === 1) return false;
  if (adventures === 2) return tutorialStep === 'logbook';
  const at = travelArrival(travel, adventures);
  return at !== undefined && travel.date_travelled + elapsed * 1000 >= at;
}

export interface ArrivalTimeInput {
  adventures: number;
  travel: TimedTravel;
  /** When the clock first showed (server ms): the first adventure's egg comes 3 s later. */
  shownAt: number;
}

/**
 * When the egg comes, in server ms, as far as a time decides it (the second adventure's waits for the
 * travel log; until then its full length stands). None for a locked trap.
 */
export function arrivalTime({ adventures, travel, shownAt }: ArrivalTimeInput): number | undefined {
  if (adventures === 1) return shownAt + FIRST_ADVENTURE_ARRIVAL_MS;
  return travelArrival(travel, adventures);
}
