// The popup of the menu "speedup": how long a baited slot still waits for its visitor, ended at once
// for gems or shortened by a rewarded ad. The server decides the debit and the new times; the price
// shown is the one it charges: the same rule, on the travel it keeps, by the server's clock.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { StatusEnum } from '@/backend/reply';
import { logEvent } from '@/backend/reporting';
import { packagedAssets } from '@/catalog/packagedAssets';
import type { DestinationId } from '@/catalog/travel';
import type { TravelRecord } from '@/contract';
import type { SetMenuOpen } from '@/navigation/menuTypes';
import { hapticClick } from '@/platform/hapticClick';
import { useMotion } from '@/platform/motion';
import { playClickSFX } from '@/platform/soundEffects';
import { returnTime, speedUpPrice } from '@/rules/travelTiming';
import { RewardedAdButton } from '@/shop';
import { setRefetchTravelData } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import CountdownTimer from '@/widgets/CountdownTimer';
import LoadingAnimation from '@/widgets/LoadingAnimation';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import { serverNow, toDeviceTime } from '../serverClock';
import { speedUpTravel, speedUpTravelWithAds, useIsAdSpeedUpClaimed, type BaitId } from '../travelService';
import { loggedMinutes, minutesLeft } from './speedUpRules';
import { trapName } from '../view/slotRules';

const GEM = packagedAssets['images/resources/gem.png'];
const AD_FAILED_TEXT = 'Something went wrong, please try again later';
export const SPEED_UP_FAILED_TEXT = "Your Mibo couldn't be sped up. Please try again.";
/** The shown price follows the clock. */
const REDRAW_MS = 1000;

export interface SpeedUpModalProps {
  setMenuOpen: SetMenuOpen;
  setEggArrived?: (arrived: boolean) => void;
  destination?: DestinationId;
  baitId?: number;
  /** The slot's travel: its length is the one it was baited with, whatever the trap is now. */
  travelData?: TravelRecord;
}

export default function SpeedUpModal({
  setMenuOpen,
  setEggArrived,
  destination = 1,
  baitId,
  travelData,
}: SpeedUpModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const gemCount = useAppSelector((s) => s.user.gemCount);
  const slot: BaitId = baitId === 2 ? 2 : 1;
  const trap = trapName(slot);
  const opacity = useMotion(0);
  // Fixed at opening: a later change of the travel shows when the popup is opened again.
  const [end] = useState(() => (travelData ? returnTime(travelData) : undefined) ?? 0);
  // The countdown runs on the device's clock; taken once, so a redraw does not restart its ticking.
  const [deviceEnd] = useState(() => toDeviceTime(end));
  const [, redraw] = useState(0);
  const [busy, guard] = usePressGuard('speed up');
  const adClaimed = useIsAdSpeedUpClaimed(uid, slot, destination);
  const refetchAd = adClaimed.refetch;

  useEffect(() => {
    logEvent('instant_button_tapped', { trap });
    void refetchAd().catch((e: unknown) => console.log('ad speed-up read failed', e));
    if (serverNow() > end) {
      setMenuOpen();
      setEggArrived?.(true);
      showToast(dispatch, 'Your mibo has returned!', 'green');
    }
    const timer = setInterval(() => redraw((n) => n + 1), REDRAW_MS);
    return () => clearInterval(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const price = travelData ? speedUpPrice(travelData, serverNow()) : 0;
  const afterCall = () => {
    dispatch(setRefetchTravelData(true));
    void refetchAd().catch((e: unknown) => console.log('ad speed-up read failed', e));
  };

  const withGems = () => {
    if (!uid) return;
    void playClickSFX();
    void hapticClick();
    // The price on the button is the one asked for; the server charges by the same clock.
    if (gemCount < price) return;
    void guard(async () => {
      const left = minutesLeft(end, serverNow());
      const reply = await speedUpTravel(uid, slot, destination);
      if (reply?.status === StatusEnum.OK) {
        setMenuOpen();
        logEvent('instant_return_used', { type: 'gems', timeLeft: `${loggedMinutes(left)} minutes`, trap });
        setEggArrived?.(true);
      } else {
        // A race or a clock apart: the player reads why nothing happened.
        showToast(dispatch, reply?.message || SPEED_UP_FAILED_TEXT, 'red');
      }
      afterCall();
    });
  };

  const withAd = () => {
    if (!uid) return;
    void playClickSFX();
    void hapticClick();
    const left = minutesLeft(end, serverNow());
    void guard(async () => {
      const reply = await speedUpTravelWithAds(uid, slot, destination);
      if (reply?.data?.skipped_forward === true) {
        logEvent('instant_return_used', { type: 'ads', cooldown: loggedMinutes(left), trap });
        showToast(dispatch, 'Successfully reduced the wait time!', 'green');
        if (left <= 1) setEggArrived?.(true);
      } else {
        showToast(dispatch, reply?.message || AD_FAILED_TEXT, 'red');
      }
      afterCall();
      setMenuOpen();
    });
  };

  const claimed = adClaimed.data?.claimed === true;
  return (
    <SlicedContainer opacityRef={opacity} onClose={() => setMenuOpen()}>
      <View style={styles.body} testID="speed-up-modal">
        <StrokedText text="Speed Up!" size="md" variant="white" letterSpacing={1} />
        <Text style={styles.text}>Speed up the time it takes for a Mibo to take your bait. </Text>
        <View style={styles.remaining}>
          <Text style={styles.label}>Time Remaining: </Text>
          <CountdownTimer date={deviceEnd} variant="no_bg" />
        </View>
        <View style={styles.buttons}>
          <View style={styles.button} testID="speed-up-gems">
            <SlicedButton variant="green" height={40} onPress={withGems} disabled={busy}>
              <CachedImage source={GEM} style={styles.gem} resizeMode="contain" />
              <StrokedText text={String(price)} size="xs" />
            </SlicedButton>
          </View>
          {!claimed && (
            <View style={styles.button}>
              <RewardedAdButton
                rewardName="speed_up"
                width="100%"
                height={40}
                buttonText="Free"
                handleRewardClaim={withAd}
                disabled={busy || adClaimed.isLoading}
              />
            </View>
          )}
        </View>
      </View>
      {busy && (
        <View style={styles.loading} pointerEvents="none">
          <LoadingAnimation />
        </View>
      )}
    </SlicedContainer>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 10 },
  text: { fontFamily: 'retro', fontSize: 16, textAlign: 'center', width: '85%', marginTop: 8 },
  remaining: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  label: { fontFamily: 'retro', fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', width: '100%', marginTop: 12 },
  button: { width: '45%' },
  gem: { width: 28, height: 28, marginRight: 4 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
