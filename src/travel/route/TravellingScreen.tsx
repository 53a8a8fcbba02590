// The route `Travelling`: after the approach, the destination's scene with the pet and its traps. A
// slot opens the bait menu, or the trap upgrade while it is locked; the bait menu starts the travel.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import { MAX_TRAP_LEVEL } from '@/catalog/trapCatalog';
import type { DestinationId } from '@/catalog/travel';
import { TravelHud } from '@/hud';
import MenuSwitcher from '@/navigation/MenuSwitcher';
import type { MenuKey } from '@/navigation/menuTypes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { MiboAvatar, travelImages } from '@/pet';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';
import StrokedText from '@/widgets/StrokedText';

import { sceneStyles } from '../scene/sceneStyles';
import TrapSquare from '../scene/TrapSquare';
import { useTrapLevels } from '../scene/useTrapLevels';
import type { BaitId } from '../travelService';
import TravelIntro, { INTRO_MS } from './TravelIntro';

const HINT_ARROW = packagedAssets['images/ui/buttons/icons/icon_arrow.png'];

/** Upgrade arrows and a walking pet from this many adventures. */
const UPGRADES_FROM = 3;
/** Slot 2 is drawn here above this many adventures. */
const SLOT_2_ABOVE = 4;

/**
 * The other text belongs to exactly one adventure; at 0 and again from 2 on, the general hint
 * shows.
 */
function baitHintText(numAdventures: number): string {
  return numAdventures === 1 ? 'Each food tempts a unique mibo. Try it out!' : 'Place a bait to attract Mibos!';
}

/**
 * A tap records the slot in `selected` and the menu in `menuOpen`, and `MenuSwitcher` works on
 * that slot. A level it reports goes back through `setLevel` into `levels`, from which the squares
 * are drawn again.
 */
export default function TravellingScreen({ route }: RootScreenProps<'Travelling'>) {
  // `||` rather than `??`, so that destination 0 also becomes 1.
  const destination: DestinationId = route.params?.destination || 1;
  const equipped = useAppSelector((s) => s.pet.equipped);
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  const [intro, setIntro] = useState(true);
  const [selected, setSelected] = useState<BaitId>(1);
  const [menuOpen, setMenuOpen] = useState<MenuKey | undefined>(undefined);
  // Called before the intro's early return, so the levels and prices load while the approach is
  // still playing.
  const { levels, setLevel, trapPrices } = useTrapLevels();

  // Runs once per mount, beside the animation of the same length in `TravelIntro`. Clearing the
  // timer keeps it from firing after the player has left the screen.
  useEffect(() => {
    const timer = setTimeout(() => setIntro(false), INTRO_MS);
    return () => clearTimeout(timer);
  }, []);

  // Has to stay below every hook: returning earlier would make the number of hooks differ between
  // the intro and the scene, which React does not allow.
  if (intro) return <TravelIntro currDestination={destination} />;

  const tapSlot = (slot: BaitId) => {
    setSelected(slot);
    // Level 0 means locked, and it is also slot 2's starting level, so a tap before the server's
    // reply opens the upgrade as well. Slot 1 is tested by number and goes to the food menu
    // whatever its level.
    setMenuOpen(slot === 2 && levels[2] === 0 ? 'trapUpgrade' : 'food');
  };
  const tapUpgrade = (slot: BaitId) => {
    // The level logged is the one before the upgrade; for a locked slot 2 it is 0.
    logEvent('trap_upgrade_tapped', { level: levels[slot] });
    setSelected(slot);
    setMenuOpen('trapUpgrade');
  };
  // Undefined makes `TrapSquare` leave the button out, both for a new player and for a trap at the
  // top level. A locked slot 2 gets the same object, and the square draws it as the unlocking
  // plus.
  const upgrade = (slot: BaitId) =>
    numAdventures >= UPGRADES_FROM && levels[slot] < MAX_TRAP_LEVEL
      ? { size: 18, onPress: () => tapUpgrade(slot) }
      : undefined;
  // A destination without a picture of its own shows the first one's.
  const scene = travelImages[destination] ?? travelImages[1];

  return (
    <View style={sceneStyles.screen} testID="travelling-screen">
      <CachedImage source={{ uri: assetUrl(scene) }} style={StyleSheet.absoluteFill} resizeMode="stretch" />
      <View style={sceneStyles.stage} pointerEvents="box-none">
        <View style={sceneStyles.pet}>
          <MiboAvatar miboId={equipped} walking={numAdventures >= UPGRADES_FROM} hideXP />
        </View>
        <TrapSquare slot={1} level={levels[1]} onPress={() => tapSlot(1)} upgrade={upgrade(1)}>
          <View style={sceneStyles.slotHint} pointerEvents="none" testID="bait-hint">
            <StrokedText text={baitHintText(numAdventures)} size="2xs" />
            <CachedImage source={HINT_ARROW} style={styles.hintArrow} resizeMode="contain" />
          </View>
        </TrapSquare>
        {numAdventures > SLOT_2_ABOVE && (
          <TrapSquare slot={2} level={levels[2]} onPress={() => tapSlot(2)} upgrade={upgrade(2)} />
        )}
      </View>
      <TravelHud
        menuOpen={menuOpen}
        setMenuOpen={setMenuOpen}
        variant="travelling"
        currDestination={destination}
        currency={0}
      />
      <MenuSwitcher
        menuOpen={menuOpen}
        setMenuOpen={setMenuOpen}
        baitId={selected}
        destination={destination}
        trapLevel={levels[selected]}
        setTrapLevel={(level) => setLevel(selected, level)}
        trapPrices={trapPrices}
      />
    </View>
  );
}

/**
 * The hint is halved by `slotHint` and doubled again by the square around it, so the arrow appears
 * at its written size, 0.16 of `width`.
 */
const styles = StyleSheet.create({
  hintArrow: { width: 0.08 * width * 2, height: 0.08 * width * 2, transform: [{ rotate: '270deg' }] },
});
