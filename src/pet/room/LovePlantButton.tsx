// The gem flower beside the pet: golden and glowing when it can be claimed; a press opens it.
import { Pressable, StyleSheet, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import { LottiePlayer } from '@/platform/lottie';
import { setTutorialStep } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import TutorialHint from '@/widgets/TutorialHint';

import { miboSize } from './petLooks';

/**
 * Both animations are looked up once when the module loads, so a render only picks between them.
 */
const PLANT = packagedAssets['animations/pet/plant.json'];
const GOLDEN_PLANT = packagedAssets['animations/pet/plant_golden.json'];
/** The adventure count at which the flower is introduced. */
const FLOWER_TUTORIAL_AT = 3;

export interface LovePlantButtonProps {
  setMenuOpen: SetMenuOpen;
  /** The flower can be claimed now. */
  gemCooldown: boolean;
}

/**
 * One flag drives the whole look: when gemCooldown is true the golden animation, the glow and the
 * golden test id apply, and the "New!" hint is hidden even at the introducing count.
 */
export default function LovePlantButton({ setMenuOpen, gemCooldown }: LovePlantButtonProps) {
  const dispatch = useAppDispatch();
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);

  // At exactly 3 adventures a press also records the "flower" step, which the HUD's tutorial guide
  // waits for before it points to Travel. This happens whether or not the flower can be claimed,
  // and the claim menu opens at any count.
  const onPress = () => {
    if (numAdventures === FLOWER_TUTORIAL_AT) dispatch(setTutorialStep('flower'));
    logEvent('gem_flower_pressed');
    setMenuOpen('claim');
  };

  // With box-none the container takes no touches itself but its children can, so the area around
  // the flower stays usable. The hint takes none at all.
  return (
    <View style={styles.place} pointerEvents="box-none">
      {numAdventures === FLOWER_TUTORIAL_AT && !gemCooldown && (
        <View style={styles.hint} pointerEvents="none">
          <TutorialHint text="New!" />
        </View>
      )}
      <Pressable
        onPress={onPress}
        style={[styles.plant, gemCooldown && styles.glow]}
        accessibilityRole="button"
        accessibilityLabel="Gem flower"
        testID={gemCooldown ? 'love-plant-golden' : 'love-plant'}
      >
        <LottiePlayer source={gemCooldown ? GOLDEN_PLANT : PLANT} style={styles.fill} />
      </Pressable>
    </View>
  );
}

/**
 * Sizes scale with the pet: a miboSize of 100 gives a 130 square set 190 above the bottom. The
 * glow needs both sets of keys, as iOS draws the shadow properties and Android uses elevation; the
 * zero offset spreads the iOS halo evenly.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', right: 0, bottom: 1.9 * miboSize, alignItems: 'center' },
  hint: { width: 1.3 * miboSize },
  plant: { width: 1.3 * miboSize, height: 1.3 * miboSize },
  glow: {
    shadowColor: 'lightyellow',
    shadowRadius: 4,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 4,
  },
  fill: { width: '100%', height: '100%' },
});
