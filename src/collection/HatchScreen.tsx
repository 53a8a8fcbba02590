// The route `Hatch`: every egg the player wins is cracked here in four taps. The backend already chose
// the Mibo inside; this screen reveals it, credits the hatch XP to the status bar and leads back to the
// pet room (or on to the Ravovez).
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { handleCatch, logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { rarityColors } from '@/catalog/colors';
import { eggMap } from '@/catalog/eggCatalog';
import { eggSparksMap } from '@/catalog/eggs';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { height } from '@/catalog/sizes';
import type { RootScreenProps } from '@/navigation/routeTypes';
import { hapticClick } from '@/platform/hapticClick';
import { LottiePlayer } from '@/platform/lottie';
import { playEggCrack, playEggHatch } from '@/platform/soundEffects';
import { setItem } from '@/platform/storage';
import { reachesNewLevel } from '@/rules/levels';
import { setIsLevelling, setXpReceived } from '@/store';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { nativeDriver } from '@/util/animate';
import { BarsBackgroundAnimation, IconButton, StrokedText } from '@/widgets';

import { fetchServerXp, markHatchShown } from './eggService';
import EggUpgradeOffer from './EggUpgradeOffer';
import HatchingEgg from './HatchingEgg';
import {
  BACKPACK_CLAIMABLE,
  BACKPACK_KEY,
  canLeaveOnScreenTap,
  CRACK_DAMAGE,
  eggTapOutcome,
  FULL_EGG_HEALTH,
  hatchPrompt,
  marksBackpack,
  petRoomParams,
  rarityLine,
  REVEAL_MS,
  showsShareAndDex,
} from './hatchRules';
import { shareHatchedMibo } from './hatchShare';
import { useEggUpgrade } from './useEggUpgrade';

export { AD_UPGRADE, SHARE_UPGRADE } from '@/rules/hatchConstants';
export {
  REFRESH_ACCESSORIES_TIME_KEY,
  SHARE_TO_UPGRADE_TIME_KEY,
  WATCH_AD_TO_UPGRADE_TIME_KEY,
} from '@/catalog/timeIds';

type Props = RootScreenProps<'Hatch'>;

/**
 * Holds the state of one hatch. Taps lower `health`; the tap that breaks the egg fixes the gain,
 * reports the hatch and starts the reveal timer, and when that ends `hatching` turns false and the
 * result replaces the prompt. An egg upgrade may change the rarity and the reward before then.
 */
export function HatchScreen({ navigation, route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  const equipped = useAppSelector((s) => s.pet.equipped);
  const numAdventures = useAppSelector((s) => s.travel.numAdventures);
  const referralCode = useAppSelector((s) => s.friend.referral_code);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);

  // Undefined while nobody is signed in. The hatch still plays then, but no server XP is fetched
  // and nothing is reported.
  const uid = useAppSelector((s) => s.user.userObj?.id);

  const [health, setHealth] = useState(FULL_EGG_HEALTH);
  // Controls the tapping hand. The first tap that counts hides it, and it does not come back on
  // this screen.
  const [showTapped, setShowTapped] = useState(true);
  // Stays true for a while after health reaches 0, until the reveal timer ends. The tap rules use
  // the two together to tell a breaking egg, which ignores taps, from a revealed one, which
  // leaves.
  const [hatching, setHatching] = useState(true);
  // Looked up once, on mount, so a later change of the event's Mibos cannot swap the reward in the
  // middle of a hatch.
  const [initialReward] = useState(() => getMibo(params?.rewardMibo, eventMibos));
  // From here on use the hook's `reward` and `eggRarity`, not the route's values: an upgrade can
  // replace what the route named.
  const { upgrading, upgradeStarted, eggRarity, reward, eggOpacity, startUpgrade } = useEggUpgrade({
    uid,
    initialRarity: params?.eggId?.eggRarity ?? 'common',
    initialReward,
    eventMibos,
    // Lets the hook make the egg whole again, so it takes the full number of taps once more.
    resetHealth: () => setHealth(FULL_EGG_HEALTH),
  });

  const revealTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels the pending reveal when the screen goes away, so the timer does not set state on an
  // unmounted screen.
  useEffect(() => () => clearTimeout(revealTimer.current), []);

  // Every sender opened the egg on the server, which credited its XP, before coming here; the store's
  // XP may have been read before that or after it. So the level is checked against the server's
  // total: the hatch reached a level if one begins within its gain below that total.
  const [serverXp, setServerXp] = useState<number | undefined>(undefined);
  // Undefined until the egg breaks. A gain of 0 is a real value, so the check below compares with
  // undefined and not for falsiness.
  const [gained, setGained] = useState<number | undefined>(undefined);
  useEffect(() => {
    if (!uid) return;
    // Marks this request as the one in use. After a change of player or an unmount, the cleanup
    // clears it and a late reply is dropped instead of being taken for the current player's total.
    let current = true;
    void fetchServerXp(uid).then((xp) => {
      if (current) setServerXp(xp);
    });
    return () => {
      current = false;
    };
  }, [uid]);
  // The breaking tap and the server's reply can come in either order, so this waits until both are
  // known. With a total of 25 and a gain of 10 it asks whether a level begins on the way from 15
  // to 25.
  useEffect(() => {
    if (gained === undefined || serverXp === undefined) return;
    if (reachesNewLevel(serverXp - gained, gained)) dispatch(setIsLevelling(true));
  }, [gained, serverXp, dispatch]);

  // Replaces the route instead of pushing one, so going back from the pet room does not return to
  // a hatched egg.
  const leave = () => navigation.replace('Mibo', petRoomParams(equipped));

  // Every sender names the egg and its Mibo; without them there is nothing to hatch.
  const missingEgg = !params?.eggId || params.rewardMibo == null;
  // Navigation has to wait for an effect, as it must not happen during render. Until it takes
  // place the component draws nothing.
  useEffect(() => {
    if (missingEgg) navigation.replace('Mibo', petRoomParams(equipped));
  }, [missingEgg, navigation, equipped]);

  // Runs on mount, not at the reveal, so the mark is set even if the player never finishes
  // cracking. A failed write is reported and leaves the hatch undisturbed.
  useEffect(() => {
    if (!marksBackpack(numAdventures)) return;
    setItem(BACKPACK_KEY, BACKPACK_CLAIMABLE).catch((e: unknown) => handleCatch(e, 'backpack'));
  }, [numAdventures]);

  // Handles each tap on the egg. `eggTapOutcome` picks one of four courses: leave once the Mibo is
  // revealed, ignore, crack, or break. Code after the crack branch therefore runs for the breaking
  // tap alone.
  const onEggPress = () => {
    const outcome = eggTapOutcome({ upgrading, hatching, health });
    if (outcome === 'leave') return leave();
    if (outcome === 'ignore') return;
    setShowTapped(false);
    void hapticClick();
    // Kept in a variable because `health` does not change until the next render. The first tap on
    // a whole egg gives 30, which both the state and the sound need.
    const next = health - CRACK_DAMAGE;
    setHealth(next);
    if (outcome === 'crack') {
      void playEggCrack(next);
      return;
    }
    // What the server credited, not what this device's boost flag would make of it.
    const gain = params?.xp ?? 0;
    // Starts the level check above, provided the server's total has arrived; `setXpReceived` below
    // passes the same gain to the store.
    setGained(gain);
    dispatch(setXpReceived(gain));
    // Revealed now: a later start does not show it again.
    if (uid) void markHatchShown(uid, reward.id);
    void playEggHatch(reward.rarity);
    // The result waits for the egg's own reveal animation. The timer is kept in a ref so that
    // unmounting can cancel it.
    revealTimer.current = setTimeout(() => setHatching(false), REVEAL_MS);
  };

  // Taps beside the egg can only leave, never crack it, and they do nothing while the egg is still
  // hatching.
  const onScreenPress = () => {
    if (canLeaveOnScreenTap({ upgrading, showTapped, hatching })) leave();
  };

  // Placed after all the hooks, since React needs the same hooks to run on every render. Below
  // this line `params` and its egg are known to be present.
  if (missingEgg) return null;

  return (
    <Pressable style={hatchStyles.container} onPress={onScreenPress} testID="hatch-screen">
      <LottiePlayer source={BarsBackgroundAnimation} loop resizeMode="cover" style={StyleSheet.absoluteFill} />
      <Animated.View style={[hatchStyles.egg, { opacity: eggOpacity }]}>
        <HatchingEgg
          eggHealth={health}
          eggRarity={(eggMap[eggRarity] ?? eggMap.common).rarity}
          onPress={onEggPress}
          showTapped={showTapped}
          rewardMibo={reward}
          loop={false}
        />
      </Animated.View>
      {upgrading && (
        <LottiePlayer
          source={{ uri: assetUrl(eggSparksMap.common) }}
          loop
          style={hatchStyles.upgradeSparks}
          testID="egg-upgrade-sparks"
        />
      )}
      {hatching ? (
        <View style={hatchStyles.prompt} pointerEvents="none">
          <StrokedText text={hatchPrompt(health)} size="sm" />
        </View>
      ) : (
        <HatchResult
          reward={reward}
          numAdventures={numAdventures}
          referralCode={referralCode}
          onLeave={leave}
          onDex={() => {
            // Not awaited, so a slow log call does not hold up the navigation.
            void logEvent('ravovez_button_hatch_tapped');
            navigation.replace('Dex');
          }}
        />
      )}
      {hatching && (
        <View style={hatchStyles.upgradeOffer}>
          <EggUpgradeOffer
            eggRarity={params.eggId.eggRarity}
            eggHealth={health}
            upgradeStarted={upgradeStarted}
            onUpgrade={(kind) => void startUpgrade(kind)}
          />
        </View>
      )}
    </Pressable>
  );
}

interface HatchResultProps {
  /**
   * The Mibo after any upgrade, which may differ from the one the route named.
   */
  reward: ReturnType<typeof getMibo>;
  numAdventures: number;
  referralCode: string;
  onLeave: () => void;
  onDex: () => void;
}

/** What shows once the Mibo is revealed: who it is, how rare, and the ways on. */
function HatchResult({ reward, numAdventures, referralCode, onLeave, onDex }: HatchResultProps) {
  // May be empty for a rarity without a line of its own, in which case no text element is drawn.
  const rarityText = rarityLine(reward.rarity);
  return (
    <>
      <Text style={hatchStyles.result} testID="hatch-result">
        {'You got a '}
        <Text style={{ color: rarityColors[reward.rarity] }}>{String(reward.rarity ?? '').toUpperCase()}</Text>
        {` ${reward.name}!`}
      </Text>
      {rarityText && <Text style={hatchStyles.rarityLine}>{rarityText}</Text>}
      <View style={hatchStyles.back}>
        <IconButton
          testID="hatch-back"
          accessibilityLabel="Back"
          image={packagedAssets['images/ui/buttons/square/back_button.png']}
          pressedImage={packagedAssets['images/ui/buttons/square/back_button_pressed.png']}
          onPress={onLeave}
        />
      </View>
      {showsShareAndDex(numAdventures) && <ShareAndDexRow reward={reward} referralCode={referralCode} onDex={onDex} />}
    </>
  );
}

/**
 * Mounted only together with the result, so its fade begins at the reveal and not when the screen
 * opens.
 */
function ShareAndDexRow({ reward, referralCode, onDex }: Pick<HatchResultProps, 'reward' | 'referralCode' | 'onDex'>) {
  const dispatch = useAppDispatch();
  // Kept in a ref so that a re-render goes on with the same animated value instead of starting
  // again from 0.
  const fade = useRef(new Animated.Value(0)).current;
  // A ref and not state: it takes effect at once, so a second tap before the next render is
  // stopped too, and nothing needs redrawing.
  const sharing = useRef(false);

  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: 1000, useNativeDriver: nativeDriver }).start();
  }, [fade]);

  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      // The flag stays set until the share has ended, and `finally` clears it after a failure as
      // well. Without that, one failed share would disable the button until the row is mounted
      // again.
      await shareHatchedMibo(dispatch, reward, referralCode);
    } finally {
      sharing.current = false;
    }
  };

  // Drives the movement from the same value as the fade: at 0 the row sits 100 points low, at 0.5
  // it is 50 low, and at 1 it is in place.
  const slide = fade.interpolate({ inputRange: [0, 1], outputRange: [100, 0] });
  return (
    <Animated.View style={[hatchStyles.buttonRow, { opacity: fade, transform: [{ translateY: slide }] }]}>
      <IconButton
        testID="hatch-share"
        accessibilityLabel="Share"
        image={packagedAssets['images/ui/buttons/square/button_share.png']}
        pressedImage={packagedAssets['images/ui/buttons/square/button_share_pressed.png']}
        onPress={() => void share()}
      />
      <View style={hatchStyles.buttonGap} />
      <IconButton
        testID="hatch-dex"
        accessibilityLabel="Ravovez"
        image={packagedAssets['images/ui/buttons/square/button_dex_NT.png']}
        pressedImage={packagedAssets['images/ui/buttons/square/button_dex_NT_pressed.png']}
        onPress={onDex}
      />
    </Animated.View>
  );
}

/**
 * The prompt, result and buttons are positioned absolutely, so exchanging one for another does not
 * shift the egg.
 */
export const hatchStyles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  prompt: { position: 'absolute', top: 160, left: 0, right: 0, alignItems: 'center' },
  result: {
    position: 'absolute',
    top: 150,
    left: 20,
    right: 20,
    textAlign: 'center',
    fontFamily: 'retro',
    fontSize: 22,
    color: 'black',
  },
  rarityLine: {
    position: 'absolute',
    bottom: 160,
    left: 20,
    right: 20,
    textAlign: 'center',
    fontFamily: 'retro',
    fontSize: 17,
    color: 'black',
  },
  back: { position: 'absolute', left: 20, top: 50 },
  buttonRow: {
    position: 'absolute',
    bottom: height * 0.033,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonGap: { width: 10 },
  upgradeOffer: { position: 'absolute', bottom: 100, left: 0, right: 0, alignItems: 'center' },
  egg: { ...StyleSheet.absoluteFill },
  upgradeSparks: { position: 'absolute', width: '80%', aspectRatio: 1, transform: [{ scale: 1.2 }] },
});

export default HatchScreen;
