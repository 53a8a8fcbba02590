// What the buttons do that both HUDs draw (the side columns and the Shoppe): one copy for the pet room
// and the travelling scenes, which differ only in the tutorial step a press moves on and the journal's
// source. Every route change replaces the route; menus open in the HUD's host.
import { useNavigation } from '@react-navigation/native';
import { useMemo, useRef } from 'react';

import { logEvent } from '@/backend/reporting';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import type { RootNavigation } from '@/navigation/routeTypes';
import { setItem } from '@/platform/storage';
import { setShowXpBoostModal, setTutorialStep } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { JOURNAL_SOURCE, TUTORIAL_PRESSES, type HudHost, type SideButton } from './hudRules';
import { LAST_OPENED_EVENT_MODAL_KEY } from './hudStorage';

export type HudPresses = Record<SideButton | 'shoppe', () => void>;

/**
 * The same handlers for the HUD's whole life, each running the latest of `presses`: the buttons that
 * take them are drawn again only when what they show changes, not on every redraw of the HUD.
 */
export function useLatestPresses<K extends string>(presses: Record<K, () => void>): Record<K, () => void> {
  const latest = useRef(presses);
  latest.current = presses;
  const names = Object.keys(presses).sort().join();
  return useMemo(
    () => Object.fromEntries(names.split(',').map((name) => [name, () => latest.current[name as K]()])),
    [names],
  ) as Record<K, () => void>;
}

export function useHudPresses(host: HudHost, setMenuOpen: SetMenuOpen): HudPresses {
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const event = useAppSelector((s) => s.config.event.config);

  const moveTutorial = (button: keyof HudPresses) => {
    const at = TUTORIAL_PRESSES[host][button];
    if (at && adventures === at.adventures) dispatch(setTutorialStep(at.step));
  };

  return {
    events: () => {
      logEvent('view_events');
      moveTutorial('events');
      navigation.replace('Events');
    },
    gacha: () => {
      logEvent('gacha_button_pressed');
      navigation.replace('Gacha');
    },
    liveEvent: () => {
      setItem(LAST_OPENED_EVENT_MODAL_KEY, String(Date.now())).catch((e: unknown) => console.log(e));
      logEvent('event_button_pressed');
      if (event.opens_in === 'modal') setMenuOpen('event');
      else navigation.replace('Event');
    },
    friends: () => {
      moveTutorial('friends');
      navigation.replace('Friends');
    },
    journal: () => {
      navigation.replace('DailyRewards');
      logEvent('stamp_button_pressed', { source: JOURNAL_SOURCE[host] });
    },
    dex: () => {
      moveTutorial('dex');
      navigation.replace('Dex');
    },
    games: () => {
      logEvent('minigames_button_pressed');
      setMenuOpen('games');
    },
    firedUp: () => dispatch(setShowXpBoostModal(true)),
    socials: () => {
      logEvent('socials_button_pressed');
      setMenuOpen('socials');
    },
    shoppe: () => {
      moveTutorial('shoppe');
      navigation.replace('Shoppe');
    },
  };
}
