/** A long id cut to fit a leaderboard row: its first 4 characters, "...", then characters 4 to n. */
export function truncateUID(text: string, n: number): string {
  if (text.length <= n) return text;
  return `${text.slice(0, 4)}...${text.slice(4, n)}`;
}

export function capitalizeFirstLetter(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** "push_notifications" -> "Push Notifications". */
export function splitAndCapitalize(text: string, separator = '_'): string {
  return text.split(separator).map(capitalizeFirstLetter).join(' ');
}

/**
 * Groups a list by a field or a computed key; groups keep first-appearance order (except that a
 * record lists integer-like keys first, ascending, as every JS object does).
 */
export function groupBy<T, K extends keyof T>(
  list: readonly T[],
  key: K | ((item: T) => string | number),
): Record<string, T[]> {
  const keyOf = typeof key === 'function' ? key : (item: T) => String(item[key]);
  const groups: Record<string, T[]> = {};
  for (const item of list) {
    const k = String(keyOf(item));
    (groups[k] ??= []).push(item);
  }
  return groups;
}
