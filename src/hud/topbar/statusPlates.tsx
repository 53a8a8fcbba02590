// The gem and XP plates of the player status bar, the pills and bursts that greet gems and XP just
// received. Each plate selects its own store fields, so a gem or XP change redraws only that plate.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetUrl, miboPath } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { LottiePlayer } from '@/platform/lottie';
import { xpText, type LevelProgress } from '@/rules/levels';
import { setGemsReceived, setXpReceived, type AppDispatch, type RootState } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';
import SlicedBar from '@/widgets/SlicedBar';

import { formatGemCount } from './gemBalance';
import { XpCollectAnimation } from './xpCollectAnimation';

const GEM = packagedAssets['images/ui/icons/gem.png'];
const FLAME = packagedAssets['animations/pet/boost_flame.json'];
const GEM_BURST = packagedAssets['animations/gem_collect.json'];
/**
 * Built once at module level, so every user of the icon passes the same source object.
 */
export const XP_ICON = { uri: assetUrl(miboPath('ui/icon_xp.png')) };

/** How long a received amount stays in the store before it is cleared. */
const RECEIVED_CLEAR_MS = 3000;
/**
 * At this speed the XP burst's 38 frames at 24 a second take about 1.98 seconds instead of 1.58,
 * still inside the 3 seconds before the amount is cleared and the burst removed.
 */
const BURST_SPEED = 0.8;

/**
 * Ignores touches, so a pill lying over the XP plate does not block its press.
 */
function ReceivedPill({ amount, testID }: { amount: number; testID: string }) {
  return (
    <View style={styles.pill} testID={testID} pointerEvents="none">
      <Text style={styles.pillText}>{`+${amount}`}</Text>
    </View>
  );
}

/**
 * Plays a burst once each time `amount` turns positive and clears it 3000 ms later. The clear is
 * deliberately left running if the bar goes away, so the store never keeps a stale amount.
 */
function useReceived(amount: number, clear: (dispatch: AppDispatch) => void): number {
  const dispatch = useAppDispatch();
  const [plays, setPlays] = useState(0);
  const clearRef = useRef(clear);
  // Callers pass a new arrow function on each render. Keeping the latest in a ref leaves it out of
  // the effect's dependencies, where it would restart the effect on every render.
  clearRef.current = clear;
  useEffect(() => {
    // Clearing sets the amount to 0, which runs this effect again; without the guard that would
    // count another play and start another timer.
    if (amount <= 0) return;
    // The effect depends on the amount, so a change from 5 to 8 counts a new play, while 5
    // dispatched again over a standing 5 does not.
    setPlays((n) => n + 1);
    setTimeout(() => clearRef.current(dispatch), RECEIVED_CLEAR_MS);
  }, [amount, dispatch]);
  // The count serves as the player's key, not as something to show.
  return plays;
}

/**
 * Shared by the plate and the burst, so the pill and the animation follow the same field. Both
 * selectors return plain numbers, and an unchanged amount causes no redraw.
 */
const selectGemsReceived = (s: RootState) => s.user.gemsReceived;
const selectXpReceived = (s: RootState) => s.user.xpReceived;

/**
 * Shows the balance and, beside it, the amount just received. It only reads that amount: the timer
 * that clears it is started by GemBurst, so the two must be mounted together for the pill to go
 * away.
 */
export function GemPlate() {
  const gemCount = useAppSelector((s) => s.user.gemCount);
  const received = useAppSelector(selectGemsReceived);
  return (
    <View style={styles.plate}>
      <SlicedBar direction="left" height={40}>
        <CachedImage source={GEM} style={styles.icon} />
        <Text style={styles.count} testID="gem-count">
          {formatGemCount(gemCount)}
        </Text>
      </SlicedBar>
      {received > 0 && <ReceivedPill amount={received} testID="gems-received" />}
    </View>
  );
}

export function GemBurst() {
  const received = useAppSelector(selectGemsReceived);
  // Called before the early return, because hooks must run in the same order on every render.
  const plays = useReceived(received, (dispatch) => dispatch(setGemsReceived(0)));
  if (received <= 0) return null;
  // A new key makes React mount a fresh player, so an animation that does not loop starts again
  // from its first frame.
  return (
    <View style={[styles.burst, styles.burstLeft]} pointerEvents="none">
      <LottiePlayer
        key={plays}
        source={GEM_BURST}
        autoPlay
        loop={false}
        speed={BURST_SPEED}
        style={styles.fill}
        testID="gem-burst"
      />
    </View>
  );
}

/**
 * The progress and the top-level flag come from the parent, while the plate reads the boost, the
 * total XP and the received amount from the store itself.
 */
export interface XpPlateProps {
  progress: LevelProgress;
  atTop: boolean;
  onPress: () => void;
}

/**
 * The text is made from the progress passed in; the stored total only decides whether the pill may
 * show. With an XP of 0 the pill stays hidden even when an amount has been received.
 */
export function XpPlate({ progress, atTop, onPress }: XpPlateProps) {
  const isBoosted = useAppSelector((s) => s.pet.isBoosted);
  const xp = useAppSelector((s) => s.user.xp);
  const received = useAppSelector(selectXpReceived);
  return (
    <Pressable
      style={styles.plate}
      onPress={onPress}
      testID="xp-plate"
      accessibilityRole="button"
      accessibilityLabel="Level"
    >
      <SlicedBar direction="right" height={40}>
        <Text style={styles.count} testID="xp-text">
          {xpText(progress, atTop)}
        </Text>
        {isBoosted && <LottiePlayer source={FLAME} autoPlay loop style={styles.flame} testID="xp-flame" />}
        <CachedImage source={XP_ICON} style={styles.icon} />
      </SlicedBar>
      {xp > 0 && received > 0 && <ReceivedPill amount={received} testID="xp-received" />}
    </Pressable>
  );
}

export function XpBurst() {
  const xp = useAppSelector((s) => s.user.xp);
  const received = useAppSelector(selectXpReceived);
  // Runs even while the XP is 0, so the amount is still cleared after 3 seconds. If the XP becomes
  // known before then, the burst appears for the time left.
  const plays = useReceived(received, (dispatch) => dispatch(setXpReceived(0)));
  if (xp <= 0 || received <= 0) return null;
  return (
    <View style={[styles.burst, styles.burstRight]} pointerEvents="none">
      <LottiePlayer
        key={plays}
        source={XpCollectAnimation}
        autoPlay
        loop={false}
        speed={BURST_SPEED}

        style={styles.fill}
        testID="xp-burst"
      />
    </View>
  );
}

/**
 * The pill starts at 38, so it overlaps the lower edge of the 40-high bar by 2 and hangs below it.
 * The bursts are positioned absolutely, so they take no room in the row of plates.
 */
const styles = StyleSheet.create({
  plate: { width: '30%', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginHorizontal: 4 },
  count: { fontFamily: 'retro', fontSize: 16, color: 'black' },
  flame: { position: 'absolute', right: -6, width: 30, height: 30 },
  pill: {
    position: 'absolute',
    right: 0,
    top: 38,
    backgroundColor: palette.shade70,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  pillText: { fontFamily: 'retro', fontSize: 18, color: 'whitesmoke' },
  burst: { position: 'absolute', top: 0, width: 300, height: 600 },
  burstLeft: { left: 0 },
  burstRight: { right: 0 },
  fill: { width: '100%', height: '100%' },
});
