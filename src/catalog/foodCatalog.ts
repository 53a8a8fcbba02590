// Bait foods: four per destination (cheapest first, the first free) and the secret bait for every one.
import { miboPath } from './assets';
import type { DestinationId } from './travel';

/** The record of one bait food, for the travel foods' table and the event's own foods alike. */
export interface FoodItem {
  /** The food's key, sent as `food_type` when a slot is baited. */
  name: string;
  price: number;
  plural: string;
  destination: DestinationId | 'all';
  description: string;
  /** Asset-store path of the food's tile picture. */
  image: string;
  /** Asset-store path of the food served on a dish. */
  dish: string;
}

export type FoodMap = Readonly<Record<string, FoodItem>>;

export const SECRET_BAIT = 'secret_bait';
export const DEFAULT_FOOD = 'pancake';

type FoodRow = [name: string, destination: DestinationId | 'all', price: number, plural: string, description: string];

// prettier-ignore
const rows: readonly FoodRow[] = [
  ['pancake', 1, 0, 'pancakes', 'A fluffy stack of pancakes that every jelly in the hollow can smell from a mile away.'],
  ['hotdog', 1, 5, 'hotdogs', 'A warm hotdog in a soft bun, perfect for a Mibo with a hearty appetite.'],
  ['sandwich', 1, 10, 'sandwiches', 'A neatly cut sandwich stuffed with crunchy greens and a secret spread.'],
  ['cake', 1, 15, 'cakes', 'A sweet slice of layered cake that only the rarest jellies can resist.'],
  ['icecream', 3, 0, 'icecream', 'A glowing scoop of ice cream that melts into neon drips under the city lights.'],
  ['popsicle', 3, 6, 'popsicles', 'A fizzy popsicle in electric colours that crackles on the tongue.'],
  ['sushi', 3, 12, 'sushi', 'A tidy roll of sushi served on a glowing plate, loved by late-night Mibos.'],
  ['macaroon', 3, 18, 'macaroons', 'A pastel macaroon so light that it floats a little above the dish.'],
  ['citrine', 6, 0, 'citrine', 'A sunny citrine crystal that gem Mibos nibble for a warm yellow glow.'],
  ['emarald', 6, 8, 'emarald', 'A cool green gem that tastes of fresh mint to those who eat crystals.'],
  ['sapphire', 6, 16, 'sapphire', 'A deep blue sapphire, crunchy and sweet, treasured by the bravest gem Mibos.'],
  ['ruby', 6, 24, 'ruby', 'A fiery red ruby that draws out the rarest creatures of the gem caves.'],
  ['mint', 2, 0, 'mint', 'A sprig of starlit mint that leaves a cool, twinkling breath behind.'],
  ['cheese', 2, 10, 'cheese', 'A wedge of moon cheese, full of holes and full of flavour.'],
  ['berry', 2, 20, 'berry', 'A cosmic berry that shimmers like a tiny planet in its bowl.'],
  ['galaxy', 2, 30, 'galaxy', 'A swirling galaxy treat that star spirits will cross the sky to taste.'],
  ['sunburst', 4, 0, 'sunburst', 'A bright sunburst fruit that warms the hands of anyone who holds it.'],
  ['verdura', 4, 15, 'Verdura', 'A crisp bundle of enchanted greens picked from the windiest hilltop.'],
  ['blueberrylicious', 4, 30, 'Blueberrylicious', 'A bowl of plump blueberries that sparkle with morning rain.'],
  ['rubicund', 4, 45, 'Rubicund', 'A glowing red fruit, hot to the touch, that only elemental Mibos dare to eat.'],
  ['sashimi', 5, 0, 'sashimi', 'Thin slices of fresh sashimi that sea Mibos can spot from the reef.'],
  ['fishtail', 5, 20, 'fishtail', 'A crispy fishtail snack that crunches loudly enough to be heard underwater.'],
  ['shrimp', 5, 40, 'shrimp', 'A pile of juicy shrimp, a favourite of the wiser creatures of the deep.'],
  ['wholefish', 5, 60, 'wholefish', 'A whole roasted fish, a feast fit for the ancient giants of the ocean.'],
  [SECRET_BAIT, 'all', 2, 'secret baits', 'A mysterious evening bait that is said to lure out a secret Mibo nobody has seen by day.'],
  ['crepe', 7, 0, 'crepe', 'A thin folded crepe, served at every tea party that never ends.'],
  ['doughnut', 7, 25, 'doughnut', 'A frosted doughnut with a hole just big enough to peek through.'],
  ['skewer', 7, 50, 'skewer', 'A skewer of tiny sweets in a very particular, very curious order.'],
  ['cornet', 7, 80, 'cornet', "A crisp cornet filled with cream, the Hatter's own favourite treat."],
  ['popcorn', 8, 0, 'popcorn', 'A paper bag of buttery popcorn that rattles pleasantly on the shop counter.'],
  ['cheesepuff', 8, 25, 'cheese puffs', 'Bright orange cheese puffs that leave a trail of dust on curious paws.'],
  ['frenchfries', 8, 50, 'french fries', 'A cone of golden french fries, salted just right for a busy shopkeeper.'],
  ['macncheese', 8, 80, 'mac and cheese', 'A warm bowl of mac and cheese that smells like the best trade of the day.']
];

// Files follow the key, except these foods, whose pictures carry other names.
const IMAGE_FILES: Readonly<Record<string, [image: string, dish: string]>> = {
  pancake: ['pancakes.png', 'pancakes_dish.png'],
  macaroon: ['macaroons.png', 'macaroons_dish.png'],
  doughnut: ['doughnut.png', 'doughnut.png'],
  cornet: ['cornet.png', 'cornet.png'],
};

function buildFood([name, destination, price, plural, description]: FoodRow): FoodItem {
  const [image, dish] = IMAGE_FILES[name] ?? [`${name}.png`, `${name}_dish.png`];
  return {
    name,
    price,
    plural,
    destination,
    description,
    image: miboPath(`food/${image}`),
    dish: miboPath(`food/${dish}`),
  };
}

/** Every bait food by name, in the order the bait menu lists them. */
export const foodMap: FoodMap = Object.fromEntries(rows.map((row) => [row[0], buildFood(row)]));

/** A food by name: the table first, then the live event's foods (which may be absent). */
export function findFood(name: string | null | undefined, eventFoods?: FoodMap | null): FoodItem | undefined {
  if (!name) return undefined;
  // Own-property checks keep names such as "constructor" from reaching Object.prototype.
  if (Object.hasOwn(foodMap, name)) return foodMap[name];
  if (eventFoods && Object.hasOwn(eventFoods, name)) return eventFoods[name];
  return undefined;
}

/** The bait menu's choice: an unknown food name selects the pancake. */
export function findFoodOrDefault(name: string | null | undefined, eventFoods?: FoodMap | null): FoodItem {
  return findFood(name, eventFoods) ?? foodMap[DEFAULT_FOOD];
}

/**
 * The foods of a destination in table order; 3 and "3" count alike and "all" matches no destination,
 * so the secret bait and the event's foods are added by the bait menu itself.
 */
export function destinationFoods(destination: number | string): FoodItem[] {
  const wanted = String(destination);
  return Object.values(foodMap).filter((food) => food.destination !== 'all' && String(food.destination) === wanted);
}
