/*
 * Names the overlay menus and the props a host hands to them. It holds types only, so importing it
 * runs no code.
 */
import type { Dispatch, SetStateAction } from 'react';

import type { DestinationId } from '@/catalog/travel';
import type { TrapPriceTable, TravelRecord } from '@/contract';

/** The one overlay menu a host shows; undefined means closed. */
export type MenuKey =
  'speedup' | 'stamps' | 'games' | 'claim' | 'logbook' | 'event' | 'food' | 'trapUpgrade' | 'exit' | 'socials';

/**
 * Called without a key, it closes the menu.
 */
export type SetMenuOpen = (key?: MenuKey) => void;

/**
 * Only the setter is required; the other fields are context for particular menus.
 */
export interface MenuSwitcherProps {
  menuOpen?: MenuKey;
  setMenuOpen: SetMenuOpen;
  miboId?: number;
  destination?: DestinationId;
  baitId?: number;
  travelData?: TravelRecord;
  /**
   * Feeds the gift log, while `travelData` feeds the speed-up menu.
   */
  combinedTravelData?: TravelRecord;
  setEggArrived?: (arrived: boolean) => void;
  trapLevel?: number;
  setTrapLevel?: (level: number) => void;
  trapPrices?: TrapPriceTable;
  claimEggFn?: (baitId: number) => unknown;
  setCurrency?: Dispatch<SetStateAction<number>>;
}
