// The ladder as a horizontal track: the row labels on the left, then the eight days, scrolled to where
// the player stands shortly after it shows.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  DAILY_REWARD_LIST,
  NO_OF_ADS_PER_REWARD,
  type DailyReward,
  type DailyRewardClaimType,
} from '@/catalog/dailyRewards';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import { useAppSelector } from '@/store/hooks';
import CachedImage from '@/widgets/CachedImage';
import StrokedText from '@/widgets/StrokedText';

import DailyRewardDay from './DailyRewardDay';

/**
 * Counted from mount; leaving the track within this time cancels the scroll.
 */
const TRACK_SCROLL_DELAY_MS = 200;
/** The scroll offset of each day the player has passed. */
const TRACK_SCROLL_STEP = 100;

/**
 * Height of a row label; its width is 0.55 of this. On a screen 400 wide a label is 120 high and
 * 66 wide.
 */
const LABEL_SIDE = 0.3 * width;
const LABELS = {
  free: packagedAssets['images/ui/daily/label_adrewards_free.png'],
  ad: packagedAssets['images/ui/daily/label_adrewards_premium.png'],
};

/**
 * Both callbacks are handed unchanged to each `DailyRewardDay`; the track itself neither selects
 * nor claims.
 */
export interface DailyRewardTrackProps {
  setSelectedReward: (reward: DailyReward) => void;
  claim: (type: DailyRewardClaimType) => void;
}

/**
 * The picture fills the label absolutely and comes first, so the text lies over it. "stretch"
 * makes it fill the narrow box whatever its own proportions.
 */
function RowLabel({ picture, text }: { picture: number; text: string }) {
  return (
    <View style={styles.label}>
      <CachedImage source={picture} resizeMode="stretch" style={styles.labelPicture} />
      <StrokedText text={text} size="2xs" stroke={1.2} variant="white" />
    </View>
  );
}

export default function DailyRewardTrack({ setSelectedReward, claim }: DailyRewardTrackProps) {
  const scroll = useRef<ScrollView>(null);
  // The lower of the two tiers decides the scroll, so the row that lags behind stays in reach:
  // tier 3 with ad tier 1 gives an offset of 100, not 300. `useRef` keeps the value of the first
  // render, so a claim that raises a tier does not move the track under the player's finger.
  const tier = useAppSelector((s) => s.daily.currentTier);
  const adTier = useAppSelector((s) => s.daily.currentAdTier);
  // Once per showing, where the player stood when the track appeared.
  const offset = useRef(TRACK_SCROLL_STEP * Math.min(adTier, tier)).current;

  // `offset` doesn't change while mounted, so this runs once per mount. The screen unmounts the
  // track while another route covers it, so coming back scrolls again, from the tiers as they are
  // by then.
  useEffect(() => {
    const timer = setTimeout(() => scroll.current?.scrollTo({ x: offset, animated: true }), TRACK_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [offset]);

  // The blank text takes up one line above the two labels. The labels stand outside the
  // ScrollView, so they stay put while the days move.
  return (
    <View style={styles.band}>
      <View style={styles.labels}>
        <StrokedText text=" " size="2xs" />
        <RowLabel picture={LABELS.free} text="free" />
        <RowLabel picture={LABELS.ad} text="Ads" />
      </View>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.days}
        testID="daily-track"
      >
        {DAILY_REWARD_LIST.map((day, index) => (
          <DailyRewardDay key={day.tier} item={day} index={index} setSelectedReward={setSelectedReward} claim={claim} />
        ))}
      </ScrollView>
    </View>
  );
}

/** Today's ads toward the next ad reward, shown as counted even past the six it needs. */
export function AdsWatchedCounter() {
  // The count comes from the store as the server last gave it and isn't capped, so eight ads read
  // "8 / 6". Claiming an ad reward can lower it, because the claim's reply overwrites it.
  const adsWatched = useAppSelector((s) => s.daily.adsWatched);
  return (
    <View style={styles.counter} testID="daily-ads-watched">
      <StrokedText
        text={`Ads Watched Today: ${adsWatched} / ${NO_OF_ADS_PER_REWARD}`}
        size="2xs"
        stroke={1.2}
        variant="white"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', width, backgroundColor: palette.shade15, paddingVertical: 18 },
  days: { flex: 1 },
  labels: { alignItems: 'center' },
  label: { width: LABEL_SIDE * 0.55, height: LABEL_SIDE, margin: 2, alignItems: 'center', justifyContent: 'center' },
  labelPicture: { ...StyleSheet.absoluteFill },
  counter: { marginTop: 20, alignItems: 'center' },
});
