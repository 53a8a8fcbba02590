/**
 * The signed-in player and the player's counters and preferences as the screens show them.
 * `clearUser` resets the slice; removing `userObj` sends the navigator back to the sign-in overlay.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { DestinationId } from '@/catalog/travel';

import { fieldSetter } from './setField';
import type { DeepLinkTarget, TutorialStep, UserProfile } from './types';

export interface UserState {
  userObj: UserProfile | null;
  gemCount: number;
  /** Gems just won; the gem counter animates them and sets 0 again. */
  gemsReceived: number;
  xp: number;
  /** XP just gained by a hatch; the XP bar animates it and sets 0 again. */
  xpReceived: number;
  isLevelling: boolean;
  level: number;
  email: string;
  name: string;
  isMuted: boolean;
  showBonanza: boolean;
  refetchBonanzaPing: boolean;
  hapticsOn: boolean;
  deepLink: DeepLinkTarget;
  tutorialStep: TutorialStep;
  lastTravelled: DestinationId;
  /** ms since the epoch, as the server gives it. */
  lastXpBoostedAt: number;
  /** ms since the epoch, as the server gives it. */
  lastFreeXpBoostedAt: number;
}

export const initialUserState: UserState = {
  userObj: null,
  gemCount: 0,
  gemsReceived: 0,
  xp: 0,
  xpReceived: 0,
  isLevelling: false,
  level: 0,
  email: '',
  name: '',
  isMuted: false,
  showBonanza: false,
  refetchBonanzaPing: true,
  hapticsOn: true,
  deepLink: {},
  tutorialStep: '',
  lastTravelled: 1,
  lastXpBoostedAt: 0,
  lastFreeXpBoostedAt: 0,
};

const set = fieldSetter<UserState>();

export const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    setUser: set('userObj'),
    setGemCount: set('gemCount'),
    setGemsReceived: set('gemsReceived'),
    setXP: set('xp'),
    setXpReceived: set('xpReceived'),
    setIsLevelling: set('isLevelling'),
    setLevel: set('level'),
    setEmail: set('email'),
    setName: set('name'),
    setIsMuted: set('isMuted'),
    setShowBonanza: set('showBonanza'),
    setRefetchBonanzaPing: set('refetchBonanzaPing'),
    setHapticsOn: set('hapticsOn'),
    setDeepLink: set('deepLink'),
    setTutorialStep: set('tutorialStep'),
    setLastTravelled: set('lastTravelled'),
    setLastXpBoostedAt: set('lastXpBoostedAt'),
    setLastFreeXpBoostedAt: set('lastFreeXpBoostedAt'),
    clearUser: () => initialUserState,
  },
});

export const {
  setUser,
  setGemCount,
  setGemsReceived,
  setXP,
  setXpReceived,
  setIsLevelling,
  setLevel,
  setEmail,
  setName,
  setIsMuted,
  setShowBonanza,
  setRefetchBonanzaPing,
  setHapticsOn,
  setDeepLink,
  setTutorialStep,
  setLastTravelled,
  setLastXpBoostedAt,
  setLastFreeXpBoostedAt,
  clearUser,
} = userSlice.actions;
