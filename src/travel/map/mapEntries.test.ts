/*
 * Exercises the pure functions behind the island map: merging the catalog with the server's
 * statuses, deciding what a destination's popup offers, and choosing the row to scroll to. The
 * real catalog is used rather than a fake, so the expected order and the count of nine change
 * whenever a destination is added or re-sorted. The popup cases feed the output of
 * `buildMapEntries` into `destinationChoice`, which means a fault in the merge can surface there
 * too.
 */
import type { DestinationStatus } from '@/contract';

import { buildMapEntries, destinationChoice, markOwned, scrollTargetRow } from './mapEntries';

/**
 * The blank status is locked with a requirement of 0, which `destinationChoice` reads as 50, so a
 * case that depends on the level has to give its own.
 */
const status = (s: Partial<DestinationStatus>): DestinationStatus => ({
  owned: false,
  collected: 0,
  levelRequired: 0,
  ...s,
});

describe('the map list', () => {
  it('lists every destination by map order, with the server’s status where it gave one', () => {
    const entries = buildMapEntries({
      '1': status({ owned: true, collected: 100 }),
      '2': status({ levelRequired: 15 }),
    });
    // The order follows the catalog's `sort`, not the id: destination 2 comes fourth, which is why
    // it is looked up at index 3 below.
    expect(entries.map((e) => e.id)).toEqual([1, 3, 6, 2, 4, 5, 7, 8, 9]);
    expect(entries[0]).toMatchObject({ id: 1, owned: true, collected: 100 });
    expect(entries[3]).toMatchObject({ id: 2, owned: false, levelRequired: 15 });
    // Destination 3 got no status, so its entry is a bare copy of the catalog's and `owned` is
    // absent rather than false.
    expect(entries[1]).not.toHaveProperty('owned');
  });

  it('keeps the catalog’s own fields over the server’s', () => {
    // The cast smuggles catalog fields into a status. The merge spreads the catalog entry again
    // after the status, which restores `title` and `sort` while `owned`, unknown to the catalog,
    // survives.
    const sneaky = { ...status({ owned: true }), title: 'Elsewhere', sort: 99 } as DestinationStatus;
    const [first] = buildMapEntries({ '1': sneaky });
    expect(first).toMatchObject({ id: 1, sort: 1, owned: true });
    expect(first.title).not.toBe('Elsewhere');
  });

  it('builds the catalog alone when the server sent nothing', () => {
    expect(buildMapEntries(undefined)).toHaveLength(9);
  });
});

describe('the popup of a destination', () => {
  const entries = buildMapEntries({
    '1': status({ owned: true, collected: 40 }),
    '2': status({ levelRequired: 15 }),
    '3': status({ levelRequired: 0 }),
  });

  it.each([
    { what: 'owned', id: 1, level: 1, owned: true, levelRequired: 50, blocked: false, collected: 40 },
    { what: 'below the level', id: 2, level: 14, owned: false, levelRequired: 15, blocked: true, collected: 0 },
    { what: 'at the level', id: 2, level: 15, owned: false, levelRequired: 15, blocked: false, collected: 0 },
    {
      what: 'a requirement of 0 counts as 50',
      id: 3,
      level: 49,
      owned: false,
      levelRequired: 50,
      blocked: true,
      collected: 0,
    },
    {
      what: 'no status from the server',
      id: 4,
      level: 50,
      owned: false,
      levelRequired: 50,
      blocked: false,
      collected: 0,
    },
  ])('$what', ({ what: _what, id, level, ...expected }) => {
    expect(destinationChoice(entries, id, level)).toMatchObject(expected);
  });

  it('an unlocked destination shows owned at once', () => {
    // Destination 2 asks for level 15, so a player of level 1 would be blocked; ownership alone
    // lifts that. `markOwned` returns a new list, leaving the shared `entries` as they were for
    // other cases.
    expect(destinationChoice(markOwned(entries, 2), 2, 1)).toMatchObject({ owned: true, blocked: false });
  });
});

// The row is count - id - 1: 9 - 1 - 1 = 7 and 9 - 6 - 1 = 2, while 9 - 9 - 1 = -1 is raised to 0.
it.each([
  { count: 9, lastTravelled: 1, row: 7 },
  { count: 9, lastTravelled: 6, row: 2 },
  { count: 9, lastTravelled: 9, row: 0 },
])(
  'with $count rows and last travelled $lastTravelled the map scrolls to row $row',
  ({ count, lastTravelled, row }) => {
    expect(scrollTargetRow(count, lastTravelled)).toBe(row);
  },
);
