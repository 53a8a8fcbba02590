// When a friend was last seen, in words: "3 hours ago", or "Online" for the last hour.

const UNITS: readonly [unit: string, seconds: number][] = [
  ['year', 365 * 86_400],
  ['month', 30 * 86_400],
  ['week', 7 * 86_400],
  ['day', 86_400],
  ['hour', 3_600],
  ['minute', 60],
  ['second', 1],
];

const HOUR_S = 3_600;

/** A count of the largest unit that fits the span, before or after now: "2 days ago", "in 5 minutes". */
export function relativeTime(seconds: number, nowMs: number): string {
  const span = Math.round(seconds - nowMs / 1000);
  const size = Math.abs(span);
  const [unit, length] = UNITS.find(([, s]) => size >= s) ?? ['second', 1];
  const count = Math.floor(size / length);
  const words = `${count} ${unit}${count === 1 ? '' : 's'}`;
  return span < 0 ? `${words} ago` : `in ${words}`;
}

/**
 * Whether a friend counts as online: seen within the last hour. (Counting only whole minutes would call
 * a friend who was here seconds ago offline.)
 */
export function isOnline(seconds: number, nowMs: number): boolean {
  return nowMs / 1000 - seconds < HOUR_S;
}
