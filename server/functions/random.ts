// Every draw of the game rules goes through this module so that tests can fix the outcomes.

export type RandomSource = () => number;

/** Small seedable generator (mulberry32): uniform in [0, 1). */
export function seededSource(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

let source: RandomSource = Math.random;

/** Tests only: replaces the generator (a seeded one, or a fixed sequence). */
export function setRandomSource(next: RandomSource | null): void {
  source = next ?? Math.random;
}

export function setRandomSeed(seed: number): void {
  source = seededSource(seed);
}

export function random(): number {
  const r = source();
  return r >= 0 && r < 1 ? r : 0;
}

export interface Weighted<T> {
  id: T;
  w: number;
}

/** Picks by relative weight; the weights need not add up to 1. */
export function weighted<T>(list: readonly Weighted<T>[]): T {
  const usable = list.filter((e) => e.w > 0);
  if (usable.length === 0) throw new Error('weighted draw from an empty list');
  const total = usable.reduce((sum, e) => sum + e.w, 0);
  let r = random() * total;
  for (const e of usable) {
    r -= e.w;
    if (r < 0) return e.id;
  }
  return usable[usable.length - 1].id;
}

/** A weighted draw over a record of word → weight. */
export function weightedKey<K extends string>(table: Readonly<Partial<Record<K, number>>>): K {
  return weighted(Object.entries(table).map(([id, w]) => ({ id: id as K, w: w as number })));
}

export function pick<T>(items: readonly T[]): T {
  if (items.length === 0) throw new Error('pick from an empty list');
  return items[Math.floor(random() * items.length)];
}

/** A whole number in [min, max]. */
export function intBetween(min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}
