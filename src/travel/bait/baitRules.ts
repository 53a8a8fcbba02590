// The bait menu's rules: which foods and charms it offers, the evening window of the secret bait, and
// what its step button allows.
import { STANDARD_EVENT_CHARM_ID } from '@/catalog/events';
import { destinationFoods, SECRET_BAIT, findFood, type FoodItem, type FoodMap } from '@/catalog/foodCatalog';
import type { EventConfig } from '@/contract';
import type { ItemQuantities } from '@/store';

/** A food offered on a tile: its key in its table (what the server is sent) and its record. */
export interface FoodChoice {
  key: string;
  food: FoodItem;
}

export const SECRET_BAIT_FROM_ADVENTURES = 2;
/** From here food prices no longer disable their tiles; a dear food just does nothing. */
const PRICE_TILES_FROM_ADVENTURES = 2;
const EVENING_FROM_HOUR = 21;

export const SECRET_BAIT_CLOSED_TEXT = 'Please come back between 9pm and 11:59pm to capture the Secret Mibo';

/** The secret bait is open from 21:00 to 23:59 on the device's clock. */
export function isEveningOpen(now: Date): boolean {
  return now.getHours() >= EVENING_FROM_HOUR;
}

const eventFoodsOf = (event: EventConfig): FoodMap | undefined =>
  event.config.active && event.food ? (event.food as FoodMap) : undefined;

/** The destination's foods, then the live event's, then the secret bait once the player may use it. */
export function foodChoices(destination: number | string, event: EventConfig, adventures: number): FoodChoice[] {
  const list: FoodChoice[] = destinationFoods(destination).map((food) => ({ key: food.name, food }));
  const eventFoods = eventFoodsOf(event);
  if (eventFoods) list.push(...Object.entries(eventFoods).map(([key, food]) => ({ key, food })));
  const secret = findFood(SECRET_BAIT);
  if (adventures >= SECRET_BAIT_FROM_ADVENTURES && secret) list.push({ key: SECRET_BAIT, food: secret });
  return list;
}

export function tileDisabled(food: FoodItem, adventures: number, gemCount: number): boolean {
  return adventures < PRICE_TILES_FROM_ADVENTURES && gemCount < food.price;
}

export type FoodTap = { kind: 'closed' } | { kind: 'select'; choice: FoodChoice | undefined };

/** A tap on a tile selects that tile's own food, or clears it when it is the one selected. */
export function tapFood(tile: FoodChoice, selected: FoodChoice | undefined, now: Date): FoodTap {
  if (tile.key === SECRET_BAIT && !isEveningOpen(now)) return { kind: 'closed' };
  return { kind: 'select', choice: selected?.key === tile.key ? undefined : tile };
}

function eventCharmIds(event: EventConfig): Set<string> {
  return new Set([String(STANDARD_EVENT_CHARM_ID), ...Object.keys(event.charms ?? {})]);
}

/** The traveller's charms the player has counts for, in rising id order, owned or not. */
export function charmChoices(ownedCharms: ItemQuantities, event: EventConfig): string[] {
  const eventIds = eventCharmIds(event);
  return Object.keys(ownedCharms)
    .filter((id) => !eventIds.has(id))
    .sort((a, b) => Number(a) - Number(b));
}

/** The event's row of step 2: its highlight picture, and its charm when the player has a count for it. */
export function eventRow(event: EventConfig, adventures: number, ownedCharms: ItemQuantities) {
  if (!event.config.active || !event.config.highlight || adventures <= 2) return undefined;
  const charm = String(STANDARD_EVENT_CHARM_ID);
  return { highlight: event.config.highlight, charm: Object.hasOwn(ownedCharms, charm) ? charm : undefined };
}

export const countOf = (owned: ItemQuantities, id: string | number): number =>
  (owned as Record<string, number | undefined>)[String(id)] ?? 0;

export interface StepState {
  step: 1 | 2;
  food: FoodItem | undefined;
  charm: string | undefined;
  busy: boolean;
  adventures: number;
  gemCount: number;
  ownedCharms: ItemQuantities;
}

/** At 1 adventure a player who owns a Lucky Charm is taught to use one. */
export const CHARM_LESSON_AT = 1;
const LUCKY_CHARM = '11';

export function stepButtonDisabled(s: StepState): boolean {
  if (s.step === 1 && !s.food) return true;
  if (s.busy) return true;
  if (s.adventures < 1 && s.food && s.gemCount < s.food.price) return true;
  return s.step === 2 && s.adventures === CHARM_LESSON_AT && countOf(s.ownedCharms, LUCKY_CHARM) > 0 && !s.charm;
}

export type StepPress = 'nothing' | 'next' | 'bait';

/** What a press of the step button does; a dear food does nothing and keeps the menu as it is. */
export function stepPress({
  step,
  food,
  gemCount,
  adventures,
}: Pick<StepState, 'step' | 'food' | 'gemCount' | 'adventures'>): StepPress {
  if (!food || gemCount < food.price) return 'nothing';
  // The very first bait skips the charm step.
  if (step === 1 && adventures < 1) return 'bait';
  return step === 1 ? 'next' : 'bait';
}

/** The count of a charm once one more has been bought. */
export function withBoughtCharm(owned: ItemQuantities, itemId: number): ItemQuantities {
  return { ...owned, [itemId]: countOf(owned, itemId) + 1 };
}
