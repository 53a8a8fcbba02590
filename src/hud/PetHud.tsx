// The pet room's heads-up display: the top bar, the buttons that open every other screen and menu as
// the player completes adventures, their notice dots, the live event and double-XP buttons, the shown
// Mibo's name, the tutorial guide and the level-up popup. Every route change replaces the route.
import { useNavigation } from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { packagedAssets } from '@/catalog/packagedAssets';
import type { MenuKey, SetMenuOpen } from '@/navigation/menuTypes';
import type { RootNavigation } from '@/navigation/routeTypes';
import { useAppSelector } from '@/store/hooks';
import { Later } from '@/widgets/Later';

import { GUIDE_LAST_ADVENTURE, petHudButtons } from './hudRules';
import { HudSideColumns } from './hudSlots';
import { useSeenHome } from './hudStorage';
import { hudStyles } from './hudStyles';
import { HudButton, MiboName } from './hudWidgets';
import LevelUpModal from './topbar/LevelUpModal';
import { TopBar } from './topbar/TopBar';
import { TutorialGuide } from './TutorialGuide';
import { useHudDots } from './useHudDots';
import { useHudPresses, useLatestPresses } from './useHudPresses';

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

/**
 * The buttons, the Mibo's name and the guide: a part of the room's HUD that waits for the frame after
 * the top bar's. The journal and gacha dots follow the store, so they select their own fields.
 */
function PetHudButtons({ menuOpen, setMenuOpen, miboId }: PetHudProps) {
  const navigation = useNavigation<RootNavigation>();
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const isTravelling = useAppSelector((s) => s.travel.isTravelling);
  const isBoosted = useAppSelector((s) => s.pet.isBoosted);
  const liveEvent = useAppSelector((s) => s.config.event.config.active && !!s.config.event.config.icon);
  const { seenHome, markSeenHome } = useSeenHome();
  const dots = useHudDots();

  const b = useMemo(
    () => petHudButtons({ adventures, isTravelling, isBoosted, liveEvent, seenHome }),
    [adventures, isTravelling, isBoosted, liveEvent, seenHome],
  );

  const press = useLatestPresses({
    ...useHudPresses('pet', setMenuOpen),
    swap: () => {
      const seen = adventures === 2 ? markSeenHome() : Promise.resolve();
      void seen.catch((e: unknown) => console.log('seen_home write failed', e)).then(() => navigation.replace('Home'));
    },
    middle: () => (b.middle === 'travel' ? navigation.replace('Travel') : navigation.replace('Mibo', {})),
  });

  return (
    <>
      <HudSideColumns shown={b} press={press} dots={dots} />
      <MiboName miboId={miboId} />
      <View style={hudStyles.bottomRow} pointerEvents="box-none">
        {b.swap && (
          <View style={hudStyles.sideButton}>
            <HudButton
              image={pictures.swap}
              pressedImage={pictures.swapPressed}
              highlighted={b.swapHighlighted}
              onPress={press.swap}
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
      {adventures <= GUIDE_LAST_ADVENTURE && (
        <TutorialGuide menuOpen={menuOpen} seenHome={seenHome} markSeenHome={markSeenHome} />
      )}
    </>
  );
}

/**
 * The room draws the top bar in its first frame and the buttons in a later one (see `Later`); a
 * redraw of the room redraws the HUD only when what it is given changes.
 */
export const PetHud = memo(function PetHud(props: PetHudProps) {
  const adventures = useAppSelector((s) => s.travel.numAdventures);
  const isLevelling = useAppSelector((s) => s.user.isLevelling);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="pet-hud">
      <Later>
        <PetHudButtons {...props} />
      </Later>
      <TopBar menuOpen={props.menuOpen} hide={false} />
      {isLevelling && adventures > 0 && <LevelUpModal />}
    </View>
  );
});

export default PetHud;
