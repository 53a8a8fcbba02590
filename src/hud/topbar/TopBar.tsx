// The strip at the top of the pet room, the travelling view and the island map: the player status bar.
import { memo, useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { height } from '@/catalog/sizes';
import type { DestinationId } from '@/catalog/travel';
import type { MenuKey } from '@/navigation/menuTypes';
import { moveTo, MotionView, useMotion } from '@/platform/motion';

import PlayerStatusBar from './PlayerStatusBar';

export interface TopBarProps {
  menuOpen?: MenuKey;
  hide: boolean;
  /** The travelling HUD's currency counter and the destination it shows; the bar draws neither yet. */
  currency?: number;
  currDestination?: DestinationId;
}

const TOP_BAR_FADE_MS = 500;

/** Drawn again only when its props change: the bar's parts select what they show themselves. */
export const TopBar = memo(function TopBar({ menuOpen, hide }: TopBarProps) {
  const opacity = useMotion(0);

  useEffect(() => {
    moveTo(opacity, hide ? 0 : 1, TOP_BAR_FADE_MS);
  }, [menuOpen, hide, opacity]);

  return (
    <MotionView
      motion={{ opacity, translateY: [opacity, -10, 0] }}
      style={styles.bar}
      testID="top-bar"
      pointerEvents="box-none"
    >
      <PlayerStatusBar />
    </MotionView>
  );
});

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
