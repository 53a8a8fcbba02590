// The Home tower: its built-in floors, the live event's floors laid over them, and the arithmetic of
// the tower's window, opening floor and collection counts.
import { miboPath } from '@/catalog/assets';
import type { EventFloor } from '@/catalog/events';
import { height, width } from '@/catalog/sizes';

/** One floor of the tower: the same record the live event's floors come in. */
export type HomeFloor = EventFloor;

export type FloorTable = Readonly<Record<number, HomeFloor>>;

const home = (file: string) => miboPath(`home/${file}.png`);
export const DEFAULT_FLOOR_PICTURE = home('floor_default');
export const DEFAULT_WALL_PICTURE = home('wall_default00');

type Row = [number, number[], string, string, string?, number[]?];

// prettier-ignore
const ROWS: Row[] = [
  [1, [1, 2, 3, 4], 'floor_jelly', 'wall_jelly00'],
  [2, [5, 6, 7, 8], 'floor_jelly', 'wall_jelly01'],
  [3, [9, 10, 11, 12, 13], 'floor_jelly', 'wall_jelly02', 'Jelly Beans', [1, 2, 3]],
  [4, [35, 36, 37, 38], 'floor_neon', 'wall_neon00'],
  [5, [39, 40, 41, 42], 'floor_neon', 'wall_neon01', 'Neons', [4, 5]],
  [6, [63, 64, 65, 66], 'floor_elementals', 'wall_elementals'],
  [7, [67, 68, 69], 'floor_elementals', 'wall_elementals', 'Gemstones', [6, 7]],
  [8, [14, 15, 16, 17], 'floor_stellars', 'wall_stellars00'],
  [9, [18, 19, 20, 21], 'floor_stellars', 'wall_stellars01'],
  [10, [22, 23, 24, 25], 'floor_stellars', 'wall_stellars02', 'Stellars', [8, 9, 10]],
  [11, [43, 44, 45, 46], 'floor_elementals', 'wall_elementals'],
  [12, [47, 48, 49, 50], 'floor_elementals', 'wall_elementals'],
  [13, [51, 52], 'floor_elementals', 'wall_elementals', 'Elementals', [11, 12, 13]],
  [14, [53, 54, 55, 56], 'floor_nemibo', 'wall_nemibo00'],
  [15, [57, 58, 59, 60], 'floor_nemibo', 'wall_nemibo01', 'Nemibo', [14, 15]],
  [16, [78, 79, 80, 81], 'floor_stellars', 'wall_stellars01'],
  [17, [82, 83, 84], 'floor_stellars', 'wall_stellars01', 'Hatters', [16, 17]],
  [18, [85, 86, 87, 88], 'floor_default', 'wall_default00'],
  [19, [89, 90, 91], 'floor_default', 'wall_default00', 'Emporium', [18, 19]],
  [20, [72, 74, 71, 73], 'floor_default', 'wall_default00'],
  [21, [70, 75], 'floor_default', 'wall_default00', 'Easter 2023', [20, 21]],
  [22, [26, 27, 28, 29, 30], 'floor_christmas', 'wall_christmas', 'Christmas 2022', [22]],
  [23, [31, 32, 33, 34], 'floor_nye', 'wall_nye', 'NYE 2022', [23]],
  [24, [9000, 9001, 9002, 9003, 9004], 'floor_default', 'wall_default00'],
  [25, [9005, 9006, 9007, 9008, 9009], 'floor_default', 'wall_default00'],
  [26, [61, 62], 'floor_default', 'wall_default00', 'Exclusive', [24, 25, 26]],
  [27, [8000, 8001, 8002, 8003], 'floor_default', 'wall_default00'],
  [28, [8004, 8005, 8006], 'floor_default', 'wall_default00', 'Redeemable', [27, 28]],
];

function rowFloor([id, mibos, floor, wall, collection, include]: Row): HomeFloor {
  const record: HomeFloor = { id, mibos, floor: home(floor), wall: home(wall) };
  if (collection && include) {
    record.collection = collection;
    record.include = include;
    record.totalMibos = include.reduce((n, key) => n + (ROWS.find((r) => r[0] === key)?.[1].length ?? 0), 0);
  }
  return record;
}

/** The built-in tower, floors 1 to 28. */
export const floorMap: FloorTable = Object.fromEntries(ROWS.map((row) => [row[0], rowFloor(row)]));
export const BUILT_IN_FLOORS = ROWS.length;

const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => typeof n === 'number');

/** A floor record as the live event sends it, or null when it is not one. */
function eventFloor(key: number, raw: unknown): HomeFloor | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  if (!isIdList(r.mibos)) return null;
  return {
    id: key,
    mibos: r.mibos,
    floor: typeof r.floor === 'string' && r.floor ? r.floor : DEFAULT_FLOOR_PICTURE,
    wall: typeof r.wall === 'string' && r.wall ? r.wall : DEFAULT_WALL_PICTURE,
    ...(typeof r.collection === 'string' ? { collection: r.collection } : {}),
    ...(isIdList(r.include) ? { include: r.include } : {}),
    ...(typeof r.totalMibos === 'number' ? { totalMibos: r.totalMibos } : {}),
  };
}

/** The built-in floors with the event's laid over them by key: same keys replace, new keys add. */
export function mergeFloors(eventFloors: Readonly<Record<string, unknown>> | undefined): FloorTable {
  const merged: Record<number, HomeFloor> = { ...floorMap };
  for (const [key, raw] of Object.entries(eventFloors ?? {})) {
    const n = Number(key);
    const floor = Number.isInteger(n) && n > 0 ? eventFloor(n, raw) : null;
    if (floor) merged[n] = floor;
  }
  return merged;
}

/** The floor keys from the bottom up. */
export function floorKeys(floors: FloorTable): number[] {
  return Object.keys(floors)
    .map(Number)
    .sort((a, b) => a - b);
}

/** Owned pets among all pets of the included floors, and their number; null when those floors hold none. */
export function collectionCount(
  floor: HomeFloor,
  floors: FloorTable,
  owned: readonly number[],
): { owned: number; total: number } | null {
  const pets = (floor.include ?? []).flatMap((key) => floors[key]?.mibos ?? []);
  if (pets.length === 0) return null;
  const have = new Set(owned);
  return { owned: pets.filter((id) => have.has(id)).length, total: pets.length };
}

/** Floor height (J) and sprite side (t), fixed at start. */
export const FLOOR_HEIGHT = 0.22 * height;
export const towerMiboSize = 0.24 * width;

/** Floors whose pets are drawn: keys k to k + 4. */
const WINDOW_FLOORS = 5;

export function windowStart(scrollOffset: number): number {
  return Math.round(scrollOffset / FLOOR_HEIGHT);
}

export function inWindow(key: number, k: number): boolean {
  return key >= k && key < k + WINDOW_FLOORS;
}

/** Where the tower opens: the equipped pet's built-in floor second from the bottom. */
export function openingOffset(equipped: number | null | undefined): number {
  if (!equipped) return 0;
  const found = floorKeys(floorMap).find((key) => floorMap[key].mibos.includes(equipped)) ?? 1;
  return Math.max(0, FLOOR_HEIGHT * (found - 2));
}

/** The up button stops where the built-in floors' top fills the window; event floors above are swiped to. */
export const TOP_WINDOW_START = BUILT_IN_FLOORS - (WINDOW_FLOORS - 1);
