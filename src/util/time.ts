/** A duration as "1M 1S", "3H 25M" or "26H". */
export function formatTime(ms: number): string {
  const s = Math.floor(ms / 1000);
  const m = Math.floor(s / 60);
  const h = Math.floor(m / 60);
  if (h < 1) return `${m}M ${s % 60}S`;
  if (h < 24) return `${h}H ${m % 60}M`;
  return `${h}H`;
}

/** The next local midnight (device time) after `now`: where the player's day turns. */
export function nextLocalMidnight(now = Date.now()): number {
  const d = new Date(now);
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}

/**
 * The device's UTC offset in minutes east of UTC (UTC+8 is 480): what the once-a-day calls send so that
 * the server counts the player's day from the same local midnight as the screens.
 */
export function utcOffsetMinutes(at: Date = new Date()): number {
  // getTimezoneOffset counts the other way (UTC+8 is -480); `|| 0` keeps -0 out of the payload.
  return -at.getTimezoneOffset() || 0;
}
