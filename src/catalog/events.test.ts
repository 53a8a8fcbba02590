/*
 * Guards the hand-written event tables against drifting apart: creatures, floors, required ids,
 * draw odds and bait must agree with one another. The id list built at the top is the yardstick
 * for both the creature table and the floors, so a new creature has to be added there as well.
 */
import {
  EventFloors,
  EventMibos,
  GROWTH_EVENT_MIBOS_REQUIRED,
  PREMIUM_EVENT_CHARM_PROBABILITIES,
  STANDARD_EVENT_CHARM_PROBABILITIES,
  ONLY_EVENT_BAIT_PROBABILITIES,
  EventFoodMap,
} from './events';
import { miboMap } from './mibos';

describe('event constants', () => {
  // 76 and 77, then 10000 to 10016, which makes 19.
  const ids = [76, 77, ...Array.from({ length: 17 }, (_, i) => 10000 + i)];

  it('holds the 19 event creatures, none of them in the catalog', () => {
    expect(Object.keys(EventMibos).map(Number)).toEqual(ids);
    for (const id of ids) {
      expect(EventMibos[id]).toMatchObject({ id, isEvent: true, type: 'limited_time' });
      expect(miboMap[id]).toBeUndefined();
    }
    const rarities = Object.values(EventMibos).map((m) => m.rarity);
    expect(rarities.filter((r) => r === 'legendary')).toHaveLength(11);
    // Eleven legendary and seven rare leave one creature, 76, which is uncommon.
    expect(rarities.filter((r) => r === 'rare')).toHaveLength(7);
  });

  it('builds paths from the id, with the shared dex picture as the share picture', () => {
    expect(EventMibos[10005].link).toBe('/mibohollow/ravovez/10005.png');
    expect(EventMibos[10005].link).toBe(EventMibos[10005].ravovez);
    expect(EventMibos[10014].shadow).toBe('/mibohollow/ravovez/shadows/shadow_10014.png');
    expect(EventMibos[10014].shinyWalk).toBe('/mibohollow/ravovez/shiny_v2/10014_shiny_walk.json');
  });

  it('puts every event creature on exactly one floor, and the collection on the last floor', () => {
    // Comparing the flattened list with the ids catches a missing creature, a repeated one and a
    // changed order at once.
    expect(EventFloors.flatMap((f) => f.mibos)).toEqual(ids);
    expect(EventFloors.filter((f) => f.collection).map((f) => f.id)).toEqual([33]);
    expect(EventFloors[4]).toMatchObject({ collection: 'Limited Time', include: [29, 30, 31, 32, 33], totalMibos: 19 });
    expect(GROWTH_EVENT_MIBOS_REQUIRED.every((id) => EventMibos[id])).toBe(true);
  });

  it('makes the two event creature shares add up to 1 in every draw row', () => {
    const rows = [
      ONLY_EVENT_BAIT_PROBABILITIES,
      ...Object.values(STANDARD_EVENT_CHARM_PROBABILITIES),
      ...Object.values(PREMIUM_EVENT_CHARM_PROBABILITIES),
    ];
    // The ordinary share stays out of the sum, because the two event shares divide only what it
    // leaves. The comparison is approximate as these are floating-point fractions.
    for (const row of rows) expect(row.standard_event_mibo + row.premium_event_mibo).toBeCloseTo(1);
    expect(PREMIUM_EVENT_CHARM_PROBABILITIES[7]).toEqual(PREMIUM_EVENT_CHARM_PROBABILITIES[1]);
  });

  it('offers the event bait at every destination', () => {
    expect(EventFoodMap.hot_tea).toMatchObject({ name: 'hot_tea', price: 2, destination: 'all', plural: 'hot tea' });
    expect(EventFoodMap.hot_tea.dish).toBe(EventFoodMap.hot_tea.image);
  });
});
