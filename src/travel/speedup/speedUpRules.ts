// The speed-up popup's arithmetic besides the shared travel rule (rules/travelTiming, which gives the
// full wait's end and its gem price): the minutes still to wait and what the analytics record of them.
const MINUTE_MS = 60_000;
/** The analytics cap on the minutes still to wait. */
const LOGGED_MINUTES_CAP = 19;

/** Minutes until `end`, fractional, negative once it has passed. */
export const minutesLeft = (end: number, now: number): number => (end - now) / MINUTE_MS;

export const loggedMinutes = (minutes: number): number => Math.min(LOGGED_MINUTES_CAP, minutes);
