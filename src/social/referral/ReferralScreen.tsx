// The route `Referral`: the player's own code to share, a friend's code to enter, and the ten tiers.
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { handleCatch, logEvent } from '@/backend/reporting';
import { settings } from '@/backend/settings';
import { assetUrl } from '@/catalog/assets';
import { eggMap } from '@/catalog/eggCatalog';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { width } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { hapticClick } from '@/platform/hapticClick';
import { LottiePlayer } from '@/platform/lottie';
import { canShareMessage, shareMessage } from '@/platform/share';
import { playClickSFX } from '@/platform/soundEffects';
import { TieredReferralRewards } from '@/rules/tieredReferralRewards';
import { setEggId, setReferralCode, setDeepLink } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import { BarsBackgroundAnimation, ImageButton } from '@/widgets';
import CachedImage from '@/widgets/CachedImage';
import { usePressGuard } from '@/widgets/usePressGuard';

import {
  addPetReferee,
  claimPetReferralReward,
  refusalText,
  succeeded,
  useFetchPetReferralCode,
} from '../referralService';
import { hatchReferralEgg } from './referralEgg';
import ReferralRewardTier from './ReferralRewardTier';
import {
  CODE_LENGTH,
  CODE_SAVED_TEXT,
  REFERRAL_COUNTS_TEXT,
  REFERRAL_ERROR_TEXT,
  referralLink,
  referralShareText,
} from './referralRules';

/**
 * Used both for the store and for the opening call; the egg named in the claim's reply is not
 * read. If the kind granted for an entered code changes, it has to change here too. The const
 * assertion keeps the literal types of the egg's two fields.
 */
const REFEREE_EGG = { eggType: 'jelly', eggRarity: 'uncommon' } as const;
const SHARE_FAILED_TEXT = 'Something went wrong while sharing. Please try again.';

export default function ReferralScreen({ navigation }: RootScreenProps<'Referral'>) {
  const dispatch = useAppDispatch();
  // Empty text stands for signed out. The tier cards expect it in that form, while the fetch hook
  // below is given undefined instead.
  const uid = useAppSelector((s) => s.user.userObj?.id ?? '');
  const deepLink = useAppSelector((s) => s.user.deepLink);
  const code = useAppSelector((s) => s.friend.referral_code);
  const referred = useAppSelector((s) => s.friend.referred);
  const stage = useAppSelector((s) => s.friend.tiered_referral_rewards_stage);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const [entered, setEntered] = useState('');
  const [saving, setSaving] = useState(false);
  // Where the share sheet is missing (most desktop browsers), the link is shown to copy instead.
  const [shownLink, setShownLink] = useState('');
  // The guard's busy flag is left aside: the separate saving state drives the button's label and
  // its disabling.
  const [, run] = usePressGuard('referralCode');
  const strip = useRef<ScrollView>(null);
  const { referralCode, isLoading } = useFetchPetReferralCode(uid || undefined);

  // void makes the arrow return undefined. React takes an effect's return value for a cleanup
  // function, so the result of logEvent must not be returned.
  useEffect(() => void logEvent('view_referral'), []);

  // Moves the strip on by a third of the screen per claimed stage, which is close to one card's
  // slot (100 plus margins of 12 on both sides). On a width of 390, stage 2 scrolls to 260, which
  // brings the next tier to the left edge.
  useEffect(() => {
    strip.current?.scrollTo({ x: (stage * width) / 3, animated: true });
  }, [stage]);

  useEffect(() => {
    // The screen shows the code from the store, so one kept there appears before the fetch ends. A
    // reply without a code leaves the stored one untouched.
    const fetched = referralCode?.data?.referral_code;
    if (!isLoading && fetched) dispatch(setReferralCode(fetched));
  }, [referralCode, isLoading, dispatch]);

  // A referral link fills the field (nothing is sent); the target is followed once, then cleared.
  useEffect(() => {
    // An empty object means that there is no link, and the check also narrows the type for the
    // next line.
    if (!('screen' in deepLink)) return;
    if (deepLink.screen === 'Referral' && deepLink.data.referrer_code) setEntered(deepLink.data.referrer_code);
    // Returned as the cleanup, so the link stays in the store until the screen is left. A link to
    // another screen does not fill the field, but it is cleared in the same way.
    return () => void dispatch(setDeepLink({}));
  }, [deepLink, dispatch]);

  // Shares the player's code as a message. A failure of the availability check or of the sharing
  // itself ends in the same report and toast, so callers can drop the promise.
  const share = async () => {
    void logEvent('referral_code_shared');
    void hapticClick();
    const link = referralLink(settings.webHost, code);
    try {
      // Where sharing is unavailable the link is put on the page as selectable text, and no toast
      // is shown.
      if (!(await canShareMessage())) return setShownLink(link);
      await shareMessage(referralShareText(link, code));
    } catch (e) {
      handleCatch(e, 'shareReferralCode');
      showToast(dispatch, SHARE_FAILED_TEXT, 'red');
    }
  };

  // Sends the typed code, claims the egg for it and hatches that egg, in this order. The guard
  // keeps a second press from starting the sequence again while one is under way.
  const enter = () =>
    run(async () => {
      // Signed out, the press ends before the sound and the saving label.
      if (!uid) return;
      void playClickSFX();
      setSaving(true);
      try {
        // Only the code sent is trimmed; the field and the event below keep the text as typed.
        const saved = await addPetReferee(uid, entered.trim());
        if (succeeded(saved)) showToast(dispatch, CODE_SAVED_TEXT, 'green');
        // The egg is claimed whether or not the code went again: after a claim that failed once the
        // code was saved, the next Enter's code is refused ("already entered") and the egg still owed.
        const claimed = await claimPetReferralReward(uid);
        if (!succeeded(claimed)) {
          // With the code saved, the claim's refusal is what matters. With the code refused as
          // well, its reason is the useful one: "You can't use your own referral code." is shown
          // rather than "There is no referral reward to claim."
          return showToast(dispatch, refusalText(succeeded(saved) ? claimed : saved, REFERRAL_ERROR_TEXT), 'red');
        }
        void logEvent('referral_reward_claimed', { type: 'referee', referral_code: entered });
        // Stored before hatching, whereas a tier card leaves this step to a callback inside
        // hatchReferralEgg.
        dispatch(setEggId(REFEREE_EGG));
        const opened = await hatchReferralEgg(uid, REFEREE_EGG, equipped, dispatch, navigation);
        // The hatching may come back without a result; the event is then logged with no details.
        void logEvent('egg_hatched', opened ?? {});
      } finally {
        // The button comes back after every outcome, so a failed claim can be tried again.
        setSaving(false);
      }
    });

  // Taps are let through to buttons while the keyboard is open, so "Enter" works on the first
  // press after typing. It is disabled while the field is empty or a code is being saved. The
  // highlight at CODE_LENGTH is only a hint: a code of another length can still be sent, and the
  // backend decides.
  return (
    <View style={styles.root}>
      <LottiePlayer source={BarsBackgroundAnimation} loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView behavior="padding" style={styles.root}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
          <Text style={styles.title}>Egg-citing Rewards for every referral!</Text>
          <ScrollView
            ref={strip}
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.stripScroll}
            testID="referral-tier-strip"
          >
            <View style={styles.strip}>
              <View style={styles.stripLine} />
              {TieredReferralRewards.map((reward) => (
                <ReferralRewardTier
                  key={reward.tier}
                  reward={reward}
                  referred={referred}
                  tiered_referral_rewards_stage={stage}
                  uid={uid}
                />
              ))}
            </View>
          </ScrollView>
          <Text style={styles.text}>Get rewarded for every friend that joins through your Code!</Text>
          <Text style={styles.note}>{REFERRAL_COUNTS_TEXT}</Text>
          <View style={styles.codeBox}>
            <CachedImage source={packagedAssets['images/ui/icons/gem.png']} style={styles.gem} resizeMode="contain" />
            <Text style={styles.code} selectable testID="own-referral-code">
              {code || 'loading...'}
            </Text>
            <CachedImage source={{ uri: assetUrl(eggMap.uncommon.image) }} style={styles.egg} resizeMode="contain" />
          </View>
          <View style={styles.button}>
            <ImageButton onPress={() => void share()}>
              <Text style={styles.label}>Share My Code</Text>
            </ImageButton>
          </View>
          {shownLink !== '' && (
            <Text style={styles.link} selectable testID="referral-link">
              {shownLink}
            </Text>
          )}
          <Text style={styles.text}>Or</Text>
          <View style={styles.button}>
            <ImageButton onPress={() => navigation.replace('Share')}>
              <Text style={styles.label}>Invite Contacts</Text>
            </ImageButton>
          </View>
          <View style={styles.separator} />
          <Text style={styles.text}>Enter Friend&apos;s Referral Code</Text>
          <View style={styles.field}>
            <TextInput
              value={entered}
              onChangeText={setEntered}
              placeholder="Your friend's code..."
              placeholderTextColor={palette.wood}
              autoCapitalize="characters"
              autoCorrect={false}
              style={styles.input}
              accessibilityLabel="Your friend's code"
            />
          </View>
          <View style={styles.enter}>
            <ImageButton
              onPress={() => void enter()}
              disabled={entered === '' || saving}
              highlighted={entered.length === CODE_LENGTH}
            >
              <Text style={styles.label}>{saving ? 'Saving' : 'Enter'}</Text>
            </ImageButton>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The line behind the tiers sits 8 + 50 from the bottom: the strip's padding plus half of a major
 * card's 100. A minor card has its middle there too, at 8 + 15 + 35 = 58, so a change to the card
 * sizes or the padding has to be carried over here. Being drawn first, the line runs behind the
 * cards. The gem and the egg have negative offsets so that they hang over the corners of the code
 * box.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 12 },
  title: { fontFamily: 'retro', fontSize: 22, color: palette.ink, textAlign: 'center', marginBottom: 12 },
  text: { fontFamily: 'retro', fontSize: 16, color: palette.ink, textAlign: 'center', marginVertical: 10 },
  note: { fontFamily: 'retro', fontSize: 12, color: palette.ink, textAlign: 'center', marginBottom: 10 },
  // As wide as the page, not as its ten cards: centred, it would hang over both edges.
  stripScroll: { alignSelf: 'stretch', flexGrow: 0 },
  strip: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  stripLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 8 + 50,
    height: 4,
    backgroundColor: palette.cardEdge,
  },
  codeBox: {
    width: '100%',
    maxWidth: 250,
    paddingVertical: 18,
    borderRadius: 16,
    borderWidth: 3,
    borderColor: palette.cardEdge,
    backgroundColor: palette.cardLight,
    alignItems: 'center',
    marginVertical: 8,
  },
  code: { fontFamily: 'retro', fontSize: 28, color: palette.ink, letterSpacing: 4 },
  gem: { position: 'absolute', top: -14, left: -14, width: 32, height: 32, transform: [{ rotate: '-20deg' }] },
  egg: { position: 'absolute', bottom: -16, right: -12, width: 36, height: 36, transform: [{ rotate: '20deg' }] },
  button: { height: 45, width: 220, marginVertical: 6 },
  enter: { height: 45, width: 150, marginVertical: 6 },
  label: { fontFamily: 'retro', fontSize: 18, color: 'white' },
  link: { fontFamily: 'retro', fontSize: 13, color: palette.ink, textAlign: 'center', marginTop: 4 },
  separator: { height: 3, width: '90%', backgroundColor: palette.cardEdge, marginVertical: 14 },
  field: {
    width: '90%',
    maxWidth: 320,
    borderRadius: 14,
    borderWidth: 3,
    borderColor: palette.cardEdge,
    backgroundColor: palette.gold,
    paddingHorizontal: 12,
    marginBottom: 8,
  },
  input: { fontFamily: 'retro', fontSize: 18, color: palette.ink, paddingVertical: 10 },
});
