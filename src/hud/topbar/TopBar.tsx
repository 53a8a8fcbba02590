// The strip at the top of the pet room, the travelling view and the island map: the player status bar.
import { useEffect, useRef } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { height } from '@/catalog/sizes';
import type { DestinationId } from '@/catalog/travel';
import type { MenuKey } from '@/navigation/menuTypes';
import { animateVal } from '@/util/animate';

import PlayerStatusBar from './PlayerStatusBar';

export interface TopBarProps {
  menuOpen?: MenuKey;
  hide: boolean;
  /** The travelling HUD's currency counter and the destination it shows; the bar draws neither yet. */
  currency?: number;
  currDestination?: DestinationId;
}

const TOP_BAR_FADE_MS = 500;

export function TopBar({ menuOpen, hide }: TopBarProps) {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    animateVal(opacity, hide ? 0 : 1, TOP_BAR_FADE_MS);
  }, [menuOpen, hide, opacity]);

  const translateY = opacity.interpolate({ inputRange: [0, 1], outputRange: [-10, 0] });
  return (
    <Animated.View
      style={[styles.bar, { opacity, transform: [{ translateY }] }]}
      testID="top-bar"
      pointerEvents="box-none"
    >
      <PlayerStatusBar />
    </Animated.View>
  );
}

export default TopBar;

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: (Platform.OS === 'ios' ? 0.06 : 0.01) * height,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 20,
    elevation: 20,
  },
});
