/**
 * The live-event configuration loaded at sign-in and the refetch markers one screen raises for another
 * (the asking screen raises a marker, the acting screen lowers it). `clearConfig` resets the slice.
 */
import { createSlice } from '@reduxjs/toolkit';

import { fieldSetter } from './setField';
import type { EventConfig, GrowthEventConfig } from './types';

export interface ConfigState {
  event: EventConfig;
  growth_event: GrowthEventConfig;
  /** The Mibos the Ravovez shows in its "Redeemable" section. */
  redeemable_mibos: number[];
  refetchEventPing: boolean;
  refetchTravelData: boolean;
  refetchOwnedPets: boolean;
  /**
   * The id of a box won on the daily reward ladder, such as "mh_bronze_gacha_box", waiting for the
   * Gacha route to open it; that route checks it is a box it knows.
   */
  gachaBoxBought: string | null;
}

export const initialConfigState: ConfigState = {
  event: { config: { active: false }, mibos: [], floors: {}, charms: {} },
  growth_event: { active: false },
  redeemable_mibos: [],
  refetchEventPing: true,
  refetchTravelData: false,
  refetchOwnedPets: false,
  gachaBoxBought: null,
};

const set = fieldSetter<ConfigState>();

export const configSlice = createSlice({
  name: 'config',
  initialState: initialConfigState,
  reducers: {
    setEventConfig: set('event'),
    setGrowthEventConfig: set('growth_event'),
    setredeemableMibos: set('redeemable_mibos'),
    setRefetchEventPing: set('refetchEventPing'),
    setRefetchTravelData: set('refetchTravelData'),
    setRefetchOwnedPets: set('refetchOwnedPets'),
    setGachaBoxBought: set('gachaBoxBought'),
    clearConfig: () => initialConfigState,
  },
});

export const {
  setEventConfig,
  setGrowthEventConfig,
  setredeemableMibos,
  setRefetchEventPing,
  setRefetchTravelData,
  setRefetchOwnedPets,
  setGachaBoxBought,
  clearConfig,
} = configSlice.actions;
