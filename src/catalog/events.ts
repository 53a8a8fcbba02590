// Fixed data of the limited-time events that ships with the app. The running event itself (its creatures,
// floors, charms and foods) comes from the server at sign-in; the draw tables here mirror the server's rules
// and no screen reads them.
import { miboPath } from './assets';
import type { FoodItem } from './foodCatalog';
import type { CatalogMibo, Personality, Rarity } from './types';

/**
 * The literal types fix both marks, so an ordinary catalog creature can't be passed off as an
 * event one without them.
 */
export interface EventMibo extends CatalogMibo {
  type: 'limited_time';
  isEvent: true;
}

/**
 * The part of a creature that is written by hand; withPaths derives the rest from the id.
 */
export type EventMiboBase = Pick<EventMibo, 'description' | 'id' | 'name' | 'personality' | 'rarity' | 'type'>;

/**
 * Positions carry the meaning. Name and description are both strings, so swapping them would still
 * compile.
 */
type BaseRow = [id: number, name: string, rarity: Rarity, personality: Personality, description: string];

/**
 * An id must be unique here, since a later row with the same id would replace the earlier one in
 * the keyed table. It must also be absent from the built-in catalog and stand on one floor of
 * EventFloors; the tests check both.
 */
const baseRows: readonly BaseRow[] = [
  [
    76,
    'Teabag',
    'uncommon',
    'shy',
    'Teabag steeps quietly in the corner of the café until someone pours it a cup of hot water.',
  ],
  [77, 'Kettle', 'rare', 'brave', 'Kettle whistles loud and proud and is never afraid of the heat.'],
  [
    10000,
    'Earl Grey',
    'legendary',
    'wise',
    'A refined old tea spirit who knows the perfect brewing time for every leaf on the island.',
  ],
  [10001, 'Chai', 'rare', 'shy', 'Chai smells of cinnamon and cardamom and blushes warmly when complimented.'],
  [
    10002,
    'Matcha',
    'legendary',
    'shy',
    'Matcha whisks itself into a soft green foam and hides in it whenever visitors arrive.',
  ],
  [10003, 'Biscotti', 'rare', 'bubbly', 'Biscotti loves a good dunk and giggles every time it splashes into a cup.'],
  [
    10004,
    'Cold Brew',
    'legendary',
    'wild',
    'Cold Brew takes its time to wake up, then races around the café at full speed.',
  ],
  [
    10005,
    'Nitro',
    'legendary',
    'wild',
    'Nitro fizzes with restless energy and leaves a trail of creamy bubbles behind it.',
  ],
  [10006, 'Affogato', 'legendary', 'wild', 'Affogato is half ice cream and half espresso, and entirely unpredictable.'],
  [10007, 'Muffin', 'rare', 'bubbly', 'Muffin rises happily in the oven and pops out of its paper cup to say hello.'],
  [
    10008,
    'Barista',
    'legendary',
    'brave',
    'Barista runs the busiest counter in the hollow and never spills a single drop.',
  ],
  [10009, 'Scone', 'rare', 'wise', 'Scone prefers its jam first and its cream second, and will explain why at length.'],
  [10010, 'Macchiato', 'legendary', 'brave', 'Macchiato wears a small spot of foam like a badge of honour.'],
  [
    10011,
    'Ristretto',
    'legendary',
    'wild',
    'Small, strong and fast, Ristretto is gone before you finish saying its name.',
  ],
  [10012, 'Mocha', 'rare', 'shy', 'Mocha hides under a swirl of chocolate and peeks out when the café gets quiet.'],
  [
    10013,
    'Cappuccino',
    'legendary',
    'bubbly',
    'Cappuccino draws a different picture in its foam every morning to cheer up its friends.',
  ],
  [10014, 'Latte', 'rare', 'shy', 'Latte is soft and mild and likes to sit by the window watching the rain.'],
  [
    10015,
    'Frappe',
    'legendary',
    'bubbly',
    'Frappe spins and shakes until it is perfectly frosty, then dances around the café.',
  ],
  [
    10016,
    'Croissant',
    'legendary',
    'bubbly',
    'Croissant flakes a little whenever it laughs, which is very, very often.',
  ],
];

/**
 * Turns the rows into objects keyed by id and gives each the same type word. Integer keys list in
 * ascending order, whatever the order of the rows.
 */
export const EventMibosBase: Readonly<Record<number, EventMiboBase>> = Object.fromEntries(
  baseRows.map(([id, name, rarity, personality, description]) => [
    id,
    { description, id, name, personality, rarity, type: 'limited_time' as const },
  ]),
);

/**
 * Builds the picture and animation paths from the id alone, so the asset store must name its files
 * this way. Id 76 walks with '/mibohollow/ravovez/mibos/76_walk.json', and its shiny form with
 * '/mibohollow/ravovez/shiny_v2/76_shiny_walk.json'. The still picture serves as the share link
 * too.
 */
function withPaths(base: EventMiboBase): EventMibo {
  const { id } = base;
  const ravovez = miboPath(`ravovez/${id}.png`);
  return {
    ...base,
    type: 'limited_time',
    image: miboPath(`ravovez/mibos/${id}.json`),
    ravovez,
    link: ravovez,
    isEvent: true,
    shadow: miboPath(`ravovez/shadows/shadow_${id}.png`),
    shiny: miboPath(`ravovez/shiny_v2/${id}_shiny.json`),
    shinyImg: miboPath(`ravovez/shiny_v2/${id}_shiny.png`),
    shinySleeping: miboPath(`ravovez/shiny_v2/${id}_shiny_zz.json`),
    shinyWalk: miboPath(`ravovez/shiny_v2/${id}_shiny_walk.json`),
    sleeping: miboPath(`ravovez/mibos/${id}_zz.json`),
    walk: miboPath(`ravovez/mibos/${id}_walk.json`),
  };
}

/** The 19 event creatures that the built-in catalog does not hold, keyed by id. */
export const EventMibos: Readonly<Record<number, EventMibo>> = Object.fromEntries(
  Object.values(EventMibosBase).map((base) => [base.id, withPaths(base)]),
);

export const STANDARD_EVENT_CHARM_ID = 1000;
export const STANDARD_EVENT_CHARM_DESCRIPTION = 'Espresso Charm';
export const PREMIUM_EVENT_CHARM_ID = 1001;
export const PREMIUM_EVENT_CHARM_DESCRIPTION = 'Nitro Charm';

/**
 * These are the standard and premium event creatures of the draw lists below, taken together.
 */
export const GROWTH_EVENT_MIBOS_REQUIRED: readonly number[] = [10012, 10013, 10014, 10015];

/** A Home tower floor of the event creatures (the Home tower's floor form). */
export interface EventFloor {
  /** Its place counted from 1 at the bottom; equals its key. */
  id: number;
  /** The pets of the floor, from the left. */
  mibos: number[];
  /** `collection`, `include` and `totalMibos` stand together on a collection's last floor. */
  collection?: string;
  /** The floors whose pets make up the collection, this one among them. */
  include?: number[];
  /** Carried by the data; the tower counts the included floors' pets itself. */
  totalMibos?: number;
  /** Asset-store paths. */
  floor: string;
  wall: string;
}

/**
 * Without `last` the spread adds nothing, so an ordinary floor lacks the three collection fields
 * altogether. The floors made here share the same default floor and wall pictures.
 */
const floor = (id: number, mibos: number[], last?: Pick<EventFloor, 'collection' | 'include' | 'totalMibos'>) => ({
  id,
  mibos,
  ...last,
  floor: miboPath('home/floor_default.png'),
  wall: miboPath('home/wall_default00.png'),
});

/**
 * Each event creature stands on exactly one floor, in id order. The total is kept by hand: four
 * floors of four and one of three make 19, so a new creature changes it, and a new floor also
 * belongs in `include`.
 */
export const EventFloors: readonly EventFloor[] = [
  floor(29, [76, 77, 10000, 10001]),
  floor(30, [10002, 10003, 10004, 10005]),
  floor(31, [10006, 10007, 10008, 10009]),
  floor(32, [10010, 10011, 10012, 10013]),
  floor(33, [10014, 10015, 10016], { collection: 'Limited Time', include: [29, 30, 31, 32, 33], totalMibos: 19 }),
];

/**
 * The two food tables below spell this key out as hot_tea, so renaming it means changing them as
 * well.
 */
export const EVENT_BAIT_ID = 'hot_tea';
export const EVENT_BAIT_PLURAL = 'hot tea';

/**
 * One picture serves both as the bait's image and as its dish.
 */
const eventFoodPicture = miboPath('events/week_long_exclusive/chef_pt1/food.png');

export const EventFoodMap: Readonly<Record<string, FoodItem>> = {
  hot_tea: {
    name: 'hot_tea',
    price: 2,
    plural: EVENT_BAIT_PLURAL,
    destination: 'all',
    description: 'A steaming cup of tea whose aroma drifts to every island and draws out the café Mibos.',
    image: eventFoodPicture,
    dish: eventFoodPicture,
  },
};

/**
 * Repeats the price in EventFoodMap; a change to one needs the same change in the other.
 */
export const EventFoodProbabilities: Readonly<Record<string, { id: number; price: number }>> = {
  hot_tea: { id: 1, price: 2 },
};

/** The visitor draw of one event step: an ordinary creature, else a standard or a premium event creature. */
export interface EventDrawOdds {
  /**
   * Decided first, as a share of all draws. The other two divide the remainder and add up to 1
   * between themselves, so the three fields together don't. With 0.5, 0.9 and 0.1, ordinary
   * creatures take 0.5 of the draws, standard ones 0.5 × 0.9 = 0.45 and premium ones 0.05.
   */
  normal_map_mibos: number;
  standard_event_mibo: number;
  premium_event_mibo: number;
}

/**
 * Takes three plain numbers in the order ordinary, standard, premium, so a swapped pair compiles;
 * the last two must add up to 1.
 */
const odds = (normal: number, standard: number, premium: number): EventDrawOdds => ({
  normal_map_mibos: normal,
  standard_event_mibo: standard,
  premium_event_mibo: premium,
});

/**
 * Both standard creatures are rare in the table above, and both premium ones legendary.
 */
export const STANDARD_EVENT_MIBO_ID: readonly number[] = [10012, 10014];
export const PREMIUM_EVENT_MIBO_ID: readonly number[] = [10013, 10015];

/**
 * Event creatures get 0.2 of the draws: 0.196 standard and 0.004 premium.
 */
export const ONLY_EVENT_BAIT_PROBABILITIES: EventDrawOdds = odds(0.8, 0.98, 0.02);

/**
 * Keyed by step from 1. The ordinary share falls to nothing at step 3, which is certain to give a
 * standard creature, and step 4 has the odds of step 1 again.
 */
export const STANDARD_EVENT_CHARM_PROBABILITIES: Readonly<Record<number, EventDrawOdds>> = {
  1: odds(0.5, 0.9, 0.1),
  2: odds(0.2, 0.95, 0.05),
  3: odds(0, 1, 0),
  4: odds(0.5, 0.9, 0.1),
};
/**
 * Equals the last key of the table, the step that repeats the first, so adding or removing a step
 * moves this number too.
 */
export const STANDARD_EVENT_CHARM_PROBABILITIES_RESET_IN = 4;

/**
 * The overall premium chance climbs with each step up to 6: step 1 gives 0.8 × 0.2 = 0.16, step 5
 * gives 0.98 × 0.7 = 0.686, and step 6 is certain. Step 7 starts over with the odds of step 1.
 */
export const PREMIUM_EVENT_CHARM_PROBABILITIES: Readonly<Record<number, EventDrawOdds>> = {
  1: odds(0.2, 0.8, 0.2),
  2: odds(0.15, 0.7, 0.3),
  3: odds(0.1, 0.6, 0.4),
  4: odds(0.05, 0.5, 0.5),
  5: odds(0.02, 0.3, 0.7),
  6: odds(0, 0, 1),
  7: odds(0.2, 0.8, 0.2),
};
/**
 * Tied to the last key of the premium table in the same way as its standard counterpart.
 */
export const PREMIUM_EVENT_CHARM_PROBABILITIES_RESET_IN = 7;

export const EASTER_EVENT_KEY = 'easter_event';
export const EVENTS: readonly string[] = [EASTER_EVENT_KEY];
export const EASTER_MIBO_COLLECTION = 'easter';
/**
 * None of these ids is in EventMibos, so a lookup there finds nothing for them.
 */
export const EASTER_EVENT_MIBOS_REQUIRED: readonly number[] = [70, 71, 72, 73, 74];
export const EASTER_EVENT_REWARD_ITEMS: readonly number[] = [49, 50];

export const EVENT_BANNER = miboPath('events/banner.png');
