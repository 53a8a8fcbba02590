// One tier card of the referral strip: its picture, its state and its own claim.
import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import type { EggKind } from '@/catalog/eggs';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import type { RootNavigation } from '@/navigation/routeTypes';
import { hapticClick } from '@/platform/hapticClick';
import type { TieredReferralReward } from '@/rules/tieredReferralRewards';
import { setEggId } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import { usePressGuard } from '@/widgets/usePressGuard';

import { claimTieredReferralReward, refusalText, succeeded } from '../referralService';
import { hatchReferralEgg } from './referralEgg';
import {
  claimedText,
  eggOfRewardId,
  lockedText,
  LOGIN_TEXT,
  TIER_BAD_REPLY_TEXT,
  TIER_ERROR_TEXT,
  TIER_NO_TYPE_TEXT,
  TIER_REWARD_TEXTS,
  tierLabel,
  tierState,
} from './referralRules';

/**
 * Only the length of referred is used, which is why its entries are left untyped. The stage is the
 * highest tier already claimed, as far as tierState is concerned.
 */
export interface ReferralRewardTierProps {
  reward: TieredReferralReward;
  referred: readonly unknown[];
  tiered_referral_rewards_stage: number;
  /** The player's id, or the empty text when signed out. */
  uid: string;
}

/**
 * Both sizes fill a slot of 100: a minor card is 70 wide with a margin of (100 - 70) / 2 = 15 on
 * each side. Turned by 45 degrees, its diagonal is about 99, so the diamond still fits the slot.
 */
const MAJOR = 100;
const MINOR = 70;

export default function ReferralRewardTier({
  reward,
  referred,
  tiered_referral_rewards_stage,
  uid,
}: ReferralRewardTierProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<RootNavigation>();
  const equipped = useAppSelector((s) => s.pet.equipped);
  // The card is not disabled while busy. A second tap still reaches run, which drops it, so a
  // double tap sends one claim.
  const [busy, run] = usePressGuard('claimTieredReferralReward');
  // Worked out anew on each render from the props. With three friends referred and stage 1, tier 1
  // is claimed, tier 2 claimable and tier 4 locked.
  const state = tierState(reward.tier, referred.length, tiered_referral_rewards_stage);

  const claim = async () => {
    void hapticClick();
    void logEvent('tiered_referral_reward_click', { tier: reward.tier });
    // This and the next two checks answer from what the device knows, without a call to the
    // backend. The sign-in check comes first, so a signed-out player is asked to log in whatever
    // the tier's state.
    if (!uid) return showToast(dispatch, LOGIN_TEXT, 'red');
    if (state === 'locked') return showToast(dispatch, lockedText(reward), 'red');
    if (state === 'claimed') return showToast(dispatch, claimedText(reward), 'red');
    const reply = await claimTieredReferralReward(uid, reward.tier);
    // A missing reply counts as a refusal. TIER_ERROR_TEXT is the fallback, and it is also what
    // shows when the reply has only an error field.
    if (!reply || !succeeded(reply)) return showToast(dispatch, refusalText(reply, TIER_ERROR_TEXT), 'red');
    // Logged as soon as the backend accepts the claim, so it also counts replies whose reward
    // turns out unreadable below.
    void logEvent('tiered_referral_reward_claim', { tier: reward.tier });
    const claimed = reply.data;
    if (!claimed?.rewardType) return showToast(dispatch, TIER_NO_TYPE_TEXT, 'red');
    // Rewards other than eggs need nothing but a message here. A type without an entry in
    // TIER_REWARD_TEXTS ends silently.
    if (claimed.rewardType !== 'egg') {
      const text = TIER_REWARD_TEXTS[claimed.rewardType];
      if (text) showToast(dispatch, text, 'green');
      return;
    }
    // The id names rarity and type together: 'rare_forest' becomes the rarity 'rare' and the type
    // 'forest'. An empty id gives no egg, and nothing is opened.
    const egg = eggOfRewardId(claimed.rewardId);
    if (!egg) return showToast(dispatch, TIER_BAD_REPLY_TEXT, 'red');
    const eggId = egg as EggKind;
    // Storing the egg is handed over as a callback, so hatchReferralEgg decides when it happens.
    // The claim itself has already gone through at this point.
    await hatchReferralEgg(uid, eggId, equipped, dispatch, navigation, () => dispatch(setEggId(eggId)));
  };

  const size = reward.isMajor ? MAJOR : MINOR;
  // Locked and claimed cards get a veil but stay pressable, because the press is what explains the
  // state.
  return (
    <View style={styles.slot}>
      <Text style={styles.number}>{tierLabel(reward.tier)}</Text>
      <Pressable
        onPress={() => void run(claim)}
        accessibilityRole="button"
        accessibilityLabel={`Tier ${reward.tier}: ${reward.name}, ${state}`}
        testID={`referral-tier-${reward.tier}`}
        style={[
          styles.card,
          { width: size, height: size, margin: reward.isMajor ? 0 : (MAJOR - MINOR) / 2 },
          !reward.isMajor && styles.diamond,
        ]}
      >
        <View style={[styles.content, !reward.isMajor && styles.upright]}>
          <CachedImage source={{ uri: assetUrl(reward.image) }} style={styles.picture} resizeMode="contain" />
          {!reward.isMajor && <Text style={styles.quantity}>x{reward.quantity}</Text>}
        </View>
        {state !== 'claimable' && (
          <View style={styles.veil}>
            <CachedImage
              source={
                state === 'locked'
                  ? packagedAssets['images/locations/lock.png']
                  : packagedAssets['images/ui/buttons/icons/icon_tick.png']
              }
              style={[styles.mark, !reward.isMajor && styles.upright]}
              resizeMode="contain"
            />
          </View>
        )}
        {busy && <ActivityIndicator size="large" color="white" style={styles.spinner} />}
      </Pressable>
    </View>
  );
}

/**
 * The upright style undoes the diamond's turn: the card rotates by 45 degrees and its content by
 * -45, so pictures and marks stand straight.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', marginHorizontal: 12 },
  number: { fontFamily: 'retro', fontSize: 18, color: palette.ink, marginBottom: 8 },
  card: {
    backgroundColor: palette.cardLight,
    borderColor: palette.cardEdge,
    borderWidth: 3,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  diamond: { transform: [{ rotate: '45deg' }] },
  upright: { transform: [{ rotate: '-45deg' }] },
  content: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: 56, height: 56 },
  quantity: { fontFamily: 'retro', fontSize: 14, color: palette.ink },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.shade50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { width: 36, height: 36 },
  spinner: { position: 'absolute' },
});
