// Destinations, trap-level time factors and the instant-return price steps.

export const DESTINATION_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;
export type DestinationId = (typeof DESTINATION_IDS)[number];

export interface MapItem {
  levelRequired: number;
  name: string;
  /** Base travel time in minutes. */
  travelTime: number;
}

// The app reads only travelTime; the level the map checks comes from the server's map state.
export const mapItems: Readonly<Record<DestinationId, MapItem>> = {
  1: { levelRequired: 0, name: 'jelly', travelTime: 1 },
  2: { levelRequired: 15, name: 'stellar', travelTime: 4 },
  3: { levelRequired: 2, name: 'neon', travelTime: 1 },
  4: { levelRequired: 20, name: 'elementals', travelTime: 8 },
  5: { levelRequired: 25, name: 'nemibo', travelTime: 12 },
  6: { levelRequired: 10, name: 'gemstones', travelTime: 18 },
  7: { levelRequired: 30, name: 'hatter', travelTime: 22 },
  8: { levelRequired: 35, name: 'emporium', travelTime: 26 },
  // Placeholder island, above the top level.
  9: { levelRequired: 99, name: 'comingsoon', travelTime: 1 },
};

export type TrapLevel = 1 | 2 | 3 | 4;

/** Factor on the base travel time by the bait slot's trap level (a locked slot, level 0, has no travel). */
export const baitTime: Readonly<Record<TrapLevel, number>> = { 1: 1, 2: 0.95, 3: 0.9, 4: 0.85 };

/** Minutes of remaining travel per price step of an instant return. */
export const INSTANT_RETURN_INTERVAL = 6;
/** Gems per started step, and the lowest price. */
export const INSTANT_RETURN_INTERVAL_COST = 10;
// The server's speed-up rules; the app neither caps the price nor counts ads.
export const INSTANT_RETURN_MAX_COST = 30;
export const MAX_ADS_SPEED_UP_COUNT = 3;
export const TIME_REDUCED_PER_AD_WATCH_IN_MS = 360_000;
