// "Your Mibo Has Returned!": the popup of a finished adventure of the older kind. The player's session
// claims the return; the navigator's menu host draws this popup once.
import { StackActions } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { logEvent } from '@/backend/reporting';
import { assetUrl } from '@/catalog/assets';
import { eggMap } from '@/catalog/eggCatalog';
import { getMibo } from '@/catalog/mibos';
import { packagedAssets } from '@/catalog/packagedAssets';
import { palette } from '@/catalog/palette';
import { GEM_IMAGE } from '@/catalog/shopItems';
import { height, width } from '@/catalog/sizes';
import type { AdventureLog } from '@/contract';
import { navigationRef } from '@/navigation/navigationRef';
import { hapticClick } from '@/platform/hapticClick';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { useAdventureReturn } from '@/store/PlayerSession';
import { animateVal } from '@/util/animate';
import CachedImage from '@/widgets/CachedImage';
import ImageButton from '@/widgets/ImageButton';

import { openPetEgg } from './eggService';
import GemCollectAnimation from './GemCollectAnimation';
import { keepHatched } from './openedEgg';

type Charm = NonNullable<AdventureLog['charm_equipped']>;

/**
 * The 'none' picture also serves as the fallback on the card when a log holds a charm word without
 * an entry here.
 */
const CHARM_ICONS: Record<Charm, number> = {
  uncommon: packagedAssets['images/icons/icon_travelerscharm.png'],
  rare: packagedAssets['images/icons/icon_travelerscharm_rare.png'],
  legendary: packagedAssets['images/icons/icon_travelerscharm_legendary.png'],
  none: packagedAssets['images/icons/icon_travelerscharm_disabled.png'],
};
const HATCH_STAR = packagedAssets['images/icons/hatch_star.png'];
/**
 * Stands in for the whole egg id when the store has none; the same two words are the
 * field-by-field fallbacks in the claim.
 */
const DEFAULT_EGG = { eggType: 'jelly', eggRarity: 'common' } as const;

const capitalise = (word: string) => word.charAt(0).toUpperCase() + word.slice(1);

/**
 * The session decides when the popup exists: a log from useAdventureReturn shows it, and closing
 * hands control back to the session. Gems and charm are read from that log, while the egg comes
 * from the store's pet state, so both have to describe the same return. The component stays
 * mounted while hidden, which is why its animation values and claim flags are reset by hand.
 */
export default function AdventureReturnModal() {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((s) => s.user.userObj?.id);
  const equipped = useAppSelector((s) => s.pet.equipped);
  const eggId = useAppSelector((s) => s.pet.eggId);
  const eventMibos = useAppSelector((s) => s.config.event.mibos);

  const { log, close: closeReturn } = useAdventureReturn();
  const shown = log !== undefined;
  const [claiming, setClaiming] = useState(false);
  // A state change is seen only on the next render, so two quick taps could both read claiming as
  // false. The ref changes at once and blocks the second; the state only drives the button's look.
  const claimingRef = useRef(false);
  // Kept in refs so that a render does not create new values and cut a running animation off from
  // the views.
  const appearance = useRef(new Animated.Value(0)).current;
  const burst = useRef(new Animated.Value(0)).current;
  const spin = useRef(new Animated.Value(0)).current;

  const charm: Charm = log?.charm_equipped ?? 'none';
  useEffect(() => {
    // Back to the start values while hidden, so the next return slides in again instead of
    // appearing in place.
    if (!shown) {
      appearance.setValue(0);
      burst.setValue(0);
      return;
    }
    animateVal(appearance, 1, 500);
    if (charm === 'none') return;
    // The hidden branch leaves spin alone, so it may still be at 1 from an earlier return and
    // would not turn without this.
    spin.setValue(0);
    animateVal(burst, 1, 500);
    animateVal(spin, 1, 3000);
    const fade = setTimeout(() => animateVal(burst, 0, 1000), 2000);
    // Closing within the two seconds cancels the fade, which would otherwise start on a burst
    // already reset for the next popup.
    return () => clearTimeout(fade);
  }, [shown, charm, appearance, burst, spin]);

  // Both flags are cleared here because no unmount does it: left set, they would keep the Claim
  // button disabled on the next return.
  const close = () => {
    closeReturn();
    claimingRef.current = false;
    setClaiming(false);
  };

  // Opens the egg, lets keepHatched record the result and build the Hatch params, navigates, then
  // closes. The egg id and the equipped pet are those of the render in which the button was
  // pressed, even if the store changes during the await.
  const claim = async () => {
    // The user id is checked before the guard is set, so a tap without one leaves the button
    // usable.
    if (claimingRef.current || !uid) return;
    claimingRef.current = true;
    setClaiming(true);
    void hapticClick();
    if (eggId?.eggRarity === 'empty') {
      close();
      return;
    }
    const opened = await openPetEgg(uid, eggId?.eggType || 'jelly', eggId?.eggRarity || 'common');
    const params = keepHatched(dispatch, eggId ?? DEFAULT_EGG, opened, equipped);
    // Without params there is no hatch to show and the popup just closes. Replacing the current
    // route means that going back from Hatch does not land on it again.
    if (params && navigationRef.isReady()) navigationRef.dispatch(StackActions.replace('Hatch', params));
    logEvent('egg_hatched', { ...(opened ?? {}) });
    close();
  };

  // This must stay below all the hooks: React needs the same hooks in the same order on each
  // render, shown or hidden.
  if (!log) return null;
  // A missing egg id and a rarity without an entry both fall back to the common egg.
  const egg = eggMap[eggId?.eggRarity ?? 'common'] ?? eggMap.common;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The card starts 300 units low and rises as appearance grows: at 0.25 it is still 225 down, at
  // 1 it is in place.
  const slide = appearance.interpolate({ inputRange: [0, 1], outputRange: [300, 0] });

  // Later siblings are drawn over earlier ones, so the charm burst and the gems cover the card.
  // Both have pointerEvents "none", otherwise these large layers would swallow the taps meant for
  // Claim. The star grows to twice its size at 0.6 opacity behind the charm picture, which stops
  // at its own size.
  return (
    <View style={styles.layer} testID="adventure-return">
      <Animated.View style={[styles.dim, { opacity: appearance }]} />
      <Animated.View style={[styles.card, { transform: [{ translateY: slide }] }]}>
        {equipped ? (
          <CachedImage
            source={{ uri: assetUrl(getMibo(equipped, eventMibos).ravovez) }}
            style={styles.portrait}
            resizeMode="contain"
          />
        ) : null}
        <Text style={styles.title}>Your Mibo Has Returned!</Text>
        <View style={styles.rewards}>
          <View style={styles.rewardBox}>
            <CachedImage source={{ uri: assetUrl(GEM_IMAGE) }} style={styles.rewardPicture} resizeMode="contain" />
            <Text style={styles.text}>{`${log.gems_collected ?? 0} Gems`}</Text>
          </View>
          <View style={styles.rewardBox}>
            <CachedImage source={{ uri: assetUrl(egg.image) }} style={styles.rewardPicture} resizeMode="contain" />
            <Text style={styles.text}>{capitalise(egg.rarity)}</Text>
          </View>
        </View>
        <View style={styles.booster}>
          <Text style={styles.text}>Activated Boosters</Text>
          <CachedImage
            source={CHARM_ICONS[charm] ?? CHARM_ICONS.none}
            style={[styles.charm, charm === 'none' && styles.faded]}
            resizeMode="contain"
          />
          <Text style={styles.text}>{charm === 'none' ? 'No Booster Equipped' : `Increase to ${charm} Finds`}</Text>
        </View>
        <View style={styles.claimRow}>
          <ImageButton variant="green" onPress={() => void claim()} disabled={claiming}>
            <Text style={[styles.claimLabel, claiming && styles.claimBusy]}>Claim</Text>
          </ImageButton>
        </View>
      </Animated.View>
      {charm !== 'none' && (
        <Animated.View style={[styles.burst, { opacity: burst }]} pointerEvents="none">
          <Animated.View
            style={[
              styles.burstPicture,
              {
                opacity: Animated.multiply(burst, 0.6),
                transform: [{ scale: Animated.multiply(burst, 2) }, { rotate }],
              },
            ]}
          >
            <CachedImage source={HATCH_STAR} style={styles.fill} resizeMode="contain" />
          </Animated.View>
          <Animated.View style={[styles.burstPicture, { opacity: burst, transform: [{ scale: burst }] }]}>
            <CachedImage source={CHARM_ICONS[charm]} style={styles.fill} resizeMode="contain" />
          </Animated.View>
        </Animated.View>
      )}
      <View style={styles.gems} pointerEvents="none">
        <GemCollectAnimation speed={0.8} />
      </View>
    </View>
  );
}

/**
 * Sizes are computed once, which works because width and height are constants of the loaded
 * module. The portrait's negative top equals its height, so it stands on the card's upper edge: at
 * a height of 800 both are 104. The layer sets elevation beside zIndex because Android also orders
 * overlapping views by elevation.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { position: 'absolute', top: 0, left: 0, width, height, backgroundColor: palette.shade75 },
  card: {
    width: 0.9 * width,
    minHeight: 0.4 * height,
    backgroundColor: palette.cardLight,
    borderRadius: 12,
    borderWidth: 3,
    borderColor: palette.cardEdge,
    padding: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  portrait: { position: 'absolute', left: 10, top: -0.13 * height, width: 0.13 * height, height: 0.13 * height },
  title: { fontFamily: 'pixel_craft', fontSize: 22, color: 'black', textAlign: 'center', marginTop: 8 },
  rewards: { flexDirection: 'row', width: '100%', justifyContent: 'space-around', marginVertical: 12 },
  rewardBox: { alignItems: 'center', padding: 8, borderRadius: 8, backgroundColor: palette.cardShade, minWidth: '40%' },
  rewardPicture: { width: 56, height: 56 },
  text: { fontFamily: 'retro', fontSize: 16, color: 'black', textAlign: 'center' },
  booster: { alignItems: 'center', marginBottom: 12 },
  charm: { width: 40, height: 40, marginVertical: 4 },
  faded: { opacity: 0.3 },
  claimRow: { width: '60%', flexDirection: 'row' },
  claimLabel: { fontFamily: 'retro', fontSize: 18, color: 'white' },
  claimBusy: { opacity: 0.1 },
  burst: { position: 'absolute', top: 0, left: 0, width, height, alignItems: 'center', justifyContent: 'center' },
  burstPicture: { position: 'absolute', width: 0.4 * width, height: 0.4 * width },
  fill: { width: '100%', height: '100%' },
  gems: { position: 'absolute', top: 18, left: 0, width, height: width },
});
