/*
 * Checks the bait menu's rules as plain function calls, without rendering anything. Foods come
 * from the catalog itself, so a change of its prices or of a destination's foods shows up here,
 * while the two event states are the store's starting config and a live event built by hand. Times
 * are handed in as dates, which lets the evening window be tried at chosen minutes. The step
 * button cases start from one base state and override only what they are about.
 */
import { foodMap, type FoodItem } from '@/catalog/foodCatalog';
import type { EventConfig } from '@/contract';
import { initialConfigState } from '@/store';

import {
  charmChoices,
  foodChoices,
  isEveningOpen,
  stepButtonDisabled,
  stepPress,
  tapFood,
  tileDisabled,
  withBoughtCharm,
  type StepState,
} from './baitRules';

/**
 * The cases using this expect no event foods, so the store's starting event has to stay without
 * them.
 */
const noEvent = initialConfigState.event;
/**
 * A copy of the cake under another name and price; its name, "lobster", differs on purpose from
 * the key "event_lobster" it gets below.
 */
const lobster: FoodItem = { ...foodMap.cake, name: 'lobster', price: 3 };
const liveEvent: EventConfig = {
  ...noEvent,
  config: { active: true, highlight: '/h.png' },
  // Keyed apart from its name, as the event's operators may write it.
  food: { event_lobster: lobster },
  charms: { 1000: {}, 1005: {} },
};
/**
 * Months count from 0, so 5 is June. The date is built in local time and the rule reads local
 * hours, so the results hold in whatever time zone the tests run.
 */
const at = (hour: number, minute = 0) => new Date(2026, 5, 1, hour, minute);

describe('the foods offered', () => {
  // Destination 9 has no foods of its own here, which leaves the secret bait or the event's foods
  // alone in the list. 2 adventures is the lowest number that unlocks the secret bait.
  it.each([
    {
      what: 'a new player at destination 1',
      destination: 1,
      event: noEvent,
      adventures: 0,
      keys: ['pancake', 'hotdog', 'sandwich', 'cake'],
    },
    {
      what: 'destination "3" as text',
      destination: '3',
      event: noEvent,
      adventures: 1,
      keys: ['icecream', 'popsicle', 'sushi', 'macaroon'],
    },
    { what: 'the secret bait from 2 adventures', destination: 9, event: noEvent, adventures: 2, keys: ['secret_bait'] },
    { what: 'the event’s foods everywhere', destination: 9, event: liveEvent, adventures: 0, keys: ['event_lobster'] },
  ])('$what', ({ destination, event, adventures, keys }) => {
    expect(foodChoices(destination, event, adventures).map((c) => c.key)).toEqual(keys);
  });

  it('an event food keyed apart from its name selects its own record, not the pancake', () => {
    const [tile] = foodChoices(9, liveEvent, 0);
    // The choice carries the table key next to the record, so nothing has to look the food up
    // again by its name.
    expect(tapFood(tile, undefined, at(12))).toEqual({
      kind: 'select',
      choice: { key: 'event_lobster', food: lobster },
    });
    // Tapping the selected tile again is still a "select", with an undefined choice that clears
    // the selection. Tiles are compared by key.
    expect(tapFood(tile, tile, at(12))).toEqual({ kind: 'select', choice: undefined });
  });

  // Only the starting hour is compared: 20:59 gives hour 20 and stays closed, and midnight closes
  // the window because the hour falls back to 0.
  it.each([
    { clock: '20:59', time: at(20, 59), open: false },
    { clock: '21:00', time: at(21, 0), open: true },
    { clock: '23:30', time: at(23, 30), open: true },
    { clock: '23:59', time: at(23, 59), open: true },
    { clock: '00:00', time: at(0, 0), open: false },
  ])('the secret bait at $clock is open: $open', ({ time, open }) => {
    expect(isEveningOpen(time)).toBe(open);
    const secret = { key: 'secret_bait', food: foodMap.secret_bait };
    expect(tapFood(secret, undefined, time).kind).toBe(open ? 'select' : 'closed');
  });

  // With 0 adventures 14 gems are short of 15, while exactly 15 are enough. From 2 adventures the
  // price is no longer looked at, so even 0 gems leave the tile enabled.
  it.each([
    { adventures: 0, gems: 14, disabled: true },
    { adventures: 1, gems: 15, disabled: false },
    { adventures: 2, gems: 0, disabled: false },
  ])(
    'a 15-gem food with $gems gems at $adventures adventures is disabled: $disabled',
    ({ adventures, gems, disabled }) => {
      expect(tileDisabled(foodMap.cake, adventures, gems)).toBe(disabled);
    },
  );
});

describe('the charms offered', () => {
  it('lists the traveller’s charms in id order, counts of 0 included, without event charms', () => {
    // 1000 and 1005 drop out because the live event lists them, though the player has them; 36 and
    // 37 stay with counts of 0. Below, 1001 stays because no event claims it.
    expect(charmChoices({ 37: 0, 11: 2, 1000: 1, 1005: 1, 36: 0 }, liveEvent)).toEqual(['11', '36', '37']);
    expect(charmChoices({ 11: 0, 1001: 0 }, noEvent)).toEqual(['11', '1001']);
  });

  it('counts a bought charm one more, from none too', () => {
    expect(withBoughtCharm({ 11: 2 }, 11)).toEqual({ 11: 3 });
    // A charm without an entry counts as 0, so 36 starts at 1, and the count of 11 is carried
    // over.
    expect(withBoughtCharm({ 11: 2 }, 36)).toEqual({ 11: 2, 36: 1 });
  });
});

describe('the step button', () => {
  // Enabled as it stands: 100 gems cover the 15-gem cake, and 4 adventures are past the charm
  // lesson. A disabled result therefore comes from the case's own change.
  const base: StepState = {
    step: 1,
    food: foodMap.cake,
    charm: undefined,
    busy: false,
    adventures: 4,
    gemCount: 100,
    ownedCharms: { 11: 1 },
  };

  // 10 gems disable the button at 0 adventures but not at 4, where stepPress answers "nothing"
  // instead. The lesson holds only on step 2 at exactly 1 adventure.
  it.each([
    { what: 'no food on step 1', change: { food: undefined }, disabled: true },
    { what: 'busy', change: { busy: true }, disabled: true },
    { what: 'a dear food at 0 adventures', change: { adventures: 0, gemCount: 10 }, disabled: true },
    { what: 'a dear food later (the press does nothing)', change: { gemCount: 10 }, disabled: false },
    {
      what: 'the charm lesson with a Lucky Charm owned and none chosen',
      change: { step: 2 as const, adventures: 1 },
      disabled: true,
    },
    {
      what: 'the charm lesson with a charm chosen',
      change: { step: 2 as const, adventures: 1, charm: '11' },
      disabled: false,
    },
    {
      what: 'the charm lesson without a Lucky Charm',
      change: { step: 2 as const, adventures: 1, ownedCharms: { 11: 0 } },
      disabled: false,
    },
  ])('$what: disabled $disabled', ({ change, disabled }) => {
    expect(stepButtonDisabled({ ...base, ...change })).toBe(disabled);
  });

  it.each([
    { what: 'the first bait skips the charm step', step: 1 as const, adventures: 0, gems: 100, press: 'bait' },
    { what: 'later, step 1 goes on to the charms', step: 1 as const, adventures: 1, gems: 100, press: 'next' },
    { what: 'step 2 baits', step: 2 as const, adventures: 5, gems: 100, press: 'bait' },
    {
      what: 'a food the player cannot afford does nothing',
      step: 2 as const,
      adventures: 5,
      gems: 14,
      press: 'nothing',
    },
  ])('$what', ({ step, adventures, gems, press }) => {
    // The price is checked before the step, so 14 gems against 15 give "nothing" even on step 2.
    expect(stepPress({ step, food: foodMap.cake, gemCount: gems, adventures })).toBe(press);
  });
});
