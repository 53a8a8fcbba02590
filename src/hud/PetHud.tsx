// The pet room's heads-up display: the top bar, the buttons that open every other screen and menu as
// the player completes adventures, their notice dots, the live event and double-XP buttons, the shown
// Mibo's name, the tutorial guide and the level-up popup. Every route change replaces the route.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import LevelUpModal from '@/hud/topbar/LevelUpModal';
import { TopBar } from '@/hud/topbar/TopBar';
import type { MenuKey, SetMenuOpen } from '@/navigation/menuTypes';
import type { RootNavigation } from '@/navigation/routeTypes';
import { setItem } from '@/platform/storage';
import { setShowXpBoostModal, setTutorialStep } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { GUIDE_LAST_ADVENTURE, hudButtons } from './hudRules';
import { HudSideColumns } from './hudSlots';
import { LAST_OPENED_EVENT_MODAL_KEY, useSeenHome } from './hudStorage';
import { hudStyles } from './hudStyles';
import { HudButton, MiboName } from './hudWidgets';
import { TutorialGuide } from './TutorialGuide';
import { useHudDots } from './useHudDots';

export interface PetHudProps {
  menuOpen?: MenuKey;
  setMenuOpen: SetMenuOpen;
  /** The Mibo shown in the room. */
  miboId?: number | null;
}

const pictures = {
  swap: packagedAssets['images/ui/hud/button_swap_NT.png'],
  swapPressed: packagedAssets['images/ui/hud/button_swap_pressed_NT.png'],
  travel: packagedAssets['images/ui/hud/button_travel_NT.png'],
  travelPressed: packagedAssets['images/ui/hud/button_travel_pressed_NT.png'],
  shoppe: packagedAssets['images/ui/hud/button_shoppe.png'],
  shoppePressed: packagedAssets['images/ui/hud/button_shoppe_pressed.png'],
};

/** The journal and gacha dots follow the store, so they select their own fields. */
export function PetHud({ menuOpen, setMenuOpen, miboId }: PetHudProps) {
  const navigation = useNavigation<RootNavigation>();
  const dispatch = useAppDispatch();
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const isTravelling = useAppSelector((s) => s.travel.isTravelling);
  const isBoosted = useAppSelector((s) => s.pet.isBoosted);
  const isLevelling = useAppSelector((s) => s.user.isLevelling);
  const event = useAppSelector((s) => s.config.event.config);
  const { seenHome, markSeenHome } = useSeenHome();
  const dots = useHudDots();

  const b = hudButtons({ adventures, isTravelling, isBoosted, liveEvent: event.active && !!event.icon, seenHome });

  const press = {
    events: () => {
      logEvent('view_events');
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
    friends: () => navigation.replace('Friends'),
    journal: () => {
      navigation.replace('DailyRewards');
      logEvent('stamp_button_pressed', { source: 'passport' });
    },
    dex: () => {
      if (adventures === 1) dispatch(setTutorialStep('dex'));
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
    swap: async () => {
      if (adventures === 2) await markSeenHome().catch((e: unknown) => console.log('seen_home write failed', e));
      navigation.replace('Home');
    },
    middle: () => (b.middle === 'travel' ? navigation.replace('Travel') : navigation.replace('Mibo', {})),
    shoppe: () => {
      if (adventures === 4) dispatch(setTutorialStep('shoppe'));
      navigation.replace('Shoppe');
    },
  };

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="pet-hud">
      <HudSideColumns shown={b} press={press} dots={dots} />
      <MiboName miboId={miboId} />
      <View style={hudStyles.bottomRow} pointerEvents="box-none">
        {b.swap && (
          <View style={hudStyles.sideButton}>
            <HudButton
              image={pictures.swap}
              pressedImage={pictures.swapPressed}
              highlighted={b.swapHighlighted}
              onPress={() => void press.swap()}
              testID="hud-swap"
              accessibilityLabel="Home"
            />
          </View>
        )}
        <HudButton
          image={pictures.travel}
          pressedImage={pictures.travelPressed}
          highlighted={b.travelHighlighted}
          onPress={press.middle}
          testID={b.middle === 'travel' ? 'hud-travel' : 'hud-back-to-traveller'}
          accessibilityLabel="Travel"
        />
        {b.shoppe && (
          <View style={hudStyles.sideButton}>
            <HudButton
              image={pictures.shoppe}
              pressedImage={pictures.shoppePressed}
              onPress={press.shoppe}
              dot={dots.shoppe}
              testID="hud-shoppe"
              accessibilityLabel="Shoppe"
            />
          </View>
        )}
      </View>
      {adventures <= GUIDE_LAST_ADVENTURE && <TutorialGuide menuOpen={menuOpen} />}
      <TopBar menuOpen={menuOpen} hide={false} />
      {isLevelling && adventures > 0 && <LevelUpModal />}
    </View>
  );
}

export default PetHud;
