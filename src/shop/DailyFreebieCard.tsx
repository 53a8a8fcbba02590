// One daily freebie of the Shoppe: the Lucky Charm is free, the Super Charm free after a rewarded ad.
// Once claimed the card is stamped until the next local day.
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import type { ShopItem } from '@/catalog/shopItems';
import { width } from '@/catalog/sizes';
import type { FreebieId } from '@/contract';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import RewardedAdButton from './RewardedAdButton';
import { claimDailyFreebie } from './shopService';
import { shopTileStyles } from './shopTileStyles';

/**
 * The parent owns the claimed flag; the card keeps no copy of it. It calls `setIsClaimed` with
 * true after an accepted claim and never with false, so clearing the stamp is up to the parent.
 */
export interface DailyFreebieCardProps {
  item: ShopItem;
  isClaimed: boolean;
  setIsClaimed: (claimed: boolean) => void;
}

export const SIGNED_OUT_TEXT = 'Please login to claim your freebie!';
const ALREADY_CLAIMED_TEXT = "You've already claimed your freebie today!";
/**
 * Stands in when the server turns a claim down without giving a reason.
 */
export const CLAIM_FAILED_TEXT = 'Something went wrong. Please try again later.';

const FRAME = packagedAssets['images/shoppe/frame_2.png'];
const STAMP = packagedAssets['images/shoppe/stamp_white.png'];

/**
 * Both buttons end in the same `claim`; what differs is whether an ad comes first. `isClaimed` and
 * `busy` each disable the button, and `busy` also puts the spinner over the card while a claim is
 * out.
 */
export default function DailyFreebieCard({ item, isClaimed, setIsClaimed }: DailyFreebieCardProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const [busy, run] = usePressGuard('claim freebie');
  // The cast is not checked at run time: an item that is no freebie would compile, and its id
  // would go to the server as it is.
  const freebieId = item.id as FreebieId;

  // The two refusals come first, so a signed-out or repeated claim costs a toast and no request.
  // `watchedVideo` is false from the free button and true from the ad button's reward callback.
  const claim = (watchedVideo: boolean) => {
    if (!uid) return showToast(dispatch, SIGNED_OUT_TEXT, 'red');
    if (isClaimed) return showToast(dispatch, ALREADY_CLAIMED_TEXT, 'red');
    void run(async () => {
      // If this call rejects, nothing below it runs: the flag stays false and the card can be
      // claimed again.
      const reply = await claimDailyFreebie(uid, watchedVideo, freebieId);
      if (reply.claimed) {
        // Logged after the server's yes, so an ad whose claim was refused does not count as a paid
        // reward.
        if (watchedVideo) void logEvent('ad_event_reward_claimed', { rewardName: 'freebie' });
        showToast(dispatch, "You've claimed your freebie!", 'green');
        void logEvent('freebie_claimed', { freebie_id: freebieId, did_watch_video: watchedVideo });
        // Set last and not before the reply, since it stamps the card and disables its button.
        setIsClaimed(true);
      } else {
        // `||` rather than `??`, so an empty message falls back to the general text too.
        showToast(dispatch, reply.message || CLAIM_FAILED_TEXT, 'red');
      }
    });
  };

  // Later children paint over earlier ones, so the spinner stays last to cover the whole card. Any
  // id other than the Lucky Charm's gets the ad button, so a new free item needs its own case
  // here.
  return (
    <View style={styles.tile} testID={`freebie-${item.id}`} accessibilityLabel={item.name}>
      <CachedImage source={FRAME} resizeMode="contain" style={StyleSheet.absoluteFill} />
      <View style={styles.upper}>
        <CachedImage
          source={{ uri: item.image ? assetUrl(item.image) : '' }}
          resizeMode="contain"
          style={styles.picture}
        />
      </View>
      <View style={styles.lower}>
        <Text style={styles.name}>{item.name}</Text>
      </View>
      {isClaimed && (
        <View style={shopTileStyles.claimedOverlay} testID="freebie-claimed">
          <CachedImage source={STAMP} resizeMode="contain" style={shopTileStyles.stamp} />
        </View>
      )}
      <View style={styles.button}>
        {item.id === 'freebie_lucky_charm' ? (
          <View style={styles.wide}>
            <SlicedButton variant="green" onPress={() => claim(false)} disabled={isClaimed || busy} height={36}>
              <StrokedText text="FREE" size="2xs" variant="white" stroke={1.4} />
            </SlicedButton>
          </View>
        ) : (
          <RewardedAdButton
            rewardName="freebie"
            width="120%"
            buttonText="FREE"
            handleRewardClaim={() => claim(true)}
            disabled={busy || isClaimed}
            height={36}
          />
        )}
      </View>
      {busy && (
        <View style={styles.spinner} testID="freebie-busy">
          <ActivityIndicator size="large" color={palette.ink} />
        </View>
      )}
    </View>
  );
}

/**
 * Sizes follow `width`: at 400 the tile is 120 by 200 and the picture 72 square. The upper and
 * lower parts take 85% of the height, 170 of the 200, and the button is laid over the bottom edge,
 * 15 up.
 */
const styles = StyleSheet.create({
  tile: { width: 0.3 * width, height: 0.5 * width, alignItems: 'center', marginHorizontal: 16 },
  upper: { height: '50%', width: '100%', alignItems: 'center', justifyContent: 'flex-end' },
  picture: { width: 0.18 * width, height: 0.18 * width },
  lower: { height: '35%', width: '85%', alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: 'retro', fontSize: 12, textAlign: 'center', color: 'black' },
  button: { position: 'absolute', bottom: 15, width: '70%', alignItems: 'center' },
  wide: { width: '125%' },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
