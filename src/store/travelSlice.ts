/**
 * The travel state the pet room, the Home tower and the travelling views share. No reset; `isTravelling` is
 * lowered at sign-out by the account reset.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { DestinationId } from '@/catalog/travel';

import { fieldSetter } from './setField';

export interface TravelState {
  /**
   * When the equipped Mibo's running travel arrives, in ms since the epoch; 0 when it is not travelling.
   * The travel clock writes it; the pet drawing, the Home tower and the adventure-return popup treat the pet
   * as away while it lies after the current time.
   */
  petCooldown: number;
  /** Id of the equipped Mibo's latest adventure log document. */
  lastAdventure: string;
  travelStamps: number;
  numAdventures: number;
  /** The main route shows the travelling view instead of the pet room. */
  isTravelling: boolean;
  destination: DestinationId;
}

export const initialTravelState: TravelState = {
  petCooldown: 0,
  lastAdventure: '',
  travelStamps: 0,
  numAdventures: 0,
  isTravelling: false,
  destination: 1,
};

const set = fieldSetter<TravelState>();

export const travelSlice = createSlice({
  name: 'travel',
  initialState: initialTravelState,
  reducers: {
    setLastAdventure: set('lastAdventure'),
    setPetCooldown: set('petCooldown'),
    setTravelStamps: set('travelStamps'),
    setNumAdventures: set('numAdventures'),
    setIsTravelling: set('isTravelling'),
    setDestination: set('destination'),
  },
});

export const { setLastAdventure, setPetCooldown, setTravelStamps, setNumAdventures, setIsTravelling, setDestination } =
  travelSlice.actions;
