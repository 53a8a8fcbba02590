// When the Vir Ederoza runs: daily windows of server time (UTC), set by the BONANZA_SCHEDULE setting
// as "HH:MM-HH:MM" pieces separated by commas, for example "12:00-13:00,20:00-20:30".

import type { BonanzaTiming } from '@/contract';

export const DAY_MS = 86_400_000;
const MINUTE_MS = 60_000;

/** One daily window, in minutes after UTC midnight; `end` is after `start` and at most 24:00. */
export interface BonanzaWindow {
  start: number;
  end: number;
}

export const DEFAULT_BONANZA_SCHEDULE = '12:00-13:00';

function minutesOf(text: string): number | undefined {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return undefined;
  const [h, min] = [Number(m[1]), Number(m[2])];
  if (min > 59 || h > 24 || (h === 24 && min > 0)) return undefined;
  return h * 60 + min;
}

/** The windows of a schedule text, in order; throws with a readable reason on a bad one. */
export function parseBonanzaSchedule(text: string): BonanzaWindow[] {
  const windows = text.split(',').map((piece) => {
    const [from, to, extra] = piece.split('-');
    const start = from === undefined ? undefined : minutesOf(from);
    const end = to === undefined ? undefined : minutesOf(to);
    if (extra !== undefined || start === undefined || end === undefined || end <= start) {
      throw new Error(`"${piece.trim()}" is not a window such as 12:00-13:00`);
    }
    return { start, end };
  });
  windows.sort((a, b) => a.start - b.start);
  windows.forEach((w, i) => {
    if (i > 0 && w.start < windows[i - 1].end) throw new Error('windows overlap');
  });
  return windows;
}

/** The UTC day (days since 1970-01-01) of a time: the day of the attempt limit and of the board. */
export function bonanzaDay(at: number): number {
  return Math.floor(at / DAY_MS);
}

/** Whether a session runs at `now`, and when the running or the next one starts and ends. */
export function bonanzaTiming(now: number, windows: readonly BonanzaWindow[]): BonanzaTiming {
  const midnight = bonanzaDay(now) * DAY_MS;
  // Today's windows, then tomorrow's: the first that has not ended yet is the running or next one.
  for (const dayStart of [midnight, midnight + DAY_MS]) {
    for (const w of windows) {
      const startingAt = dayStart + w.start * MINUTE_MS;
      const endingAt = dayStart + w.end * MINUTE_MS;
      if (now < endingAt) return { ongoing: now >= startingAt, startingAt, endingAt };
    }
  }
  return { ongoing: false, startingAt: 0, endingAt: 0 };
}
