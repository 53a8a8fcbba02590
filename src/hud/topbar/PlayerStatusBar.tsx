// The row of the top bar: gems, the equipped Mibo's picture (the way into the wardrobe), the XP within
// the current level and the level badge, with the level overlay. The XP numbers come from the backend
// on every mount; another screen changing the store's XP does not refetch them.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { StatusEnum } from '@/backend/reply';
import { INITIAL_PROGRESS, levelProgress, TOP_LEVEL, type LevelProgress } from '@/rules/levels';
import { mhFetchPlayerXP } from '@/shop';
import { setLevel, setXP } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';
import StrokedText from '@/widgets/StrokedText';

import LevelOverlay, { LEVEL_BADGE } from './LevelOverlay';
import StatusAvatar from './StatusAvatar';
import { GemBurst, GemPlate, XpBurst, XpPlate } from './statusPlates';

function LevelBadge({ onPress }: { onPress: () => void }) {
  const level = useAppSelector((s) => s.user.level);
  return (
    <Pressable
      style={styles.badge}
      onPress={onPress}
      testID="level-badge"
      accessibilityRole="button"
      accessibilityLabel="Level"
    >
      <CachedImage source={LEVEL_BADGE} style={StyleSheet.absoluteFill} />
      <StrokedText text={String(level)} size="2xs" />
    </Pressable>
  );
}

export default function PlayerStatusBar() {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const [progress, setProgress] = useState<LevelProgress>(INITIAL_PROGRESS);
  const [atTop, setAtTop] = useState(false);
  const [overlayOpen, setOverlayOpen] = useState(false);
  const overlayOpacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!uid) return;
    let current = true;
    void mhFetchPlayerXP(uid).then((reply) => {
      if (!current || reply?.status !== StatusEnum.OK || !reply.data) return;
      const { xp, level } = reply.data;
      dispatch(setLevel(level));
      dispatch(setXP(xp));
      setProgress((previous) => levelProgress(xp, level, previous));
      setAtTop(level === TOP_LEVEL);
    });
    return () => {
      current = false;
    };
  }, [uid, dispatch]);

  const toggleOverlay = () => {
    if (overlayOpen) {
      // Closing removes it at once; the next opening fades in from nothing again.
      overlayOpacity.setValue(0);
      setOverlayOpen(false);
    } else {
      setOverlayOpen(true);
    }
  };
  const closeOverlay = () => {
    overlayOpacity.setValue(0);
    setOverlayOpen(false);
  };

  return (
    <View style={styles.row} testID="player-status-bar" pointerEvents="box-none">
      <GemPlate />
      <View style={styles.avatarColumn}>
        <StatusAvatar />
        <LevelBadge onPress={toggleOverlay} />
      </View>
      <XpPlate progress={progress} atTop={atTop} onPress={toggleOverlay} />
      <GemBurst />
      <XpBurst />
      {overlayOpen && (
        <LevelOverlay opacity={overlayOpacity} progress={progress} atTop={atTop} onClose={closeOverlay} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', height: 100, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  avatarColumn: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    bottom: -22,
    width: 45,
    height: 45,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
