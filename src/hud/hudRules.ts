// What the two HUDs show for a given progress: the pet room's over the room, and the travelling scenes'
// ("base" over the travelling view, "travelling" over the bait scene). Their side columns are the same
// buttons, unlocked by the count of completed adventures; then each HUD's own bottom row, the tutorial's
// guide and hints, and when each notice dot is on. Pure rules, so the HUDs and their tests read one table.
import type { AttemptedBonanzaReply } from '@/events';
import type { MenuKey } from '@/navigation/menuTypes';
import { NO_OF_ADS_PER_REWARD } from '@/shop';
import type { DailyFreebieState, ShoppeBannerConfig } from '@/shop';
import type { TutorialStep } from '@/store';

/** Where a HUD is drawn: over the pet room, or over the travelling scenes. */
export type HudHost = 'pet' | 'travel';

export type SideButton =
  'events' | 'gacha' | 'liveEvent' | 'friends' | 'journal' | 'dex' | 'games' | 'firedUp' | 'socials';

export type SideButtons = Record<SideButton, boolean>;

/** From how many adventures on each side button shows: the pet room has the journal and Ravovez sooner. */
const SIDE_UNLOCKS: Record<HudHost, Record<SideButton, number>> = {
  pet: { events: 3, gacha: 3, liveEvent: 3, friends: 4, journal: 2, dex: 1, games: 4, firedUp: 4, socials: 4 },
  travel: { events: 3, gacha: 3, liveEvent: 3, friends: 4, journal: 3, dex: 3, games: 4, firedUp: 4, socials: 4 },
};

export interface SideProgress {
  adventures: number;
  isBoosted: boolean;
  /** The live event is active and has an icon. */
  liveEvent: boolean;
}

const SIDE_BUTTONS = Object.keys(SIDE_UNLOCKS.pet) as SideButton[];

function eachSideButton(shows: (button: SideButton) => boolean): SideButtons {
  return Object.fromEntries(SIDE_BUTTONS.map((button) => [button, shows(button)])) as SideButtons;
}

/** The live event's button also needs the event, the fired-up button a running boost. */
function sideButtons(host: HudHost, { adventures, isBoosted, liveEvent }: SideProgress): SideButtons {
  return eachSideButton(
    (button) =>
      adventures >= SIDE_UNLOCKS[host][button] &&
      (button !== 'liveEvent' || liveEvent) &&
      (button !== 'firedUp' || isBoosted),
  );
}

/** The bait scene shows none. */
const NO_SIDE_BUTTONS = eachSideButton(() => false);

/** The tutorial step a press moves on to, when it comes at that count of adventures. */
export const TUTORIAL_PRESSES: Record<
  HudHost,
  Partial<Record<SideButton | 'shoppe', { adventures: number; step: TutorialStep }>>
> = {
  pet: { dex: { adventures: 1, step: 'dex' }, shoppe: { adventures: 4, step: 'shoppe' } },
  travel: {
    events: { adventures: 3, step: 'events' },
    friends: { adventures: 4, step: 'friends' },
    shoppe: { adventures: 3, step: 'shoppe' },
  },
};

/** Where the journal was opened from, as its press logs it. */
export const JOURNAL_SOURCE: Record<HudHost, string> = { pet: 'passport', travel: 'travelling' };

export interface PetHudProgress extends SideProgress {
  isTravelling: boolean;
  seenHome: boolean;
}

export interface PetHudButtons extends SideButtons {
  swap: boolean;
  shoppe: boolean;
  /** The middle button: off to the island map, or back to the travelling Mibo. */
  middle: 'travel' | 'backToTraveller';
  swapHighlighted: boolean;
  travelHighlighted: boolean;
}

export function petHudButtons(p: PetHudProgress): PetHudButtons {
  const n = p.adventures;
  return {
    ...sideButtons('pet', p),
    swap: n > 1,
    shoppe: n > 2,
    middle: p.isTravelling ? 'backToTraveller' : 'travel',
    swapHighlighted: n === 2 && !p.seenHome,
    travelHighlighted: !p.isTravelling && (n === 0 || n === 1 || n === 3 || (n === 2 && p.seenHome)),
  };
}

/** The guide is mounted only for the first adventures. */
export const GUIDE_LAST_ADVENTURE = 3;

export interface GuideContent {
  text: string;
  picture: 'travel' | 'swap';
  /** A tap replaces the route with this one. */
  target: 'Travel' | 'Home';
  /** A tap stores `seen_home` (and waits for it) before leaving. */
  storesSeenHome: boolean;
}

const toTravel = (text: string): GuideContent => ({ text, picture: 'travel', target: 'Travel', storesSeenHome: false });

/** What the tutorial guide shows, or null when it draws nothing. */
export function tutorialGuide(adventures: number, step: TutorialStep, seenHome: boolean): GuideContent | null {
  switch (adventures) {
    case 0:
      return toTravel('Your pet Mibo is ready to travel the world!');
    case 1:
      return step === 'dex' ? toTravel('New maps await you. Check it out!') : null;
    case 2:
      return seenHome
        ? toTravel('Your Mibo is all set to embark on a trip!')
        : { text: 'View all your Mibos in the Mibo home!', picture: 'swap', target: 'Home', storesSeenHome: true };
    case 3:
      return step === 'flower' ? toTravel("You're a superstar! Keep hatching them all!") : null;
    default:
      return null;
  }
}

export type TravelHudVariant = 'base' | 'travelling';

export interface TravelHudProgress extends SideProgress {
  variant: TravelHudVariant;
  /** Slot 2's trap level (0: locked). */
  trapLevel2: number;
  menuOpen?: MenuKey;
}

export interface TravelHudButtons extends SideButtons {
  topBar: boolean;
  back: boolean;
  feed: boolean;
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
    ...(base ? sideButtons('travel', p) : NO_SIDE_BUTTONS),
    topBar: p.menuOpen !== 'event',
    back: !base,
    feed: !base,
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

/** A stored time in ms (decimal text); missing or unreadable counts as 0. */
export function storedTime(text: string | null | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

export function journalDot(currentClaimable: boolean, adsWatched: number): boolean {
  return currentClaimable || adsWatched >= NO_OF_ADS_PER_REWARD;
}

export function gachaDot(claimedFreeGacha: boolean, eventActive: boolean): boolean {
  return !claimedFreeGacha && eventActive;
}

/** The live event was updated after the player last opened it. */
export function eventDot(updatedAt: number | undefined, lastOpenedText: string | null): boolean {
  return (updatedAt ?? 0) > storedTime(lastOpenedText);
}

/** Today's Vir Ederoza has not been tried yet. */
export function eventsDot(reply: AttemptedBonanzaReply | undefined): boolean {
  return reply?.has_attempted === false;
}

/** The Shoppe has news the player has not visited since, or a daily freebie is still to be taken. */
export function shoppeDot(
  banner: ShoppeBannerConfig,
  freebie: DailyFreebieState,
  lastVisitText: string | null,
): boolean {
  const config = banner.data?.config;
  const news = config?.active === true && storedTime(lastVisitText) < (config.updated_at ?? 0);
  const freebieLeft = !(freebie.data?.claimed_1 === true && freebie.data?.claimed_2 === true);
  return news || freebieLeft;
}
