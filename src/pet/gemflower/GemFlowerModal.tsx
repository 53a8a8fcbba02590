// The gem flower popup (menu "claim"): 5 gems for free or 10 after a rewarded ad, when the backend
// says the flower has grown. Gems are shown as won only once the backend has credited them.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { GEM_IMAGE } from '@/catalog/shopItems';
import type { MenuKey } from '@/navigation/menuTypes';
import { LottiePlayer } from '@/platform/lottie';
import { useMotion } from '@/platform/motion';
import { RewardedAdButton } from '@/shop';
import { setGemsReceived } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';

import {
  AD_CLAIMS_PER_PERIOD,
  AD_PLANT_GEMS,
  adClaimsBackIn,
  checkPlantProgress,
  claimLoveGift,
  FREE_PLANT_GEMS,
  type PlantProgressData,
} from './gemFlowerService';

/**
 * The grown plant is shown when at least one claim is open, the growing one otherwise, including
 * while the progress check is still running.
 */
const PLANT_GROWING = packagedAssets['animations/pet/loveplant_mid.json'];
const PLANT_GROWN = packagedAssets['animations/pet/loveplant_full.json'];
const CLOCK_ICON = packagedAssets['images/ui/icons/clock0.png'];
export const CLAIM_FAILED_TEXT = "Your gems couldn't be claimed. Please try again.";

export interface GemFlowerModalProps {
  menuOpen?: MenuKey;
  setMenuOpen: (key?: MenuKey) => void;
  miboId: number;
}

function GemPrice({ gems }: { gems: number }) {
  return (
    <View style={styles.price}>
      <StrokedText text={String(gems)} size="xs" />
      <CachedImage source={{ uri: assetUrl(GEM_IMAGE) }} style={styles.gem} resizeMode="contain" />
    </View>
  );
}

/**
 * Opening the popup asks the backend which claims are open, and each answer switches its own
 * button. Both buttons then go through `claim`, which differs only in `watchedAd`, and a finished
 * claim closes the popup whether or not it was credited.
 */
export default function GemFlowerModal({ setMenuOpen, miboId }: GemFlowerModalProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.user.userObj);
  // Undefined without a player; the progress check and `claim` both stop on that.
  const uid = user?.id;
  const opacity = useMotion(0);
  // Both claims start shut, so neither button can be pressed before the backend has answered.
  const [freeOpen, setFreeOpen] = useState(false);
  const [adOpen, setAdOpen] = useState(false);
  const [progress, setProgress] = useState<PlantProgressData | undefined>(undefined);
  const [claiming, setClaiming] = useState(false);
  // Locks out a second claim at once. The `claiming` state disables the buttons only from the next
  // drawing, so two quick presses could both still read it as false.
  const claimingRef = useRef(false);

  useEffect(() => {
    if (!uid) return;
    // Belongs to this run of the effect. When the user changes or the popup closes, the cleanup
    // clears it, and a late reply can't overwrite newer state.
    let current = true;
    void checkPlantProgress(uid).then((reply) => {
      if (!current) return;
      // Comparing with true turns a missing reply or a missing flag into a shut claim.
      setFreeOpen(reply?.isRegularClaimable === true);
      setAdOpen(reply?.isAdsClaimable === true);
      // Left undefined when there is no reply, which also hides the counter under the ad button.
      setProgress(reply?.data);
    });
    return () => {
      current = false;
    };
  }, [uid, user]);

  const claimable = freeOpen || adOpen;

  const claim = async (watchedAd: boolean) => {
    // `claimable` asks only whether either claim is open; which one it is has been settled by each
    // button's own `disabled`.
    if (!uid || !claimable || claimingRef.current) return;
    claimingRef.current = true;
    setClaiming(true);
    const reply = await claimLoveGift(uid, miboId, watchedAd);
    // The backend refuses a claim that is not open with `claimed` false and a sentence for the player.
    if (reply && reply.claimed !== false) {
      // A reply without a `claimed` field gets here too, since only an explicit false is a
      // refusal.
      logEvent('gems_claimed', { watchedAd });
      const credited = (reply.data as { gems?: number } | undefined)?.gems;
      // The backend's own number comes first, and `??` keeps even a 0. Only when the number is
      // missing does the amount follow the button: the ad amount after an ad, the free amount
      // otherwise.
      dispatch(setGemsReceived(credited ?? (watchedAd ? AD_PLANT_GEMS : FREE_PLANT_GEMS)));
    } else {
      // `||` makes an empty sentence fall back to the fixed text as well, so the toast is never
      // blank.
      showToast(dispatch, reply?.message || CLAIM_FAILED_TEXT, 'red');
    }
    claimingRef.current = false;
    setClaiming(false);
    // Closes after a refusal too; the toast is kept in the store, so it outlasts the popup.
    setMenuOpen(undefined);
  };

  const adsClaimed = progress?.ads_claimed_count;
  // With 4 claims used and 5 per period, 1 is left and the counter reads 1 / 5 Remaining. At 0 or
  // below, the time until the claims return takes its place, and an undefined count shows neither.
  const adsLeft = adsClaimed === undefined ? undefined : AD_CLAIMS_PER_PERIOD - adsClaimed;

  // That time is worked out while drawing, and no timer here refreshes it, so it stands still
  // until something redraws the popup. The ad button is handed the promise of `claim`, while the
  // free button discards it with `void`.
  return (
    <SlicedContainer opacityRef={opacity} onClose={() => setMenuOpen(undefined)} variant="main">
      <View style={styles.body} testID="gem-flower">
        <StrokedText text="GEM FLOWER" size="xs" />
        <View style={styles.plant}>
          <LottiePlayer
            source={claimable ? PLANT_GROWN : PLANT_GROWING}
            style={styles.fill}
            testID={claimable ? 'gem-flower-grown' : 'gem-flower-growing'}
          />
        </View>
        {claimable ? (
          <>
            <Text style={styles.text}>The plant has fully grown into Gems!</Text>
            <Text style={styles.text}>Claim your gems now!</Text>
          </>
        ) : (
          <Text style={styles.text}>The Gem flower is growing, check back soon!</Text>
        )}
        <View style={styles.columns}>
          <View style={styles.column}>
            <View style={styles.freeButton} testID="gem-flower-free">
              <SlicedButton
                variant="green"
                height={60}
                onPress={() => void claim(false)}
                disabled={claiming || !freeOpen}
              >
                <GemPrice gems={FREE_PLANT_GEMS} />
              </SlicedButton>
            </View>
          </View>
          <View style={styles.column}>
            <RewardedAdButton
              rewardName="plant"
              width="90%"
              height={60}
              buttonContent={<GemPrice gems={AD_PLANT_GEMS} />}
              handleRewardClaim={() => claim(true)}
              disabled={claiming || !adOpen}
            />
            {adsLeft !== undefined &&
              (adsLeft > 0 ? (
                <Text style={styles.counter}>
                  {adsLeft}
                  {' / 5 Remaining'}
                </Text>
              ) : (
                <View style={styles.backIn}>
                  <Text style={styles.counter}>{'Back In '}</Text>
                  <CachedImage source={CLOCK_ICON} style={styles.clock} resizeMode="contain" />
                  <Text style={styles.counter}>{adClaimsBackIn(progress?.next_ads_claim_at, Date.now())}</Text>
                </View>
              ))}
          </View>
        </View>
      </View>
    </SlicedContainer>
  );
}

/**
 * Both columns have `flex: 1`, so the free and the ad button share the row equally, with or
 * without the counter below.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingVertical: 8 },
  plant: { width: 80, height: 80, marginVertical: 4 },
  fill: { width: '100%', height: '100%' },
  text: { fontFamily: 'retro', fontSize: 16, color: 'black', textAlign: 'center' },
  columns: { flexDirection: 'row', width: '100%', marginTop: 12 },
  column: { flex: 1, alignItems: 'center' },
  freeButton: { width: '80%' },
  price: { flexDirection: 'row', alignItems: 'center' },
  gem: { width: 30, height: 30 },
  counter: { fontFamily: 'retro', fontSize: 14, color: 'black', marginTop: 4 },
  backIn: { flexDirection: 'row', alignItems: 'center' },
  clock: { width: 24, height: 24, marginTop: 4 },
});
