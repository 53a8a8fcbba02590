// The machine at rest: browse its tiers with the arrows, read what each holds, and take the daily
// free pull while an event offers it.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { CLONKABOX_TEXT, PULL_SELECTION_SCREEN_FADE_IN_TIME, type GachaPull } from '@/catalog/gacha';
import { height, width } from '@/catalog/sizes';
import { hapticClick } from '@/platform/hapticClick';
import { LottiePlayer } from '@/platform/lottie';
import { moveTo, MotionView, useMotion } from '@/platform/motion';
import { playClickSFX } from '@/platform/soundEffects';
import { setClaimFreeGacha } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toast';
import CachedImage from '@/widgets/CachedImage';
import SlicedButton from '@/widgets/SlicedButton';
import SlicedContainer from '@/widgets/SlicedContainer';
import StrokedText from '@/widgets/StrokedText';
import { usePressGuard } from '@/widgets/usePressGuard';

import { GachaCharmList, GachaEggList } from './GachaLists';
import GachaMachineBottom from './GachaMachineBottom';
import { mhClaimDailyGacha } from './gachaService';
import type { GachaState } from './gachaTiers';
import HorizontalSwipeArrow from './HorizontalSwipeArrow';

/**
 * The Free button is drawn only for a tier whose description equals this text exactly, so the
 * catalog's wording and this one have to change together.
 */
const FREE_PULL_DESCRIPTION = 'Daily free pull!';
/**
 * Shown when the reply is absent or brings no message of its own.
 */
const FREE_PULL_FAILED_TEXT = "Your free pull couldn't be taken. Please try again.";
/**
 * An arrow's width and height, 12% of the screen's width: 48 on a screen 400 wide. Half of it is
 * taken off the arrows' top to centre them vertically.
 */
const ARROW_SIDE = 0.12 * width;

/**
 * The index, the won charms and the phase belong to GachaScreen, because this component is
 * unmounted as soon as the claw starts and the rewards must outlive it.
 */
export interface GachaPullSelectionProps {
  availableItems: readonly GachaPull[];
  pullIndex: number;
  setPullIndex: (index: number) => void;
  setFreeRewards: (charms: number[]) => void;
  setGachaState: (state: GachaState) => void;
}

/**
 * Exported because the claw phase draws it too, which keeps the title in the same place when the
 * phase changes.
 */
export function ClonkaboxTitle() {
  return (
    <CachedImage
      source={{ uri: assetUrl(CLONKABOX_TEXT) }}
      resizeMode="contain"
      style={styles.title}
      accessibilityLabel="Clonkabox"
    />
  );
}

/**
 * Reads the tier at pullIndex and draws its claw, machine and contents. The arrows only change the
 * index in GachaScreen, and the new tier comes back through the props.
 */
export default function GachaPullSelection({
  availableItems,
  pullIndex,
  setPullIndex,
  setFreeRewards,
  setGachaState,
}: GachaPullSelectionProps) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const event = useAppSelector((s) => s.config.event.config);
  const claimedFreeGacha = useAppSelector((s) => s.item.claimedFreeGacha);
  // One fade drives both the whole screen's opacity and the panel, which receives it as
  // opacityRef.
  const fade = useMotion(0);
  // busy disables the Free button while a claim is running.
  const [busy, run] = usePressGuard('mhClaimDailyGacha');
  const tier = availableItems[pullIndex];

  useEffect(() => {
    moveTo(fade, 1, PULL_SELECTION_SCREEN_FADE_IN_TIME);
    logEvent('gacha_pull_selection_screen');
  }, [fade]);

  // Steps round the list in a ring. The count is added before the remainder because JavaScript
  // keeps the sign: with five tiers, left from 0 gives (0 - 1 + 5) % 5 = 4, and right from 4 gives
  // 10 % 5 = 0. The list can't be empty here, since without a tier no arrows are drawn.
  const move = (step: -1 | 1) => {
    // The haptic and the sound are not awaited, so the tier changes without waiting for them.
    void hapticClick();
    void playClickSFX();
    const count = availableItems.length;
    const next = (pullIndex + step + count) % count;
    logEvent(step < 0 ? 'gacha_swipe_left' : 'gacha_swipe_right', {
      from: tier?.id ?? '',
      to: availableItems[next]?.id ?? '',
    });
    setPullIndex(next);
  };

  // Asks the server first and changes the store and the phase only once a charm is won, so a
  // refusal leaves the player on this tier, free to press again.
  const pullFree = () =>
    run(async () => {
      if (!uid) return;
      const reply = await mhClaimDailyGacha(uid);
      const charm = reply?.data?.reward_charm;
      // The charm decides, not the status: a refusal can arrive with status 200 and empty data.
      // Comparing with undefined, instead of testing for truth, lets an id of 0 count as a win.
      if (charm === undefined) {
        showToast(dispatch, reply?.message || FREE_PULL_FAILED_TEXT, 'red');
        return;
      }
      // Marking the pull as taken doesn't rebuild GachaScreen's list, which follows the event's
      // start and end alone. The free tier therefore keeps its place, and the claw phase shows
      // that tier's animation.
      dispatch(setClaimFreeGacha(true));
      setGachaState('moving_claw');
      logEvent('gacha_selected_pull', { pull: 'mh_free_gacha_box' });
      // GachaRewards mounts only after the claw, so the list is filled before its cards are drawn.
      setFreeRewards([charm]);
    });

  // Stands after the hooks, because React needs them called in the same order on every render,
  // with or without a tier.
  if (!tier) return null;
  // Index 0 is where the free tier stands while the event runs and the pull is untaken. The check
  // on event.highlight is also what makes the non-null assertion below hold.
  const showHighlight = event.active && Boolean(event.highlight) && pullIndex === 0 && !claimedFreeGacha;
  return (
    <MotionView motion={{ opacity: fade }} style={styles.screen} testID="gacha-pull-selection">
      <LottiePlayer source={{ uri: assetUrl(tier.idleClaw) }} style={styles.claw} testID="gacha-idle-claw" />
      <GachaMachineBottom pullIndex={pullIndex} availableItems={availableItems} />
      <ClonkaboxTitle />
      {showHighlight && (
        <CachedImage
          source={{ uri: assetUrl(event.highlight!) }}
          resizeMode="contain"
          style={styles.highlight}
          testID="gacha-highlight"
        />
      )}
      <SlicedContainer opacityRef={fade} noOverlay>
        <View style={styles.panel} testID={`gacha-tier-${tier.id}`}>
          <StrokedText text="Choose your tier" size="sm" letterSpacing={1} />
          <View style={styles.description}>
            <StrokedText text={tier.description} size="xs" letterSpacing={1} />
          </View>
          <View style={styles.rolls}>
            <View style={styles.line} />
            <Text style={styles.text}>{`${tier.pulls} rolls`}</Text>
            <View style={styles.line} />
          </View>
          <GachaEggList index={pullIndex} availableItems={availableItems} />
          <GachaCharmList index={pullIndex} availableItems={availableItems} />
          {tier.id.includes('retro') && <Text style={[styles.text, styles.limited]}>Catch Limited Edition Mibos</Text>}
          {tier.description === FREE_PULL_DESCRIPTION && (
            <View style={styles.pull} testID="gacha-free-pull">
              <SlicedButton onPress={() => void pullFree()} disabled={busy}>
                <Text style={styles.text}>Free</Text>
              </SlicedButton>
            </View>
          )}
        </View>
      </SlicedContainer>
      <HorizontalSwipeArrow
        onPress={() => move(-1)}
        swipeValue={8}
        style={[styles.arrow, styles.left]}
        testID="gacha-left"
        accessibilityLabel="Previous tier"
      />
      <HorizontalSwipeArrow
        onPress={() => move(1)}
        swipeValue={8}
        style={[styles.arrow, styles.right]}
        testID="gacha-right"
        accessibilityLabel="Next tier"
      />
    </MotionView>
  );
}

/**
 * The highlight's top takes off 40, half its own height, so its centre lies at 31% of the screen:
 * with a height of 800, top is 400 - 152 - 40 = 208 and the centre 248. The right arrow is the
 * same picture mirrored by scaleX, which mirrors its sway as well.
 */
const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill },
  title: { position: 'absolute', top: 50, alignSelf: 'center', width: 0.9 * width, height: 0.25 * height, zIndex: 1 },
  claw: { ...StyleSheet.absoluteFill },
  highlight: {
    position: 'absolute',
    alignSelf: 'center',
    width: '90%',
    height: 80,
    top: height / 2 - 0.19 * height - 40,
  },
  panel: { alignItems: 'center', paddingVertical: 8 },
  description: { marginTop: 10 },
  rolls: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', marginVertical: 6 },
  line: { flex: 1, height: 1, backgroundColor: 'black', marginHorizontal: 6 },
  text: { fontFamily: 'retro', fontSize: 15, color: 'black', textAlign: 'center' },
  limited: { marginTop: 15 },
  pull: { width: '40%', marginTop: 10 },
  arrow: { position: 'absolute', top: height / 2 - ARROW_SIDE / 2, width: ARROW_SIDE, height: ARROW_SIDE },
  left: { left: 0 },
  right: { right: 0, transform: [{ scaleX: -1 }] },
});
