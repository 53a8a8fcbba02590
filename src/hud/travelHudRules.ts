// What the travelling scenes' HUD shows for a given progress: its buttons by the count of completed
// adventures (A), the tutorial hints and when the events popup may come up. Pure rules, read by the HUD
// and its tests alike.
import type { MenuKey } from '@/navigation/menuTypes';

export type TravelHudVariant = 'base' | 'travelling';

export interface TravelHudProgress {
  variant: TravelHudVariant;
  adventures: number;
  isBoosted: boolean;
  /** The live event is active and has an icon. */
  liveEvent: boolean;
  /** Slot 2's trap level (0: locked). */
  trapLevel2: number;
  menuOpen?: MenuKey;
}

export interface TravelHudButtons {
  topBar: boolean;
  back: boolean;
  feed: boolean;
  events: boolean;
  gacha: boolean;
  liveEvent: boolean;
  friends: boolean;
  journal: boolean;
  dex: boolean;
  games: boolean;
  firedUp: boolean;
  socials: boolean;
  /** The first place of the bottom row: nothing, kept empty, or the way home. */
  firstPlace: 'none' | 'empty' | 'home' | 'house';
  travelLog: boolean;
  shoppe: boolean;
}

export function travelHudButtons(p: TravelHudProgress): TravelHudButtons {
  const base = p.variant === 'base';
  const a = p.adventures;
  const firstPlace = !base || a < 4 ? 'none' : a === 4 ? 'empty' : p.trapLevel2 < 1 ? 'home' : 'house';
  return {
    topBar: p.menuOpen !== 'event',
    back: !base,
    feed: !base,
    events: base && a > 2,
    gacha: base && a > 2,
    liveEvent: base && a > 2 && p.liveEvent,
    friends: base && a > 3,
    journal: base && a > 2,
    dex: base && a > 2,
    games: base && a > 3,
    firedUp: base && a > 3 && p.isBoosted,
    socials: base && a > 3,
    firstPlace,
    travelLog: base,
    shoppe: base && a > 2,
  };
}

export type TravelHudHint = 'travelLog' | 'shoppe';

export const TRAVEL_LOG_HINT = 'Let’s check the Travel Log while we wait!';
export const SHOPPE_HINT = 'Let’s check the shoppe out while we wait!';

/** The tutorial hint of the bottom row of "base", if any. */
export function travelHudHint(variant: TravelHudVariant, adventures: number, step: string): TravelHudHint | undefined {
  if (variant !== 'base') return undefined;
  if (adventures === 2 && step !== 'logbook') return 'travelLog';
  if (adventures === 3 && step === 'events') return 'shoppe';
  return undefined;
}

/** Steps after which the events popup has done its work. */
const POPUP_DONE_STEPS = ['events', 'shoppe', 'flower', 'exit_done'];

export function showsEventsPopup(adventures: number, mayShow: boolean, step: string): boolean {
  return adventures === 3 && mayShow && !POPUP_DONE_STEPS.includes(step);
}
