// The short form the gem counters write the balance in; the balance itself is kept live by the session.
/** 9999, then 10.0K from 10,000 and 1.0M from 1,000,000, rounded to the nearest tenth. */
export function formatGemCount(count: number): string {
  if (count < 10_000) return String(count);
  // Whole hundreds (or hundred-thousands) first, so 10,050 rounds up to 10.1K without float drift.
  if (count < 1_000_000) return `${(Math.round(count / 100) / 10).toFixed(1)}K`;
  return `${(Math.round(count / 100_000) / 10).toFixed(1)}M`;
}
