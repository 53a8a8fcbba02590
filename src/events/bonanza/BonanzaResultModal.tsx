// The result of an attempt: the prize, the time, a word, Continue and Share, and for a gem or charm
// prize an ad that doubles it.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { neonColorGradient } from '@/catalog/colors';
import type { BonanzaReward } from '@/contract';
import { RewardedAdButton } from '@/shop';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { CloseButton } from '@/widgets/closeIcon';
import ImageButton from '@/widgets/ImageButton';

import { doubleBonanzaRewardWithAds } from '../bonanzaService';
import { popupStyles } from './bonanzaPopupStyles';
import BonanzaPrize from './BonanzaPrize';
import GradientText from './GradientText';

export interface BonanzaResultModalProps {
  message: string;
  /** The seconds taken; empty when there is no time to show. */
  completionTime: string;
  /**
   * Both Continue and the corner cross call this; there is no other way out of the popup from
   * inside it.
   */
  closeModal: () => void;
  reward?: BonanzaReward;
  /**
   * Pressing Share doesn't close the popup, so the player comes back to the same result
   * afterwards.
   */
  handleShare: () => void;
}

const DOUBLED_TEXT = 'Your rewards have been doubled!';
const DOUBLE_FAILED_TEXT = 'An error occured. Please try again later!';

export default function BonanzaResultModal({
  message,
  completionTime,
  closeModal,
  reward,
  handleShare,
}: BonanzaResultModalProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  // The ad button needs a signed-in player and a gem or charms prize. With an egg, with no reward
  // yet, or without a uid it isn't drawn. Since the reward is a prop, the button can appear later,
  // when the prize arrives while the popup is already open.
  const doubles = !!uid && (reward?.reward === 'gem' || reward?.reward === 'charms');

  // Handed to RewardedAdButton as its claim handler. It asks the backend to double the prize and
  // reports the outcome in a toast; the reward prop and the player's balance are left untouched
  // here, so the picture above stays the same.
  const double = async () => {
    // The button is hidden without a uid, but the type checker can't carry that over from doubles,
    // so the handler checks again.
    if (!uid) return;
    void logEvent('bonanza_double_rewards');
    const reply = await doubleBonanzaRewardWithAds(uid);
    // A missing reply takes the red toast, like one without a status.
    if (reply?.status) showToast(dispatch, DOUBLED_TEXT, 'green');
    else showToast(dispatch, DOUBLE_FAILED_TEXT, 'red');
  };

  // The box is marked as not accessible so that a screen reader reaches the texts and buttons
  // inside it one by one, not as a single element. An empty completionTime leaves out the time
  // line altogether; '12.34' is drawn as '12.34s'.
  return (
    <View style={popupStyles.overlay} testID="bonanza-result">
      <Pressable style={popupStyles.box} accessible={false}>
        <Text style={popupStyles.title}>Vir Ederoza</Text>
        <BonanzaPrize reward={reward} side={80} eggSide={180} />
        {completionTime !== '' && (
          <GradientText
            text={`${completionTime}s`}
            colors={neonColorGradient}
            direction="diagonal"
            style={popupStyles.time}
            testID="bonanza-result-time"
          />
        )}
        <Text style={popupStyles.body}>{message}</Text>
        <View style={popupStyles.buttonRow}>
          <View style={popupStyles.half}>
            <ImageButton onPress={closeModal}>
              <Text style={popupStyles.label}>Continue</Text>
            </ImageButton>
          </View>
          <View style={popupStyles.half}>
            <ImageButton onPress={handleShare}>
              <Text style={popupStyles.label}>Share</Text>
            </ImageButton>
          </View>
        </View>
        {doubles && (
          <View style={styles.double}>
            <RewardedAdButton rewardName="bonanza" buttonText="2x Rewards" width="65%" handleRewardClaim={double} />
          </View>
        )}
        <CloseButton onPress={closeModal} overhang={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  double: { width: '100%', alignItems: 'center', marginTop: 10 },
});
