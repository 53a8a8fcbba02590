/*
 * Checks the shop's pure rules and the daily-freebie date functions by calling them directly, with
 * no screen rendered. The clock-dependent functions take the current time as an argument, so the
 * cases pass a fixed instant and need no fake timers. Item cases run against the real catalog,
 * which means that a change to its ids, types or order can alter the expected lists here.
 */
import { shopItems } from '@/catalog/shopItems';

import {
  adCooldownRunning,
  eventCharmsForSale,
  EASTER_ONLY_TEXT,
  freeRedrawsLeft,
  gemCounterText,
  inventoryItems,
  offerCountdown,
  offerSlots,
  shownConsumables,
  tapOutcome,
  type TapContext,
} from './shoppeRules';
import { getDailyRefreshTime, isEligibleFreebie } from './xpService';

const HOUR = 3_600_000;
const MINUTE = 60_000;
/** 18:29:30 local time on some day. */
const NOW = new Date(2030, 4, 10, 18, 29, 30).getTime();
/**
 * Five hours, 30 minutes and 30 seconds after NOW. Both instants are built from local date parts
 * because the rules count to the device's own midnight.
 */
const MIDNIGHT_AHEAD = new Date(2030, 4, 11).getTime();

describe('the offer countdown', () => {
  // The redraw flag is `end - now < 60_000`, so exactly one minute left still reads 0 h 1 m
  // without a redraw, while 59,000 ms trips it. Past ends give a negative difference, which also
  // redraws, and the display stays at zero.
  it.each([
    { what: '1 h 30 m 30 s left', expires: NOW + HOUR + 30 * MINUTE + 30_000, hours: 1, minutes: 30, redraw: false },
    { what: 'no end: until local midnight', expires: 0, hours: 5, minutes: 30, redraw: false },
    { what: 'a minute left', expires: NOW + MINUTE, hours: 0, minutes: 1, redraw: false },
    { what: '59 s left', expires: NOW + 59_000, hours: 0, minutes: 0, redraw: true },
    { what: 'an end an hour past', expires: NOW - HOUR, hours: 0, minutes: 0, redraw: true },
    { what: 'an end a second past', expires: NOW - 1000, hours: 0, minutes: 0, redraw: true },
  ])('$what reads $hours h $minutes m (redraw: $redraw)', ({ expires, hours, minutes, redraw }) => {
    expect(offerCountdown(expires, NOW)).toEqual({ hours, minutes, redraw });
  });

  it('with no end, 59 s before midnight, redraws', () => {
    expect(offerCountdown(0, MIDNIGHT_AHEAD - 59_000).redraw).toBe(true);
  });
});

describe('free redraws and the ad redraw', () => {
  // An age of 25 hours beats the server's count: a reply of 0 still gives the cap of 3. Under a
  // day old, the reply decides, and a missing count becomes 0.
  it.each([
    { what: 'last free redraw 25 h ago', last: NOW - 25 * HOUR, replied: 0, left: 3 },
    { what: '2 h ago with 2 left', last: NOW - 2 * HOUR, replied: 2, left: 2 },
    { what: '2 h ago with none left', last: NOW - 2 * HOUR, replied: 0, left: 0 },
    { what: 'no stored time (counts as now)', last: NOW, replied: 1, left: 1 },
    { what: 'no count in the reply', last: NOW, replied: undefined, left: 0 },
  ])('$what: $left', ({ last, replied, left }) => {
    expect(freeRedrawsLeft(last, replied, NOW)).toBe(left);
  });

  // A missing cooldown counts as running, so the ad redraw is offered just when the server sent a
  // time that has already passed.
  it.each([
    { what: 'a cooldown past', adCooldown: NOW - 1, running: false },
    { what: 'a cooldown ahead', adCooldown: NOW + 1, running: true },
    { what: 'no cooldown', adCooldown: undefined, running: true },
  ])('$what: the cooldown runs: $running', ({ adCooldown, running }) => {
    expect(adCooldownRunning(adCooldown, NOW)).toBe(running);
  });
});

// The unit is picked before rounding: 999,999 is under a million, so it is divided by 1000 and
// 999.999 rounds up to 1000.0K.
it.each([
  { gems: 9999, text: '9999' },
  { gems: 12_345, text: '12.3K' },
  { gems: 999_999, text: '1000.0K' },
  { gems: 1_234_567, text: '1.2M' },
])('the gem counter shows $gems as $text', ({ gems, text }) => {
  expect(gemCounterText(gems)).toBe(text);
});

describe('what the tabs list', () => {
  it("fills slots the offer lacks with the catalog's accessory at that place", () => {
    const accessories = Object.values(shopItems).filter((i) => i.type === 'accessory');
    expect(offerSlots([]).map((i) => i.id)).toEqual(accessories.slice(0, 6).map((i) => i.id));
    // The fallback goes by slot index: the unknown id in slot 1 becomes `accessories[1]`, not the
    // first accessory that is still unused.
    expect(
      offerSlots(['pet_bg_space', 'nothing_like_it'])
        .map((i) => i.id)
        .slice(0, 3),
    ).toEqual(['pet_bg_space', accessories[1].id, accessories[2].id]);
  });

  it('keeps charms and other consumables out of the inventory, in the order owned', () => {
    // Ids that are unknown or not looks map to an empty array, which `flatMap` drops without
    // leaving a gap. Number 58 stays ahead of 13 because the result follows the input.
    expect(inventoryItems(['11', '58', '51', '13', '32', '44', '999']).map((i) => i.id)).toEqual([
      'teal_frame',
      'bathtub',
      'pet_bg_autumn',
    ]);
  });

  it('sells the charms, XP tickets and duplipotions, and no gacha box', () => {
    // This is the exact list, so a new gem consumable in the catalog has to be added here too.
    // Integer-like keys enumerate in ascending order in JavaScript.
    expect(shownConsumables.map((i) => i.itemId)).toEqual([11, 36, 37, 51, 52, 53, 68, 69, 70, 71]);
  });

  it("lists the live event's charms sold for gems", () => {
    // Charm 1000 has no currency, which passes as gems, and takes its id, number and type from its
    // key and the defaults. Charm 1001 drops out for its currency, 1002 for its name.
    const charms = {
      1000: { name: 'Event Charm', image: 'x.png', price: 40 },
      1001: { name: 'Premium Charm', image: 'y.png', currency: 'ticket' },
      1002: { name: 'Clonkabox Charm', image: 'z.png', price: 10 },
    };
    expect(eventCharmsForSale(charms)).toEqual([
      expect.objectContaining({ itemId: 1000, id: '1000', name: 'Event Charm', price: 40, type: 'consumable' }),
    ]);
  });
});

describe('a tap on an item', () => {
  // The base case is a loaded but empty inventory with no event; overrides are spread last so that
  // they win.
  const ctx = (over: Partial<TapContext> = {}): TapContext => ({
    inventoryLoading: false,
    ownedItems: [],
    ownedMiboIds: [],
    event: { active: false },
    ...over,
  });
  const easterHat = shopItems[50];

  // The checks run in order: loading, Easter, lock, then id 0. Owned Mibo ids are numbers and
  // `lockedId` is a string, so the 77 case also covers the comparison as text.
  it.each([
    { what: 'before the inventory is in', item: shopItems[13], c: ctx({ inventoryLoading: true }), kind: 'ignore' },
    { what: 'a look for sale', item: shopItems[13], c: ctx(), kind: 'open' },
    {
      what: 'an Easter item not owned',
      item: easterHat,
      c: ctx(),
      outcome: { kind: 'refuse', message: EASTER_ONLY_TEXT, toEvent: false },
    },
    {
      what: 'an Easter item while an event screen runs',
      item: easterHat,
      c: ctx({ event: { active: true, opens_in: 'screen' } }),
      outcome: { kind: 'refuse', message: EASTER_ONLY_TEXT, toEvent: true },
    },
    { what: 'an owned Easter item', item: easterHat, c: ctx({ ownedItems: ['50'] }), kind: 'open' },
    {
      what: 'a locked item whose Mibo is missing',
      item: { ...shopItems[13], lockedId: '77', lockedReason: 'Find Mibo 77 first!' },
      c: ctx(),
      outcome: { kind: 'refuse', message: 'Find Mibo 77 first!' },
    },
    {
      what: 'a locked item whose Mibo is owned',
      item: { ...shopItems[13], lockedId: '77' },
      c: ctx({ ownedMiboIds: [77] }),
      kind: 'open',
    },
    {
      what: 'an item with id 0',
      item: { ...shopItems[13], itemId: 0 },
      c: ctx(),
      outcome: { kind: 'refuse', message: 'Coming soon!' },
    },
  ])('$what', ({ item, c, kind, outcome }) => {
    // A row gives either a bare `kind` or, where the message matters, the whole outcome.
    expect(tapOutcome(item, c)).toEqual(outcome ?? { kind });
  });
});

describe('the once-a-day free choice', () => {
  const today8 = new Date(2030, 4, 10, 8).getTime();
  // The boundary is local midnight, not 24 hours: a choice taken at 23:59 yesterday is open again
  // after about eighteen and a half hours.
  it.each([
    { what: 'taken at 08:00 today', last: today8, open: false },
    { what: 'taken at 23:59 yesterday', last: new Date(2030, 4, 9, 23, 59).getTime(), open: true },
    { what: 'never taken', last: 0, open: true },
  ])('$what: open $open', ({ last, open }) => {
    expect(isEligibleFreebie(last, NOW)).toBe(open);
  });

  it('counts the time from a use today to the next midnight', () => {
    // The span runs from the use, not from NOW: 08:00 to midnight is 16 hours, or 57,600,000 ms.
    expect(getDailyRefreshTime(today8, NOW)).toBe(MIDNIGHT_AHEAD - today8);
    expect(getDailyRefreshTime(new Date(2030, 4, 9, 23).getTime(), NOW)).toBe(0);
  });
});
