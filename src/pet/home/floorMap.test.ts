/*
 * Checks the tower's floor table and the pure functions built on it: laying event floors over the
 * built-in ones, counting a collection, and turning scroll offsets or an equipped pet into a
 * position. The expected values are tied to the table's real rows, so moving a pet or adding a
 * floor there changes the numbers here. Nothing is rendered and no state is shared between cases.
 */
import {
  BUILT_IN_FLOORS,
  collectionCount,
  DEFAULT_WALL_PICTURE,
  FLOOR_HEIGHT,
  floorKeys,
  floorMap,
  inWindow,
  mergeFloors,
  openingOffset,
  TOP_WINDOW_START,
  windowStart,
} from './floorMap';

describe('floor table', () => {
  it('holds 28 floors keyed by their id, with home pictures', () => {
    expect(BUILT_IN_FLOORS).toBe(28);
    expect(floorKeys(floorMap)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    for (const key of floorKeys(floorMap)) expect(floorMap[key].id).toBe(key);
    expect(floorMap[3]).toMatchObject({
      mibos: [9, 10, 11, 12, 13],
      collection: 'Jelly Beans',
      include: [1, 2, 3],
      floor: '/mibohollow/home/floor_jelly.png',
      wall: '/mibohollow/home/wall_jelly02.png',
    });
  });

  // Floor 3 includes floors 1 to 3, with 4 + 4 + 5 = 13 pets. Of the owned ids 1, 5 and 9 lie on
  // them, while 40 is on floor 5 and is not counted. Floor 1 has no include list, so the answer is
  // null rather than a count of zero.
  it('counts owned pets over the floors a collection includes', () => {
    expect(collectionCount(floorMap[3], floorMap, [1, 5, 9, 40])).toEqual({ owned: 3, total: 13 });
    expect(collectionCount(floorMap[5], floorMap, [])).toEqual({ owned: 0, total: 8 });
    expect(collectionCount(floorMap[1], floorMap, [1])).toBeNull();
  });
});

describe('event floors', () => {
  const eventFloor = (mibos: number[], more = {}) => ({ mibos, floor: '', wall: '', ...more });

  it('replace built-in floors by key and add new ones above, skipping records that are not floors', () => {
    // Key 30 is dropped because its mibos is not a list, and "word" because it is not a positive
    // integer. Floor 29 counts over the merged table: two pets on the replaced floor 5 plus its
    // own one make 3.
    const merged = mergeFloors({
      5: eventFloor([76, 77]),
      29: eventFloor([10000], { collection: 'Limited Time', include: [5, 29] }),
      30: { mibos: 'none' },
      word: eventFloor([1]),
    });
    expect(merged[5].mibos).toEqual([76, 77]);
    expect(merged[5].wall).toBe(DEFAULT_WALL_PICTURE);
    expect(floorKeys(merged)).toEqual([...floorKeys(floorMap), 29]);
    expect(collectionCount(merged[29], merged, [76, 10000])).toEqual({ owned: 2, total: 3 });
    expect(mergeFloors(undefined)).toEqual(floorMap);
  });
});

describe('tower window', () => {
  // The window is half open: k = 0 covers keys 0 to 4, and as no floor 0 exists only floors 1 to 4
  // are drawn.
  it('draws the pets of floors k to k + 4', () => {
    expect([1, 2, 3, 4, 5].map((key) => inWindow(key, 0))).toEqual([true, true, true, true, false]);
    expect(inWindow(5, 1)).toBe(true);
    expect(windowStart(FLOOR_HEIGHT * 2.4)).toBe(2);
    expect(windowStart(FLOOR_HEIGHT * 2.6)).toBe(3);
    // 28 - (5 - 1) = 24, so the last built-in window draws floors 24 to 28.
    expect(TOP_WINDOW_START).toBe(24);
  });

  // The offset is the pet's floor minus 2, times the floor height, and never below 0. Pet 52 is on
  // floor 13, which gives 11 heights. Pet 10005 is not found, falls back to floor 1 and is clamped
  // to 0.
  it.each([
    [11, FLOOR_HEIGHT], // floor 3: floor 2 at the bottom
    [1, 0],
    [6, 0], // floor 2
    [52, 11 * FLOOR_HEIGHT], // floor 13
    [10005, 0], // an event pet is on no built-in floor
    [null, 0],
  ])('equipped %p opens the tower at %p', (equipped, offset) => {
    expect(openingOffset(equipped)).toBeCloseTo(offset);
  });
});
