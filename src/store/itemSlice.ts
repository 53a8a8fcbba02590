/**
 * Owned items and the pet's look. Quantity setters replace the whole record: pass the backend's `quantities`,
 * or a copy with one count changed after a purchase or use. No reset.
 */
import { createSlice } from '@reduxjs/toolkit';

import { fieldSetter } from './setField';
import type { ItemQuantities } from './types';

export interface ItemState {
  /** Background item id. */
  background: string;
  /** Accessory item id; '' for none. */
  accessory: string;
  ownedCharms: ItemQuantities;
  ownedXPBoosts: ItemQuantities;
  ownedShinyPotions: ItemQuantities;
  claimedFreeGacha: boolean;
  /** Profile frame badge item id; '' for none. */
  badge: string;
}

export const initialItemState: ItemState = {
  background: 'pet_bg_summer',
  accessory: '',
  ownedCharms: { 11: 0, 36: 0, 37: 0, 1000: 0, 1001: 0 },
  ownedXPBoosts: { 51: 0, 52: 0, 53: 0 },
  ownedShinyPotions: { 68: 0, 69: 0, 70: 0, 71: 0 },
  claimedFreeGacha: false,
  badge: '',
};

const set = fieldSetter<ItemState>();

export const itemSlice = createSlice({
  name: 'item',
  initialState: initialItemState,
  reducers: {
    setPetBackground: set('background'),
    setPetAccessory: set('accessory'),
    setProfileBadge: set('badge'),
    setClaimFreeGacha: set('claimedFreeGacha'),
    setOwnedCharms: set('ownedCharms'),
    setOwnedXPBoosts: set('ownedXPBoosts'),
    setOwnedShinyPotions: set('ownedShinyPotions'),
  },
});

export const {
  setPetBackground,
  setPetAccessory,
  setProfileBadge,
  setClaimFreeGacha,
  setOwnedCharms,
  setOwnedXPBoosts,
  setOwnedShinyPotions,
} = itemSlice.actions;
