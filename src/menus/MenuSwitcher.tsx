/*
 * Turns the `menuOpen` key into one menu element, passing each menu the setter and the part of the
 * props it uses. Menus that cannot work without some value are drawn only when that value is
 * truthy; otherwise the result is null. The menus are imported at the top, so loading this file
 * loads all of them, whichever key is used.
 */
import { StyleSheet, View } from 'react-native';

import { height, width } from '@/catalog/sizes';
import TravelStampsModal from '@/collection/stamps/TravelStampsModal';
import EventModal from '@/events/modal/EventModal';
import { GamesModal, SocialsModal } from '@/games';
import GemFlowerModal from '@/pet/gemflower/GemFlowerModal';
import FoodMenu from '@/travel/bait/FoodMenu';
import ExitTravelModal from '@/travel/exit/ExitTravelModal';
import GiftLogMenu from '@/travel/logbook/GiftLogMenu';
import SpeedUpModal from '@/travel/speedup/SpeedUpModal';
import TrapUpgradeModal from '@/travel/trapUpgrade/TrapUpgradeModal';

import type { MenuSwitcherProps } from './menuTypes';

/** Draws the one menu named by `menuOpen` when its context is there. */
export default function MenuSwitcher(p: MenuSwitcherProps) {
  const { menuOpen, setMenuOpen } = p;
  switch (menuOpen) {
    // No context is tested here, so the optional values may arrive as undefined.
    case 'speedup':
      return (
        <SpeedUpModal
          setMenuOpen={setMenuOpen}
          setEggArrived={p.setEggArrived}
          destination={p.destination}
          baitId={p.baitId}
          travelData={p.travelData}
          trapLevel={p.trapLevel}
        />
      );
    case 'stamps':
      return <TravelStampsModal menuOpen={menuOpen} setMenuOpen={setMenuOpen} />;
    case 'games':
      return <GamesModal setMenuOpen={setMenuOpen} />;
    case 'claim':
      // Undefined and 0 both count as no Mibo and draw nothing; 4 draws the flower.
      return p.miboId ? <GemFlowerModal menuOpen={menuOpen} setMenuOpen={setMenuOpen} miboId={p.miboId} /> : null;
    case 'logbook':
      // The log can't be drawn without the currency setter. It gets `combinedTravelData` under the
      // name `travelData`.
      return p.setCurrency ? (
        <GiftLogMenu
          setMenuOpen={setMenuOpen}
          travelData={p.combinedTravelData}
          claimEggFn={p.claimEggFn}
          setCurrency={p.setCurrency}
        />
      ) : null;
    case 'event':
      // The absolute view gives the event menu a box of the full catalog size, outside the host's
      // layout.
      return (
        <View style={styles.fullScreen}>
          <EventModal setMenuOpen={setMenuOpen} />
        </View>
      );
    case 'food':
      return p.destination ? (
        <FoodMenu menuOpen={menuOpen} setMenuOpen={setMenuOpen} destination={p.destination} baitId={p.baitId} />
      ) : null;
    case 'trapUpgrade':
      // Both the setter and the prices must be there. The level is passed on untested, so 0 is
      // accepted.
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
    // Reached when the menu is closed, with `menuOpen` undefined, and for an unlisted key.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  fullScreen: { position: 'absolute', top: 0, left: 0, width, height },
});
