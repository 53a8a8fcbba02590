// The panel under the status bar with the XP bar of the current level and the way to double XP.
import { useEffect } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { height, width } from '@/catalog/sizes';
import { xpFillPercent, xpText, type LevelProgress } from '@/rules/levels';
import { setShowXpBoostModal } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { animateVal } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';
import Panel from '@/widgets/Panel';
import SlicedButton from '@/widgets/SlicedButton';
import StrokedText from '@/widgets/StrokedText';
import { useStillOpening } from '@/widgets/useStillOpening';

import { XP_ICON } from './statusPlates';

/**
 * Exported because the status bar's level badge and the level-up popup draw the same picture.
 */
export const LEVEL_BADGE = packagedAssets['images/ui/hud/container_level.png'];
/**
 * Sets both the fade-in and the time during which a tap outside is ignored, so the two stay equal.
 */
export const OVERLAY_FADE_MS = 200;

export interface LevelOverlayProps {
  /**
   * Owned by the status bar, which sets it back to 0 on closing; without that reset the next
   * opening would start fully visible.
   */
  opacity: Animated.Value;
  progress: LevelProgress;
  /**
   * True once the fetched level equals `TOP_LEVEL`; it then overrides the numbers in `progress`
   * for both the bar and its text.
   */
  atTop: boolean;
  /**
   * Has to unmount the overlay at once: nothing in here fades it out.
   */
  onClose: () => void;
}

/**
 * Draws the fill as a percentage of the track and gives it a black edge only where one belongs.
 * With 0 shown of 100 needed there is no left edge, because its 2-wide border would still show on
 * an empty fill; 50 of 100 has the left edge only; 100 of 100 has both.
 */
function XpBar({ progress, atTop }: { progress: LevelProgress; atTop: boolean }) {
  const fill = xpFillPercent(progress, atTop);
  // At the top level the bar counts as full whatever `shown` and `needed` hold.
  const full = atTop || progress.shown >= progress.needed;
  return (
    <View style={styles.track} testID="xp-bar">
      <View
        style={[styles.fill, { width: `${fill}%` }, progress.shown > 0 && styles.leftEdge, full && styles.rightEdge]}
        testID={`xp-fill-${fill}`}
      />
    </View>
  );
}

/**
 * Mounted only while open, so mounting is what starts the fade. Two presses close it: one outside,
 * ignored while it is still opening, and one on the badge, which works at once.
 */
export default function LevelOverlay({ opacity, progress, atTop, onClose }: LevelOverlayProps) {
  const dispatch = useAppDispatch();
  const level = useAppSelector((s) => s.user.level);
  // Hides the Double XP button during a boost. The HUD's boost countdown clears this flag when it
  // ends, which brings the button back if the overlay is still open.
  const isBoosted = useAppSelector((s) => s.pet.isBoosted);

  // A function, asked at the moment of the press rather than during the render.
  const stillOpening = useStillOpening(OVERLAY_FADE_MS);
  useEffect(() => {
    animateVal(opacity, 1, OVERLAY_FADE_MS);
  }, [opacity]);

  // Only asks for the boost popup; the boost itself is not started here, and the overlay stays
  // open beneath.
  const doubleXp = () => {
    logEvent('double_xp_tapped');
    dispatch(setShowXpBoostModal(true));
  };

  // The outside layer comes first so that the panel lies over it: a tap on the panel then does not
  // reach the layer and close the overlay.
  return (
    <>
      <Pressable
        style={styles.outside}
        onPress={() => {
          // The layer is in place from the first frame, so the second tap of a quick double tap on
          // the badge would otherwise close what the first one opened.
          if (!stillOpening()) onClose();
        }}
        testID="level-overlay-outside"
        accessibilityRole="button"
        accessibilityLabel="Close level"
      />
      <Animated.View style={[styles.overlay, { opacity }]} testID="level-overlay">
        <Panel variant="paper">
          <View style={styles.content}>
            <StrokedText text="Level" size="xs" variant="white" />
            <View style={styles.barRow}>
              <CachedImage source={XP_ICON} style={styles.xpIcon} />
              <View style={styles.barColumn}>
                <XpBar progress={progress} atTop={atTop} />
                <StrokedText text={atTop ? 'Max Level!' : xpText(progress, false)} size="2xs" variant="white" />
              </View>
            </View>
            {!isBoosted && (
              <View style={styles.doubleXp}>
                <SlicedButton variant="green" onPress={doubleXp}>
                  <Text style={styles.buttonText}>Double XP</Text>
                </SlicedButton>
              </View>
            )}
          </View>
        </Panel>
        <Pressable
          style={styles.badge}
          onPress={onClose}
          testID="level-overlay-badge"
          accessibilityRole="button"
          accessibilityLabel="Close level"
        >
          <CachedImage source={LEVEL_BADGE} style={StyleSheet.absoluteFill} />
          <StrokedText text={String(level)} size="xs" />
        </Pressable>
      </Animated.View>
    </>
  );
}

/**
 * The outside layer is taller than the screen: with a height of 800 it starts 80 above its
 * parent's top and is 960 high, so it ends 880 below that top. The 60-high badge at -30 straddles
 * the panel's top edge, and the content's top padding keeps the title clear of most of it.
 */
const styles = StyleSheet.create({
  // A screen-size layer round the overlay: a tap beside it closes it.
  outside: { position: 'absolute', top: -0.1 * height, left: 0, width, height: 1.2 * height },
  overlay: { position: 'absolute', top: 90, width: '69%', alignSelf: 'center', alignItems: 'center' },
  content: { alignItems: 'center', paddingTop: 24, paddingBottom: 8, width: '100%' },
  barRow: { flexDirection: 'row', alignItems: 'center', width: '100%', marginVertical: 6 },
  xpIcon: { width: 40, height: 40, marginRight: 4 },
  barColumn: { flex: 1, alignItems: 'center' },
  track: {
    width: '100%',
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'black',
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: palette.xp, borderRadius: 8 },
  leftEdge: { borderLeftWidth: 2, borderColor: 'black' },
  rightEdge: { borderRightWidth: 2, borderColor: 'black' },
  doubleXp: { width: '60%', marginTop: 6 },
  buttonText: { fontFamily: 'retro', fontSize: 14, color: 'black' },
  badge: {
    position: 'absolute',
    top: -30,
    width: 60,
    height: 60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
