// Every overlay menu of the game by its key: what each menu host draws (@/navigation/MenuSwitcher). Each
// menu's module runs when the menu first opens: most visits of a screen open none of them.
import { StyleSheet, View } from 'react-native';

import { height, width } from '@/catalog/sizes';
import type { MenuSwitcherProps } from '@/navigation/menuTypes';
import { onFirstDraw } from '@/util/onFirstDraw';

/* eslint-disable @typescript-eslint/no-require-imports */
const TravelStampsModal = onFirstDraw(
  'TravelStampsModal',
  () =>
    (require('@/collection/stamps/TravelStampsModal') as typeof import('@/collection/stamps/TravelStampsModal'))
      .default,
);
/**
 * The `require` sits inside the callback, so loading this file does not itself load the menu. The
 * `typeof import` part is only a type and leaves nothing to run.
 */
const EventModal = onFirstDraw(
  'EventModal',
  () => (require('@/events/modal/EventModal') as typeof import('@/events/modal/EventModal')).default,
);
/**
 * Both this menu and the next come from `@/games`. The module cache runs that module once,
 * whichever of the two opens first.
 */
const GamesModal = onFirstDraw('GamesModal', () => (require('@/games') as typeof import('@/games')).GamesModal);
const SocialsModal = onFirstDraw('SocialsModal', () => (require('@/games') as typeof import('@/games')).SocialsModal);
const GemFlowerModal = onFirstDraw(
  'GemFlowerModal',
  () => (require('@/pet/gemflower/GemFlowerModal') as typeof import('@/pet/gemflower/GemFlowerModal')).default,
);
const FoodMenu = onFirstDraw(
  'FoodMenu',
  () => (require('@/travel/bait/FoodMenu') as typeof import('@/travel/bait/FoodMenu')).default,
);
const ExitTravelModal = onFirstDraw(
  'ExitTravelModal',
  () => (require('@/travel/exit/ExitTravelModal') as typeof import('@/travel/exit/ExitTravelModal')).default,
);
const GiftLogMenu = onFirstDraw(
  'GiftLogMenu',
  () => (require('@/travel/logbook/GiftLogMenu') as typeof import('@/travel/logbook/GiftLogMenu')).default,
);
const SpeedUpModal = onFirstDraw(
  'SpeedUpModal',
  () => (require('@/travel/speedup/SpeedUpModal') as typeof import('@/travel/speedup/SpeedUpModal')).default,
);
const TrapUpgradeModal = onFirstDraw(
  'TrapUpgradeModal',
  () =>
    (require('@/travel/trapUpgrade/TrapUpgradeModal') as typeof import('@/travel/trapUpgrade/TrapUpgradeModal'))
      .default,
);
/* eslint-enable @typescript-eslint/no-require-imports */

/** The game's menus by key, as every `MenuSwitcher` draws them: the one named by `menuOpen`, when its context is there. */
export default function GameMenus(p: MenuSwitcherProps) {
  // Only `setMenuOpen` is certain to be there. The branches that test a prop before drawing also
  // narrow its type, so the menu receives a value that is not undefined.
  const { menuOpen, setMenuOpen } = p;
  switch (menuOpen) {
    // Drawn without a context check, so the egg setter, destination, bait and travel data may each
    // reach the menu as undefined.
    case 'speedup':
      return (
        <SpeedUpModal
          setMenuOpen={setMenuOpen}
          setEggArrived={p.setEggArrived}
          destination={p.destination}
          baitId={p.baitId}
          travelData={p.travelData}
        />
      );
    case 'stamps':
      return <TravelStampsModal menuOpen={menuOpen} setMenuOpen={setMenuOpen} />;
    case 'games':
      return <GamesModal setMenuOpen={setMenuOpen} />;
    case 'claim':
      // A truthiness test: `miboId` 4 draws the flower, while undefined and 0 both draw nothing.
      return p.miboId ? <GemFlowerModal menuOpen={menuOpen} setMenuOpen={setMenuOpen} miboId={p.miboId} /> : null;
    case 'logbook':
      // Only the currency setter is required. The log's `travelData` is filled from
      // `combinedTravelData`, not from the host's own `travelData`, which goes to the speed-up
      // menu.
      return p.setCurrency ? (
        <GiftLogMenu
          setMenuOpen={setMenuOpen}
          travelData={p.combinedTravelData}
          claimEggFn={p.claimEggFn}
          setCurrency={p.setCurrency}
        />
      ) : null;
    case 'event':
      // The one menu wrapped here: the absolute view lifts it out of the host's layout and gives
      // it a box of the full catalog width and height.
      return (
        <View style={styles.fullScreen}>
          <EventModal setMenuOpen={setMenuOpen} />
        </View>
      );
    case 'food':
      // Needs a destination that is neither undefined nor 0; the bait may be missing.
      return p.destination ? (
        <FoodMenu menuOpen={menuOpen} setMenuOpen={setMenuOpen} destination={p.destination} baitId={p.baitId} />
      ) : null;
    case 'trapUpgrade':
      // Needs both the setter and the price table, and an empty table passes. `trapLevel` is not
      // tested, so a level of 0 does not keep the menu shut and an undefined one is passed on.
      return p.setTrapLevel && p.trapPrices ? (
        <TrapUpgradeModal
          setMenuOpen={setMenuOpen}
          trapLevel={p.trapLevel}
          setTrapLevel={p.setTrapLevel}
          trapPrices={p.trapPrices}
          baitId={p.baitId}
        />
      ) : null;
    case 'exit':
      return <ExitTravelModal setMenuOpen={setMenuOpen} />;
    case 'socials':
      return <SocialsModal setMenuOpen={setMenuOpen} />;
    // Covers the closed state, where `menuOpen` is undefined, as well as a key that no case names.
    default:
      return null;
  }
}

/**
 * `width` and `height` are read once when the file loads, so the box does not follow a later
 * change of the window.
 */
const styles = StyleSheet.create({
  fullScreen: { position: 'absolute', top: 0, left: 0, width, height },
});
