// Another attempt, for a watched ad, 50 gems or the day's share. The backend grants it; the popup
// only asks and then starts the countdown again.
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { handleFacebookShare } from '@/backend/shareLinks';
import { assetUrl } from '@/catalog/assets';
import { miboMap } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { GEM_IMAGE } from '@/catalog/shopItems';
import { LottiePlayer } from '@/platform/lottie';
import { RewardedAdButton } from '@/shop';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import { CloseButton } from '@/widgets/closeIcon';
import ImageButton from '@/widgets/ImageButton';
import { usePressGuard } from '@/widgets/usePressGuard';

import { useHasUserSharedBonanza } from '../bonanzaQueries';
import { reattemptBonanza, setLastSharedBonanzaTime } from '../bonanzaService';
import { BONANZA_LINK, DEFAULT_ERROR_MESSAGE, NO_OF_GEMS_TO_RETRY } from './bonanzaConstants';
import { popupStyles } from './bonanzaPopupStyles';

export interface BonanzaRetryModalProps {
  /**
   * Called by the corner cross alone. After a grant the popup calls just resetBonanza, so that
   * call has to lead away from this popup as well.
   */
  closeModal: () => void;
  resetBonanza: () => void;
}

const REATTEMPT_GRANTED_TEXT = 'You can now attempt the bonanza again!';
const SHARE_GRANTED_TEXT = 'The share was successful. You now have an additional attempt.';
const FB_ICON = packagedAssets['images/bonanza/fb_icon.png'];
/**
 * Keys into miboMap. The picture is read straight from the entry, so an id without one would break
 * the render.
 */
const TEASERS = [13, 15, 42];

export default function BonanzaRetryModal({ closeModal, resetBonanza }: BonanzaRetryModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const gemCount = useAppSelector((s) => s.user.gemCount);
  const { hasUserSharedBonanza } = useHasUserSharedBonanza(uid);
  // The first item drives the spinner over the gem button. The share guard's own is dropped
  // because that button shows no spinner.
  const [buying, runGems] = usePressGuard('bonanza gem retry');
  const [, runShare] = usePressGuard('bonanza share retry');
  // The initialiser runs once per mount, so the creature doesn't change when the gem count or the
  // spinner re-renders the popup. A random 0.5 gives floor(0.5 * 3) = 1, which picks 15.
  const [teaser] = useState(() => TEASERS[Math.floor(Math.random() * TEASERS.length)]);
  // For a signed-in player the share row stays hidden until the query has answered with status
  // 200, so it is out of sight while the reply is pending and after any other status. Without a
  // uid the row shows.
  const shareHidden = !!uid && hasUserSharedBonanza?.status !== 200;

  // Common path for the ad and the gems. The screen is reset only after the backend's yes, so a
  // refused or lost request leaves the popup open for another try.
  const reattempt = async (type: 'rewarded_ads' | 'gems') => {
    if (!uid) return;
    const reply = await reattemptBonanza(uid, type);
    // Only a literal true grants the attempt; a null reply or a missing field goes to the red
    // toast.
    if (reply?.can_reattempt === true) {
      void logEvent('reattempt_bonanza', { type });
      showToast(dispatch, REATTEMPT_GRANTED_TEXT, 'green');
      resetBonanza();
    } else {
      // The || also replaces an empty message, so the toast never comes up blank.
      showToast(dispatch, reply?.message || DEFAULT_ERROR_MESSAGE, 'red');
    }
  };

  const buyWithGems = () => {
    // Stops a press that can't succeed before any request goes out, and says nothing to the
    // player. Holding exactly the price is enough. The count itself isn't lowered here; the
    // backend call alone deals with the payment.
    if (!uid || gemCount < NO_OF_GEMS_TO_RETRY) return;
    void runGems(() => reattempt('gems'));
  };

  // The granting work sits in the callback given to handleFacebookShare, so it runs when that
  // helper calls it and not on the press itself.
  const share = () =>
    handleFacebookShare(
      dispatch,
      BONANZA_LINK,
      () => {
        void logEvent('reattempt_bonanza', { type: 'facebook' });
        // The event is logged for anyone, but an attempt can only be recorded against a uid.
        if (!uid) return;
        // The extra attempt is the backend's to give: the player hears of it once it is recorded.
        void runShare(async () => {
          const reply = await setLastSharedBonanzaTime(uid);
          // Looser than the test in reattempt: here status 200 is enough unless can_reattempt is
          // explicitly false, so a reply without that field still grants.
          if (reply?.status === 200 && reply.can_reattempt !== false) {
            showToast(dispatch, SHARE_GRANTED_TEXT, 'green');
            // Comes after the toast and only on a grant; on a refusal the popup stays as it was,
            // with the other two ways still open.
            resetBonanza();
          } else {
            showToast(dispatch, reply?.message || DEFAULT_ERROR_MESSAGE, 'red');
          }
        });
      },
      'bonanza_try_again',
    );

  const gem = <CachedImage source={{ uri: assetUrl(GEM_IMAGE) }} style={styles.icon} />;
  return (
    <View style={[popupStyles.overlay, styles.overlay]} testID="bonanza-retry">
      <View style={[popupStyles.box, styles.box]}>
        <Text style={popupStyles.subtitle}>Want another attempt ?</Text>
        <View style={styles.column}>
          <RewardedAdButton
            rewardName="bonanza_reattempt"
            buttonText="Free"
            leftAlign={false}
            width="80%"
            handleRewardClaim={() => reattempt('rewarded_ads')}
          />
          <Text style={popupStyles.body}>or</Text>
          <View style={styles.button} testID="bonanza-retry-gems">
            <ImageButton onPress={buyWithGems}>
              <Text style={popupStyles.label}>{NO_OF_GEMS_TO_RETRY}</Text>
              {gem}
            </ImageButton>
            {buying && <ActivityIndicator color="white" size="small" style={styles.spinner} />}
          </View>
          {!shareHidden && (
            <>
              <Text style={popupStyles.body}>or</Text>
              <View style={styles.button} testID="bonanza-retry-share">
                <ImageButton onPress={share}>
                  <Text style={popupStyles.label}>Share on</Text>
                  <CachedImage source={FB_ICON} style={styles.icon} />
                </ImageButton>
              </View>
            </>
          )}
        </View>
        <Text style={popupStyles.body}>Try Again and stand a chance to win</Text>
        <LottiePlayer source={{ uri: assetUrl(miboMap[teaser].image) }} loop style={styles.teaser} />
        <CloseButton onPress={closeModal} overhang={20} />
      </View>
    </View>
  );
}

/**
 * The spinner is positioned absolutely, so it lies over the gem button without pushing the price
 * and the icon aside.
 */
const styles = StyleSheet.create({
  overlay: { zIndex: 30 },
  box: { paddingVertical: 40 },
  column: { width: '60%', alignItems: 'center', marginVertical: 8 },
  button: { width: '100%', height: 45, marginVertical: 4 },
  icon: { width: 30, height: 30, marginLeft: 4 },
  spinner: { position: 'absolute', alignSelf: 'center', top: 10 },
  teaser: { width: 120, height: 120 },
});
