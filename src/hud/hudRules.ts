// What the pet HUD shows for a given progress: which buttons are unlocked by the count of completed
// adventures, which glow, what the tutorial guide says, and when each notice dot is on. Pure rules, so
// the HUD's screens and its tests read the same table.
import type { AttemptedBonanzaReply } from '@/events';
import { NO_OF_ADS_PER_REWARD } from '@/shop';
import type { DailyFreebieState, ShoppeBannerConfig } from '@/shop';
import type { TutorialStep } from '@/store';

export interface HudProgress {
  adventures: number;
  isTravelling: boolean;
  isBoosted: boolean;
  /** The live event is active and has an icon. */
  liveEvent: boolean;
  seenHome: boolean;
}

export interface HudButtons {
  events: boolean;
  gacha: boolean;
  liveEvent: boolean;
  friends: boolean;
  journal: boolean;
  dex: boolean;
  games: boolean;
  firedUp: boolean;
  socials: boolean;
  swap: boolean;
  shoppe: boolean;
  /** The middle button: off to the island map, or back to the travelling Mibo. */
  middle: 'travel' | 'backToTraveller';
  swapHighlighted: boolean;
  travelHighlighted: boolean;
}

export function hudButtons({ adventures: n, isTravelling, isBoosted, liveEvent, seenHome }: HudProgress): HudButtons {
  return {
    events: n > 2,
    gacha: n > 2,
    liveEvent: n > 2 && liveEvent,
    friends: n > 3,
    journal: n > 1,
    dex: n > 0,
    games: n > 3,
    firedUp: n > 3 && isBoosted,
    socials: n > 3,
    swap: n > 1,
    shoppe: n > 2,
    middle: isTravelling ? 'backToTraveller' : 'travel',
    swapHighlighted: n === 2 && !seenHome,
    travelHighlighted: !isTravelling && (n === 0 || n === 1 || n === 3 || (n === 2 && seenHome)),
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
