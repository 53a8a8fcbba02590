// The full-screen "ad" of the local ad player. Any number of presenters may be mounted (every ad
// button carries one); the first mounted one draws, so an ad never shows twice.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/catalog/palette';

import { currentShowingAd, subscribeShowingAd } from './rewardedAds';

/**
 * Ids in mount order, shared by all presenters; the one at index 0 draws the ad.
 */
const presenters: symbol[] = [];
const presenterListeners = new Set<() => void>();

function notifyPresenters(): void {
  presenterListeners.forEach((l) => l());
}

function useIsFirstPresenter(): boolean {
  // The state initializer runs once, so each instance keeps one unique id that its cleanup can
  // find again.
  const [me] = useState(() => Symbol('presenter'));
  useEffect(() => {
    presenters.push(me);
    notifyPresenters();
    return () => {
      // Removing the first id promotes the next: with [A, B], unmounting A leaves [B]. B learns of
      // it only through the notification that follows, so the splice must come first.
      presenters.splice(presenters.indexOf(me), 1);
      notifyPresenters();
    };
  }, [me]);
  // The snapshot is a boolean, so a presenter renders again only when its own answer changes. It
  // is false until the effect has registered the id.
  return useSyncExternalStore(
    (l) => {
      presenterListeners.add(l);
      return () => presenterListeners.delete(l);
    },
    () => presenters[0] === me,
  );
}

function useSecondsLeft(endsAt: number | undefined): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (endsAt === undefined) return;
    // The stored time may date from the mount, long before this ad, so it is refreshed at once
    // instead of after the first 250 ms tick.
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [endsAt]);
  // Rounds up, so 4200 ms left reads 5; a passed end gives 0 rather than a negative number.
  return endsAt === undefined ? 0 : Math.max(0, Math.ceil((endsAt - now) / 1000));
}

export function RewardedAdPresenter() {
  const first = useIsFirstPresenter();
  const showing = useSyncExternalStore(subscribeShowingAd, currentShowingAd);
  const secondsLeft = useSecondsLeft(showing?.endsAt);
  // This return stays below the hooks, which must run in the same order on every render.
  if (!first || !showing) return null;
  const done = showing.rewarded;
  return (
    <Modal visible animationType="fade" onRequestClose={() => showing.ad.dismiss()}>
      <View style={styles.screen} testID="local-ad">
        <Text style={styles.label}>Advertisement</Text>
        <Text style={styles.title}>Mibo Hollow</Text>
        <Text style={styles.countdown} testID="local-ad-countdown">
          {done ? 'Reward earned' : `Reward in ${Math.max(secondsLeft, 1)} s`}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          testID="local-ad-close"
          onPress={() => showing.ad.dismiss()}
          style={styles.close}
        >
          <Text style={styles.closeText}>{done ? 'Close' : 'Skip'}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.adScreen, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.adLabel, fontSize: 14, position: 'absolute', top: 24, left: 16 },
  title: { color: 'white', fontSize: 32, marginBottom: 24 },
  countdown: { color: 'white', fontSize: 20 },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: palette.glass20,
  },
  closeText: { color: 'white', fontSize: 16 },
});
