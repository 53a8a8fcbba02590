/**
 * The equipped Mibo and the pet's transient state. `clearPet` resets the slice (sign-out and sign-in attempts).
 */
import { createSlice } from '@reduxjs/toolkit';

import type { EggKind } from '@/catalog/eggs';

import { fieldSetter } from './setField';

export interface PetState {
  /** Creature id; the pet document's listener writes 0 when the document names none. */
  equipped: number | null;
  isShinyEquipped: boolean;
  /** The egg last won: shown by the adventure-return popup and hatched by the Hatch route. */
  eggId: EggKind;
  /** A Mibo just obtained, marked on its Home tower floor until seen. */
  receivedNew: number | null;
  isBoosted: boolean;
}

export const initialPetState: PetState = {
  equipped: null,
  isShinyEquipped: false,
  eggId: { eggType: 'jelly', eggRarity: 'common' },
  receivedNew: null,
  isBoosted: false,
};

const set = fieldSetter<PetState>();

export const petSlice = createSlice({
  name: 'pet',
  initialState: initialPetState,
  reducers: {
    setEquippedMibo: set('equipped'),
    setIsShinyEquipped: set('isShinyEquipped'),
    setEggId: set('eggId'),
    setReceivedNew: set('receivedNew'),
    setIsBoosted: set('isBoosted'),
    clearPet: () => initialPetState,
  },
});

export const { setEquippedMibo, setIsShinyEquipped, setEggId, setReceivedNew, setIsBoosted, clearPet } =
  petSlice.actions;
