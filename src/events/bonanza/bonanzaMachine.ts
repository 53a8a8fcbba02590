// The Vir Ederoza screen's state and its transitions, free of timers and calls so each step can be
// followed on its own; the screen runs the effects around them.
import type { BonanzaReward, LeaderboardEntry } from '@/contract';

import {
  BONANZA_ATTEMT_DURATION,
  EGG_BASE_HEALTH,
  FAILED_BONANZA_ATTEMPT_MESSAGE,
  HEALTH_PER_CRACK,
  MAX_NO_OF_TAPS,
  SUCCESSFUL_BONANZA_ATTEMPT_MESSAGE,
  TAPS_TO_NEXT_CRACK,
} from './bonanzaConstants';

export type BonanzaStatus =
  'fetching_data' | 'countdown_animation' | 'in_progress' | 'completed' | 'result_modal' | 'leaderboard';

export type LiveStatus = 'ongoing' | 'not_started';

export interface BonanzaState {
  status: BonanzaStatus;
  live?: LiveStatus;
  eggHealth: number;
  taps: number;
  /** ms: when the running attempt ends. */
  endTime?: number;
  /** ms: when the running attempt started, taken a moment after it did. */
  startTime?: number;
  finishTime?: number;
  message: string;
  /** The seconds taken, with two decimals; empty when there is none to show. */
  completionTime: string;
  waitingSeconds?: number;
  reward?: BonanzaReward;
  leaderboard: LeaderboardEntry[];
}

export const initialBonanzaState: BonanzaState = {
  status: 'fetching_data',
  eggHealth: EGG_BASE_HEALTH,
  taps: 0,
  message: '',
  completionTime: '',
  leaderboard: [],
};

export type BonanzaAction =
  | { type: 'storedReward' }
  | { type: 'decide'; attempted: boolean; ongoing: boolean; startingAt?: number; now: number }
  | { type: 'attemptStarted'; now: number }
  | { type: 'startRecorded'; at: number }
  | { type: 'tap'; taps: number }
  | { type: 'cracked'; now: number; random: number }
  | { type: 'timeUp'; eggHealth: number }
  | { type: 'showResult' }
  | { type: 'rewarded'; reward?: BonanzaReward }
  | { type: 'resultClosed' }
  | { type: 'leaderboard'; entries: LeaderboardEntry[] }
  | { type: 'newAttempt' };

/** "Congratulations! You are faster than P% of the users!", P from 71 to 90 for r in [0, 1). */
export function successMessage(r: number): string {
  return `Congratulations! You are faster than ${Math.ceil(20 * r) + 70}% of the users!`;
}

/** The seconds an attempt took, capped at the attempt's length. */
export function attemptSeconds(start: number, finish: number): number {
  return Math.min(finish - start, BONANZA_ATTEMT_DURATION) / 1000;
}

export function bonanzaReducer(state: BonanzaState, action: BonanzaAction): BonanzaState {
  switch (action.type) {
    case 'storedReward':
      return { ...state, message: SUCCESSFUL_BONANZA_ATTEMPT_MESSAGE, status: 'result_modal' };
    case 'decide':
      if (action.attempted) return { ...state, status: 'leaderboard', live: 'ongoing' };
      if (action.ongoing) return { ...state, status: 'countdown_animation', live: 'ongoing' };
      return {
        ...state,
        live: 'not_started',
        waitingSeconds: Math.round(Math.abs(action.now - (action.startingAt ?? 0)) / 1000),
      };
    case 'attemptStarted':
      // The last attempt's start must not time this one.
      return {
        ...state,
        status: 'in_progress',
        endTime: action.now + BONANZA_ATTEMT_DURATION,
        startTime: undefined,
        finishTime: undefined,
      };
    case 'startRecorded':
      return { ...state, startTime: action.at };
    case 'tap': {
      const t = action.taps;
      if (t === state.taps) return state;
      const cracks = t % TAPS_TO_NEXT_CRACK === 0 && t < MAX_NO_OF_TAPS;
      return { ...state, taps: t, eggHealth: cracks ? state.eggHealth - HEALTH_PER_CRACK : state.eggHealth };
    }
    case 'cracked':
      return {
        ...state,
        eggHealth: 0,
        finishTime: action.now,
        completionTime: attemptSeconds(state.startTime ?? action.now, action.now).toFixed(2),
        message: successMessage(action.random),
      };
    case 'timeUp':
      if (action.eggHealth === 0) return { ...state, status: 'completed' };
      return { ...state, status: 'completed', message: FAILED_BONANZA_ATTEMPT_MESSAGE };
    case 'showResult':
      return { ...state, status: 'result_modal' };
    case 'rewarded':
      return { ...state, reward: action.reward };
    case 'resultClosed':
      return { ...state, status: 'leaderboard' };
    case 'leaderboard':
      return { ...state, leaderboard: action.entries };
    case 'newAttempt':
      return {
        ...state,
        eggHealth: EGG_BASE_HEALTH,
        taps: 0,
        reward: undefined,
        completionTime: '',
        status: 'countdown_animation',
      };
  }
}

/** The time left until a session starts: "Now", "30 M", or "1 H : 30 M". */
export function waitingText(seconds: number): string {
  if (seconds <= 0) return 'Now';
  if (seconds <= 3600) return `${Math.round(seconds / 60)} M`;
  const h = Math.floor(seconds / 3600);
  return `${h} H : ${Math.ceil((seconds - 3600 * h) / 60)} M`;
}

/** The damage slot a tap shows in: tap 1 slot 1, tap 2 slot 2, tap 3 slot 3, tap 4 slot 0, ... */
export const damageSlot = (taps: number) => taps % 4;

/** The share text of a cracked egg, with the seconds rounded. */
export function completedShareText(start: number, finish: number): { text: string; seconds: number } {
  const seconds = Math.round((finish - start) / 1000);
  return {
    text: `Hey, I just beat the Bonanza in ${seconds}s. Let's see if you can beat my time in Mibo Hollow's Vir Ederoza.`,
    seconds,
  };
}

/** The "Attempted Today" count: 2000 at local midnight, growing each quarter hour to about 4000. */
export function presenceCount(secondsSinceMidnight: number): number {
  return Math.floor(2000 + (2000 * Math.floor(secondsSinceMidnight / 900)) / 96);
}

/** The parts of the time left that the attempt timer shows. */
export function timeLeftParts(ms: number) {
  return {
    days: Math.floor(ms / 86_400_000),
    hours: Math.floor((ms % 86_400_000) / 3_600_000),
    minutes: Math.floor((ms % 3_600_000) / 60_000),
    seconds: Math.floor((ms % 60_000) / 1000),
  };
}
