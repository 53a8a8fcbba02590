// The record of one bait food, for the travel foods' table and the event's own foods alike.
import type { DestinationId } from './travel';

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
