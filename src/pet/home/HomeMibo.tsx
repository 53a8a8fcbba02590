// One pet on a Home tower floor: its still Ravovez picture, wandering a little to and fro, with a
// speech bubble for the equipped pet.
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { assetUrl } from '@/catalog/assets';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import { useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';

import { towerMiboSize as t } from './floorMap';

export type HomeBubble = 'observatory' | 'travel';

export interface HomeMiboProps {
  miboId: number;
  owned: boolean;
  speechBubble?: HomeBubble;
  onPress: () => void;
}

const BUBBLES: Record<HomeBubble, (typeof packagedAssets)[keyof typeof packagedAssets]> = {
  observatory: packagedAssets['images/pet/speech_observatory.png'],
  travel: packagedAssets['images/pet/speech_travel.png'],
};

const WANDER_CHECK_MS = 2000;
/** The farthest a pet wanders from its slot's centre, either way, as a share of the screen width. */
const WANDER_SPAN = 0.06;

/** A wander move from two uniform draws: where to (within 3% of the width either side) and for how long. */
export function wanderMove(r: number, r2: number, screenWidth = width): { x: number; duration: number } {
  return { x: (r - 0.5) * WANDER_SPAN * screenWidth, duration: Math.ceil(3000 * r2) + 2000 };
}

function HomeMibo({ miboId, owned, speechBubble, onPress }: HomeMiboProps) {
  const eventMibos = useAppSelector((s) => s.config.event.mibos);
  const offset = useRef(new Animated.Value(0)).current;
  const [facing, setFacing] = useState<'left' | 'right'>('left');

  useEffect(() => {
    if (!owned) return;
    let current = 0;
    let moving = false;
    let check: ReturnType<typeof setTimeout> | undefined;
    let moveEnd: ReturnType<typeof setTimeout> | undefined;
    const schedule = () => {
      check = setTimeout(tick, WANDER_CHECK_MS);
    };
    const tick = () => {
      if (moving || Math.random() > 0.5) return schedule();
      const { x, duration } = wanderMove(Math.random(), Math.random());
      setFacing(x > current ? 'left' : 'right');
      current = x;
      moving = true;
      Animated.timing(offset, {
        toValue: Math.ceil(x),
        duration,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
      moveEnd = setTimeout(() => {
        moving = false;
      }, duration);
      // The check timer starts anew with each move.
      schedule();
    };
    schedule();
    return () => {
      clearTimeout(check);
      clearTimeout(moveEnd);
      offset.stopAnimation();
    };
  }, [owned, offset]);

  const mirrored = facing === 'right';
  return (
    <Pressable
      style={styles.box}
      onPress={onPress}
      testID={`home-mibo-${miboId}`}
      accessibilityLabel={getMibo(miboId, eventMibos).name}
    >
      <Animated.View style={[styles.sprite, { transform: [{ translateX: offset }, { scaleX: mirrored ? -1 : 1 }] }]}>
        <CachedImage
          source={{ uri: assetUrl(getMibo(miboId, eventMibos).ravovez) }}
          resizeMode="contain"
          style={styles.picture}
        />
        {speechBubble && (
          // Turned back with the sprite so it always reads the right way.
          <View style={[styles.bubble, mirrored && styles.bubbleMirrored]} pointerEvents="none">
            <CachedImage
              source={BUBBLES[speechBubble]}
              resizeMode="contain"
              style={styles.fill}
              testID={`home-bubble-${speechBubble}`}
            />
          </View>
        )}
      </Animated.View>
    </Pressable>
  );
}

export default memo(HomeMibo);

const styles = StyleSheet.create({
  box: { width: t, height: t, marginBottom: -1, justifyContent: 'flex-end', alignItems: 'center' },
  sprite: { width: t, height: t },
  picture: { width: t, height: t },
  // Above the head, overlapping it by 16.
  bubble: { position: 'absolute', left: t / 4, bottom: t - 16, width: (3 * t) / 4, height: (3 * t) / 4 },
  bubbleMirrored: { transform: [{ scaleX: -1 }, { translateX: 18 }] },
  fill: { width: '100%', height: '100%' },
});
