// One bait slot of a travelling scene: a pressable square (drawn twice as large) holding the slot's
// trap, with whatever the scene lays over it and the small upgrade button at the trap's lower right.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { assetUrl, miboPath } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { trapMap, type TrapSlotLevel } from '@/catalog/trapCatalog';
import { miboSize } from '@/pet';
import CachedImage from '@/widgets/CachedImage';

import type { BaitId } from '../travelService';

const ARROW_UP = packagedAssets['images/ui/buttons/icons/arrow_up.png'];
// The file name has a blank before the 1.
const UNLOCK_PLUS = miboPath('ui/icon_plus 1.png');

const TRAP_SIDE = miboSize / 1.4;

/** Where the two slots stand beside the pet, in pet sizes. */
const SLOT_OFFSETS: Readonly<Record<BaitId, { x: number; y: number }>> = {
  1: { x: 0.6, y: 0.6 },
  2: { x: -0.6, y: 0.6 },
};

export interface TrapSquareProps {
  slot: BaitId;
  level: number;
  onPress: () => void;
  /** The upgrade button: an arrow, or the plus that unlocks a locked slot; none when absent. */
  upgrade?: { size: number; onPress: () => void };
  /** Drawn under the trap (the pulse of a running travel). */
  under?: ReactNode;
  /** Drawn over the trap (dish, egg, charm, clock, hints). */
  children?: ReactNode;
}

/** The trap picture of a level; a locked slot shows the first trap. */
function trapPicture(level: number) {
  return trapMap[(level >= 1 && level <= 4 ? level : 1) as TrapSlotLevel].image;
}

export default function TrapSquare({ slot, level, onPress, upgrade, under, children }: TrapSquareProps) {
  const { x, y } = SLOT_OFFSETS[slot];
  const locked = level < 1;
  return (
    <View
      style={[styles.square, { transform: [{ translateX: x * miboSize }, { translateY: y * miboSize }, { scale: 2 }] }]}
      pointerEvents="box-none"
    >
      <Pressable
        onPress={onPress}
        style={styles.fill}
        accessibilityRole="button"
        accessibilityLabel={`Bait slot ${slot}`}
        testID={`slot-${slot}`}
      >
        <View style={styles.center} pointerEvents="none">
          {under}
        </View>
        <View style={styles.center} pointerEvents="none">
          <CachedImage
            source={packagedAssets[trapPicture(level)]}
            style={[styles.trap, locked && styles.locked]}
            resizeMode="contain"
            testID={`slot-${slot}-trap-${level}`}
          />
        </View>
        {children}
      </Pressable>
      {upgrade && (
        <Pressable
          onPress={upgrade.onPress}
          style={[styles.upgrade, { width: upgrade.size, height: upgrade.size }]}
          accessibilityRole="button"
          accessibilityLabel={locked ? `Unlock slot ${slot}` : `Upgrade trap ${slot}`}
          testID={`slot-${slot}-upgrade`}
        >
          <CachedImage
            source={locked ? { uri: assetUrl(UNLOCK_PLUS) } : ARROW_UP}
            style={styles.fill}
            resizeMode="contain"
          />
        </Pressable>
      )}
    </View>
  );
}

const TRAP_INSET = (miboSize - TRAP_SIDE) / 2;

const styles = StyleSheet.create({
  square: { position: 'absolute', width: miboSize, height: miboSize },
  fill: { width: '100%', height: '100%' },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  trap: { width: TRAP_SIDE, height: TRAP_SIDE },
  locked: { opacity: 0.5 },
  upgrade: { position: 'absolute', right: TRAP_INSET - 6, bottom: TRAP_INSET - 6 },
});
