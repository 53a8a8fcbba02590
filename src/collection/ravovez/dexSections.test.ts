/*
 * Checks the plain functions behind the Ravovez without rendering: which sections exist and in
 * what order, how owned creatures are counted, and which cards a section draws. Catalog sections
 * are used as real input, while event creatures are copied and given new types to exercise the
 * grouping. Raw backend entries go through `ownedListFrom` before being counted, as the counting
 * expects cleaned entries.
 */
import { EventMibos } from '@/catalog/events';
import { miboSections } from '@/catalog/mibos';
import type { MiboMap } from '@/catalog/types';

import { cardIds, dexSections, eventSections, ownedCount, ownedListFrom, shinyIdSet } from './dexSections';

const jelly = miboSections[1];
const redeemable = miboSections[8000];

describe('sections', () => {
  // Both undefined and an empty map stand for no event, and neither may add a section.
  it('lists the fourteen catalog sections from Jelly Beans to Exclusive, then none without an event', () => {
    const titles = dexSections(undefined).map((s) => s.title);
    expect(titles).toHaveLength(14);
    expect([titles[0], titles[12], titles[13]]).toEqual(['Jelly Beans', 'Redeemable', 'Exclusive']);
    expect(dexSections({})).toHaveLength(14);
  });

  it("adds one section per event creature type, in the order the types first occur, blanks for '_'", () => {
    // The first and third creatures share a type with another between them, so the result shows
    // grouping by type and not by neighbours: 10014 joins 10012 and `spring` stays second.
    const event: MiboMap = {
      10012: { ...EventMibos[10012], type: 'limited_time' as never },
      10013: { ...EventMibos[10013], type: 'spring' as never },
      10014: { ...EventMibos[10014], type: 'limited_time' as never },
    };
    expect(eventSections(event)).toEqual([
      { title: 'limited time', miboIds: [10012, 10014] },
      { title: 'spring', miboIds: [10013] },
    ]);
    // The catalog fills indexes 0 to 13, so the slice from 14 leaves just the event's sections.
    expect(
      dexSections(event)
        .slice(14)
        .map((s) => s.title),
    ).toEqual(['limited time', 'spring']);
  });
});

describe('counts', () => {
  // The first row owns two copies of each creature and still expects the section's length:
  // creatures are counted, not copies. Creature 14 belongs to another section and adds nothing.
  it.each([
    { kind: 'every Mibo owned', owned: jelly.miboIds.map((id) => ({ id, quantity: 2 })), count: jelly.miboIds.length },
    {
      kind: 'one missing',
      owned: jelly.miboIds.slice(1).map((id) => ({ id, quantity: 1 })),
      count: jelly.miboIds.length - 1,
    },
    { kind: 'Mibos of other sections only', owned: [{ id: 14, quantity: 3 }], count: 0 },
    { kind: 'nothing owned', owned: [], count: 0 },
  ])('$kind: $count owned', ({ owned, count }) => {
    expect(ownedCount(jelly, ownedListFrom(owned))).toBe(count);
  });

  it('counts an owned entry without a quantity as one copy and drops entries without an id', () => {
    // Id 3 has no quantity and becomes one copy, the entry with only a quantity of 4 cannot be
    // matched to a creature and goes, and id 5 passes unchanged.
    expect(ownedListFrom([{ id: 3 }, { quantity: 4 }, { id: 5, quantity: 7 }])).toEqual([
      { id: 3, quantity: 1 },
      { id: 5, quantity: 7 },
    ]);
  });
});

describe('cards', () => {
  // Only the Redeemable section is filtered by the offer. The offered 9000 is not one of its
  // creatures and must not get a card, while Jelly Beans keep all theirs with nothing offered.
  it.each([
    { kind: 'the Redeemable section with nothing offered', section: redeemable, offered: [], ids: [] },
    {
      kind: 'the Redeemable section with two offered',
      section: redeemable,
      offered: [8001, 8004, 9000],
      ids: [8001, 8004],
    },
    { kind: 'any other section', section: jelly, offered: [], ids: jelly.miboIds },
  ])('$kind', ({ section, offered, ids }) => {
    // Both sides are copied and sorted, so this checks which cards are drawn but not their order,
    // and the catalog's arrays are not reordered.
    expect([...cardIds(section, offered)].sort()).toEqual([...ids].sort());
  });

  it('reads shiny ids given as texts', () => {
    // Ids may arrive as text or number. A set holding `'12'` would not match a lookup by the
    // number 12, so they are turned into numbers.
    expect(shinyIdSet(['12', 7])).toEqual(new Set([12, 7]));
  });
});
