// The route `DailyRewards`: the eight-day ladder with its free and ad rows, the panel of the reward
// last tapped, today's ads, and the reveal of a reward just granted.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { DAILY_REWARD_LIST, type DailyReward } from '@/catalog/dailyRewards';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { BackgroundVideo } from '@/platform/BackgroundVideo';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import IconButton from '@/widgets/IconButton';
import LoadingAnimation from '@/widgets/LoadingAnimation';
import StrokedText from '@/widgets/StrokedText';

import DailyRewardReveal from './DailyRewardReveal';
import { fetchDailyRewards, storeDailyStatus } from './dailyRewardService';
import DailyRewardTrack, { AdsWatchedCounter } from './DailyRewardTrack';
import SelectedDailyReward from './SelectedDailyReward';
import { useDailyClaim } from './useDailyClaim';

const BACK = packagedAssets['images/ui/buttons/square/back_button.png'];
const BACK_PRESSED = packagedAssets['images/ui/buttons/square/back_button_pressed.png'];
/**
 * Selected until the player taps a cell, so the panel has a reward to show from the start. It is
 * read when the module loads, so the list must not be empty.
 */
const LAST_AD_REWARD = DAILY_REWARD_LIST[DAILY_REWARD_LIST.length - 1].ad_reward;

const BACKDROP = packagedAssets['video/background_daily.mp4'];

export default function DailyRewardsScreen({ navigation }: RootScreenProps<'DailyRewards'>) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const dailyLoaded = useAppSelector((s) => s.daily.dailyLoaded);
  // The two rewards are independent: a tap on a cell sets the selected one, while the displayed
  // one is set by a granted claim and keeps the reveal open until it is cleared.
  const [selectedReward, setSelectedReward] = useState<DailyReward>(LAST_AD_REWARD);
  const [displayedReward, setDisplayedReward] = useState<DailyReward | undefined>(undefined);
  const { claim } = useDailyClaim(setDisplayedReward);
  // A route opened over the ladder (a link, say) keeps this screen mounted, or mounts it beneath
  // itself: its looping animations would go on drawing unseen, so the ladder is drawn only while it
  // is the route shown.
  const [shown, setShown] = useState(() => navigation.isFocused());
  // The first value comes from `isFocused()`, because a screen mounted beneath another route is
  // not the one shown. The events keep it up to date from then on, and both subscriptions end with
  // the screen.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);

  // Waits for a user and skips a ladder already loaded. `storeDailyStatus` sets `dailyLoaded` even
  // when the fetch failed and gave undefined, so loading ends either way, with tiers and ads at 0
  // and the free reward claimable.
  useEffect(() => {
    if (!uid || dailyLoaded) return;
    // Turned off when the user changes or the screen unmounts, so a late reply for one user is not
    // stored for another.
    let current = true;
    void fetchDailyRewards(uid).then((reply) => {
      if (current) storeDailyStatus(dispatch, reply);
    });
    return () => {
      current = false;
    };
  }, [uid, dailyLoaded, dispatch]);

  // Has to stay below all the hooks, since React needs the same hooks in each render. The selected
  // and displayed rewards survive because the screen itself stays mounted; the track and its
  // animations unmount and start afresh on return.
  if (!shown) return <View style={styles.screen} />;
  // The reveal comes last so that it is drawn over the ladder. The promise from `claim` is dropped
  // on purpose: the hook reports failures by toast, and its guard handles repeated taps.
  return (
    <View style={styles.screen} testID="daily-rewards-screen">
      <BackgroundVideo source={BACKDROP} testID="daily-backdrop" />
      <View style={styles.header}>
        <IconButton
          image={BACK}
          pressedImage={BACK_PRESSED}
          onPress={() => navigation.replace('Mibo', {})}
          buttonStyles={styles.back}
          style={styles.back}
          testID="daily-back"
          accessibilityLabel="Back"
        />
        <StrokedText text="Daily Rewards" size="sm" variant="white" />
      </View>
      {dailyLoaded ? (
        <View style={styles.body}>
          <SelectedDailyReward selectedReward={selectedReward} />
          <DailyRewardTrack setSelectedReward={setSelectedReward} claim={(type) => void claim(type)} />
          <AdsWatchedCounter />
        </View>
      ) : (
        <View style={styles.body}>
          <LoadingAnimation />
        </View>
      )}
      {displayedReward && (
        <DailyRewardReveal displayedReward={displayedReward} setDisplayedReward={setDisplayedReward} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 40 },
  back: { width: 50, height: 50 },
  body: { flex: 1, justifyContent: 'center', alignItems: 'center' },
});
