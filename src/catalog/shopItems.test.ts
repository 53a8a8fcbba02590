/*
 * Pins down the shop table and the charm, ticket and potion tables derived from or keyed by it.
 * Most checks run over the records in the key order of shopItems, because that order is itself
 * part of what is promised. Others guard links that the types cannot see, such as words inside ids
 * that screens filter by, or hats that must line up with the Stellar creatures in the catalog.
 */
import { PREMIUM_EVENT_CHARM_ID, STANDARD_EVENT_CHARM_ID } from './events';
import { miboMap } from './mibos';
import {
  CHARM_DESCRIPTIONS,
  CHARM_DETAILS_MAP,
  CHARM_POWER,
  MIBO_QUANTITY_INCREMENT_PROBABILITIES,
  ROMANTIC_PICNIC_ID,
  SHINY_POTIONS,
  shopItems,
  XP_BOOSTS,
  XP_BOOSTS_TIME_MAP,
} from './shopItems';

/**
 * Object.values follows the key order of shopItems, so every filtered list below is also a check
 * on order.
 */
const records = Object.values(shopItems);
/**
 * A plain substring match on the string id, so 'charm' finds 'rare_charm' and
 * 'freebie_lucky_charm' as well.
 */
const idsContaining = (word: string) => records.filter((r) => r.id.includes(word)).map((r) => r.id);

describe('shop items', () => {
  it('walks the numbered items in ascending order, then the two free offers', () => {
    const keys = Object.keys(shopItems);
    // 51 numbered items plus 2 free offers. JavaScript lists integer-like keys in ascending order
    // before other string keys, whatever order they were written in.
    expect(keys).toHaveLength(53);
    expect(keys.slice(0, 6)).toEqual(['11', '13', '14', '16', '17', '18']);
    expect(keys.slice(-3)).toEqual(['71', 'freebie_lucky_charm', 'freebie_super_charm']);
    // Only the first 51 entries are keyed by their own itemId; the two free offers follow under
    // text keys.
    for (const [key, item] of Object.entries(shopItems).slice(0, 51)) expect(item.itemId).toBe(Number(key));
  });

  it('has unique string ids, and a picture or an animation on every record', () => {
    expect(new Set(records.map((r) => r.id)).size).toBe(53);
    // Comparing the two booleans for inequality demands exactly one of the fields: both set fails
    // as well as neither.
    for (const r of records) expect(Boolean(r.image) !== Boolean(r.animatedImage)).toBe(true);
    expect([13, 17].map((k) => shopItems[k].animatedImage)).toEqual([
      '/mibohollow/accessories/bathtub.json',
      '/mibohollow/accessories/bg_fireworks.json',
    ]);
  });

  it.each([
    { key: 11, id: 'charm', name: 'Lucky Charm', type: 'consumable', price: 20 },
    { key: 'freebie_lucky_charm', id: 'freebie_lucky_charm', name: 'Lucky Charm', type: 'freebie', price: 0 },
    { key: 'freebie_super_charm', id: 'freebie_super_charm', name: 'Super Charm', type: 'freebie', price: 0 },
    { key: 20, id: 'celestials_aquarius', name: 'Aquarius Hat', type: 'accessory', price: 100 },
    { key: 31, id: 'celestials_capricorn', name: 'Capricorn Hat', type: 'accessory', price: 100 },
    { key: 34, id: 'pet_bg_summer', name: 'Summer', type: 'background', price: 0 },
    { key: 38, id: ROMANTIC_PICNIC_ID, name: 'Romantic Picnic', type: 'accessory', price: 180 },
    { key: 64, id: 'ps_blue', name: 'Blue Plasma Saber', type: 'accessory', price: 88 },
    { key: 67, id: 'ps_red', name: 'Red Plasma Saber', type: 'accessory', price: 88 },
    { key: 71, id: 'legendary_shiny_potion', name: 'Legendary Duplipotion', type: 'consumable', price: 500 },
  ])('$key is $id "$name" ($type, $price gems)', ({ key, id, name, type, price }) => {
    expect(shopItems[key]).toMatchObject({ id, name, type, price });
  });

  it('lets the free offers repeat the ids of the charms they give', () => {
    // The offers share an itemId with the real charms, so looking up shopItems by that number
    // gives the priced charm, never the offer.
    expect(shopItems.freebie_lucky_charm.itemId).toBe(11);
    expect(shopItems.freebie_super_charm.itemId).toBe(36);
  });

  it('leaves the price off reward-only items and locks the Easter rewards', () => {
    // A missing price differs from a price of 0: the free offers and item 34 cost 0 and so are not
    // in this list.
    expect(records.filter((r) => r.price === undefined).map((r) => r.itemId)).toEqual([44, 45, 49, 50]);
    expect(records.filter((r) => r.lockedId).map((r) => [r.lockedId, r.id])).toEqual([
      ['easter_badge', 'easter_badge'],
      ['easter_hat', 'easter_hat'],
    ]);
  });

  it('lists the consumables in walking order', () => {
    const consumables = records.filter((r) => r.type === 'consumable');
    // The free offers carry itemIds 11 and 36 too but have type 'freebie', which keeps each charm
    // from appearing twice.
    expect(consumables.map((r) => r.itemId)).toEqual([11, 36, 37, 44, 45, 51, 52, 53, 68, 69, 70, 71]);
    // The two Clonkaboxes are left out because they have no price. For the rest, a missing price
    // counts as 0 and fails.
    expect(consumables.filter((r) => !r.name.includes('Clonkabox')).every((r) => (r.price ?? 0) > 0)).toBe(true);
  });

  it('keeps the words that screens filter by in their own items only', () => {
    expect(idsContaining('freebie')).toEqual(['freebie_lucky_charm', 'freebie_super_charm']);
    // A new item whose id merely contains one of these words would join the filtered lists, so
    // pick ids with that in mind.
    expect(idsContaining('charm')).toEqual([
      'charm',
      'rare_charm',
      'legendary_charm',
      'freebie_lucky_charm',
      'freebie_super_charm',
    ]);
    expect(idsContaining('easter')).toEqual(['easter_badge', 'easter_hat']);
    // The Clonkaboxes are found by display name, since their ids say 'gacha_box'; renaming them
    // would change what such a filter finds.
    expect(records.filter((r) => r.name.includes('Clonkabox')).map((r) => r.itemId)).toEqual([44, 45]);
    expect(records.filter((r) => r.type === 'background' && r.price === 0).map((r) => r.id)).toEqual(['pet_bg_summer']);
  });

  it('gives item 38 a ten-letter code word that also names its picture', () => {
    // Checks only the form, ten lower-case letters, while the next line ties the picture file to
    // the same constant.
    expect(ROMANTIC_PICNIC_ID).toMatch(/^[a-z]{10}$/);
    expect(shopItems[38].image).toBe(`/mibohollow/accessories/${ROMANTIC_PICNIC_ID}.png`);
  });

  it('names the celestial hats in the order of the Stellar creatures', () => {
    // Item 20 pairs with creature 14 and item 31 with creature 25, so reordering either list
    // breaks the match.
    for (let i = 0; i < 12; i++) expect(shopItems[20 + i].name).toBe(`${miboMap[14 + i].name} Hat`);
  });
});

describe('charm and consumable tables', () => {
  it.each([
    { id: 11, power: 'uncommon', title: "Traveller's Charm" },
    { id: 36, power: 'rare', title: "Rare Traveller's Charm" },
    { id: 37, power: 'legendary', title: "Legendary Traveller's Charm" },
    { id: STANDARD_EVENT_CHARM_ID, power: 'special', title: 'Espresso Charm' },
    { id: PREMIUM_EVENT_CHARM_ID, power: 'exclusive', title: 'Nitro Charm' },
  ] as const)('charm $id favours $power and is called "$title"', ({ id, power, title }) => {
    expect(CHARM_POWER[id]).toBe(power);
    expect(CHARM_DESCRIPTIONS[id]).toBe(title);
  });

  it('details the three shop charms only', () => {
    // The image is compared with the shop record instead of a literal, as the details must reuse
    // the shop picture.
    expect(CHARM_DETAILS_MAP[36]).toEqual({
      image: shopItems[36].image,
      aura: '/mibohollow/icons/anim_super.json',
      name: "Rare Traveller's Charm",
      itemId: 36,
    });
    expect(CHARM_DETAILS_MAP[1000]).toBeUndefined();
  });

  it('gives ticket durations and one potion per rarity', () => {
    // In milliseconds: 15 × 60 × 1000 is 900,000, one hour is four times that, and a day is 24
    // hours.
    expect(XP_BOOSTS.map((id) => XP_BOOSTS_TIME_MAP[id])).toEqual([900_000, 3_600_000, 86_400_000]);
    expect(SHINY_POTIONS.map((id) => shopItems[id].id)).toEqual([
      'common_shiny_potion',
      'uncommon_shiny_potion',
      'rare_shiny_potion',
      'legendary_shiny_potion',
    ]);
    for (const id of SHINY_POTIONS) {
      // The three weights add up to 1 for each potion, so each can be read as a probability.
      expect(MIBO_QUANTITY_INCREMENT_PROBABILITIES[id].map((o) => o.w)).toEqual([0.5, 0.3, 0.2]);
    }
    // Here id is a number of copies, not an item id.
    expect(MIBO_QUANTITY_INCREMENT_PROBABILITIES[70].map((o) => o.id)).toEqual([5, 8, 11]);
  });
});
