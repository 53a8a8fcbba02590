// The promotional video that stands in when no ad can be shown: it pays out like an ad once it has
// played for its minimum time, and only then can it be closed.
import { useEffect, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { packagedAssets } from '@/catalog/packagedAssets';
import { width } from '@/catalog/sizes';
import { openUrl } from '@/platform/linking';
import { PromoVideo } from '@/platform/rewardedAdsVideo';
import CachedImage from '@/widgets/CachedImage';

import { getRandomInAppVideoAd, inAppVideoUrl } from './rewardedAdPlacements';

const CLOSE_ICON = packagedAssets['images/ui/buttons/icons/icon_x.png'];
const VOLUME = 0.4;

/**
 * `onWatched` fires at most once per mount, when the minimum time is reached. `onClosed` is asked
 * for by the player and is held back until then.
 */
export interface InAppVideoAdModalProps {
  onWatched: () => void;
  onClosed: () => void;
}

export default function InAppVideoAdModal({ onWatched, onClosed }: InAppVideoAdModalProps) {
  // The picker is handed over uncalled, so React runs it on mount and the same video stays through
  // every render.
  const [ad] = useState(getRandomInAppVideoAd);
  // Every platform other than iOS gets the Android link.
  const storeLink = Platform.OS === 'ios' ? ad.appUrl.ios : ad.appUrl.android;
  // Seconds watched, reported by the video or, once it has failed, by the timer below.
  const [position, setPosition] = useState(0);
  // A video that cannot play would trap the player: its time on screen counts instead.
  const [fallbackFrom, setFallbackFrom] = useState<number | null>(null);
  // A ref, because it must outlast renders without causing one.
  const watchedOnce = useRef(false);
  const watched = position >= ad.minWatchTime;

  // Counts on from where the video stopped: failing at 4 s, it stands at 10 six seconds later.
  // Each tick measures from the clock instead of adding 0.25, so late ticks lose no time. The
  // cleanup stops the timer on unmount.
  useEffect(() => {
    if (fallbackFrom === null) return;
    const base = position;
    const timer = setInterval(() => setPosition(base + (Date.now() - fallbackFrom) / 1000), 250);
    return () => clearInterval(timer);
    // The base is the position reached when the video failed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fallbackFrom]);

  // A new `onWatched` from the parent runs this effect again, so the ref is set before the call
  // and keeps the reward from being paid twice.
  useEffect(() => {
    if (!watched || watchedOnce.current) return;
    watchedOnce.current = true;
    onWatched();
  }, [watched, onWatched]);

  // Above zero exactly while `watched` is false, so the text changes at the moment closing becomes
  // possible. With a minimum of 15 and 4.4 s played, 10.6 is left and shows as 11.
  const remaining = ad.minWatchTime - position;
  // The back request and the close button share the `watched` check; both must keep it. After a
  // failure the video's own positions are ignored, so they cannot pull the count back, and a
  // repeated failure keeps the first start time.
  return (
    <Modal visible animationType="fade" onRequestClose={() => watched && onClosed()}>
      <SafeAreaView style={styles.screen} testID="in-app-video-ad">
        <Pressable style={styles.video} onPress={() => void openUrl(storeLink).catch(() => undefined)}>
          <PromoVideo
            uri={inAppVideoUrl(ad)}
            volume={VOLUME}
            style={styles.video}
            onPosition={(s) => fallbackFrom === null && setPosition(s)}
            onUnplayable={() => setFallbackFrom((from) => from ?? Date.now())}
          />
        </Pressable>
        <Pressable
          style={styles.header}
          onPress={() => watched && onClosed()}
          accessibilityRole="button"
          accessibilityLabel="Close video"
          testID="in-app-video-close"
        >
          <CachedImage source={CLOSE_ICON} style={styles.icon} resizeMode="contain" />
          <Text style={styles.text}>
            {remaining > 0 ? `${Math.round(remaining)} seconds remaining` : 'Rewards claimed'}
          </Text>
        </Pressable>
      </SafeAreaView>
    </Modal>
  );
}

/**
 * The header floats over the video and sits lower on iOS. The shadow values serve iOS, `elevation`
 * Android.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  video: { flex: 1, width: '100%', height: '100%' },
  header: {
    position: 'absolute',
    left: '2%',
    top: Platform.OS === 'ios' ? '7%' : '1%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 6,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  icon: { width: 0.07 * width, height: 0.07 * width },
  text: { fontFamily: 'retro', fontSize: 14, color: 'black', marginLeft: 8 },
});
