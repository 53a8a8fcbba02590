/**
 * Overlay flags. The slice files its actions under "user" like the user slice; no action name occurs in both,
 * so neither answers the other's actions. No reset.
 */
import { createSlice } from '@reduxjs/toolkit';

import { fieldSetter } from './setField';

export interface UiState {
  showXpBoostModal: boolean;
  /** The field keeps its historical spelling; its setter is `setShowIntroduceReturnHome`. */
  showIntroduceRetrunHome: boolean;
  showDuplicationAnimation: boolean;
  /** Copies obtained by the last duplipotion use, for its animation. */
  newMibosObtained: number;
}

export const initialUiState: UiState = {
  showXpBoostModal: false,
  showIntroduceRetrunHome: false,
  showDuplicationAnimation: false,
  newMibosObtained: 0,
};

const set = fieldSetter<UiState>();

export const uiSlice = createSlice({
  name: 'user',
  initialState: initialUiState,
  reducers: {
    setShowXpBoostModal: set('showXpBoostModal'),
    setShowIntroduceReturnHome: set('showIntroduceRetrunHome'),
    setShowDuplicationAnimation: set('showDuplicationAnimation'),
    setNewMibosObtained: set('newMibosObtained'),
  },
});

export const { setShowXpBoostModal, setShowIntroduceReturnHome, setShowDuplicationAnimation, setNewMibosObtained } =
  uiSlice.actions;
